/*
 * Mounts the tabs of the member page on their own, without the page around them, and opens the
 * consignment tab as a route. The first group hands further rows straight to a tab through
 * newGetList and reads the two columns back. The second goes through the host, where a bottom
 * reach asks for the next page. Tile heights come from a given list instead of real layout, so the
 * split between the columns can be foretold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { mountHost, openPage, signIn } from '../../../../../test/host'
import {
  currentPage,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
} from '../../../../../test/kit'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import Ask from './ask.vue'
import Collec from './collec.vue'
import Forum from './forum.vue'

const post = (id: number) => ({
  id,
  uid: 2,
  headimage: '',
  nickname: '周默',
  title: `帖子${id}`,
  image: [],
  option: [],
})
/**
 * Reads one column from top to bottom, so the order of the result is the order on screen.
 */
const titles = (root: Element, side: 'left' | 'right') =>
  [...root.querySelectorAll(`.waterfall-columns__column--${side} .feed-tile__title`)].map((t) => t.textContent?.trim())

beforeEach(() => {
  quietConsole()
  setMeasureBackend(givenHeights([0]))
})
afterEach(() => setMeasureBackend(null))

describe('member page tabs', () => {
  // The two lists answer in different shapes, a bare array and an object with a list, so each row
  // brings its own wrapper.
  it.each([
    ['ask', Ask, 'community/topic_list', (rows: unknown[]) => rows],
    ['collec', Collec, 'users/2/concern/topics', (rows: unknown[]) => ({ list: rows })],
  ] as const)('%s places a further page after the rows shown, each row once', async (_name, Tab, path, shape) => {
    server.use(http.get(api(path), () => ok(shape([1, 2, 3, 4].map(post)))))
    const wrapper = mount(Tab, { props: { uid: '2' }, attachTo: document.body })
    await flushPromises()
    expect([...titles(wrapper.element, 'left'), ...titles(wrapper.element, 'right')]).toHaveLength(4)
    ;(wrapper.vm as unknown as { newGetList: (h: { data: unknown[] }) => void }).newGetList({
      data: [3, 4, 5, 6, 6].map(post),
    })
    await flushPromises()
    const left = titles(wrapper.element, 'left')
    const right = titles(wrapper.element, 'right')
    // The batch repeats 3 and 4, already shown, and holds 6 twice. Only 5 and 6 are new, which
    // makes six tiles. Sorting leaves open which column they went to.
    expect([...left, ...right].sort()).toEqual(['帖子1', '帖子2', '帖子3', '帖子4', '帖子5', '帖子6'])
    // The first four rows alternate between the columns and must stay where they were when the
    // further rows arrive.
    expect(left.slice(0, 2)).toEqual(['帖子1', '帖子3'])
    expect(right.slice(0, 2)).toEqual(['帖子2', '帖子4'])
    wrapper.unmount()
  })

  it('leaves an empty first page at page 1, so the next batch takes the columns', async () => {
    server.use(http.get(api('community/topic_list'), () => ok([])))
    const wrapper = mount(Ask, { props: { uid: '2' }, attachTo: document.body })
    await flushPromises()
    ;(wrapper.vm as unknown as { newGetList: (h: { data: unknown[] }) => void }).newGetList({ data: [7, 8].map(post) })
    await flushPromises()
    // With nothing shown before, the batch is laid out like a first page: 7 opens the left column
    // and 8 the right.
    expect([titles(wrapper.element, 'left'), titles(wrapper.element, 'right')]).toEqual([['帖子7'], ['帖子8']])
    wrapper.unmount()
  })

  it("asks the show-picture records of the member, or one's own", async () => {
    const sent = recordRequests()
    server.use(http.get(api('community/dynamic_list'), () => ok({ list: [] })))
    // Unmounting at once does no harm to the check, because the request is already sent on
    // mounting.
    mount(Forum, { props: { uid: '3' } }).unmount()
    // From here the viewer's id equals the uid given, so the second mount leaves userid out of its
    // query.
    signIn(3)
    mount(Forum, { props: { uid: '3' } }).unmount()
    await flushPromises()
    expect(to(sent, 'community/dynamic_list').map((s) => s.query)).toEqual([
      { page: '1', type: '0', userid: '3', my: '1' },
      { page: '1', type: '0', my: '1' },
    ])
  })
})

describe('consignment tab as a page', () => {
  const item = (id: number) => ({
    id,
    price: '12.50',
    product_info: { name: `藏品${id}`, image_url: `/media/c${id}.jpg` },
  })

  it('shows "￥" with the price, measures its tiles, and opens the item', async () => {
    // Replaces the zero height set before each case, so that the first tile outweighs the empty
    // right column.
    setMeasureBackend(givenHeights([700]))
    server.use(
      http.get(api('consignment/cons_list'), ({ request }) => {
        const p = Number(query(request).page)
        // One item comes on page 1 and five on page 2, so the height of a single tile decides
        // where the whole second batch goes.
        return ok({ list: p === 1 ? [item(1)] : p === 2 ? [2, 3, 4, 5, 6].map(item) : [] })
      }),
    )
    await mountHost()
    stubRoutes('pages/shop/good_detail/sale_detail')
    const sent = recordRequests()
    await openPage('pages/community/personal_page/products?uid=2')
    const tile = page().querySelector<HTMLElement>('.products__tile')
    expect(tile?.dataset.key).toBe('l0')
    expect(tile?.querySelector('.products__name')?.textContent).toBe('藏品1')
    expect(tile?.querySelector('.products__price')?.textContent).toBe('￥12.50')
    // The picture is reported as loaded by hand before the next page is asked, as the split below
    // counts on the height of the first tile.
    tile?.querySelector('img')?.dispatchEvent(new Event('load'))
    await flushPromises()
    await reachBottom()
    expect(to(sent, 'consignment/cons_list').map((s) => s.query)).toEqual([
      { userid: '2', page: '1', limit: '10' },
      { userid: '2', page: '2', limit: '10' },
    ])
    // the left column is 700 px taller: four tiles right, the fifth left
    const names = (side: string) =>
      [...page().querySelectorAll(`.waterfall-columns__column--${side} .products__name`)].map((n) => n.textContent)
    expect(names('left')).toEqual(['藏品1', '藏品6'])
    expect(names('right')).toEqual(['藏品2', '藏品3', '藏品4', '藏品5'])
    await tap(page().querySelector('.products__tile'))
    expect(currentPage()).toEqual({ route: 'pages/shop/good_detail/sale_detail', options: { id: '1' } })
  })

  it("asks one's own items with my 1", async () => {
    // The viewer is the member in the route, so my takes the place of userid in the query.
    signIn(2)
    server.use(http.get(api('consignment/cons_list'), () => ok({ list: [] })))
    const sent = recordRequests()
    await openPage('pages/community/personal_page/products?uid=2')
    expect(to(sent, 'consignment/cons_list').map((s) => s.query)).toEqual([{ my: '1', page: '1', limit: '10' }])
  })
})
