/*
 * Runs one set of paging and navigation tests over the favourites and the browsing history, then
 * covers what differs between them. The two lists show the same kind of row but get different
 * reply shapes, so the helpers build the reply from the list's path. `open` signs in, mounts the
 * host and navigates under fake timers, which are undone after each test. The last tests check
 * where back arrows lead and that the centre detail route is empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { flush, mountHost, openPage, settle, signIn, stubRoutes, tap } from '../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../test/kit'

// The shop's favourite products and browsing history.

const FAVOURITES = 'pages/my/my_collect/my_collect'
const HISTORY = 'pages/my/history'
const PRODUCT = 'pages/shop/good_detail/good_detail'
const LISTS = [
  { route: FAVOURITES, path: 'user/coll', title: '我的收藏' },
  { route: HISTORY, path: 'user/phistory', title: '浏览历史' },
] as const

let sent: Sent[]

async function open(route: string, member = 1): Promise<void> {
  // The sign-in comes before the page is opened, so its first requests are already made as that
  // member.
  signIn(member)
  await mountHost()
  stubRoutes(PRODUCT)
  vi.useFakeTimers()
  await navigateTo('/' + route)
  await flush()
}

const product = (n: number, pre_sale_flag = 1) => ({
  main_image_url: `/static-host/mp/shop_${n}.png`,
  name: `商品${n}`,
  price: '9.90',
  market_price: '19.90',
  pre_sale_flag,
})
/**
 * A favourite nests the product under `pro_info`, while a history row holds the same fields beside
 * `product_id`.
 */
const favourite = (n: number, flag?: number) => ({ product_id: n, pro_info: product(n, flag) })
const seen = (n: number, flag?: number) => {
  // Takes the market price out, as history rows come without one; the price test below relies on
  // this.
  const { market_price: _m, ...rest } = product(n, flag)
  return { product_id: n, ...rest }
}

/** Serves `total` rows ten a page, in the reply shape of the list's path. */
function serve(path: string, total: number): void {
  server.use(
    http.get(api(path), ({ request }) => {
      // With 10 rows in total, page 2 starts from 10 and has 0 left, so the reply is empty but
      // still successful.
      const from = (Number(query(request).page) - 1) * 10
      const n = Math.max(0, Math.min(10, total - from))
      const rows = Array.from({ length: n }, (_, i) => from + i + 1)
      // Favourites come as a bare array, history inside `list`. The arrow functions matter:
      // `rows.map(favourite)` would pass the row's index as `flag`.
      return ok(path === 'user/coll' ? rows.map((r) => favourite(r)) : { list: rows.map((r) => seen(r)) })
    }),
  )
}

const rows = () => [...page().querySelectorAll<HTMLElement>('.product-rows__row')]
const pages = (path: string) => to(sent, path).map((s) => s.query.page)

beforeEach(() => {
  // Set up afresh for each test, so page numbers from one test never count in the next.
  quietConsole()
  sent = recordRequests()
})
afterEach(() => {
  // `open` leaves fake timers on, which would otherwise carry over into the following tests.
  vi.useRealTimers()
})

describe.each(LISTS)('$title', ({ route, path, title }) => {
  it('is empty for a member without rows, with its title and no footer', async () => {
    serve(path, 0)
    await open(route, 2)
    expect(rows()).toHaveLength(0)
    expect(page().querySelector('.title-bar__title')?.textContent).toBe(title)
    expect(page().textContent).not.toContain('没有更多了')
  })

  it('exactly 10 rows ask page 2 at the next bottom reach, get nothing and ask no more', async () => {
    serve(path, 10)
    await open(route)
    // The limit of 10 is what makes ten rows a full page, after which another page has to be
    // asked.
    expect(to(sent, path)[0].query).toEqual({ page: '1', limit: '10' })
    await reachBottom()
    await reachBottom()
    expect(pages(path)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
  })

  // A refusal must not advance the page number, or 商品2 would be skipped. The pages asked are 1, 2
  // (refused), 2 again and 3. One row per page is enough to go on, and the empty page 3 adds no
  // row.
  it('asks a refused page again at the next bottom reach', async () => {
    let refusing = true
    server.use(
      http.get(api(path), ({ request }) => {
        const p = query(request).page
        if (p === '2' && refusing) return refuse('系统繁忙')
        return ok(
          path === 'user/coll'
            ? p === '3'
              ? []
              : [favourite(Number(p))]
            : { list: p === '3' ? [] : [seen(Number(p))] },
        )
      }),
    )
    await open(route)
    await reachBottom()
    refusing = false
    await reachBottom()
    await reachBottom()
    expect(pages(path)).toEqual(['1', '2', '2', '3'])
    expect(rows().map((r) => r.querySelector('.product-rows__name')?.textContent)).toEqual(['商品1', '商品2'])
  })

  it('a row opens the product with its pre_sale_flag', async () => {
    // Page 1 holds a single product flagged 2 rather than the default 1, so the flag must come
    // from the row. Other pages are empty in the shape of their list.
    server.use(
      http.get(api(path), ({ request }) =>
        ok(
          query(request).page !== '1'
            ? path === 'user/coll'
              ? []
              : { list: [] }
            : path === 'user/coll'
              ? [favourite(204, 2)]
              : { list: [seen(204, 2)] },
        ),
      ),
    )
    await open(route)
    await tap(rows()[0])
    // Route options are strings, hence '204' and '2' although the row holds numbers.
    expect(currentPage()).toMatchObject({ route: PRODUCT, options: { id: '204', pre_sale_flag: '2' } })
  })
})

it('favourite rows show the market price as a former price, history rows none', async () => {
  serve('user/coll', 1)
  await open(FAVOURITES)
  expect(rows()[0].querySelector('.product-rows__prices')?.textContent?.replace(/\s+/g, '')).toBe('￥9.90￥19.90')
  expect(rows()[0].querySelector('s')?.textContent).toBe('￥19.90')
  serve('user/phistory', 1)
  // Opens the history on top of the favourites; `rows()` then has to read the new page, as its
  // price has no second amount.
  await navigateTo('/' + HISTORY)
  await flush()
  expect(rows()[0].querySelector('.product-rows__prices')?.textContent?.replace(/\s+/g, '')).toBe('￥9.90')
})

it('history shows the seeded member ten products', async () => {
  await open(HISTORY)
  expect(rows()).toHaveLength(10)
})

describe.each([FAVOURITES, HISTORY, 'pages/my/card/card'])('the back arrow of %s', (route) => {
  it('reaches the Mine tab whatever page opened it', async () => {
    signIn(1)
    // Another page lies beneath, so a plain step back would end there. Reaching the Mine tab shows
    // that the arrow ignores the stack.
    await openPage('pages/my/sign/sign')
    await openPage(route)
    await tap('.title-bar .van-nav-bar__left')
    await settle()
    expect(currentPage()?.route).toBe('pages/my/index')
  })
})

it('the centre detail route is an empty page below the platform bar, which leads back', async () => {
  await openPage('pages/index/center/detail')
  // If the element were missing, the optional chain would give undefined and the check would fail,
  // so '' proves that it exists and is empty.
  expect(page().querySelector('.center-detail')?.textContent).toBe('')
  expect(page().querySelector('.center-detail')?.children).toHaveLength(0)
  expect(page().querySelector('.title-bar')).toBeNull()
})
