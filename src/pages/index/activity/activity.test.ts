/*
 * Drives one page in its three modes: without `href`, with `href=index` for the activity zone and
 * with `href=new` for blind boxes. Handlers put on the mock server decide the replies, and the
 * checks read the DOM, the toast, the current route and the recorded requests. `sent` is replaced
 * before each test, so a count covers that test alone. `reachBottom` drives the paging, and the
 * column test supplies tile heights itself because placement depends on them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { openPage, settle, stubRoutes, tap, toastText } from '../../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../../test/kit'

const ACTIVITY = 'pages/index/activity/activity'

let sent: Sent[]
const title = () => page().querySelector('.title-bar__title')?.textContent
const footer = () => page().querySelector('.activity__footer')?.textContent?.trim()
const tiles = (sel = '.activity__tile') => [...page().querySelectorAll<HTMLElement>(sel)]

/**
 * Ids follow from `k`, so a test can tell them apart: `row(3, 3)` has product 303 and variant
 * 3003. Odd `k` carries 4.5 stars and even `k` null, which gives both star cases from neighbouring
 * rows.
 */
const row = (k: number, type: number) => ({
  id: k,
  type,
  product_id: 300 + k,
  product_sku_id: 3000 + k,
  product_info: { image_url: '/p.png', name: `品${k}`, price: '9.90', stars: k % 2 ? 4.5 : null, orders: 3 },
})

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
// Takes the given heights away again, so columns filled in a later test don't depend on them.
afterEach(() => setMeasureBackend(null))

describe('activity zone and new blind boxes', () => {
  it('without `href`: "新品推荐", no request, an empty page', async () => {
    await openPage(ACTIVITY)
    expect(title()).toBe('新品推荐')
    expect(sent.filter((s) => ['newblind', 'activity/act_more'].includes(s.path))).toHaveLength(0)
    expect(tiles('.vessa-waterfall')).toHaveLength(0)
  })

  it('the zone: 10, then 6 ("没有更多了"), then one more page whose empty reply ends it', async () => {
    const rows = Array.from({ length: 16 }, (_, k) => row(k + 1, 2))
    server.use(
      http.get(api('activity/act_more'), ({ request }) => {
        const p = Number(query(request).page)
        // With 16 rows, page 1 is rows 1 to 10, page 2 is rows 11 to 16 and page 3 is `slice(20,
        // 30)`, an empty list.
        return ok(rows.slice((p - 1) * 10, p * 10))
      }),
    )
    await openPage(`${ACTIVITY}?href=index`)
    expect(title()).toBe('活动专区')
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(tiles()).toHaveLength(16)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The bottom before this one got the empty third page, so this one must send nothing; a fourth
    // request would break the list below.
    await reachBottom()
    expect(to(sent, 'activity/act_more').map((s) => s.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '2', limit: '10' },
      { page: '3', limit: '10' },
    ])
  })

  it('badges by `type`, a star only with stars, and a tap opening the product with its variant', async () => {
    server.use(http.get(api('activity/act_more'), () => ok([row(1, 1), row(2, 2), row(3, 3), row(4, 4)])))
    stubRoutes('pages/shop/good_detail/good_detail')
    await openPage(`${ACTIVITY}?href=index`)
    const byName = (n: string) => tiles().find((t) => t.textContent?.includes(n))!
    expect(
      ['品1', '品2', '品3', '品4'].map((n) => byName(n).querySelector('.activity__badge')?.textContent ?? ''),
    ).toEqual(['', '满减', '满赠', '加购'])
    expect(byName('品1').querySelector('.activity__stars')).not.toBeNull()
    expect(byName('品2').querySelector('.activity__stars')).toBeNull()
    expect(byName('品2').textContent).toContain('3人已付款')
    await tap(byName('品3'))
    expect(currentPage()).toMatchObject({
      route: 'pages/shop/good_detail/good_detail',
      options: { id: '303', sku_id: '3003' },
    })
  })

  it('new blind boxes: tiles without tags; a row of id 0 says so and opens nothing; a refused page is asked again', async () => {
    stubRoutes('pages/box/box-detail')
    await openPage(`${ACTIVITY}?href=new`)
    expect(tiles('.vessa-waterfall')).toHaveLength(10)
    expect(page().querySelector('.vessa-waterfall__tag')).toBeNull()
    // Refuses one request, after which the usual handler answers again. The next bottom therefore
    // gets the page that was missed, and 10 tiles become 12.
    server.use(http.get(api('newblind'), () => refuse('系统繁忙'), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('系统繁忙')
    await reachBottom()
    expect(tiles('.vessa-waterfall')).toHaveLength(12)
    const empty = tiles('.vessa-waterfall').find((t) => t.textContent?.includes('敬请期待'))!
    await tap(empty)
    expect(toastText()).toBe('此系列下还没有盲盒哦')
    expect(currentPage()?.route).toBe(ACTIVITY)
    await tap(tiles('.vessa-waterfall')[0])
    await settle()
    expect(currentPage()?.route).toBe('pages/box/box-detail')
  })

  it("each column adds its own tiles' heights, so a tall right column sends the next rows left", async () => {
    const rows = Array.from({ length: 4 }, (_, k) => row(k + 1, 2))
    server.use(
      http.get(api('activity/act_more'), ({ request }) => {
        const p = Number(query(request).page)
        return ok(rows.slice((p - 1) * 2, p * 2))
      }),
    )
    // A tile measures 900 on the right and 100 on the left. After the first two rows the columns
    // stand at 900 and 100, so row 3 goes left, and row 4 too because the left is still the
    // shorter.
    setMeasureBackend(givenHeights((el) => (el.closest('.waterfall-columns__column--right') ? 900 : 100)))
    await openPage(`${ACTIVITY}?href=index`)
    const column = (side: string) => page().querySelectorAll(`.waterfall-columns__column--${side} .activity__tile`)
    expect([column('left').length, column('right').length]).toEqual([1, 1])
    for (const img of page().querySelectorAll('.activity__tile img')) img.dispatchEvent(new Event('load'))
    await settle()
    await reachBottom()
    expect([column('left').length, column('right').length]).toEqual([3, 1])
  })
})
