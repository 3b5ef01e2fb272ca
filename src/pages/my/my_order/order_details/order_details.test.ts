/*
 * Drives the sample order pages through the mounted host: each is opened on top of another page,
 * its buttons are tapped, and the status text, note and current route are read back from the DOM.
 * Requests are recorded so that the pages can be shown to work without order data from the server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { flush, mountHost, tap } from '../../../../../test/host'
import { currentPage, page, recordRequests } from '../../../../../test/kit'

const SAMPLE = 'pages/my/my_order/order_details/order_details'
const pop = () => document.querySelector<HTMLElement>('.sample-pop')
const button = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)

const TWO = 'pages/my/my_order/order_details/order_detailstwo'

/**
 * The page under test goes on top of `below`, so the back arrow has a known page to return to.
 * Fake timers are on before the first navigation.
 */
async function open(route: string, below = TWO): Promise<void> {
  await mountHost()
  vi.useFakeTimers()
  await navigateTo(`/${below}`)
  await navigateTo(`/${route}`)
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('sample order pages', () => {
  it.each([
    ['确认', () => pop()?.querySelector('.sample-pop__ok')],
    ['the close picture', () => pop()?.querySelector('.sample-pop__close')],
  ])('"查看物流" opens the note; %s closes it', async (_name, control) => {
    await open(SAMPLE)
    expect(pop()).toBeNull()
    await tap(button('查看物流'))
    expect(pop()?.textContent).toContain('您还没有付款暂时没有物流信息奥')
    await tap(control())
    // The note is hidden rather than removed, so the check reads `display` once 400 ms of fake
    // time have passed.
    await vi.advanceTimersByTimeAsync(400)
    expect(pop()?.style.display).toBe('none')
  })

  it.each([
    [SAMPLE, '待付款', ['取消订单', '立即付款'], TWO],
    [TWO, '买家已付款', ['退货', '催发货'], SAMPLE],
    ['pages/my/my_order/order_details/order_detailsthree', '卖家已发货', ['查看物流', '确认收货'], TWO],
  ])('%s shows "%s", asks nothing, and its arrow goes back one page', async (route, status, buttons, below) => {
    const sent = recordRequests()
    await open(route, below)
    expect(page().querySelector('.sample-order__state')?.textContent?.trim()).toBe(status)
    for (const b of buttons) expect(button(b)).toBeDefined()
    await tap(button(buttons[1]))
    expect(currentPage()?.route).toBe(route)
    // `user/info` is left out of the comparison; a request to another path would fail the test.
    expect(sent.filter((s) => s.path !== 'user/info')).toEqual([])
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(currentPage()?.route).toBe(below)
  })
})
