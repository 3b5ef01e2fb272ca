/*
 * Mounts the shop home page against mocked HTTP replies and checks its layout, goods paging, tab
 * switching, navigation and refresh. Replies a test overrides go to the mock server before the
 * page opens, because opening already sends requests. Gestures such as `reachBottom` and `tap`
 * then drive the page, and assertions read either the rendered DOM or the addresses collected by a
 * spy on `platform.request`. That spy is set up before each test, so request counts include the
 * ones made while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as platform from '@/platform'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import { vessaWaterfall as VessaWaterfall } from '@/components/vessa-waterfall'
import { topShareRecord } from '@/platform/host/share'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import {
  gate,
  isRefreshing,
  openPage,
  pullDown,
  reachBottom,
  settle,
  signIn,
  stubRoutes,
  tap,
  top,
} from '../../../test/host'

let urls: () => string[]
/**
 * Evaluated on each call, so the count grows as the page sends more goods requests.
 */
const goodsUrls = () => urls().filter((u) => u.includes('indexGoodInfoV2'))
const footer = () => top().find('.shop__footer').text()
const tiles = () => top().findAll('.vessa-waterfall')
const tabTap = (label: string) =>
  tap(
    top()
      .findAll('.shop__tab')
      .find((w) => w.text() === label)!,
  )

beforeEach(() => {
  signIn(1)
  const spy = vi.spyOn(platform, 'request')
  // Addresses are decoded so that assertions can compare plain query text.
  urls = () => spy.mock.calls.map(([o]) => decodeURIComponent(o.url))
})

describe('shop home', () => {
  // Both blocks change together: empty they give 115, filled 445, so the 330 between them belongs
  // to the banner and activity rows jointly. The values are strings because DOM attributes are.
  it.each([
    [[], [], '115'],
    [
      [{ image: '/b.png', link: '/pages/shop/index' }],
      [{ id: 1, type: 1, product_id: 1, product_sku_id: 1, product_info: { image_url: '', name: 'x', price: '1' } }],
      '445',
    ],
  ])('sticks its tabs by what stands above them', async (bannerRows, activityRows, at) => {
    server.use(
      http.get(api('banner/cz'), () => ok(bannerRows)),
      http.get(api('activity/act_index'), () => ok(activityRows)),
    )
    await openPage('pages/shop/index')
    expect(top().find('.shop').attributes('data-stick-at')).toBe(at)
  })

  it.each([
    [4, false],
    [5, true],
  ])('shows the scroll indicator for %i brands: %s', async (n, shown) => {
    const band = Array.from({ length: n }, (_, k) => ({ id: k + 1, name: `牌${k}`, logo_url: '' }))
    server.use(http.get(api('goodAllBrand'), () => ok({ recommend_band: band, brand: [] })))
    await openPage('pages/shop/index')
    expect(top().find('.shop__indicator').exists()).toBe(shown)
    // One `.shop__brand` element exists beyond the brands in the reply: 4 brands give 5 elements,
    // 5 give 6.
    expect(top().findAll('.shop__brand')).toHaveLength(n + 1)
  })

  it('pages the recommended goods: 10, then 3, then an empty page ends them', async () => {
    await openPage('pages/shop/index')
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(tiles()).toHaveLength(13)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The footer changes with the short page of 3, but one more request still goes out. Opening
    // plus two bottom reaches make 3; the further reach below must leave that count unchanged.
    expect(goodsUrls()).toHaveLength(3)
    await reachBottom()
    expect(goodsUrls()).toHaveLength(3)
    expect(goodsUrls()[2]).toContain('p_b_d_type=1&page=3&limit=10&recommend_flag=1')
  })

  it('appends a page without touching the tiles above it, placed by the heights they reported', async () => {
    // every tile on the left reports 600 px a picture, on the right 100
    setMeasureBackend(givenHeights((el) => (el.closest('.waterfall-columns__column--left') ? 600 : 100)))
    const host = await openPage('pages/shop/index')
    // The load events are fired by hand so the tiles have reported their heights before the next
    // page is placed.
    for (const img of top().findAll('.waterfall-columns img')) img.element.dispatchEvent(new Event('load'))
    await settle()
    // Looks the tiles up afresh on each call, so the same helper serves before and after the
    // second page.
    const column = (side: string) =>
      host.findAllComponents(VessaWaterfall).filter((w) => w.element.closest(`.waterfall-columns__column--${side}`))
    const firstPage = host.findAllComponents(VessaWaterfall)
    // Vue gives a component instance a new vnode whenever its parent patches it, even if the DOM
    // stays the same. Keeping the vnodes therefore catches needless updates that a DOM comparison
    // would miss.
    const vnodes = firstPage.map((w) => w.vm.$.vnode)
    const [left, right] = [
      column('left').map((w) => w.props('params').id),
      column('right').map((w) => w.props('params').id),
    ]
    expect([left.length, right.length]).toEqual([5, 5])

    await reachBottom()
    expect(tiles()).toHaveLength(13)
    // the left column is far taller: the three new tiles all go right, below the first five
    expect(column('left').map((w) => w.props('params').id)).toEqual(left)
    expect(
      column('right')
        .map((w) => w.props('params').id)
        .slice(0, 5),
    ).toEqual(right)
    // By pictures alone the left column stands at 5 × 600 = 3000 and the right at 5 × 100 = 500.
    // Three more on the right reach only 800, so it stays the shorter one throughout and ends with
    // 5 + 3 = 8 tiles.
    expect(column('right')).toHaveLength(8)
    // the first page's tiles keep the very vnodes they were drawn with
    expect(firstPage.every((w, i) => w.vm.$.vnode === vnodes[i])).toBe(true)
  })

  it('shares the shop home without a query', async () => {
    await openPage('pages/shop/index')
    expect(topShareRecord('chat')).toMatchObject({ title: 'Kelvari', path: '/pages/shop/index' })
  })

  it('badges the activity zone by kind', async () => {
    await openPage('pages/shop/index')
    const items = top().findAll('.shop__zone-item')
    // Items without a badge map to an empty string instead of being dropped, so each badge is
    // checked at its position.
    expect(items.map((w) => (w.find('.shop__badge').exists() ? w.find('.shop__badge').text() : ''))).toEqual([
      '',
      '满减',
      '满赠',
      '加购',
    ])
  })

  it('opens a product without a SKU with an empty sku_id', async () => {
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [{ id: 7, name: '无规格', price: 1 }] })))
    await openPage('pages/shop/index')
    stubRoutes('pages/shop/good_detail/good_detail')
    await tap(tiles()[0])
    // Options are strings, hence '7' for the numeric id. `sku_id` has to be present and empty; a
    // missing key or the text "undefined" would fail the match.
    expect(platform.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/shop/good_detail/good_detail',
      options: { id: '7', sku_id: '' },
    })
  })

  it("drops a left tab's late reply and shows the chosen tab's rows", async () => {
    const held = gate()
    server.use(
      http.get(api('indexGoodInfoV2'), async ({ request }) => {
        const hot = new URL(request.url).searchParams.get('hot_flag') === '1'
        // Only requests without `hot_flag=1` wait at the gate, so the chosen tab can be answered
        // while the first tab's reply is still pending.
        if (!hot) await held.promise
        return ok({ list: [{ id: hot ? 2 : 1, name: hot ? '爆款' : '推荐', price: 1 }] })
      }),
    )
    // Not awaited, since the first goods reply is held until the gate opens further down.
    void openPage('pages/shop/index')
    await settle()
    await tabTap('排行榜')
    // Opened only after the tab switch, which makes the first tab's reply the late one. If the
    // page still applied it, '推荐' would show up among the names.
    held.open()
    await settle()
    expect(tiles().map((t) => t.find('.vessa-waterfall__name').text())).toEqual(['爆款'])
  })

  it('asks a refused page again at the next bottom reach, and the pull-down spinner stops', async () => {
    let calls = 0
    server.use(
      http.get(api('indexGoodInfoV2'), () =>
        ++calls === 1 ? refuse('系统繁忙') : ok({ list: [{ id: 3, name: '再来', price: 1 }] }),
      ),
    )
    await openPage('pages/shop/index')
    expect(tiles()).toHaveLength(0)
    await reachBottom()
    expect(tiles()).toHaveLength(1)
    // The newest handler takes precedence in msw, so the refresh gets an empty list.
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [] })))
    await pullDown()
    // Three goods requests: the refused one, its repeat at the bottom reach, and the refresh.
    await vi.waitFor(() => expect(goodsUrls()).toHaveLength(3))
    await settle()
    expect(isRefreshing()).toBe(false)
    expect(footer()).toBe('没有更多了')
    // The row loaded earlier must go as well: an empty refresh replaces the list rather than
    // adding to it.
    expect(tiles()).toHaveLength(0)
  })
})
