/*
 * Holds two route tables to what the pages really do. The first group opens pages in the test host
 * with `startFirstRequests` hooked to the router and counts requests, which shows whether a page
 * takes over the early reply or sends its own; some entries are also called directly for their
 * exact output. The second group compares `oneTapRoutes` with the route table and with the page
 * sources read as text, so a link added to a page but not to the table makes a case fail.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { getCurrentPages, onPageAsked } from '@/platform'
import { server } from '~mocks/node'
import { mountHost, openPage, page, signIn, stubRoutes } from '../test/host'
import { quietConsole, recordRequests, to } from '../test/kit'
import { firstRequests, oneTapRoutes, startFirstRequests } from './firstRequests'
import { routes } from './pages'

// The hook outlives a case; left in place, it would start early requests for pages opened later.
afterEach(() => onPageAsked(null))

describe('first requests started with the tap', () => {
  // each: the page asked for, who is signed in, its first request's path, the main text it draws
  const cases: [string, number | null, string, string][] = [
    ['pages/shop/good_detail/good_detail?id=201', null, 'product_v2/201', '[elementtiming="goods-name"]'],
    ['pages/shop/good_detail/good_detail?id=201&sku_id=2', 1, 'product_v2/201', '[elementtiming="goods-name"]'],
    ['pages/box/box-detail?id=101', 1, 'getBlindInfo/101', '[elementtiming="box-name"]'],
    ['pages/my/my_cart/my_cart', 1, 'cart_list', '[elementtiming="cart-row"]'],
    ['pages/my/my_order/index', 1, 'myorder', '[elementtiming="order-row"]'],
    ['pages/my/my_order/index?navIndex=2', 1, 'myorder', '.my-order'],
    [
      'pages/community/talk/talk_details/about_vote?id=1',
      2,
      'community/topic_detail/1',
      '[elementtiming="vote-title"]',
    ],
    ['pages/community/personal_page/index?uid=2&tab=1', 3, 'user/info', '[elementtiming="member-name"]'],
    ['pages/community/personal_page/index?uid=2', 2, 'user/info', '[elementtiming="member-name"]'],
    ['pages/community/personal_page/index?uid=4', null, 'user/info', '[elementtiming="member-name"]'],
  ]

  it.each(cases)('%s (member %s) sends %s once and draws its main text', async (url, member, path, main) => {
    quietConsole()
    if (member !== null) signIn(member)
    await mountHost()
    stubRoutes('pages/newest/index')
    onPageAsked(startFirstRequests)
    const sent = recordRequests()
    // how many pages were open when the request went out: none, so it did not wait for the page
    const openWhenSent: number[] = []
    // The whole end of the path is compared, so `myorder` matches `/api/myorder` but no longer
    // path that merely begins with it.
    const listener = ({ request }: { request: Request }) => {
      if (decodeURI(new URL(request.url).pathname).endsWith(`/api/${path}`)) openWhenSent.push(getCurrentPages().length)
    }
    // Listening begins before the page is opened, since the early request goes out while
    // `openPage` is still at work.
    server.events.on('request:start', listener)
    await openPage(url)
    server.events.removeListener('request:start', listener)
    // If the early request differed from the page's own, the page could not take it over and two
    // would be counted.
    expect(to(sent, path)).toHaveLength(1)
    // One entry means one request, and its value 0 means that no page was open yet.
    expect(openWhenSent).toEqual([0])
    expect(page().querySelector(main)).not.toBeNull()
  })

  it.each([
    ['a product of no whole number', 'pages/shop/good_detail/good_detail', { id: '1/../2' }],
    ['a box without id', 'pages/box/box-detail', {}],
    ['the cart with nobody signed in', 'pages/my/my_cart/my_cart', {}],
    ['the orders with nobody signed in', 'pages/my/my_order/index', {}],
    ['a post of no whole number', 'pages/community/talk/talk_details/about_vote', { id: '-3' }],
    ['a member of no whole number', 'pages/community/personal_page/index', { uid: 'x' }],
  ])('asks nothing early for %s', (_what, route, query) => {
    // The entry is called directly, so an empty list shows that nothing would be sent. An id such
    // as `1/../2` would otherwise end up inside the request path.
    expect(firstRequests[route](query)).toEqual([])
  })

  // The tab's position is not the status itself: `navIndex` arrives as the text `3` and is sent as
  // `order_status` `2`.
  it('the order list’s status tab goes into its first request as the page sends it', () => {
    signIn(1)
    expect(firstRequests['pages/my/my_order/index']({ navIndex: '3' })).toEqual([
      ['myorder', { order_status: '2', pname: '', page: 1, limit: 10 }],
    ])
  })
})

describe('the pages one tap away', () => {
  const known = new Set(routes.map((r) => r.path))

  it('are routes of the route table, from routes of the route table', () => {
    for (const [from, near] of Object.entries(oneTapRoutes)) {
      expect(known.has(from), from).toBe(true)
      for (const route of near) expect(known.has(route), `${from} → ${route}`).toBe(true)
    }
  })

  // The check runs one way: each route found in the source must be listed, while the list may hold
  // routes the source does not name literally.
  it('hold every route a page opens by name', () => {
    // a route literal below "pages/" in the page's file: to_link('shop/…'), '/pages/…'
    const named = /['`]\/?(?:pages\/)?((?:my|shop|box|community|newest|index|find|classify)\/[\w/-]+)/g
    // The pattern stops at the first character that is no word character, slash or hyphen, so a
    // query is cut off: `'/pages/box/box-detail?id=1'` and `'box/box-detail'` both become
    // `pages/box/box-detail`.
    for (const [from, near] of Object.entries(oneTapRoutes)) {
      // The path is relative to the working directory, so the tests have to be run from the
      // project root.
      const file = `src/${from}.vue`
      const source = readFileSync(file, 'utf8')
      const opened = [...source.matchAll(named)].map((m) => `pages/${m[1]}`)
      // Drops the page's own route, literals that only look like routes, and tab pages, which need
      // not be listed.
      const others = opened.filter((r) => r !== from && known.has(r) && !routes.find((e) => e.path === r)?.tab)
      for (const route of others) expect(near, `${file} opens ${route}`).toContain(route)
    }
  })
})
