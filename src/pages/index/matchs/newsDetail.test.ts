/*
 * Tests the list of one kind of notification: how it opens and marks itself read, its paging, what
 * each sort of row shows and opens, and following back. A route's type chooses the kind. Before
 * each test member 1 is signed in, the calls are recorded anew and the clock stands at the first
 * moment of 2027, so ages such as "2小时前" are fixed. The tests either use the seeded rows, add
 * followers to the mock database, or serve rows of their own. Following back is checked on screen
 * and in the mock database's follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/platform'
import type { Creator } from '@/common/types/member'
import type { Notification } from '@/common/types/notification'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { notify } from '~mocks/notifications'
import { api, refuse } from '~mocks/reply'
import { openPage, servePaged, settle, signIn, toastText } from '../../../../test/host'
import {
  isRefreshing,
  pullDown,
  reachBottom,
  recordNavigation,
  recordCalls,
  tap,
  top,
  type Call,
} from '../../../../test/newsPages'

const LIST = 'pages/index/matchs/newsDetail'

/**
 * A function, so each use reads the calls made up to then. It is replaced before every test, which
 * is why it cannot be a constant.
 */
let sent: () => Call[]
const listAsked = () => sent().filter((s) => s.path === 'account/notifications')
const marks = () => sent().filter((s) => s.path === 'notifications/read')

const rows = () => top().findAll('.note')
/**
 * Gives an empty text when there is no footer at all. The test of an empty list therefore asks for
 * the element itself.
 */
const footer = () => (top().find('.load-more').exists() ? top().find('.load-more').text() : '')

/** Serves these rows, ten to a page, whatever the filter. */
function serveRows(list: Partial<Notification>[]): void {
  servePaged('account/notifications', list)
}

/**
 * These two differ in role as well as id: a tap on the avatar leads to the designer page for the
 * one and to the brand page for the other.
 */
const designer: Creator = { id: 2, role: 'designer', nickname: '周默', headimage: '/media/a2.png' }
const brand: Creator = { id: 4, role: 'brand', nickname: '青柚潮玩', headimage: '/media/a4.png' }
/**
 * Two hours before the clock set below, so a row with this date reads "2小时前", across the turn of
 * the year.
 */
const AT = '2026-12-31 22:00:00'

beforeEach(() => {
  signIn(1)
  sent = recordCalls()
  // Only the date stands still; timers stay real, so loading and settling still work.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening a list', () => {
  // The third column is the filter sent to the server. The comment list gathers three types under
  // one kind, the other lists have one each.
  it.each([
    ['NewFavorite', '新增收藏', 'NewFavorite'],
    ['NewFollower', '新增关注', 'NewFollower'],
    ['NewComment', '赞和评论', 'NewComment,NewVote,NewLike'],
    ['System', '系统通知', 'System'],
  ])('%s: titled "%s", asks page 1 and marks the kind read at once', async (type, title, filter) => {
    await openPage(`${LIST}?type=${type}`)
    expect(top().find('.title-bar__title').text()).toBe(title)
    expect(listAsked()).toEqual([
      { path: 'account/notifications', method: 'GET', data: { unread: '', type: filter, page: 1, limit: 10 } },
    ])
    // Exactly one call, with the very filter the list was asked with, so no type that is shown
    // stays unread and no other is marked.
    expect(marks()).toEqual([{ path: 'notifications/read', method: 'PUT', data: { types: filter } }])
    expect(rows().length).toBeGreaterThan(0)
  })

  it('its back arrow goes back one page', async () => {
    await openPage('pages/index/news')
    await openPage(`${LIST}?type=System`)
    await tap(top().find('.van-nav-bar__left'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/news'])
  })

  it('marks the kind read on the server, so the tiles lose the dot', async () => {
    // Reads the mock database at each call, so the same function gives the state before and after
    // the open.
    const unread = () => db.notifications.filter((n) => n.user_id === 1 && !n.read_at).map((n) => n.type)
    expect(unread()).toEqual(expect.arrayContaining(['NewComment', 'NewLike']))
    await openPage(`${LIST}?type=NewComment`)
    expect(unread()).not.toContain('NewComment')
    // Likes are marked along with comments, since both belong to the list that was opened.
    expect(unread()).not.toContain('NewLike')
    // The follower entry must survive: opening one list leaves the other kinds unread.
    expect(unread()).toContain('NewFollower')
  })

  it('a kind it does not know: no title, nothing asked, nothing marked, no rows', async () => {
    await openPage(`${LIST}?type=Everything`)
    expect(top().find('.title-bar__title').text()).toBe('')
    // Searches for the word in the path, which covers both the list and the marking call.
    expect(sent().filter((s) => s.path.includes('notifications'))).toEqual([])
    expect(rows()).toHaveLength(0)
    await pullDown()
    await reachBottom()
    expect(sent().filter((s) => s.path.includes('notifications'))).toEqual([])
    // With nothing to ask there is no answer to end the pull-down, so the page has to end it by
    // itself or the spinner would stay.
    expect(isRefreshing()).toBe(false)
  })
})

describe('paging', () => {
  function manyFollowers(count: number): void {
    // Followers run through the ids 2, 3, 4, 5 and round again, so member 1 never follows himself.
    // The same follower may appear many times, each as a row of its own.
    for (let i = 0; i < count; i++) notify(db, { type: 'NewFollower', user_id: 1, from_user_id: 2 + (i % 4) })
  }

  it('three pages end at "nomore", and the bottom then asks nothing', async () => {
    manyFollowers(23) // with the two seeded: 25 rows
    await openPage(`${LIST}?type=NewFollower`)
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The third bottom adds no page 4: the list knows from the last answer that it has ended.
    expect(listAsked().map((s) => s.data.page)).toEqual([1, 2, 3])
  })

  it('one page only: "nomore" at once and the bottom asks nothing', async () => {
    await openPage(`${LIST}?type=NewFavorite`)
    expect(footer()).toBe('没有更多了')
    // The open already brought the last page, so one call is all there may be.
    await reachBottom()
    expect(listAsked()).toHaveLength(1)
  })

  it('a pull-down after three pages asks page 1 once and leaves only page 1', async () => {
    manyFollowers(23)
    await openPage(`${LIST}?type=NewFollower`)
    await reachBottom()
    await reachBottom()
    await pullDown()
    // The refresh starts again at 1, once, and its answer replaces the 25 rows instead of joining
    // them.
    expect(listAsked().map((s) => s.data.page)).toEqual([1, 2, 3, 1])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    expect(isRefreshing()).toBe(false)
  })

  it('drops a late page reply that a refresh has overtaken', async () => {
    manyFollowers(23)
    await openPage(`${LIST}?type=NewFollower`)
    // The empty function is only a start value. A promise runs its executor at once, so release is
    // the real resolve before anything can call it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('account/notifications'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await held
        return undefined
      }),
    )
    // Page 2 is now out and held. The pull-down then asks for page 1 and gets its answer first, so
    // the answer let go afterwards belongs to a list that is no longer shown.
    await reachBottom()
    expect(footer()).toBe('加载中')
    await pullDown()
    release()
    await settle()
    // Ten rows and not twenty: the late page was neither added nor allowed to move the footer or
    // the page number.
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })

  it('a refused next page keeps the rows, stays "loading", and the next bottom asks it again', async () => {
    manyFollowers(23)
    await openPage(`${LIST}?type=NewFollower`)
    // Applies to one request only; the next ask for the same page is answered from the mock
    // database again.
    server.use(http.get(api('account/notifications'), () => refuse('请稍后再试'), { once: true }))
    await reachBottom()
    expect(toastText()).toBe('请稍后再试')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载中')
    await reachBottom()
    expect(rows()).toHaveLength(20)
    // Page 2 twice and no 3: a refused page does not count as loaded, so no rows are skipped.
    expect(listAsked().map((s) => s.data.page)).toEqual([1, 2, 2])
  })

  it('an empty list shows neither rows nor footer', async () => {
    serveRows([])
    await openPage(`${LIST}?type=NewFavorite`)
    expect(rows()).toHaveLength(0)
    expect(top().find('.load-more').exists()).toBe(false)
  })
})

/**
 * One row and what must be seen of it. kind is the list that is opened and may differ from the
 * row's own type, as a NewLike sits in the NewComment list. For avatar and avatarRoute null means
 * there is no picture and so nothing to open. For target null means a box that is there but opens
 * nothing.
 */
interface RowCase {
  kind: string
  row: Partial<Notification>
  avatar: string | null
  texts: string[]
  avatarRoute: string | null
  /** What a tap on the row's content box opens; undefined: the row has no box. */
  target?: string | null
}

describe('rows by kind', () => {
  // Between them the cases cover the target types with a page, one without, both roles of the
  // acting member, and authors who are gone. A comment's own target_id is never what opens: for
  // comment 501 on post 9 the route carries 9.
  const cases: [string, RowCase][] = [
    [
      'a favourited post',
      {
        kind: 'NewFavorite',
        row: {
          type: 'NewFavorite',
          title: '收藏了你的动态',
          target_type: 'Post',
          target_id: 7,
          target: { content: '旧巷子写生', circle: { name: '插画' } },
          context: { user: designer, favorable: { name: '旧巷子写生', cover: '/media/p7.jpg' } },
        },
        avatar: '/media/a2.png',
        texts: ['周默', '收藏了你的动态', '2小时前', '旧巷子写生', '插画'],
        avatarRoute: '/pages/index/matchs/index?uid=2',
        target: '/pages/find/detail?id=7',
      },
    ],
    [
      'a favourited contest work, by a brand',
      {
        kind: 'NewFavorite',
        row: {
          type: 'NewFavorite',
          title: '收藏了你的作品',
          target_type: 'ContestProduction',
          target_id: 12,
          target: { category: { name: '潮玩' } },
          context: { user: brand, favorable: { name: '雪团子', cover: '/media/w12.jpg' } },
        },
        avatar: '/media/a4.png',
        texts: ['青柚潮玩', '收藏了你的作品', '雪团子', '潮玩'],
        avatarRoute: '/pages/index/matchs/brandIndex?uid=4',
        target: '/pages/newest/match/detail_work?id=12',
      },
    ],
    [
      'a favourited task work',
      {
        kind: 'NewFavorite',
        row: {
          type: 'NewFavorite',
          title: '收藏了你的作品',
          target_type: 'TaskProduction',
          target_id: 3,
          target: { category: { name: '插画' } },
          context: { user: designer, favorable: { name: '山茶花', cover: '/media/t3.jpg' } },
        },
        avatar: '/media/a2.png',
        texts: ['山茶花'],
        avatarRoute: '/pages/index/matchs/index?uid=2',
        target: '/pages/newest/task/task_work?id=3',
      },
    ],
    [
      'a favourite of something the app has no page for',
      {
        kind: 'NewFavorite',
        row: {
          type: 'NewFavorite',
          title: '收藏了你的话题',
          target_type: 'Topic',
          target_id: 5,
          context: { user: designer, favorable: { name: '话题', cover: '' } },
        },
        avatar: '/media/a2.png',
        texts: ['收藏了你的话题'],
        avatarRoute: '/pages/index/matchs/index?uid=2',
        target: null,
      },
    ],
    [
      'a new follower',
      {
        kind: 'NewFollower',
        row: {
          type: 'NewFollower',
          title: '关注了你',
          context: { follower: brand },
          meta: { me_followed_followable: false, followable_followed_me: true },
        },
        avatar: '/media/a4.png',
        texts: ['青柚潮玩', '关注了你', '回粉'],
        avatarRoute: '/pages/index/matchs/brandIndex?uid=4',
      },
    ],
    [
      'a reply to a post comment opens the post, not the comment',
      {
        kind: 'NewComment',
        row: {
          type: 'NewComment',
          title: '回复了你的评论',
          target_type: 'PostComment',
          target_id: 501,
          target: { post_id: 9 },
          context: {
            comment: { content: '同感', creator: designer, reply: { content: '这组改了三版' } },
            commentable: { cover: '/media/p9.jpg' },
          },
        },
        avatar: '/media/a2.png',
        texts: ['周默', '回复了你的评论', '同感', '这组改了三版'],
        avatarRoute: '/pages/index/matchs/index?uid=2',
        target: '/pages/find/detail?id=9',
      },
    ],
    [
      'a comment on a contest work',
      {
        kind: 'NewComment',
        row: {
          type: 'NewComment',
          title: '评论了你的作品',
          target_type: 'ContestProductionComment',
          target_id: 502,
          target: { production_id: 14 },
          context: {
            comment: { content: '配色真好', creator: brand, reply: null },
            commentable: { cover: '/media/w14.jpg' },
          },
        },
        avatar: '/media/a4.png',
        texts: ['配色真好'],
        avatarRoute: '/pages/index/matchs/brandIndex?uid=4',
        target: '/pages/newest/match/detail_work?id=14',
      },
    ],
    [
      'a comment on a task work',
      {
        kind: 'NewComment',
        row: {
          type: 'NewComment',
          title: '评论了你的作品',
          target_type: 'TaskProductionComment',
          target_id: 503,
          target: { production_id: 4 },
          context: { comment: { content: '很有想法', creator: designer, reply: null }, commentable: { cover: '' } },
        },
        avatar: '/media/a2.png',
        texts: ['很有想法'],
        avatarRoute: '/pages/index/matchs/index?uid=2',
        target: '/pages/newest/task/task_work?id=4',
      },
    ],
    [
      'a comment whose author is gone',
      {
        kind: 'NewComment',
        row: {
          type: 'NewComment',
          title: '评论了你的作品',
          target_type: 'ContestProductionComment',
          target_id: 504,
          target: { production_id: 14 },
          context: { comment: { content: '无名评论', creator: null, reply: null }, commentable: { cover: '' } },
        },
        avatar: null,
        texts: ['评论了你的作品', '无名评论'],
        avatarRoute: null,
        target: '/pages/newest/match/detail_work?id=14',
      },
    ],
    [
      'a like',
      {
        kind: 'NewComment',
        row: {
          type: 'NewLike',
          title: '赞了你的作品',
          target_type: 'ContestProduction',
          target_id: 14,
          context: { creator: brand },
        },
        avatar: '/media/a4.png',
        texts: ['青柚潮玩', '赞了你的作品'],
        avatarRoute: '/pages/index/matchs/brandIndex?uid=4',
      },
    ],
    [
      'a vote whose voter is gone',
      {
        kind: 'NewComment',
        row: {
          type: 'NewVote',
          title: '给你的作品投了一票',
          target_type: 'ContestProduction',
          target_id: 14,
          context: { creator: null },
        },
        avatar: null,
        texts: ['给你的作品投了一票'],
        avatarRoute: null,
      },
    ],
    [
      'a system message',
      {
        kind: 'System',
        row: {
          type: 'System',
          title: '元旦期间作品审核安排',
          body: '<p>审核时间延长至 <strong>48 小时</strong></p>',
          context: {},
        },
        avatar: null,
        texts: ['元旦期间作品审核安排', '2小时前', '审核时间延长至 48 小时'],
        avatarRoute: null,
      },
    ],
  ]

  it.each(cases)('%s', async (_name, c) => {
    // The case is spread last, so it could replace the id or the date, though each case here
    // leaves both alone.
    serveRows([{ id: 1, created_at: AT, ...c.row }])
    await openPage(`${LIST}?type=${c.kind}`)
    // Started after the open, so the list holds just what the taps below cause.
    const opened = recordNavigation()
    const row = rows()[0]
    const avatar = row.find('.note__avatar')
    expect(avatar.exists() ? avatar.attributes('src') : null).toBe(c.avatar)
    for (const text of c.texts) expect(row.text()).toContain(text)
    // Without an author the row must leave the name out and not show an empty one. A system
    // message has no avatar either, but does use the name's place.
    if (c.avatar === null) expect(row.find('.note__name').exists()).toBe(c.kind === 'System')

    if (avatar.exists()) await tap(avatar)
    const box = row.find('.note__box')
    // Undefined and null part here: a follower or a like has no box, while the favourite of a
    // topic has one that leads nowhere.
    expect(box.exists()).toBe(c.target !== undefined)
    if (box.exists()) await tap(box)
    // The avatar is tapped before the box, so the routes come in that order. Missing ones are
    // filtered out: the case of a new follower expects the avatar's route alone, an ownerless vote
    // an empty list.
    expect(opened()).toEqual([c.avatarRoute, c.target ?? null].filter((r) => r !== null))
  })

  it('ids that are not whole numbers open nothing', async () => {
    // The target id is a text with a path in it, forced past the type, and the member's id is
    // negative. Neither may become part of a route, so both taps must do nothing.
    serveRows([
      {
        id: 1,
        type: 'NewFavorite',
        title: '收藏了你的动态',
        created_at: AT,
        target_type: 'Post',
        target_id: '7/../../x' as unknown as number,
        target: { content: '帖子' },
        context: { user: { ...designer, id: -3 }, favorable: { name: '帖子', cover: '' } },
      },
    ])
    await openPage(`${LIST}?type=NewFavorite`)
    const opened = recordNavigation()
    await tap(rows()[0].find('.note__avatar'))
    await tap(rows()[0].find('.note__box'))
    expect(opened()).toEqual([])
  })

  it('shows a system message with a script or an onerror inert', async () => {
    // Each of the three scripts in the body would set this mark to its own number. It is removed
    // first, so a value at the end can only come from this row.
    const w = window as unknown as { hacked?: number }
    delete w.hacked
    serveRows([
      {
        id: 1,
        type: 'System',
        title: '通知',
        created_at: AT,
        body: '<p>正文</p><img src="/media/x.png" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a>',
      },
    ])
    await openPage(`${LIST}?type=System`)
    const body = rows()[0].find('.note__body')
    // The words of the paragraph and of the link stay, while the script goes together with its
    // content.
    expect(body.text()).toBe('正文链接')
    expect(body.find('script').exists()).toBe(false)
    const img = body.find('img')
    expect(img.attributes('onerror')).toBeUndefined()
    // Fired by hand, so the check does not depend on whether the test environment tries to load
    // the picture.
    img.element.dispatchEvent(new Event('error'))
    await tap(body.find('a'))
    // The link keeps its text but loses its address, and the tap before this line has shown that
    // it runs nothing.
    expect(body.find('a').attributes('href')).toBeUndefined()
    expect(w.hacked).toBeUndefined()
  })
})

describe('following back', () => {
  // Reads one direction: a follows b. Mutual following needs a second call with the ids swapped.
  const follows = (a: number, b: number) => db.follows.some((f) => f.follower_id === a && f.followed_id === b)

  // Finds the follow control in the row of this name. The rows are searched anew at each call, so
  // a label read after a tap or a refresh is the present one. Throwing on a missing row names the
  // member in the failure.
  function control(nickname: string) {
    const row = rows().find((r) => r.find('.note__name').text() === nickname)
    if (!row) throw new Error(`no row of ${nickname}`)
    return row.find('.note__follow')
  }

  // the seeded relation: 1 and 2 follow each other, 3 follows 2 but 2 not 3, 5 and 1 neither
  it.each([
    ['neither follows', 1, '木野工作室', 5, '关注', '已关注'],
    ['only the follower follows', 2, '陈一禾', 3, '回粉', '互相关注'],
  ])(
    '%s: "%s" follows, and the control then tells the relation as it is',
    async (_name, me, nickname, cuid, before, after) => {
      // Replaces member 1, who was signed in before the test, where the case needs another one.
      signIn(me)
      await openPage(`${LIST}?type=NewFollower`)
      expect(control(nickname).text()).toBe(before)
      await tap(control(nickname))
      expect(sent().filter((s) => s.path === 'user/concern')).toEqual([
        { path: 'user/concern', method: 'POST', data: { cuid } },
      ])
      expect(toastText()).toBe('关注成功')
      expect(control(nickname).text()).toBe(after)
      expect(control(nickname).classes()).toContain('note__follow--done')
      // The label could have changed on screen alone; this shows that the relation was stored.
      expect(follows(me, cuid)).toBe(true)

      // the server says the same after a refresh
      await pullDown()
      expect(control(nickname).text()).toBe(after)
    },
  )

  // In both cases the member already follows, so there is nothing left to do. Member 3 follows 2
  // without being followed back and still gets the finished look, but with the one-sided label.
  it.each([
    ['both follow', 1, '周默', '互相关注'],
    ['only the member follows', 3, '周默', '已关注'],
  ])('%s: "%s" is grey and does nothing', async (_name, me, nickname, label) => {
    signIn(me)
    await openPage(`${LIST}?type=NewFollower`)
    expect(control(nickname).text()).toBe(label)
    expect(control(nickname).classes()).toContain('note__follow--done')
    await tap(control(nickname))
    // The tap is made all the same: grey must mean that it sends nothing, neither a second follow
    // nor an unfollow.
    expect(sent().filter((s) => s.path === 'user/concern')).toEqual([])
  })

  it('a refused follow leaves the control as it was', async () => {
    // Takes the place of the mock server's own answer, so the follow never reaches the database.
    server.use(http.post(api('user/concern'), () => refuse('关注太频繁，请稍后再试')))
    await openPage(`${LIST}?type=NewFollower`)
    await tap(control('木野工作室'))
    expect(toastText()).toBe('关注太频繁，请稍后再试')
    // The label changes after the server has agreed, not with the tap, so there is nothing to take
    // back here.
    expect(control('木野工作室').text()).toBe('关注')
    expect(follows(1, 5)).toBe(false)
  })

  it('a new follow lands in the inbox as an unread "关注了你" with "回粉"', async () => {
    // Member 5 follows first and member 1 reads the list afterwards; the order of the two sign-ins
    // decides who sends the follow and whose inbox is shown.
    signIn(5)
    await openPage('pages/index/news')
    const { getJson } = await import('@/common/api')
    // Sent through the app's own request function, so it goes out as the member signed in at that
    // moment, without a page to tap on.
    await getJson('user/concern', { cuid: 1 }, 'POST')
    signIn(1)
    await openPage(`${LIST}?type=NewFollower`)
    // The new entry is expected in the first row, above the seeded followers.
    expect(rows()[0].text()).toContain('木野工作室')
    expect(rows()[0].text()).toContain('关注了你')
    // 5 now follows 1 but 1 does not follow 5, so the control offers to follow back.
    expect(control('木野工作室').text()).toBe('回粉')
  })
})
