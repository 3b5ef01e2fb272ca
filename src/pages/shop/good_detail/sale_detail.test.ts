/*
 * Opens the consigned-item page on a made-up reply and checks its facts, who is offered 立即购买, the
 * payment link and the follow button. open registers the reply and stores the member before it
 * mounts the host, so the page meets both on its first load. Handlers for following are also set
 * before open, and a gate holds one of them back to test repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getStorageSync, navigateTo, removeStorageSync, setStorageSync } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { mountHost, settle, signIn, stubRoutes, tap, toastText } from '../../../../test/host'
import { currentPage, gate, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const DETAIL = 'pages/shop/good_detail/sale_detail'
const PAY = 'pages/box/pay/pay'

let sent: Sent[]

/**
 * Overrides replace whole top-level keys, so a changed product_info must be given complete. The
 * seller is uid 2, hence signing in as 2 means looking at one's own item. Both payloads in
 * describe set window.__hit if they ever run.
 */
const consignment = (over: Record<string, unknown> = {}) => ({
  id: 3,
  status: 1,
  price: '81.50',
  num: 1,
  uid: 2,
  headimage: '/a2.png',
  nickname: '周默',
  boxid: '100002',
  user_concerned: 0,
  describe: '<p>全新</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>',
  product_info: {
    name: '星野 · 潮汐',
    image_url: '/p3.jpg',
    series_price: '69.00',
    brand_name: '青柚潮玩',
    series_name: '星野系列',
  },
  ...over,
})

async function open(over: Record<string, unknown> = {}, member: number | null = 1, noBoxId = false): Promise<void> {
  server.use(http.get(api('consignment/cons_detail'), () => ok(consignment(over))))
  if (member === null) removeStorageSync('user_info')
  else signIn(member)
  // signIn has just stored the member, so boxid is taken out here, before the page can read it.
  if (noBoxId) {
    const { boxid: _b, ...older } = getStorageSync('user_info') as Record<string, unknown>
    setStorageSync('user_info', older)
  }
  await mountHost()
  stubRoutes(PAY)
  await navigateTo(`/${DETAIL}?id=3`)
  await settle()
}

const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? ''
const buyButton = () => page().querySelector('.sale-detail-page__buy button')

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => {
  // The marker lives on window and would otherwise carry over into the next test.
  delete (window as { __hit?: number }).__hit
})

describe('consigned item', () => {
  it('shows the seller, the prices, the facts; the description is inert', async () => {
    await open()
    expect(text('.sale-detail-page__boxid')).toBe('Kelvari ID：100002')
    expect(text('.sale-detail-page__price')).toBe('￥81.50')
    expect(text('.sale-detail-page__original')).toBe('原价￥69.00')
    expect(text('.sale-detail-page__facts')).toContain('系列星野系列')
    expect(text('.sale-detail-page__describe')).toBe('全新')
    expect(page().querySelector('.sale-detail-page__describe script')).toBeNull()
    expect(page().querySelector('.sale-detail-page__describe [onerror]')).toBeNull()
    // The selectors above show that the markup is gone; this shows that neither payload ran before
    // it was removed.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it.each([
    ['signed out', null, {}, false],
    ['a member without a Kelvari ID', 1, {}, false],
    ['the seller', 2, {}, false],
    ['another member', 1, {}, true],
  ] as const)('"立即购买" for %s: %s', async (name, member, over, shown) => {
    // The case without an ID is recognised by its title, so renaming that row means changing this
    // comparison too; otherwise the ID stays and the button appears.
    await open(over, member, name === 'a member without a Kelvari ID')
    expect(!!buyButton()).toBe(shown)
  })

  it('"立即购买" opens the box payment for the consignment', async () => {
    await open()
    await tap(buyButton())
    expect(currentPage()).toEqual({
      route: PAY,
      options: { id: '3', type: 'js', price: '81.50', num: '1', name: '星野 · 潮汐', mainimgurl: '/p3.jpg' },
    })
  })

  it('"关注" turns into "已关注" without a toast; taps while it is out are ignored', async () => {
    const held = gate()
    server.use(
      http.post(api('user/concern'), async () => {
        await held.promise
        return ok(null)
      }),
    )
    await open()
    await tap(page().querySelector('.sale-detail-page__follow'))
    await tap(page().querySelector('.sale-detail-page__follow'))
    held.open()
    await settle()
    // The second tap came while the first request was held, so a single request shows that it was
    // dropped and not queued.
    expect(to(sent, 'user/concern')).toHaveLength(1)
    expect(to(sent, 'user/concern')[0].body).toEqual({ cuid: 2 })
    expect(text('.sale-detail-page__followed')).toBe('已关注')
    expect(toastText()).toBe('')
  })

  it('a refused follow leaves "关注"', async () => {
    server.use(http.post(api('user/concern'), () => refuse('操作失败')))
    await open()
    await tap(page().querySelector('.sale-detail-page__follow'))
    expect(toastText()).toBe('操作失败')
    // The button must still be there after the refusal, so that the member can try again.
    expect(text('.sale-detail-page__follow')).toBe('关注')
  })
})
