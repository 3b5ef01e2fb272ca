/*
 * Runs the shop's home page against mocked replies and checks its request order, sticky tabs,
 * goods paging, popups, countdown, video layer and links. Most steps follow one pattern: set
 * handlers, open the page, act, let it settle, then read the DOM or `sent`. Replies that must
 * arrive late wait on a `gate`, which lets a test choose the order of arrival. Fake timers are
 * limited to the functions a test needs, and the cleanup after each test puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { topShareRecord } from '@/platform/host/share'
import { recordingMiniPrograms, setMiniPrograms } from '@/platform/miniProgram'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { flush, gate, openPage, settle, signIn, stubRoutes, tap, toastText } from '../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../test/kit'

const HOME = 'pages/index/index'

let sent: Sent[]
const tiles = () => [...page().querySelectorAll<HTMLElement>('.vessa-waterfall')]
const names = () => tiles().map((t) => t.querySelector('.vessa-waterfall__name')?.textContent?.trim())
const footer = () => page().querySelector('.goods-columns__footer')?.textContent?.trim()
const goodsAsked = () => to(sent, 'indexGoodInfoV2').map((s) => s.query)
/**
 * Sends the scroll event straight to the top page's context. Nothing in the DOM moves, so a test
 * can name an exact offset.
 */
const scroll = (scrollTop: number) => fire(topPage()!.ctx, 'pageScroll', { scrollTop })
const stuck = () => !!page().querySelector('.home__tabs--stuck')

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
// Runs after a failed test as well, so neither a fake clock nor the recording mini programs carry
// over into the next one.
afterEach(() => {
  setMiniPrograms(null)
  vi.useRealTimers()
})

describe('older shop home', () => {
  it('asks in its order and shows "新品" then "预售", "新品" first', async () => {
    signIn(1)
    await openPage(HOME)
    // Paths are decoded because the popup's banner position is Chinese text. `user/info` is left
    // out, so its place in the order is free; the rest must come in exactly this order.
    expect(sent.map((s) => decodeURIComponent(s.path)).filter((p) => p !== 'user/info')).toEqual([
      'banners/首页弹框/all',
      'guest/add',
      'user/nugift',
      'goodAllBrand',
      'activity/skp_index',
      'banner/index',
      'activity/act_index',
      'indexGoodInfoV2',
      'banner/video_index',
    ])
    expect(goodsAsked()[0]).toEqual({ p_b_d_type: '', new_flag: '1', page: '1', limit: '10' })
    expect([...page().querySelectorAll('.home__tab')].map((t) => t.textContent)).toEqual(['新品', '预售'])
    expect(topShareRecord('chat')).toMatchObject({ title: 'Kelvari', path: '/pages/index/index' })
  })

  it.each([
    ['with banners and flash-sale items', true, 396],
    ['without either', false, 0],
  ])('sticks its tabs %s from %i px', async (_, filled, at) => {
    if (!filled)
      server.use(
        http.get(api('banner/index'), () => ok([])),
        http.get(api('activity/skp_index'), () => ok(null)),
      )
    await openPage(HOME)
    expect(page().querySelector('.home')?.getAttribute('data-stick-at')).toBe(String(at))
    // Holds for a stick position of 0 too: the tabs stay loose until a scroll event arrives, even
    // one of 0 px.
    expect(stuck()).toBe(false)
    // With 396 this tries 395, the last offset that must not stick. At 0 there is no offset below
    // to try.
    if (at) {
      scroll(at - 1)
      await settle()
      expect(stuck()).toBe(false)
    }
    scroll(at)
    await settle()
    expect(stuck()).toBe(true)
  })

  it('7 rows: "没有更多了"; the bottom asks again and an empty reply changes nothing', async () => {
    const rows = Array.from({ length: 7 }, (_, k) => ({ id: k + 1, name: `新${k}`, price: 1 }))
    server.use(http.get(api('indexGoodInfoV2'), ({ request }) => ok({ list: query(request).page === '1' ? rows : [] })))
    await openPage(HOME)
    expect(tiles()).toHaveLength(7)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The end text after a short page does not stop the next request: page 2 is still asked, and
    // its empty list leaves the 7 tiles alone.
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2'])
    expect(tiles()).toHaveLength(7)
    expect(footer()).toBe('没有更多了')
  })

  it('"新品" → "预售" drops the late "新品" reply', async () => {
    const held = gate()
    server.use(
      http.get(api('indexGoodInfoV2'), async ({ request }) => {
        // The flag in the query tells the two tabs apart, so the first tab's reply is held while
        // the second tab's comes at once.
        const pre = query(request).pre_sale_flag === '2'
        if (!pre) await held.promise
        return ok({ list: [{ id: pre ? 2 : 1, name: pre ? '预售款' : '新品款', price: 1 }] })
      }),
    )
    // Not awaited, as the goods reply that belongs to the opening is still held.
    void openPage(HOME)
    await settle()
    await tap([...page().querySelectorAll('.home__tab')][1])
    held.open()
    await settle()
    // The held reply arrives last. If it were taken, the first tab's row would stand under the
    // second tab.
    expect(names()).toEqual(['预售款'])
  })

  it.each([
    ['gifts first, then the activity picture', 'gift'],
    ['the activity picture first, then gifts', 'popup'],
  ])('%s: the activity picture shows first, the gifts once it is closed', async (_, first) => {
    const held = gate()
    // Picks the request to hold back, so the other popup's data arrives first. Both orders must
    // end in the same display.
    const later = first === 'gift' ? 'banners/:position/all' : 'user/nugift'
    server.use(
      http.get(api(later), async () => {
        await held.promise
        // Returning undefined lets msw go on to the next matching handler, so the usual data is
        // sent, only later.
        return undefined
      }),
    )
    signIn(1)
    void openPage(HOME)
    await settle()
    held.open()
    await settle()
    expect(page().querySelector('.home__activity')).not.toBeNull()
    expect(page().querySelector('.home__gift')).toBeNull()
    await tap(page().querySelector('.home__activity'))
    expect(page().querySelector('.home__activity')).toBeNull()
    expect(page().querySelector('.home__gift .home__claim')?.textContent).toBe('领取')
    await tap(page().querySelector('.home__close'))
    expect(page().querySelector('.home__gift')).toBeNull()
    expect(page().querySelector('.home__mask')).toBeNull()
  })

  it('"领取" claims once, says "领取成功" and closes the gifts 1000 ms later', async () => {
    signIn(2)
    // Without an activity picture nothing covers the gifts, so they show as soon as the page is
    // open.
    server.use(http.get(api('banners/:position/all'), () => ok([])))
    await openPage(HOME)
    expect(page().querySelector('.home__activity')).toBeNull()
    expect([...page().querySelectorAll('.home__gift-row')].map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '新人无门槛券(5元)1',
      '包邮卡2',
    ])
    const held = gate()
    server.use(
      http.get(api('user/nugift_get'), async () => {
        await held.promise
        return undefined
      }),
    )
    // Faked only once the page is open, so opening runs on real timers. From here the popup's
    // delayed close waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = page().querySelector<HTMLElement>('.home__claim')!
    button.click()
    // Both clicks come before the held reply, so the second falls while the claim is under way and
    // must not send another.
    button.click()
    held.open()
    await flush()
    expect(to(sent, 'user/nugift_get')).toHaveLength(1)
    expect(toastText()).toBe('领取成功')
    // The clock has not moved yet, so the popup must still be there, with its button closed to a
    // third click.
    expect(page().querySelector('.home__gift')).not.toBeNull()
    // claimed: the button stays closed until the popup goes
    expect(button.textContent?.trim()).toBe('已领取')
    button.click()
    await flush()
    expect(to(sent, 'user/nugift_get')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(page().querySelector('.home__gift')).toBeNull()
  })

  it('the activity picture asks for the outside mini program and closes, uncovering the gifts', async () => {
    // The recorder is told to fail, which shows that the picture closes even when the other
    // program doesn't open.
    const programs = recordingMiniPrograms({ fails: true })
    setMiniPrograms(programs)
    signIn(1)
    await openPage(HOME)
    expect(page().querySelector('.home__gift')).toBeNull()
    await tap(page().querySelector('.home__activity-img'))
    expect(programs.opened).toEqual([{ appId: '', path: 'pages/home/dashboard/index' }])
    expect(page().querySelector('.home__activity')).toBeNull()
    expect(page().querySelector('.home__gift')).not.toBeNull()
  })

  it('a blind-box tile opens its `blind_id`; a flash item its product and variant', async () => {
    server.use(
      http.get(api('indexGoodInfoV2'), () =>
        ok({ list: [{ id: 9, blind_id: 31, p_b_d_type: 2, name: '盒', price: 1 }] }),
      ),
    )
    stubRoutes('pages/box/box-detail', 'pages/shop/good_detail/good_detail')
    await openPage(HOME)
    await tap(tiles()[0])
    await settle()
    expect(currentPage()).toMatchObject({ route: 'pages/box/box-detail', options: { id: '31' } })
    await openPage(HOME)
    await tap(page().querySelector('.home__flash-item'))
    await settle()
    expect(currentPage()).toMatchObject({
      route: 'pages/shop/good_detail/good_detail',
      options: { id: '201', sku_id: '2012' },
    })
  })

  it('the countdown at zero asks the flash sale again; a `last` of 0 starts nothing', async () => {
    // `setTimeout` stays real, so only the countdown and the clock it may read are under the
    // test's control.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    server.use(
      http.get(api('activity/skp_index'), () =>
        ok({ status: '10:00场', last: 3, sktpp: [{ id: 1, product_id: 201, seckill_price: '1', product_info: {} }] }),
      ),
    )
    await openPage(HOME)
    expect(to(sent, 'activity/skp_index')).toHaveLength(1)
    // A `last` of 3 reaches zero after 3 s, and the renewed countdown would need until about 6 s.
    // Stopping at 3.5 s therefore shows one new request, not two.
    await vi.advanceTimersByTimeAsync(3500)
    await settle()
    expect(to(sent, 'activity/skp_index')).toHaveLength(2)
    server.use(
      http.get(api('activity/skp_index'), () =>
        ok({ status: '', last: 0, sktpp: [{ id: 1, product_id: 201, seckill_price: '1', product_info: {} }] }),
      ),
    )
    // The clock is now at 7 s: the second countdown has run out and its request has got the `last`
    // of 0.
    await vi.advanceTimersByTimeAsync(3500)
    await settle()
    const asked = to(sent, 'activity/skp_index').length
    expect(page().querySelector('.home__flash-status')?.textContent).toBe('敬请期待')
    // Longer than the earlier 3 s countdown, so one started by mistake would have asked again by
    // now.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(to(sent, 'activity/skp_index')).toHaveLength(asked)
  })

  it('a video plays in the layer from its play button; the item itself opens its link', async () => {
    stubRoutes('pages/shop/index')
    await openPage(HOME)
    const item = page().querySelectorAll<HTMLElement>('.home__video')[0]
    await tap(item.querySelector('.home__play'))
    expect(page().querySelector('.video-layer video')?.getAttribute('src')).toBe('/static-host/video/home_1.webm')
    // The play button sits inside the item, which has a link of its own. A tap on the button must
    // not reach that link, or the route would have changed.
    expect(currentPage()?.route).toBe(HOME)
    await tap(page().querySelector('.video-layer__close--bottom'))
    expect(page().querySelector('.video-layer')).toBeNull()
    await tap(item)
    await settle()
    expect(currentPage()?.route).toBe('pages/shop/index')
  })

  // With banners the head turns solid at exactly 150 px, so 149 is the last offset without it.
  // Without banners even 400 px leaves it as it was.
  it.each([
    [true, 149, false],
    [true, 150, true],
    [false, 400, false],
  ])('with banners %s, a scroll of %i px gives the head its solid style: %s', async (withBanners, at, solid) => {
    if (!withBanners) server.use(http.get(api('banner/index'), () => ok([])))
    await openPage(HOME)
    scroll(at)
    await settle()
    expect(page().querySelector('.home__head')?.classList.contains('home__head--solid')).toBe(solid)
  })
})
