/*
 * Drives the space tab in a mounted page against msw handlers and checks it from outside, by the
 * requests sent, the cards and the footer text. A test opens the page, acts through taps, bottom
 * reaches or pull-downs, and then reads the results. The recorded request array fills as the page
 * works, so where recording starts decides what a later expectation covers. Handlers added with
 * `server.use` take precedence over the default ones, and a gate inside such a handler holds the
 * reply so that the state in between can be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, paged, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, toastText } from '../../../test/host'
import {
  byText,
  cards,
  footer,
  gate,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
  currentPage,
} from '../../../test/kit'

const SPACE = 'pages/newest/space'

const barTags = () => [...page().querySelectorAll('.space__tag')].map((e) => e.textContent?.trim())
const chooseTag = (text: string) => tap(byText('.space__tag', text))
/**
 * The cell is looked up only after the filter tap has settled, because the panel is absent from
 * the page while it is closed.
 */
async function chooseInGrid(text: string): Promise<void> {
  await tap(page().querySelector('.space__filter'))
  await tap(byText('.space__cell', text))
}

beforeEach(() => quietConsole())

describe('space tab', () => {
  it('asks the categories first, then the recommended free works', async () => {
    const sent = recordRequests()
    await openPage(SPACE)
    // Comparing the whole list fixes the order as well as the content: categories first, then a
    // single list request. The recommended list goes by category_id -1 and has a path of its own.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['contests/productions/categories/all', {}],
      ['contests/productions/recommends', { contest: '0', category_id: '-1', page: '1', limit: '10' }],
    ])
    expect(barTags()).toEqual(['推荐', '插画', '工业设计', '平面设计', '潮玩', '家居', '字体', '摄影', '服装'])
    expect(page().querySelector('.space__tag--on')?.textContent?.trim()).toBe('推荐')
    expect(cards()).toHaveLength(10)
    expect(cards()[0].textContent).not.toContain('参赛作品')
    expect(footer()).toBe('上拉加载更多')
  })

  it('never asks the list before the categories have come', async () => {
    const held = gate()
    server.use(
      http.get(api('contests/productions/categories/all'), async () => {
        await held.promise
        return ok([{ id: 7, name: '摄影' }])
      }),
    )
    // The bottom reach comes while the categories are still held, the moment at which a list
    // request could slip out with no category to go by. The empty footer shows that no list state
    // is announced yet either.
    const sent = recordRequests()
    await openPage(SPACE)
    await reachBottom()
    expect(sent.map((s) => s.path)).toEqual(['contests/productions/categories/all'])
    expect(footer()).toBe('')
    held.open()
    await settle()
    expect(sent.map((s) => s.path)).toEqual(['contests/productions/categories/all', 'contests/productions/recommends'])
  })

  it('a category lists its free works, emptied at once and shown when they come, page by page', async () => {
    await openPage(SPACE)
    const held = gate()
    server.use(
      http.get(api('contests/productions'), async () => {
        // Returning undefined makes msw fall through to the next matching handler, so this one
        // only delays the reply and the default handler still supplies the rows.
        await held.promise
        return undefined
      }),
    )
    const sent = recordRequests()
    await chooseTag('摄影')
    expect(cards()).toHaveLength(0)
    held.open()
    await settle()
    expect(sent.at(-1)).toMatchObject({
      path: 'contests/productions',
      query: { contest: '0', category_id: '7', page: '1', limit: '10' },
    })
    expect(cards()).toHaveLength(10)
    expect(cards().every((c) => c.textContent?.includes('摄影'))).toBe(true)

    // 14 works of the category: a second page, then the end
    await reachBottom()
    // The category has 14 works and the limit is 10, so page 2 brings the remaining 4 and ends the
    // list. The further bottom reach below must send nothing, which leaves the count at 2
    // requests.
    expect(sent.at(-1)).toMatchObject({ query: { category_id: '7', page: '2' } })
    expect(cards()).toHaveLength(14)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, 'contests/productions')).toHaveLength(2)
  })

  it('tapping the chosen category again reloads page 1', async () => {
    await openPage(SPACE)
    await chooseTag('插画')
    await reachBottom()
    // Recording starts after the bottom reach, so the one expected entry is the reload itself. Ten
    // cards afterwards mean that page 1 replaced the rows and was not appended to them.
    const sent = recordRequests()
    await chooseTag('插画')
    expect(sent).toMatchObject([{ path: 'contests/productions', query: { category_id: '1', page: '1' } }])
    expect(cards()).toHaveLength(10)
  })

  it('the grid "推荐类型" chooses a category and scrolls the bar to its tag', async () => {
    await openPage(SPACE)
    await tap(page().querySelector('.space__filter'))
    expect(page().querySelector('.space__heading')?.textContent).toBe('推荐类型')
    expect(page().querySelector('.space__cell--on')?.textContent?.trim()).toBe('推荐')

    const sent = recordRequests()
    await tap(byText('.space__cell', '字体')) // the sixth category
    expect(page().querySelector('.space__panel')).toBeNull()
    // The scroll target uses the zero-based position among the categories, not the id: "字体" is
    // sixth, hence text5, while its category_id is 6. "推荐" stands before the categories and gets
    // text-1.
    expect(page().querySelector('.space__tags')?.getAttribute('data-into')).toBe('text5')
    expect(page().querySelector('.space__tag--on')?.textContent?.trim()).toBe('字体')
    expect(sent.at(-1)).toMatchObject({ query: { category_id: '6', page: '1' } })

    await chooseInGrid('推荐')
    expect(page().querySelector('.space__tags')?.getAttribute('data-into')).toBe('text-1')
    expect(sent.at(-1)).toMatchObject({ path: 'contests/productions/recommends', query: { category_id: '-1' } })
  })

  it('a tap on the dark layer closes the grid without a choice; a tap in the panel keeps it', async () => {
    await openPage(SPACE)
    await tap(page().querySelector('.space__filter'))
    const sent = recordRequests()
    // Clicks bubble, so a tap inside the panel has to be kept from counting as a tap on the dark
    // layer. The empty request list at the end shows that closing without a choice does not reload
    // the list.
    await tap(page().querySelector('.space__heading'))
    expect(page().querySelector('.space__panel')).not.toBeNull()
    await tap(page().querySelector('.space__mask'))
    expect(page().querySelector('.space__panel')).toBeNull()
    expect(sent).toEqual([])
  })

  // Five works are fewer than the limit of 10, so the first page is already the last and a bottom
  // reach asks nothing. A pull-down must work all the same. While its reply is held the old 5 rows
  // stay, unlike on a change of category, which empties the list at once.
  it('after the end a pull-down asks page 1 and keeps the rows until the reply replaces them', async () => {
    await openPage(SPACE)
    await chooseTag('服装') // 5 works: one page
    expect(footer()).toBe('没有更多了')
    const sent = recordRequests()
    await reachBottom()
    expect(sent).toEqual([])

    const held = gate()
    server.use(
      http.get(api('contests/productions'), async ({ request }) => {
        await held.promise
        return ok(paged([{ id: 500, title: '新上架的衣裳', contest_id: null }], request))
      }),
    )
    await pullDown()
    expect(cards()).toHaveLength(5)
    held.open()
    await settle()
    expect(sent).toMatchObject([{ query: { category_id: '8', page: '1' } }])
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toContain('新上架的衣裳')
  })

  it('refused categories leave "推荐" alone and no list until a pull-down', async () => {
    server.use(http.get(api('contests/productions/categories/all'), () => refuse('分类加载失败')))
    const sent = recordRequests()
    await openPage(SPACE)
    expect(toastText()).toBe('分类加载失败')
    expect(barTags()).toEqual(['推荐'])
    expect(to(sent, 'contests/productions/recommends')).toHaveLength(0)
    // The refusing handler is still in place here, so the list request after the pull-down does
    // not depend on the categories having arrived.
    await pullDown()
    expect(to(sent, 'contests/productions/recommends')).toHaveLength(1)
    expect(cards()).toHaveLength(10)
  })

  it('a refused next page is asked again on the next bottom reach', async () => {
    await openPage(SPACE)
    // The counter is touched only for page 2, since the page test comes first in the condition.
    // The first such request sees 1 > 0 and is refused; the second sees 0 > 0, yields undefined
    // and gets the default reply.
    let refusals = 1
    server.use(
      http.get(api('contests/productions/recommends'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2' && refusals-- > 0 ? refuse('网络开小差') : undefined,
      ),
    )
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('网络开小差')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    // The page number may advance only after a successful reply. Had the refusal moved it on, the
    // second request would ask page 3 and ten works would be skipped.
    expect(sent.map((s) => s.query.page)).toEqual(['2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('a card opens the work page', async () => {
    await mountHost()
    stubRoutes('pages/newest/match/detail_work')
    await openPage(SPACE)
    await tap(cards()[0].querySelector('.usecard__title'))
    // The id depends on which work the list puts first, so just its form is checked: a string of
    // digits.
    expect(currentPage()).toMatchObject({
      route: 'pages/newest/match/detail_work',
      options: { id: expect.stringMatching(/^\d+$/) },
    })
  })
})
