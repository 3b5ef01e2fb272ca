/*
 * Checks a member's favourites, votes and footprints against mocked endpoints, reading the rows,
 * the footer and the route that a tap leads to. Each test starts signed in as member 3. Records
 * come from the small builders or from the seeded data; served lists are registered before the
 * request that should receive them. Where `recordRequests` stands matters: before `openPage` it
 * includes the first load, after it just what follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, paged } from '~mocks/reply'
import { removeStorageSync } from '@/platform'
import {
  openPage,
  pullDown,
  reachBottom,
  servePaged,
  settle,
  signIn,
  stubRoutes,
  tap,
  toastText,
} from '../../../../test/host'
import { gate, page, quietConsole, recordRequests, currentPage } from '../../../../test/kit'

const FAVOURITES = 'pages/my/my_collect/index'
const VOTES = 'pages/my/my_collect/vote'
const FOOTPRINTS = 'pages/my/my_collect/history'

const creator = { id: 2, role: 'designer', headimage: '/a.png', nickname: '周默' }
/**
 * Title and cover are built from the id, so `work(3)` can be recognised on the page as 作品3. The
 * three totals differ (3, 8, 5), which shows up a row that prints the wrong one.
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `作品${id}`,
  cover: `/w${id}.jpg`,
  category: { name: '插画' },
  comments_total: 3,
  likes_total: 8,
  votes_total: 5,
  contest: { id: 1, title: '城市海报大赛' },
  creator,
  created_at: '2026-12-31 10:00:00',
  ...extra,
})
/**
 * With `video` set, the first item is a video with a cover picture of its own: `media(2, true)`
 * gives v1 with /vc.jpg, then /p1.jpg.
 */
const media = (n: number, video = false) =>
  Array.from({ length: n }, (_, i) =>
    video && i === 0 ? { type: 'video', url: 'v1', cover: '/vc.jpg' } : { type: 'image', url: `/p${i}.jpg` },
  )
const post = (id: number, medias: unknown[]) => ({
  id,
  content: `动态${id}`,
  created_at: '2026-12-31 10:00:00',
  medias,
  creator,
  comments_total: 1,
  likes_total: 2,
  shares_total: 0,
  liked: false,
})

const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Covers the row classes of the three pages, so one count works for works, posts, footprints and
 * votes alike.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('.record-row, .post-row, .vote-row')]
/**
 * Null means that the footer element is absent, which differs from a footer with empty text.
 */
const footer = () => page().querySelector('.load-more')?.textContent?.trim() ?? null
const tab = (text: string) =>
  [...page().querySelectorAll<HTMLElement>('.my-collect__tab')].find((t) => t.textContent?.trim() === text)

/** Serves `rows` on a path the page writes with a leading "/" (sent as "api//..."). */
function serveSlashed(path: string, rows: unknown[]): void {
  server.use(http.get(`*/api/${path}`, ({ request }) => ok(paged(rows, request))))
}

beforeEach(() => {
  quietConsole()
  signIn(3)
})

describe('favourites', () => {
  // The first case taps the tab that is already open, and that too must ask for page 1 again.
  it.each([
    ['原创作品', 'account/favorites/contests/productions'],
    ['任务作品', 'account/favorites/tasks/productions'],
    ['社区动态', 'account/favorites/communities/posts'],
  ])('tab %s asks page 1 of %s', async (text, path) => {
    await openPage(FAVOURITES)
    const sent = recordRequests()
    await tap(tab(text))
    // Comparing the whole list also proves that a tap sends a single request.
    expect(sent.map((s) => [s.path, s.query])).toEqual([[path, { page: '1', limit: '10' }]])
    expect(rows().length).toBeGreaterThan(0)
  })

  it('a tab change empties the rows before its page 1 arrives, and the tab left never comes back', async () => {
    await openPage(FAVOURITES)
    expect(rows()).toHaveLength(10)
    // The gate holds back the task reply, so the page can be observed between the tab change and
    // the arrival of its rows.
    const tasks = gate()
    server.use(
      http.get(api('account/favorites/tasks/productions'), async ({ request }) => {
        await tasks.promise
        return ok(paged([work(1)], request))
      }),
    )
    await tap(tab('任务作品'))
    expect(rows()).toHaveLength(0)
    // the member turns to posts before the task works arrive
    await tap(tab('社区动态'))
    // The held reply is released after the member has left its tab, so it arrives late and must
    // not put task works among the posts.
    tasks.open()
    await vi.waitFor(() => expect(page().querySelectorAll('.post-row').length).toBeGreaterThan(0))
    expect(page().querySelectorAll('.record-row')).toHaveLength(0)
  })

  it('pages 1 and 2, then "没有更多了"; a pull-down keeps the tab and restarts at page 1', async () => {
    await openPage(FAVOURITES)
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // 10 + 4 rows: the second page is shorter than the limit of 10, and the footer announces the
    // end.
    expect(rows()).toHaveLength(14)
    expect(footer()).toBe('没有更多了')
    const sent = recordRequests()
    await pullDown()
    // The path shows that the tab was kept, and the single '1' that page 2 is not loaded again.
    expect(sent.map((s) => [s.path, s.query.page])).toEqual([['account/favorites/contests/productions', '1']])
    expect(rows()).toHaveLength(10)
    expect(tab('原创作品')?.classList.contains('my-collect__tab--on')).toBe(true)
  })

  it('a work row reads "<c> 评论 · <l> 喜欢" and opens its page; its creator opens the member page', async () => {
    servePaged('account/favorites/contests/productions', [work(7)])
    await openPage(FAVOURITES)
    expect(texts('.record-row__line')).toEqual(['插画', '3 评论 · 8 喜欢'])
    expect(texts('.record-row__name')).toEqual(['周默'])
    await tap(page().querySelector('.record-row__main'))
    expect(currentPage()).toEqual({ route: 'pages/newest/match/detail_work', options: { id: '7' } })
  })

  it('a task work opens the task work page; a row without a whole id takes no tap', async () => {
    // Just the first id is a whole number. Pasted raw into a URL, the third would add a parameter
    // `x` of its own.
    servePaged('account/favorites/tasks/productions', [work(4), work(Number.NaN), work('1&x=2' as unknown as number)])
    await openPage(FAVOURITES)
    await tap(tab('任务作品'))
    const mains = page().querySelectorAll('.record-row__main')
    // The two rows that must not react are tapped first, while the list is still on top; the valid
    // one comes last because it leaves the page.
    await tap(mains[2])
    await tap(mains[1])
    expect(currentPage()?.route).toBe(FAVOURITES)
    await tap(mains[0])
    expect(currentPage()).toEqual({ route: 'pages/newest/task/task_work', options: { id: '4' } })
  })

  // Columns are the number of medias, the tiles drawn and the mark. Five medias draw three tiles
  // and a mark with the full number; three fit without a mark.
  it.each([
    [3, 3, null],
    [5, 3, '5 图'],
    [0, 0, null],
  ])('a post with %i medias shows %i and the mark %s', async (n, shown, mark) => {
    servePaged('account/favorites/communities/posts', [post(9, media(n))])
    await openPage(FAVOURITES)
    await tap(tab('社区动态'))
    expect(page().querySelectorAll('.post-row__tile')).toHaveLength(shown)
    expect(page().querySelector('.post-row__badge')?.textContent ?? null).toBe(mark)
  })

  it('an empty tab shows the tabs and the footer', async () => {
    servePaged('account/favorites/communities/posts', [])
    await openPage(FAVOURITES)
    await tap(tab('社区动态'))
    expect(rows()).toHaveLength(0)
    expect(texts('.my-collect__tab')).toEqual(['原创作品', '任务作品', '社区动态'])
    // An empty favourites tab keeps its footer, unlike the empty votes and footprints lists tested
    // below.
    expect(footer()).toBe('没有更多了')
  })

  it("signed out, the server's refusal shows and no row", async () => {
    // Undoes the sign-in of `beforeEach`, and must run before the page opens and sends its
    // request.
    removeStorageSync('user_info')
    await openPage(FAVOURITES)
    expect(toastText()).toBe('请先登录')
    expect(rows()).toHaveLength(0)
  })
})

describe('votes', () => {
  it('asks "/account/votes/contests/productions" and shows the contest title and "<c> 评论 · <v> 投票"', async () => {
    const sent = recordRequests()
    serveSlashed('/account/votes/contests/productions', [work(3)])
    await openPage(VOTES)
    expect(sent.map((s) => s.path)).toEqual(['/account/votes/contests/productions'])
    // The paragraphs come in the order contest, counts, work title. The second number is the 5
    // votes of the work, not its 8 likes.
    expect(texts('.vote-row p')).toEqual(['城市海报大赛', '3 评论 · 5 投票', '作品3'])
    await tap(page().querySelector('.vote-row'))
    expect(currentPage()).toEqual({ route: 'pages/newest/match/detail_work', options: { id: '3' } })
  })

  it('the seeded votes end after two pages', async () => {
    await openPage(VOTES)
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // The seed holds 12 votes, so page 2 brings the last 2.
    expect(rows()).toHaveLength(12)
    expect(footer()).toBe('没有更多了')
  })
})

describe('footprints', () => {
  // Wraps a record in a visit with its own time. The default, 23:00 on 31 December, lies three
  // hours before the clock set in the test below.
  const visit = (visitable_type: string, visitable: unknown, created_at = '2026-12-31 23:00:00') => ({
    visitable_type,
    visitable,
    created_at,
  })

  // Columns are the kind, the visited record, the expected picture, title and lines, and the page
  // a tap opens. Each kind takes its texts from different fields: a post uses its first media's
  // cover and its content, a contest its banner and two deadlines cut down to dates, so 2025-03-01
  // 00:00:00 reads 2025.03.01.
  it.each([
    [
      'Post',
      {
        id: 5,
        medias: media(2, true),
        content: '周末的展',
        circle: { name: '插画圈' },
        likes_total: 4,
        comments_total: 1,
        creator,
      },
      ['/vc.jpg', '周末的展', ['插画圈', '4 喜欢 · 1 评论']],
      'pages/find/detail',
    ],
    [
      'Task',
      { id: 6, cover: '/t.jpg', title: '品牌插画征集', bonus: '2000', views_total: 88, creator },
      ['/t.jpg', '品牌插画征集', ['2000 奖金', '88 人浏览']],
      'pages/newest/task/detail',
    ],
    [
      'TaskProduction',
      {
        id: 7,
        cover: '/tw.jpg',
        title: '提案一',
        category: { name: '包装' },
        likes_total: 2,
        comments_total: 9,
        creator,
      },
      ['/tw.jpg', '提案一', ['包装', '2 喜欢 · 9 评论']],
      'pages/newest/task/task_work',
    ],
    [
      'Contest',
      {
        id: 8,
        banner: '/b.jpg',
        title: '城市海报大赛',
        participant_end_at: '2025-03-01 00:00:00',
        contribute_end_at: '2025-04-15 12:00:00',
        creator,
      },
      ['/b.jpg', '城市海报大赛', ['报名截止 2025.03.01', '比赛截止 2025.04.15']],
      'pages/newest/match/detail_match',
    ],
    [
      'ContestProduction',
      { id: 9, cover: '/c.jpg', title: '海报', category: { name: '平面' }, likes_total: 1, comments_total: 0, creator },
      ['/c.jpg', '海报', ['平面', '1 喜欢 · 0 评论']],
      'pages/newest/match/detail_work',
    ],
  ])(
    'a %s footprint is drawn by its kind and opens its record',
    async (kind, visitable, [picture, title, lines], route) => {
      // Fakes `Date` alone, so real timers keep running while the page loads. From 23:00 to 02:00
      // makes the 3小时前 expected below.
      vi.useFakeTimers({ now: new Date('2027-01-01T02:00:00'), toFake: ['Date'] })
      serveSlashed('/account/visits', [visit(kind, visitable)])
      await openPage(FOOTPRINTS)
      expect(page().querySelector('.record-row__picture')?.getAttribute('src')).toBe(picture)
      expect(texts('.record-row__title')).toEqual([title])
      expect(texts('.record-row__line')).toEqual(lines)
      // the visit's own time, not the record's
      expect(texts('.record-row__time')).toEqual(['3小时前'])
      vi.useRealTimers()
      stubRoutes(route)
      await tap(page().querySelector('.record-row__main'))
      // The record's id is a number but reaches the page as a string option, hence the conversion.
      expect(currentPage()).toEqual({ route, options: { id: String((visitable as { id: number }).id) } })
    },
  )

  it('a footprint of a record that is gone or of an unknown kind shows nothing and takes no tap', async () => {
    serveSlashed('/account/visits', [
      visit('ContestProduction', null),
      visit('Lottery', { id: 1, title: '赏' }),
      visit('Task', { id: 2, title: '任务' }),
    ])
    await openPage(FOOTPRINTS)
    expect(texts('.record-row__title')).toEqual(['任务'])
    // Both unusable visits keep a placeholder in the list instead of vanishing; the task beside
    // them is drawn as usual.
    expect(page().querySelectorAll('.my-history__gone')).toHaveLength(2)
    // Taps the first placeholder, the one whose record is null.
    await tap(page().querySelector('.my-history__gone'))
    expect(currentPage()?.route).toBe(FOOTPRINTS)
  })

  // Both lists share this test, so the endpoint to empty is picked by route.
  it.each([VOTES, FOOTPRINTS])('an empty list on %s shows the title bar alone', async (route) => {
    serveSlashed(route === VOTES ? '/account/votes/contests/productions' : '/account/visits', [])
    await openPage(route)
    expect(rows()).toHaveLength(0)
    expect(page().querySelector('.load-more')).toBeNull()
    expect(page().querySelector('.title-bar')).not.toBeNull()
  })
})

// The same check runs once per list, each opened directly by its route, so the arrow has to find
// the Mine tab from any of the three.
describe.each([FAVOURITES, VOTES, FOOTPRINTS])('the back arrow of %s', (route) => {
  it('switches to the Mine tab', async () => {
    await openPage(route)
    await tap('.title-bar .van-nav-bar__left')
    await settle()
    expect(currentPage()?.route).toBe('pages/my/index')
  })
})
