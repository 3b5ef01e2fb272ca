/*
 * Runs the home page against mocked replies and checks which request follows a tag, a sub-tag, a
 * filter, a bottom reach or a pull-down, and what the feed then shows. Many tests start recording
 * after the page has opened, so that the first load is left out, then act and compare the recorded
 * queries with the drawn cards. Gated handlers hold a reply back to fix the order in which replies
 * and taps meet. The second group serves one row of each kind through a single feed and follows a
 * card from its texts to the page it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { usecard as Usecard } from '@/components/usecard'
import { api, ok, paged, refuse } from '~mocks/reply'
import { mountHost, openPage, servePaged, settle, signIn, toastText } from '../../../test/host'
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

const HOME = 'pages/newest/index'

// the task list and the rankings load when their tag is first chosen
async function tag(text: string): Promise<void> {
  await tap(byText('.home__tag', text))
  // The tap may only start an import. Waiting for that first lets settle() cover what the loaded
  // part then asks and draws.
  await vi.dynamicImportSettled()
  await settle()
}
const subTag = (text: string) => tap(byText('.usetag .cell-tabs__cell', text))
async function filter(label: string): Promise<void> {
  // The bar has to be tapped first, because the option is looked up only after the list has been
  // opened.
  await tap(page().querySelector('.useselect .drop-list__bar'))
  await tap(byText('.useselect .drop-list__option', label))
}

/** A list of `total` small works served on `path`, page by page. */
function serveWorks(path: string, total: number): void {
  // Ids and titles count up from 1, so a test can check order by title alone. With a limit of 10,
  // a total of 25 gives pages of 10, 10 and 5 rows, and a total of 4 ends on its first page.
  const rows = Array.from({ length: total }, (_, i) => ({
    id: i + 1,
    contest_id: 3,
    contest: { title: '城市角落插画大赛' },
    title: `作品${i + 1}`,
    category_id: 1,
    category: { name: '插画' },
    likes_total: 0,
    comments_total: 0,
    created_at: '2026-12-31 10:00:00',
    creator: { id: 1, role: 'designer', headimage: '', nickname: '林小舟' },
  }))
  servePaged(path, rows)
}

beforeEach(() => quietConsole())

describe('home tab feed', () => {
  it('first asks the contest works of "推荐" exactly as the road of one request', async () => {
    const sent = recordRequests()
    await openPage(HOME)
    // Comparing the whole filtered list checks two things at once: one request went out, and its
    // query holds these keys and no others, with category_id and status sent as empty strings
    // rather than left out.
    expect(to(sent, 'contests/productions')).toEqual([
      {
        method: 'GET',
        path: 'contests/productions',
        query: { contest: '1', category_id: '', status: '', page: '1', limit: '10' },
      },
    ])
    expect(page().querySelector('.home__tag--on')?.textContent?.trim()).toBe('推荐')
    expect(page().querySelector('.usetag .cell-tabs__cell--on')?.textContent?.trim()).toBe('比赛作品')
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })

  it('loads three pages, then says the list has ended and asks nothing more', async () => {
    serveWorks('contests/productions', 25)
    const sent = recordRequests()
    await openPage(HOME)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    await reachBottom()
    expect(cards()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // Three pages hold all 25 rows, so the third bottom reach must not add a '4' here.
    expect(to(sent, 'contests/productions').map((s) => s.query.page)).toEqual(['1', '2', '3'])

    // a pull-down starts again at page 1 and replaces the rows
    await pullDown()
    expect(to(sent, 'contests/productions').map((s) => s.query.page)).toEqual(['1', '2', '3', '1'])
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })

  it('appends a page without touching the cards above it', async () => {
    serveWorks('contests/productions', 25)
    const host = await openPage(HOME)
    // Takes the vnodes before page 2 arrives. Vue gives a component instance a new vnode when its
    // parent's redraw patches it, so an unchanged vnode means the card was not patched.
    const before = host.findAllComponents(Usecard).map((w) => w.vm.$.vnode)
    await reachBottom()
    const after = host.findAllComponents(Usecard)
    expect(after.map((w) => w.props('item').title)).toEqual(Array.from({ length: 20 }, (_, i) => `作品${i + 1}`))
    // the first page's cards keep the very vnodes they were drawn with
    expect(after.slice(0, 10).every((w, i) => w.vm.$.vnode === before[i])).toBe(true)
  })

  it('a single page gives "没有更多了" at once', async () => {
    serveWorks('contests/productions', 4)
    const sent = recordRequests()
    await openPage(HOME)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, 'contests/productions')).toHaveLength(1)
  })

  // The act is a function so that it runs inside the test, after the page is open. In the comma
  // expressions the tag is awaited first and the filter's promise is what the act returns. The
  // expected status is the option's value as text: 已结束 is 3 for contests and 投稿中 is 1 for tasks,
  // while no choice gives an empty string.
  it.each([
    ['"比赛"', async () => tag('比赛'), 'contests', ''],
    ['"任务"', async () => tag('任务'), 'tasks', ''],
    ['"比赛" then "已结束"', async () => (await tag('比赛'), filter('已结束')), 'contests', '3'],
    ['"任务" then "投稿中"', async () => (await tag('任务'), filter('投稿中')), 'tasks', '1'],
    ['"任务作品"', async () => subTag('任务作品'), 'tasks/productions', ''],
    ['"公告"', async () => subTag('公告'), 'contests/bulletins', ''],
    ['the highlighted "比赛作品" again', async () => subTag('比赛作品'), 'contests/productions', ''],
  ])('%s restarts the feed at page 1', async (_label, act, path, status) => {
    await openPage(HOME)
    await reachBottom() // the feed stood at page 2
    // Recording starts once page 2 is in, so the last entry comes from the act, and its page '1'
    // proves a restart rather than a further page.
    const sent = recordRequests()
    await act()
    const last = sent.at(-1)
    expect(last).toMatchObject({
      method: 'GET',
      path,
      query: { page: '1', limit: '10', contest: '1', category_id: '', status },
    })
    expect(cards().length).toBeGreaterThan(0)
    // At most one page of rows may remain. More than 10 would mean that the new rows were added to
    // those of the earlier feed.
    expect(cards().length).toBeLessThanOrEqual(10)
  })

  it('shows the filter at "全部" again after another tag, and asks without a status', async () => {
    await openPage(HOME)
    await tag('比赛')
    await filter('已结束')
    expect(page().querySelector('.useselect__label')?.textContent).toBe('已结束')
    await tag('任务')
    // Started after the change to 任务, so the last request belongs to the return to 比赛 and shows
    // that the earlier status 3 was not kept.
    const sent = recordRequests()
    await tag('比赛')
    expect(page().querySelector('.useselect__label')?.textContent).toBe('全部')
    expect(sent.at(-1)).toMatchObject({ path: 'contests', query: { status: '', page: '1' } })
  })

  it('tapping the tag already chosen asks nothing', async () => {
    await openPage(HOME)
    const sent = recordRequests()
    await tag('推荐')
    // Checked over all paths, so a request to some other feed would fail the test too.
    expect(sent).toEqual([])
    expect(cards()).toHaveLength(10)
  })

  it('drops a reply that comes after the tag was changed', async () => {
    await openPage(HOME)
    const held = gate()
    // The first page has loaded by now, so this handler catches page 2 alone. The wait at the gate
    // lets the tag change overtake the reply.
    server.use(
      http.get(api('contests/productions'), async ({ request }) => {
        await held.promise
        return ok(paged([{ id: 99, title: '迟到的作品', contest_id: 1 }], request))
      }),
    )
    await reachBottom() // page 2 is out and held back
    await tag('比赛')
    held.open()
    await settle()
    expect(cards().length).toBeGreaterThan(0)
    expect(page().textContent).not.toContain('迟到的作品')
    // and the contests list carries on from its own page 2
    const sent = recordRequests()
    await reachBottom()
    // Page '2' shows that the dropped reply neither moved the new list's page on nor left it
    // marked as busy.
    expect(sent.at(-1)).toMatchObject({ path: 'contests', query: { page: '2' } })
  })

  it('a bottom reach while a page is out asks nothing more', async () => {
    await openPage(HOME)
    const held = gate()
    server.use(
      http.get(api('contests/productions'), async ({ request }) => {
        await held.promise
        // Thirty rows make page 2 a full page and leave a page 3 to ask for. One request therefore
        // ends at 20 cards, and a second one would show up in the recorded pages.
        return ok(
          paged(
            Array.from({ length: 30 }, (_, i) => ({ id: i + 1, title: `作品${i + 1}`, contest_id: 1 })),
            request,
          ),
        )
      }),
    )
    const sent = recordRequests()
    await reachBottom()
    await reachBottom()
    expect(footer()).toBe('加载中')
    held.open()
    await settle()
    expect(to(sent, 'contests/productions').map((s) => s.query.page)).toEqual(['2'])
    expect(cards()).toHaveLength(20)
  })

  it('a refused page keeps the rows, and the next bottom reach asks it again', async () => {
    await openPage(HOME)
    let refusals = 1
    server.use(
      http.get(api('contests/productions'), ({ request }) => {
        // The counter is touched only when page 2 is asked, as && stops earlier otherwise. The
        // first such request sees 1 > 0 and is refused, the next sees 0 > 0 and passes. Returning
        // undefined makes msw go on to the next matching handler, so the usual mock serves the
        // rest.
        if (new URL(request.url).searchParams.get('page') === '2' && refusals-- > 0) return refuse('服务器开小差了')
        return undefined
      }),
    )
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('服务器开小差了')
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('加载中')
    await reachBottom()
    // The same page is asked twice: a refusal must not move the page number on, or rows 11 to 20
    // would be skipped.
    expect(to(sent, 'contests/productions').map((s) => s.query.page)).toEqual(['2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('a refused pull-down leaves the list empty and stops the spinner', async () => {
    await openPage(HOME)
    server.use(http.get(api('contests/productions'), () => refuse('系统维护中')))
    await pullDown()
    expect(toastText()).toBe('系统维护中')
    // Unlike a refused bottom reach, which keeps its rows, a refused restart leaves none of the 10
    // rows that were there before.
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('.k-page__refresh .van-loading')).toBeNull()
  })

  it('"关注" lists the works of the members one follows, without sub-tags or filter', async () => {
    // Signing in comes before the page opens, and the followed members are those of member 1 in
    // the mock data.
    signIn(1)
    await openPage(HOME)
    await tag('关注')
    // The set reduces ten cards to their distinct authors. Both sides are sorted below because a
    // set keeps the order of the feed, which does not matter here.
    const names = new Set(cards().map((c) => c.querySelector('.usecard__name')?.textContent))
    expect(cards()).toHaveLength(10)
    expect([...names].sort()).toEqual(['周默', '陈一禾'].sort())
    expect(page().querySelector('.usetag, .useselect')).toBeNull()
  })

  it('"关注" signed out shows the refusal and no rows', async () => {
    await openPage(HOME)
    await tag('关注')
    expect(toastText()).toBe('请先登录')
    expect(cards()).toHaveLength(0)
  })

  it('"排行" asks nothing for the feed, keeps its footer, and a pull-down reloads only the rankings', async () => {
    await openPage(HOME)
    const sent = recordRequests()
    await tag('排行')
    expect(page().querySelector('.rankings')).not.toBeNull()
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    await pullDown()
    // One request comes from choosing the tag and one from the pull-down. The bottom reach between
    // them adds nothing, and a feed request at any of these steps would appear in this list.
    expect(sent.map((s) => s.path)).toEqual([
      'rankings/productions/month/realtime',
      'rankings/productions/month/realtime',
    ])
  })

  it('the search icon opens the contest search', async () => {
    // The host is mounted by hand here so that the search route can be stubbed before the page
    // opens and the icon is tapped.
    await mountHost()
    stubRoutes('pages/index/matchs/search')
    await openPage(HOME)
    await tap(page().querySelector('.home__search'))
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/search', options: {} })
  })
})

describe('feed cards', () => {
  const creator = { id: 2, role: 'designer', headimage: '/media/a.png', nickname: '周默' }
  const brand = { id: 4, role: 'brand', headimage: '/media/b.png', nickname: '青柚潮玩' }
  // One row for each kind of card. No row carries a field that names its kind, so the page has to
  // tell them apart by what they hold, such as contest_id with a number or null, task_id, bonus or
  // published_at. Adding or dropping such a field can turn a row into another kind of card.
  const fixtures = {
    contest: {
      id: 11,
      title: '城市角落插画大赛',
      banner: '/media/banner.jpg',
      status: 0,
      participant_start_at: '2026-12-01 09:00:00',
      participant_end_at: '2027-01-20 23:59:59',
      contribute_end_at: '2027-02-28 23:59:59',
      created_at: '2026-12-20 10:00:00',
      creator: brand,
    },
    contestWork: {
      id: 12,
      contest_id: 3,
      contest: { title: '国潮玩具设计大赛' },
      title: '小熊收音机',
      cover: '/media/w.jpg',
      category_id: 4,
      category: { name: '潮玩' },
      likes_total: 8,
      comments_total: 2,
      created_at: '2026-12-31 08:00:00',
      creator,
    },
    freeWork: {
      id: 13,
      contest_id: null,
      title: '云朵沙发',
      cover: '/media/f.jpg',
      category_id: 5,
      category: { name: '家居' },
      likes_total: 3,
      comments_total: 0,
      created_at: '2026-12-29 12:00:00',
      creator,
    },
    bulletin: {
      id: 14,
      title: '元旦期间作品审核安排',
      cover: '/media/n.jpg',
      published_at: '2026-12-30 10:00:00',
      created_at: '2026-12-30 08:00:00',
    },
    task: {
      id: 15,
      title: '新年红包封面设计',
      banner: '/media/t.jpg',
      status: 0,
      bonus: 1200,
      ended_at: '2027-01-25 23:59:59',
      created_at: '2026-12-27 12:00:00',
      creator: brand,
    },
    taskWork: {
      id: 16,
      task_id: 6,
      task: { title: '新茶饮杯套插画' },
      title: '橘子汽水',
      cover: '/media/tw.jpg',
      created_at: '2026-12-31 06:00:00',
      creator,
    },
  }
  // Object.keys keeps the order in which these string keys were written. The same array sets the
  // order of the served rows and the index of a card, so a new fixture stays in step without
  // further changes.
  const order = Object.keys(fixtures) as (keyof typeof fixtures)[]

  // Stubs the pages that cards and authors lead to, then serves the fixtures and opens the home
  // page last, as its first load must already find them.
  async function openWith(): Promise<void> {
    await mountHost()
    stubRoutes(
      'pages/newest/match/detail_work',
      'pages/newest/match/detail_notice',
      'pages/newest/match/detail_match',
      'pages/newest/task/task_work',
      'pages/newest/task/detail',
      'pages/index/matchs/index',
      'pages/index/matchs/brandIndex',
    )
    // All kinds come through the one feed that the home page asks first, so no tag has to be
    // tapped. last_page 1 keeps it to this single page.
    server.use(
      http.get(api('contests/productions'), () =>
        ok({ data: order.map((k) => fixtures[k]), current_page: 1, last_page: 1 }),
      ),
    )
    await openPage(HOME)
  }
  // Finds a card by position, which holds only while the page draws one card per row in the order
  // served.
  const card = (key: keyof typeof fixtures) => cards()[order.indexOf(key)]

  it.each([
    // fixture, texts shown, texts not shown, badge, strip, route opened
    [
      'contest',
      ['报名截止：2027.01.20', '比赛截止：2027.02.28', '青柚潮玩'],
      ['推荐 ·', '参赛作品'],
      '报名中',
      false,
      'pages/newest/match/detail_match',
    ],
    [
      'contestWork',
      ['国潮玩具设计大赛 参赛作品', '潮玩', '8 推荐 · 2 评论', '周默'],
      ['报名截止'],
      null,
      true,
      'pages/newest/match/detail_work',
    ],
    ['freeWork', ['家居', '3 推荐 · 0 评论'], ['参赛作品'], null, false, 'pages/newest/match/detail_work'],
    [
      'bulletin',
      ['Kelvari', '元旦期间作品审核安排'],
      ['推荐 ·', '报名截止'],
      null,
      false,
      'pages/newest/match/detail_notice',
    ],
    [
      'task',
      ['任务截止：2027.01.25', '奖金1200.00元', '青柚潮玩'],
      ['任务作品'],
      '报名中',
      true,
      'pages/newest/task/detail',
    ],
    [
      'taskWork',
      ['新茶饮杯套插画 任务作品', '橘子汽水', '周默'],
      ['奖金', '任务截止'],
      null,
      true,
      'pages/newest/task/task_work',
    ],
  ] as const)('%s card shows its parts and opens its page', async (key, shown, hidden, badge, strip, route) => {
    await openWith()
    const el = card(key)
    const text = el.textContent ?? ''
    // The texts follow from the fixture: likes_total 8 and comments_total 2 read "8 推荐 · 2 评论", a
    // bonus of 1200 reads "奖金1200.00元", and an end at 2027-01-20 23:59:59 is cut to 2027.01.20.
    for (const t of shown) expect(text).toContain(t)
    for (const t of hidden) expect(text).not.toContain(t)
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(el.querySelector('.usecard__badge')?.textContent?.trim() ?? null).toBe(badge)
    expect(!!el.querySelector('.usecard__strip')).toBe(strip)
    await tap(el.querySelector('.usecard__title'))
    // Options come from the route's query and are strings, so the numeric id 11 is compared as
    // '11'.
    expect(currentPage()).toEqual({ route, options: { id: String(fixtures[key].id) } })
  })

  it("a bulletin's author row shows the app and the relative time of its creation", async () => {
    await openWith()
    const el = card('bulletin')
    expect(el.querySelector<HTMLImageElement>('.usecard__avatar')?.src).toContain('huang_dt_tu')
    // Accepts any of the four wordings, so the test does not hang on how far the clock is from the
    // fixture's date.
    expect(el.querySelector('.usecard__time')?.textContent).toMatch(/天前|小时前|分钟前|刚刚/)
  })

  it.each([
    ['contestWork', 'pages/index/matchs/index', '2'],
    ['contest', 'pages/index/matchs/brandIndex', '4'],
  ] as const)('a tap on the author of the %s opens the member page, not the card', async (key, route, uid) => {
    await openWith()
    // The author row lies inside the card, so a tap that also reached the card would open the
    // detail page. The uid is the creator's id: 2 for the designer and 4 for the brand, whose role
    // leads to a different page.
    await tap(card(key).querySelector('.usecard__who'))
    expect(currentPage()).toEqual({ route, options: { uid } })
  })

  it('a row with an id that is not a whole number opens nothing', async () => {
    await mountHost()
    // The detail route is stubbed although it must not open: a wrong navigation would then succeed
    // and show up as a changed route.
    stubRoutes('pages/newest/match/detail_work')
    server.use(
      http.get(api('contests/productions'), () =>
        ok({ data: [{ ...fixtures.freeWork, id: '1/../x' }], current_page: 1, last_page: 1 }),
      ),
    )
    await openPage(HOME)
    await tap(cards()[0])
    expect(currentPage()?.route).toBe(HOME)
  })
})
