/*
 * Drives the search page and its result page through the test host, with requests recorded in
 * `sent` and replies taken from the mock server or overridden in a test. The first group follows a
 * scope into the hot-goods request and the typed or tapped name into the result route. The second
 * follows that name and scope into the paged goods request, then a tapped tile into the page it
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { openPage, settle, stubRoutes, tap, toastText, type } from '../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../test/kit'

const SEARCH = 'pages/search/search'
const RESULT = 'pages/search/search-result'

let sent: Sent[]
const names = () => [...page().querySelectorAll('.search__name')].map((e) => e.textContent?.trim())
const tiles = () => [...page().querySelectorAll('.vessa-waterfall')]
const footer = () => page().querySelector('.goods-columns__footer')?.textContent?.trim()

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})

describe('search page', () => {
  it.each([
    ['shop', '请输入搜索的商品名称', '1'],
    ['box', '请输入搜索的系列名称', '2,3'],
    ['index', '请输入搜索的商品名称', ''],
    ['other', null, ''],
  ])('scope %s: placeholder %s, hot goods of p_b_d_type "%s"', async (scope, placeholder, filter) => {
    await openPage(`${SEARCH}?type=${scope}`)
    // A missing field and a missing placeholder both become null, which is how the unknown scope
    // "other" shows that it has no search box.
    expect(page().querySelector('.search__field')?.getAttribute('placeholder') ?? null).toBe(placeholder)
    // Comparing the whole list also proves that one request went out; an empty filter is still
    // sent as a parameter.
    expect(to(sent, 'indexGoodInfoV2').map((s) => s.query)).toEqual([
      { p_b_d_type: filter, page: '1', limit: '15', hot_flag: '1' },
    ])
  })

  it('shows the first 6 of the 15 hot names; a tap opens its results whatever the box holds', async () => {
    const hot = Array.from({ length: 15 }, (_, k) => ({ id: k + 1, name: `热${k + 1}`, price: 1 }))
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: hot, count: 15 })))
    stubRoutes(RESULT)
    await openPage(`${SEARCH}?type=shop`)
    expect(names()).toEqual(['热1', '热2', '热3', '热4', '热5', '热6'])
    await type('.search__field', '别的')
    // Index 2 is the third name, so "热3" must win over the "别的" just typed.
    await tap(page().querySelectorAll('.search__name')[2])
    expect(currentPage()).toMatchObject({ route: RESULT, options: { type: 'shop', name: '热3' } })
  })

  it('an empty box says "请输入搜索的商品"; blanks are searched as typed', async () => {
    stubRoutes(RESULT)
    await openPage(`${SEARCH}?type=box`)
    await tap('.search__go')
    expect(toastText()).toBe('请输入搜索的商品')
    expect(currentPage()?.route).toBe(SEARCH)
    // Two blanks count as text: they pass the empty check and reach the result page untrimmed.
    await type('.search__field', '  ')
    await tap('.search__go')
    expect(currentPage()).toMatchObject({ route: RESULT, options: { type: 'box', name: '  ' } })
  })
})

describe('search results', () => {
  it('no match: empty columns and "没有数据哦"', async () => {
    await openPage(`${RESULT}?type=shop&name=${encodeURIComponent('恐龙')}`)
    expect(tiles()).toHaveLength(0)
    expect(footer()).toBe('没有数据哦')
    expect(to(sent, 'indexGoodInfoV2')[0].query).toEqual({ name: '恐龙', p_b_d_type: '1', page: '1', limit: '10' })
  })

  it('exactly 10 matches: "上拉加载更多", then an empty page ends on "没有数据哦"', async () => {
    await openPage(`${RESULT}?type=shop&name=${encodeURIComponent('夜光')}`)
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    // Ten rows fill the limit of 10, so the end shows only when page 2 comes back empty; the
    // second reach then adds no request.
    await reachBottom()
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('没有数据哦')
    await reachBottom()
    expect(to(sent, 'indexGoodInfoV2').map((s) => s.query.page)).toEqual(['1', '2'])
  })

  it.each([
    [{ p_b_d_type: 2, blind_id: 0 }, null],
    [
      { p_b_d_type: 2, blind_id: 31 },
      { route: 'pages/box/box-detail', options: { id: '31' } },
    ],
    [
      { p_b_d_type: 3, blind_id: 0 },
      { route: 'pages/shop/good_detail/good_detail', options: { id: '7' } },
    ],
  ])('a tap on %o opens %o', async (row, opened) => {
    // `row` is spread last to set the type and box id. Goods id 7 and `blind_id` 31 differ, so the
    // id in the opened route tells which one was used.
    server.use(http.get(api('indexGoodInfoV2'), () => ok({ list: [{ id: 7, name: '盒', price: 1, ...row }] })))
    stubRoutes('pages/box/box-detail', 'pages/shop/good_detail/good_detail')
    await openPage(`${RESULT}?type=box&name=x`)
    await tap('.vessa-waterfall')
    await settle()
    if (opened) expect(currentPage()).toMatchObject(opened)
    else {
      expect(currentPage()?.route).toBe(RESULT)
      expect(toastText()).toBe('此系列下还没有盲盒哦')
    }
  })
})
