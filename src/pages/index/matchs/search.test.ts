/*
 * Drives the contest search page in a mounted test host against a mocked server, and checks it by
 * what a user sees, what is stored and what is requested. Each test opens the page, types or taps,
 * lets it settle, then reads chips, rows, toasts and the recorded calls. Storage and server
 * handlers have to be set before the step that reads them, and recording starts late where just
 * the following requests count. The groups cover the stored history, the paging and scope of
 * requests, and how rows look and where they lead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, paged, refuse } from '~mocks/reply'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import { mountHost, openPage, settle, signIn, toastText, top } from '../../../../test/host'
import {
  byText,
  footer,
  gate,
  isRefreshing,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
  currentPage,
} from '../../../../test/kit'

const SEARCH = 'pages/index/matchs/search'
const searches = (sent: ReturnType<typeof recordRequests>) => to(sent, 'contests/search')

/**
 * Changes the box without confirming it, so the text on screen can differ from the last one
 * searched. Several tests rely on that gap.
 */
async function typeText(text: string): Promise<void> {
  await top().find('.search__input').setValue(text)
  await settle()
}

/** Types a text and confirms it with the keyboard's search key. */
async function searchFor(text: string): Promise<void> {
  await typeText(text)
  await top().find('form.search__bar').trigger('submit')
  await settle()
}

const tab = (text: string) => tap(byText('.search__tab', text))
const chips = (kind: 'history' | 'hot') =>
  [...page().querySelectorAll(`.search__chips--${kind} .search__chip`)].map((c) => c.textContent?.trim())
const titles = () => [...page().querySelectorAll('.search__title')].map((t) => t.textContent?.trim())
/**
 * An empty string means that no loading overlay is up, also when the slot holds another kind of
 * feedback such as a toast.
 */
const loadingTitle = () => (feedbackState.slot?.kind === 'loading' ? feedbackState.slot.title : '')

/** Serves the search with `rows` for every keyword and scope, a page at a time. */
function serveRows(rows: unknown[]): void {
  // Scope and keyword are ignored, so a test must pick the tab that fits the shape of its rows.
  server.use(http.get(api('contests/search'), ({ request }) => ok(paged(rows, request))))
}

const creator = (role: string) => ({ id: 3, role, headimage: '', nickname: '陈一禾' })

/**
 * `extra` is spread last, so a test can replace any default, the creator included.
 */
function contest(id: number, status: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `比赛${id}`,
    banner: '/media/b.jpg',
    status,
    participant_start_at: '2026-11-01 09:00:00',
    participant_end_at: '2026-12-15 23:59:59',
    contribute_end_at: '2027-01-31 23:59:59',
    created_at: '2026-10-22 09:00:00',
    creator: creator('brand'),
    ...extra,
  }
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes(
    'pages/newest/match/detail_work',
    'pages/newest/match/detail_match',
    'pages/index/matchs/index',
    'pages/index/matchs/brandIndex',
  )
})

describe('search history', () => {
  it('puts a search at the front and never lists a text twice', async () => {
    await openPage(SEARCH)
    // The list grows as [插画], then [设计, 插画]; the repeated 插画 is taken out and put in front, giving
    // [插画, 设计].
    for (const text of ['插画', '设计', '插画']) await searchFor(text)
    expect(getStorageSync('search_key')).toEqual(['插画', '设计'])
    // The chips are read with an empty box, so the last searched text has to be cleared first.
    await typeText('')
    expect(chips('history')).toEqual(['插画', '设计'])
  })

  it('drops the oldest text at the eleventh, in storage and on screen', async () => {
    await openPage(SEARCH)
    const texts = Array.from({ length: 11 }, (_, i) => `词${i + 1}`)
    for (const text of texts) await searchFor(text)
    // Of 词1 to 词11 the first is dropped, and the reversal puts the newest in front: 词11 down to
    // 词2, ten in all.
    const kept = texts.slice(1).reverse()
    expect(getStorageSync('search_key')).toEqual(kept)
    await typeText('')
    expect(chips('history')).toEqual(kept)
  })

  it('the delete icon stores an empty list: "最近搜索" goes, "热门搜索" stays', async () => {
    setStorageSync('search_key', ['插画', '设计'])
    await openPage(SEARCH)
    expect(titles()).toEqual(['最近搜索', '热门搜索'])
    await tap(page().querySelector('.search__delete'))
    expect(getStorageSync('search_key')).toEqual([])
    expect(titles()).toEqual(['热门搜索'])
    expect(chips('hot')).toEqual(['设计', '插画', '潮玩', '海报', '城市'])
  })

  it.each([['a text'], [{ words: ['设计'] }], [42]])('a stored %j counts as no history', async (value) => {
    // None of the three values is an array, so readHistory yields an empty list. The search that
    // follows then overwrites the bad value with a proper one.
    setStorageSync('search_key', value)
    await openPage(SEARCH)
    expect(titles()).toEqual(['热门搜索'])
    await searchFor('设计')
    expect(getStorageSync('search_key')).toEqual(['设计'])
  })

  it('a bottom reach at "nomore" sends nothing and shows no overlay, and still moves the text to the front', async () => {
    // One row is less than a page of 10, so the first reply already ends the list.
    serveRows([{ id: 1, title: '一件', creator: creator('designer') }])
    await openPage(SEARCH)
    await searchFor('木')
    await searchFor('竹')
    expect(footer()).toBe('没有更多了')
    // Typed but not confirmed: the stored order is still 竹, 木 here, and the bottom reach itself
    // has to move 木 to the front.
    await typeText('木')
    const sent = recordRequests()
    await reachBottom()
    expect(searches(sent)).toEqual([])
    expect(loadingTitle()).toBe('')
    expect(getStorageSync('search_key')).toEqual(['木', '竹'])
  })

  it('is read again on every show, and the hot keywords asked again', async () => {
    await openPage(SEARCH)
    await searchFor('设计')
    await tap(page().querySelector('.search-work'))
    expect(currentPage()?.route).toBe('pages/newest/match/detail_work')
    // Storage is changed while the search page lies under the work page. A page that kept its own
    // copy of the list would still show the old history after going back.
    setStorageSync('search_key', ['别处写的', '设计'])
    const sent = recordRequests()
    await navigateBack()
    await settle()
    expect(to(sent, 'search/hotKeywords')).toHaveLength(1)
    await typeText('')
    expect(chips('history')).toEqual(['别处写的', '设计'])
  })
})

describe('search requests', () => {
  it.each([
    ['创作', 'productions'],
    ['比赛', 'contests'],
    ['设计师', 'users'],
  ])('tab "%s" asks scope %s', async (text, scope) => {
    await openPage(SEARCH)
    await typeText('设计')
    const sent = recordRequests()
    await tab(text)
    // 创作 is the tab the page starts on, so its request comes from the search key; for the other
    // two the tap on the tab is enough.
    if (text === '创作') await top().find('form.search__bar').trigger('submit')
    await settle()
    // The match is exact, so an extra parameter would fail it. Numbers appear as strings because
    // they are read from the query.
    expect(searches(sent).at(-1)?.query).toEqual({ keyword: '设计', limit: '10', page: '1', scope })
  })

  it('a tab change with an empty box only empties the rows; with a text it asks page 1 of the new scope', async () => {
    await openPage(SEARCH)
    await searchFor('设计')
    // Loads page 2 first, so that the page 1 asked for later proves the count starts over with a
    // new scope.
    await reachBottom()
    const sent = recordRequests()
    await typeText('')
    await tab('比赛')
    expect(searches(sent)).toEqual([])
    // Typing alone sends nothing. With the rows gone and a text in the box, the empty notice
    // shows.
    await typeText('设计')
    expect(page().querySelector('.search-empty__text')?.textContent).toBe('暂未搜索到相关信息')
    expect(page().querySelector<HTMLImageElement>('.search-empty__img')?.src).toContain('kong')
    await tab('设计师')
    // Two tab changes were made since recording began, but just the one with a text in the box
    // sent a request.
    expect(searches(sent).map((s) => [s.query.scope, s.query.page])).toEqual([['users', '1']])
    expect(page().querySelectorAll('.search-member')).toHaveLength(10)
  })

  // The third step sends no request of its own, so dropping the late reply can't depend on a newer
  // one having arrived.
  it.each([
    ['a tab change', () => tab('比赛')],
    ['a new search', () => searchFor('插画')],
    ['a tab change with an empty box', async () => (await typeText(''), await tab('设计师'))],
  ])('a late reply after %s is dropped', async (_name, step) => {
    const held = gate()
    let first = true
    server.use(
      http.get(api('contests/search'), async ({ request }) => {
        const late = first
        // Cleared before the wait; otherwise a second request arriving meanwhile would be held as
        // well and the replies would not cross.
        first = false
        if (late) await held.promise
        const scope = new URL(request.url).searchParams.get('scope')
        return ok(
          paged([{ id: late ? 1 : 2, title: late ? '迟到的' : `新的${scope}`, creator: creator('brand') }], request),
        )
      }),
    )
    await openPage(SEARCH)
    await searchFor('设计')
    await step()
    // The first reply is let go after the step has settled, which makes it the last to arrive.
    held.open()
    await settle()
    expect(page().textContent).not.toContain('迟到的')
    expect(loadingTitle()).toBe('')
  })

  it('a refused "add" asks the same page again', async () => {
    await openPage(SEARCH)
    await searchFor('设计')
    // With `once` the refusal answers a single request, so the second bottom reach gets the normal
    // reply.
    server.use(http.get(api('contests/search'), () => refuse('系统繁忙'), { once: true }))
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('系统繁忙')
    expect(page().querySelectorAll('.search-work')).toHaveLength(10)
    await reachBottom()
    // Page 2 is asked for twice: a failed load must not advance the page number, or ten rows would
    // be skipped.
    expect(searches(sent).map((s) => s.query.page)).toEqual(['2', '2'])
    expect(page().querySelectorAll('.search-work').length).toBeGreaterThan(10)
  })

  it.each([
    ['the search key', () => top().find('form.search__bar').trigger('submit')],
    ['a pull-down', () => pullDown()],
    ['a bottom reach', () => reachBottom()],
  ])('%s with an empty box: the toast, no request, the spinner stopped', async (_name, step) => {
    await openPage(SEARCH)
    const sent = recordRequests()
    await step()
    await settle()
    expect(toastText()).toBe('请输入搜索内容！')
    expect(searches(sent)).toEqual([])
    expect(isRefreshing()).toBe(false)
    // rememberSearch and clearHistory both store an array, so a value that is not one shows that
    // neither ran.
    expect(getStorageSync('search_key')).toBe('')
  })

  it('a pull-down searches page 1 again under "正在搜索..."', async () => {
    await openPage(SEARCH)
    await searchFor('设计')
    await reachBottom()
    // Holding the reply keeps the search pending long enough to read the overlay title.
    const held = gate()
    server.use(
      http.get(api('contests/search'), async ({ request }) => {
        await held.promise
        return ok(paged([], request))
      }),
    )
    const sent = recordRequests()
    await pullDown()
    expect(loadingTitle()).toBe('正在搜索...')
    held.open()
    await settle()
    // Page 2 was loaded before recording began, so a lone 1 shows that the pull-down starts over
    // instead of continuing with 3.
    expect(searches(sent).map((s) => s.query.page)).toEqual(['1'])
    expect(isRefreshing()).toBe(false)
  })

  it('a history chip and a hot keyword search their text', async () => {
    setStorageSync('search_key', ['木器'])
    await openPage(SEARCH)
    const sent = recordRequests()
    await tap(byText('.search__chips--history .search__chip', '木器'))
    expect(searches(sent).at(-1)?.query.keyword).toBe('木器')
    await typeText('')
    await tap(byText('.search__chips--hot .search__chip', '潮玩'))
    expect(searches(sent).at(-1)?.query.keyword).toBe('潮玩')
    // A tapped keyword also lands in the box, where a later pull-down or bottom reach would find
    // it.
    expect((top().find('.search__input').element as HTMLInputElement).value).toBe('潮玩')
  })
})

describe('search rows', () => {
  it.each([
    [-1, '未开始'],
    [0, '报名中'],
    [1, '比赛中'],
    [2, '评审中'],
    [3, '已结束'],
    [7, null],
  ])('a contest with status %i shows the badge %s', async (status, badge) => {
    serveRows([contest(1, status)])
    await openPage(SEARCH)
    await tab('比赛')
    await searchFor('比赛')
    // A status outside the table, such as 7, renders no badge element; `?? null` turns the
    // resulting undefined into the null of the table.
    expect(page().querySelector('.search-contest__badge')?.textContent?.trim() ?? null).toBe(badge)
    // Both lines use the end dates cut to the day: participant_end_at 2026-12-15 23:59:59 becomes
    // 2026-12-15, and contribute_end_at gives the second.
    expect([...page().querySelectorAll('.search-contest__date')].map((d) => d.textContent)).toEqual([
      '报名截止：2026-12-15',
      '比赛截止：2027-01-31',
    ])
  })

  it.each([['designer'], ['brand']])("a contest's %s creator opens the brand page", async (role) => {
    // Id 5 differs from the default 3, so the uid in the route must come from this contest's
    // creator. Unlike for works, the role makes no difference here.
    serveRows([contest(1, 1, { creator: { ...creator(role), id: 5 } })])
    await openPage(SEARCH)
    await tab('比赛')
    await searchFor('比赛')
    await tap(page().querySelector('.search-row__creator'))
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/brandIndex', options: { uid: '5' } })
  })

  it.each([
    ['designer', 'pages/index/matchs/index'],
    ['brand', 'pages/index/matchs/brandIndex'],
  ])("a work's %s creator opens %s, not the work", async (role, route) => {
    serveRows([{ id: 8, title: '作品', likes_total: 3, comments_total: 1, creator: creator(role) }])
    await openPage(SEARCH)
    await searchFor('作品')
    expect(page().querySelector('.search-work__counts')?.textContent).toBe('3 点赞 · 1 评论')
    // If the tap also reached the row, the work's page would end up on top and the route check
    // would fail.
    await tap(page().querySelector('.search-row__creator'))
    expect(currentPage()).toEqual({ route, options: { uid: '3' } })
  })

  it.each([
    ['创作', '.search-work', 'pages/newest/match/detail_work', 8],
    ['比赛', '.search-contest', 'pages/newest/match/detail_match', 4],
  ])('a row of "%s" opens its page', async (text, row, route, id) => {
    // The id doubles as the switch between shapes: 8 builds a work, 4 a contest.
    serveRows([id === 8 ? { id, title: '作品', creator: creator('designer') } : contest(id, 1)])
    await openPage(SEARCH)
    await tab(text)
    await searchFor('设计')
    await tap(page().querySelector(row))
    expect(currentPage()).toEqual({ route, options: { id: String(id) } })
  })

  it('a member without an occupation shows an empty line', async () => {
    serveRows([
      {
        id: 9,
        role: 'designer',
        nickname: '设计师小鹿',
        headimage: '',
        occupation: null,
        contest_productions_total: 0,
        concerns_total: 1,
        followed: false,
      },
      {
        id: 7,
        role: 'designer',
        nickname: '苏墨',
        headimage: '',
        occupation: { name: '品牌设计师' },
        contest_productions_total: 2,
        concerns_total: 5,
        followed: true,
      },
    ])
    await openPage(SEARCH)
    await tab('设计师')
    await searchFor('设计')
    const lines = [...page().querySelectorAll('.search-member__occupation')].map((o) => o.textContent?.trim())
    // The missing occupation must leave an empty element, not drop it, hence the '' in first
    // place.
    expect(lines).toEqual(['', '品牌设计师'])
    expect(page().querySelectorAll('.search-member__occupation')).toHaveLength(2)
    expect(page().querySelectorAll('.search-member__counts')[1].textContent?.trim()).toBe('2 创作 · 5 粉丝')
  })

  it('"关注" follows the member and turns into "已关注", with the toast; taps while out send one', async () => {
    signIn(6)
    await openPage(SEARCH)
    await tab('设计师')
    await searchFor('周默')
    const sent = recordRequests()
    const row = page().querySelector('.search-member')
    expect(row?.querySelector('.search-member__followed')).toBeNull()
    const button = row?.querySelector<HTMLElement>('.search-member__follow')
    // Two clicks with no settling between them, so the second comes while the first request is
    // still out and must be ignored.
    button?.click()
    button?.click()
    await settle()
    expect(to(sent, 'user/concern').map((s) => [s.method, s.body])).toEqual([['POST', { cuid: 2 }]])
    expect(toastText()).toBe('关注成功')
    expect(page().querySelector('.search-member__followed')?.textContent).toBe('已关注')
    expect(page().querySelector('.search-member__follow')).toBeNull()
  })

  it('a refused follow leaves "关注"', async () => {
    await openPage(SEARCH)
    await tab('设计师')
    await searchFor('周默')
    // No member is signed in here, so the server refuses the follow and the button has to stay
    // usable.
    await tap(page().querySelector('.search-member__follow'))
    expect(toastText()).toBe('请先登录')
    expect(page().querySelector('.search-member__follow')).not.toBeNull()
  })
})
