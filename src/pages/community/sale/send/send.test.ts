/*
 * Drives the consignment form through its inputs and submit button, then checks the recorded
 * requests, the toast and the top route. Every test goes through `open`, which installs the reply
 * for the listing request, signs in, fakes the clock and puts the form above the cabinet page.
 * `sent` and `refusing` are renewed before each test, and the real clock is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { flush, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../../test/kit'

const CABINET = 'pages/my/my_box/index'
const SEND = 'pages/community/sale/send/send'
const MY_SALE = 'pages/my/my_sale/my_sale'

let sent: Sent[]
/**
 * Read by the handler at each request, so a test can change the answer between two submits without
 * installing another handler.
 */
let refusing = false

async function open(): Promise<void> {
  server.use(
    http.post(api('consignment/add_cons'), () => (refusing ? refuse('请输入正确的价格') : ok(null, '寄售成功'))),
  )
  signIn(1)
  await mountHost()
  stubRoutes(CABINET, MY_SALE)
  vi.useFakeTimers()
  await navigateTo('/' + CABINET)
  await flush()
  await navigateTo(`/${SEND}?product_id=4&title=${encodeURIComponent('星野 · 极光')}&image=/p4.jpg`)
  await flush()
}

async function fill(price: string, describe: string): Promise<void> {
  // Relies on document order, price first and description second. Setting `value` from code fires
  // no event, so one is dispatched for the form to notice.
  const [priceInput, describeInput] = [...page().querySelectorAll<HTMLInputElement>('.sale-send__input')]
  priceInput.value = price
  priceInput.dispatchEvent(new Event('input'))
  describeInput.value = describe
  describeInput.dispatchEvent(new Event('input'))
  await flush()
}

const submit = () => tap(page().querySelector('.sale-send__submit'))
const listings = () => to(sent, 'consignment/add_cons')

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  refusing = false
})
afterEach(() => vi.useRealTimers())

describe('listing form', () => {
  it('shows the item and lists it; 1500 ms later "我的寄售"', async () => {
    await open()
    expect(page().querySelector('.sale-send__value')?.textContent).toBe('星野 · 极光')
    await fill('12.5', '全新未拆')
    await submit()
    // The query's product_id=4 is sent as `oproids`, while `product_id` and `num` go out as empty
    // strings. The price stays the typed text.
    expect(listings()[0].body).toEqual({ product_id: '', price: '12.5', num: '', describe: '全新未拆', oproids: '4' })
    expect(toastText()).toBe('寄售成功')
    // A second tap after the success, before the 1500 ms are over, must not list the item twice.
    await submit()
    expect(listings()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(topRoute()).toBe(MY_SALE)
  })

  // Zero and up to two decimals pass. "1.234" has a decimal too many, "1.2.3" a second point and
  // "-1" a sign, so none of these reaches the server.
  it.each([
    ['0', true],
    ['12', true],
    ['12.50', true],
    ['', false],
    ['abc', false],
    ['1.234', false],
    ['1.2.3', false],
    ['-1', false],
  ])('the price "%s" passes: %s', async (price, passes) => {
    await open()
    await fill(price, '好')
    await submit()
    expect(listings()).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(toastText()).toBe('请输入价格')
  })

  it('a description of blanks only says "请输入描述"', async () => {
    await open()
    await fill('10', '   ')
    await submit()
    expect(toastText()).toBe('请输入描述')
    expect(listings()).toHaveLength(0)
  })

  it('a refused listing leaves the form usable, its overlay gone', async () => {
    refusing = true
    await open()
    await fill('10', '好')
    await submit()
    expect(toastText()).toBe('请输入正确的价格')
    refusing = false
    await vi.advanceTimersByTimeAsync(1500)
    await submit()
    // The refused request and the accepted one are both recorded, hence two.
    expect(listings()).toHaveLength(2)
    expect(toastText()).toBe('寄售成功')
  })
})
