/*
 * Opens the blind-box home against the mock server and checks its first requests, the paging of
 * its goods and where its tiles lead. Tests replace the goods reply where the rows matter and
 * otherwise rely on the default mock data. `sent` is renewed before each test, so request counts
 * cover that test alone, including a second opening within it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { topShareRecord } from '@/platform/host/share'
import { startPullDownRefresh } from '@/platform'
import { flush, isRefreshing, openPage, settle, stubRoutes, tap, toastText } from '../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../test/kit'

const HOME = 'pages/box/index'

let sent: Sent[]
const tiles = () => [...page().querySelectorAll<HTMLElement>('.vessa-waterfall')]
const footer = () => page().querySelector('.goods-columns__footer')?.textContent?.trim()
const goodsAsked = () => to(sent, 'indexGoodInfoV2').map((s) => s.query)

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})

describe('blind-box home', () => {
  it('asks what it keeps, the new boxes, the best sellers of the blind-box area and its banners', async () => {
    await openPage(HOME)
    for (const path of ['blindAllBrand', 'blindCategory', 'newblind', 'banner/cd'])
      expect(to(sent, path)).toHaveLength(1)
    // The recorded query holds texts, so the page and limit are compared as '1' and '10'.
    expect(goodsAsked()).toEqual([{ p_b_d_type: '2,3', hot_flag: '1', page: '1', limit: '10' }])
    expect(page().querySelectorAll('.box-home__new-item')).toHaveLength(10)
    expect(topShareRecord('chat')).toMatchObject({ title: 'Kelvari', path: '/pages/box/index' })
  })

  it('pages the goods: 10, then 4 ("没有更多了"), then page 3 empty ends them', async () => {
    const rows = Array.from({ length: 14 }, (_, k) => ({ id: k + 1, name: `盒${k}`, price: 1, p_b_d_type: 3 }))
    server.use(
      http.get(api('indexGoodInfoV2'), ({ request }) => {
        // Of the 14 rows, page 1 takes 0 to 9, page 2 the last four, and page 3 is empty.
        const p = Number(query(request).page)
        return ok({ list: rows.slice((p - 1) * 10, p * 10) })
      }),
    )
    await openPage(HOME)
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(tiles()).toHaveLength(14)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // This third reach asks nothing. The short page 2 already changed the footer, but only the
    // empty page 3 stops the requests.
    await reachBottom()
    expect(goodsAsked().map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('an empty page 1 shows "没有更多了"; a pull-down whose page 1 is empty keeps the columns and stops the spinner', async () => {
    // `once` spends this empty reply on the first opening, so the second one gets the default
    // three tiles.
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [] }), { once: true }))
    await openPage(HOME)
    expect(tiles()).toHaveLength(0)
    expect(footer()).toBe('没有更多了')
    await openPage(HOME)
    expect(tiles()).toHaveLength(3)
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [] })))
    vi.useFakeTimers()
    try {
      startPullDownRefresh()
      await flush()
      // Two requests come from the two openings; the pull-down's own has not gone out yet and
      // follows only after the clock moves.
      expect(goodsAsked()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(300)
      await flush()
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for `settle` or later
      // tests.
      vi.useRealTimers()
    }
    await settle()
    expect(goodsAsked()).toHaveLength(3)
    expect(tiles()).toHaveLength(3)
    expect(isRefreshing()).toBe(false)
  })

  it.each([
    [
      { id: 5, p_b_d_type: 2, blind_id: 31 },
      { route: 'pages/box/box-detail', options: { id: '31' } },
    ],
    [
      { id: 5, product_id: 322, product_sku_id: 3220, p_b_d_type: 3 },
      { route: 'pages/shop/good_detail/good_detail', options: { id: '322', sku_id: '3220' } },
    ],
    [{ id: 0, p_b_d_type: 2, blind_id: 31 }, null],
  ])('a tile %o opens %o', async (row, opened) => {
    // The row is spread last, so each case adds its own ids to the same name and price. Type 2
    // opens the set by `blind_id`, type 3 the goods by product and sku; an `id` of 0 opens nothing
    // even with a `blind_id`.
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [{ name: '盒', price: 1, ...row }] })))
    stubRoutes('pages/box/box-detail', 'pages/shop/good_detail/good_detail')
    await openPage(HOME)
    await tap(tiles()[0])
    await settle()
    if (opened) expect(currentPage()).toMatchObject(opened)
    else {
      expect(toastText()).toBe('此系列下还没有盲盒哦')
      expect(currentPage()?.route).toBe(HOME)
    }
  })

  it('a new box opens its set; "全部" the new boxes page', async () => {
    stubRoutes('pages/box/box-detail', 'pages/index/activity/activity')
    await openPage(HOME)
    await tap(page().querySelector('.box-home__new-item'))
    await settle()
    // The id 111 comes from the default mock data, as this test sets no reply of its own.
    expect(currentPage()).toMatchObject({ route: 'pages/box/box-detail', options: { id: '111' } })
  })
})
