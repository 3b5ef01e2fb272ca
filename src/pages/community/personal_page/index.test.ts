/*
 * Drives the member page against a mock server and compares the requests it sends with what it
 * shows. In the paging cases, handlers are laid down first, opening the page loads the header and
 * the first page of the chosen tab, and a bottom reach asks for the next page. The recorded
 * requests form a live array, so the point where recording starts decides what a case sees. Where
 * timing matters, a gate holds a reply back until the case lets it go.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { olderCounts } from '~mocks/members'
import { api, ok, query, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
} from '../../../../test/kit'
import { getCurrentPages, getStorageSync, pressBack } from '@/platform'
import { shareMenu } from '@/common/share'

const MEMBER = 'pages/community/personal_page/index'

/**
 * Null means that no tab is marked, which is what the case opened with tab 5 expects.
 */
const tabText = () => page().querySelector('.personal__tab--on')?.textContent?.trim() ?? null
const tab = (name: string) => tap(byText('.personal__tab', name))
/**
 * An absent footer and an empty one both read as an empty string.
 */
const footer = () => page().querySelector('.personal__footer')?.textContent?.trim() ?? ''
const streamIds = () => [...page().querySelectorAll<HTMLElement>('.dynamics__row')].map((r) => Number(r.dataset.id))
const tiles = () => page().querySelectorAll('.tw').length
const followButton = () => page().querySelector<HTMLElement>('.personal__follow')
const counts = () => [...page().querySelectorAll('.personal__num')].map((n) => n.textContent)

/**
 * Type 2 is drawn with the summary body whatever its parent id, so these rows need no parentid to
 * show up in the stream.
 */
function action(id: number) {
  return { id, type: 2, front: '', create_time: '', uid: 2, whoid: 2, detail: { id, title: `帖子${id}`, option: [] } }
}
function post(id: number) {
  return {
    id,
    uid: 2,
    headimage: '',
    nickname: '周默',
    title: `帖子${id}`,
    image: [],
    option: [],
    praise: 0,
    praised: 0,
  }
}
/**
 * Consecutive ids: range(100, 3) gives 100, 101, 102.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** Each tab's lists answer `rows(page)` ids: the stream, the posts and the followed posts. */
function serveTabs(rows: (page: number) => number[]): void {
  const ids = (request: Request) => rows(Number(query(request).page))
  // Handlers added here are tried before those already in place. The followed posts need two of
  // them, because the first page comes from users/2/concern/topics and further pages from
  // user/concern_topic_list.
  server.use(
    http.get(api('community/action'), ({ request }) =>
      ok({ userinfo: { nickname: '周默' }, list: ids(request).map(action) }),
    ),
    http.get(api('community/topic_list'), ({ request }) => ok(ids(request).map(post))),
    http.get(api('users/2/concern/topics'), ({ request }) => ok({ list: ids(request).map(post) })),
    http.get(api('user/concern_topic_list'), ({ request }) => ok({ list: ids(request).map(post) })),
  )
}

/**
 * The stream draws rows and the other two tabs draw tiles, so the count is taken from different
 * elements.
 */
const shown = (tabIndex: number) => (tabIndex === 0 ? streamIds().length : tiles())

beforeEach(quietConsole)

// The route hands over uid as a string while a signed-in id is a number. The row with 7 on both
// sides checks that the two are still taken for the same member, which removes userid from the
// requests and swaps the message and follow controls for the edit one.
describe('older member page', () => {
  it.each([
    // viewer, uid, header query, stream, posts and followed topics asked, another member's controls
    [
      'nobody signed in',
      null,
      '2',
      { userid: '2' },
      { page: '1', limit: '10', userid: '2' },
      ['community/topic_list', { page: '1', userid: '2', type: '0', my: '1' }],
      ['users/2/concern/topics', { page: '1', userid: '2', limit: '10' }],
      true,
    ],
    [
      'another member',
      1,
      '2',
      { userid: '2' },
      { page: '1', limit: '10', userid: '2' },
      ['community/topic_list', { page: '1', userid: '2', type: '0', my: '1' }],
      ['users/2/concern/topics', { page: '1', userid: '2', limit: '10' }],
      true,
    ],
    [
      'the member, "7" against id 7',
      7,
      '7',
      {},
      { page: '1', limit: '10', my: '1' },
      ['community/topic_list', { page: '1', type: '0', my: '1' }],
      ['users/7/concern/topics', { page: '1', limit: '10' }],
      false,
    ],
  ] as const)('seen by %s', async (_who, viewer, uid, info, stream, posts, followed, other) => {
    // Signing in has to come before the page opens, since the viewer decides the queries sent on
    // loading.
    if (viewer) signIn(viewer)
    const sent = recordRequests()
    await openPage(`${MEMBER}?uid=${uid}`)
    expect(to(sent, 'user/info').map((s) => s.query)).toEqual([info])
    expect(to(sent, 'community/action').map((s) => s.query)).toEqual([stream])
    const member = db.members.find((m) => m.id === Number(uid))
    expect(page().querySelector('.personal__nickname')?.textContent).toBe(member?.nickname)
    const c = olderCounts(Number(uid))
    // The order on the page is fans, followed, praise.
    expect(counts()).toEqual([String(c.fans_num), String(c.concern_num), String(c.praise_num)])
    expect(!!byText('.personal__message', '私信')).toBe(other)
    expect(!!followButton()).toBe(other)
    expect(!!page().querySelector('.personal__edit')).toBe(!other)
    expect(tabText()).toBe('动态')

    await tab('帖子')
    // The latest request is the one the tap caused, so the earlier ones for the header and the
    // stream don't matter here.
    expect(sent.at(-1)).toMatchObject({ path: posts[0], query: posts[1] })
    await tab('收藏')
    expect(sent.at(-1)).toMatchObject({ path: followed[0], query: followed[1] })
  })

  it.each([
    ['0', '动态', 'community/action', { page: '2', limit: '10', userid: '2' }],
    ['2', '收藏', 'user/concern_topic_list', { page: '2', limit: '10', userid: '2' }],
    ['5', null, null, null],
  ] as const)('opened with tab %s marks %s and asks the next page of its list', async (t, marked, path, next) => {
    const sent = recordRequests()
    await openPage(`${MEMBER}?uid=2&tab=${t}`)
    expect(tabText()).toBe(marked)
    // The first page of this tab comes from another address than the further page expected below.
    if (t === '2') expect(to(sent, 'users/2/concern/topics')).toHaveLength(1)
    // An index without a tab marks nothing and loads no list. Only the header is asked, and a
    // bottom reach stays silent too.
    if (t === '5') expect(sent.map((s) => s.path)).toEqual(['user/info'])
    // Emptied in place, because the recorder goes on pushing into this same array. What is left
    // afterwards comes from the bottom reach alone.
    sent.length = 0
    await reachBottom()
    if (path) expect(sent.map((s) => [s.path, s.query])).toEqual([[path, next]])
    else expect(sent).toEqual([])
  })

  it.each([
    [0, '动态', 'community/action', { page: '2', limit: '10', userid: '2' }],
    [1, '帖子', 'community/topic_list', { page: '2', userid: '2', topic: '0', my: '1' }],
    [2, '收藏', 'user/concern_topic_list', { page: '2', limit: '10', userid: '2' }],
  ] as const)('tab %i (%s) asks its further page and sets the footer by its rows', async (i, name, path, q) => {
    // Ten rows equal the limit, so more may follow and the footer invites another pull. Nine rows
    // or none mean the list has ended.
    for (const [n, text] of [
      [10, '上拉加载更多'],
      [9, '没有更多了'],
      [0, '没有更多了'],
    ] as const) {
      // Further ids start at 100, clear of 1 to 10. Nothing is dropped as a repeat, and the total
      // is exactly 10 + n.
      serveTabs((p) => (p === 1 ? range(1, 10) : range(100, n)))
      await mountHost()
      await openPage(`${MEMBER}?uid=2&tab=${i}`)
      expect(tabText()).toBe(name)
      // The first page leaves the footer empty even though it is full; only a further page sets
      // its text.
      expect(footer()).toBe('')
      const sent = recordRequests()
      await reachBottom()
      expect(sent.map((s) => [s.path, s.query])).toEqual([[path, q]])
      expect(footer()).toBe(text)
      expect(shown(i)).toBe(10 + n)
    }
  })

  it('keeps the rows of a tab tapped again, and asks page 2 again', async () => {
    // Page 1 gives ids 1 to 10 and page 2 gives 11 to 20.
    serveTabs((p) => (p <= 2 ? range(p * 10 - 9, 10) : []))
    await openPage(`${MEMBER}?uid=2&tab=1`)
    await reachBottom()
    expect(tiles()).toBe(20)
    const sent = recordRequests()
    await tab('帖子')
    // Tapping the marked tab sends nothing and keeps its tiles, yet it clears the footer and sets
    // the paging back, so the next bottom reach asks for page 2 instead of 3.
    expect(sent).toEqual([])
    expect(tiles()).toBe(20)
    expect(footer()).toBe('')
    await reachBottom()
    expect(sent.map((s) => s.query.page)).toEqual(['2'])
    // page 2 again: its rows stand once
    expect(tiles()).toBe(20)
    // another tab and back starts from its first page
    await tab('收藏')
    // The twenty tiles are gone after the detour, and only the ten of page 1 come back.
    await tab('帖子')
    expect(tiles()).toBe(10)
  })

  it('follows and unfollows without a toast or a change of the counts, one request at a time', async () => {
    signIn(5)
    await openPage(`${MEMBER}?uid=2`)
    const before = counts()
    expect(followButton()?.textContent?.trim()).toBe('关注')
    // Holding the reply keeps the first follow request open while the second tap lands. Without
    // the gate the reply could arrive between the taps, and the second one would count as an
    // unfollow.
    const held = gate()
    server.use(
      http.post(api('user/concern'), async () => {
        await held.promise
        return ok(null, '关注成功')
      }),
    )
    const sent = recordRequests()
    await tap(followButton())
    await tap(followButton())
    held.open()
    await settle()
    expect(followButton()?.textContent?.trim()).toBe('取消关注')
    await tap(followButton())
    expect(followButton()?.textContent?.trim()).toBe('关注')
    // Three taps made two requests: the tap during the held POST was ignored, and the one after
    // the reply sent the DELETE.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'user/concern', { cuid: 2 }],
      ['DELETE', 'user/concern', { cuid: 2 }],
    ])
    // The reply to the follow carried a message, and still no toast appears.
    expect(toastText()).toBe('')
    expect(counts()).toEqual(before)
  })

  describe('further pages', () => {
    it('asks nothing at a bottom reach while one is out', async () => {
      const held = gate()
      serveTabs((p) => (p === 1 ? range(1, 10) : range(p * 100, 10)))
      // Added after serveTabs, so this handler wins for the stream. Only page 2 waits at the gate;
      // page 1 has to answer, or the page would have no rows to start from.
      server.use(
        http.get(api('community/action'), async ({ request }) => {
          const p = Number(query(request).page)
          if (p === 2) await held.promise
          return ok({ userinfo: {}, list: (p === 1 ? range(1, 10) : range(p * 100, 10)).map(action) })
        }),
      )
      await openPage(`${MEMBER}?uid=2`)
      const sent = recordRequests()
      await reachBottom()
      await reachBottom()
      held.open()
      await settle()
      expect(sent.map((s) => s.query.page)).toEqual(['2'])
      // Ids 200 to 209 appear once, as the second bottom reach added neither a request nor rows.
      expect(streamIds()).toEqual([...range(1, 10), ...range(200, 10)])
    })

    it('asks a refused page again at the next bottom reach', async () => {
      let refusals = 1
      server.use(
        http.get(api('community/action'), ({ request }) => {
          const p = Number(query(request).page)
          // The counter is touched for page 2 only, thanks to the short circuit. The first request
          // finds 1 and is refused; the second finds 0 and gets its rows.
          if (p === 2 && refusals-- > 0) return refuse('系统维护中')
          return ok({ userinfo: {}, list: (p === 1 ? range(1, 10) : range(p * 100, 3)).map(action) })
        }),
      )
      await openPage(`${MEMBER}?uid=2`)
      const sent = recordRequests()
      await reachBottom()
      expect(footer()).toBe('')
      await reachBottom()
      // A refusal must not move the page number on, otherwise the second reach would ask for page
      // 3 and the rows of page 2 would be lost.
      expect(sent.map((s) => s.query.page)).toEqual(['2', '2'])
      expect(streamIds()).toEqual([...range(1, 10), ...range(200, 3)])
      expect(footer()).toBe('没有更多了')
    })

    // The last value is the number of tiles left once the late reply is in: none on the other tab,
    // whose list is empty, and the first ten on the tab tapped again.
    it.each([
      ['left for another tab', '收藏', 0],
      ['tapped again', '帖子', 10],
    ])('drops the reply for a tab %s', async (_case, next, after) => {
      const held = gate()
      serveTabs((p) => (p === 1 ? range(1, 10) : range(100, 10)))
      server.use(
        http.get(api('community/topic_list'), async ({ request }) => {
          const p = Number(query(request).page)
          if (p === 2) await held.promise
          return ok((p === 1 ? range(1, 10) : range(100, 10)).map(post))
        }),
        http.get(api('users/2/concern/topics'), () => ok({ list: [] })),
      )
      await openPage(`${MEMBER}?uid=2&tab=1`)
      await reachBottom()
      await tab(next)
      // Page 2 is let go only after the tap, so its ten rows belong to a state the page has
      // already left and must not be added.
      held.open()
      await settle()
      expect(tiles()).toBe(after)
      expect(footer()).toBe('')
    })
  })

  // The refusal concerns member 99 and not the viewer's own session, so the message is shown while
  // the stored token stays.
  it("keeps the viewer signed in when another member's header is refused", async () => {
    signIn(1)
    server.use(http.get(api('user/info'), () => refuse('用户不存在')))
    await openPage(`${MEMBER}?uid=99`)
    expect(toastText()).toBe('用户不存在')
    expect(getStorageSync<{ token?: string }>('user_info')).toMatchObject({ token: 'token-1' })
  })

  it('asks nothing for a member id that is no whole number', async () => {
    const sent = recordRequests()
    // The uid decodes to "2/../1". Used as a segment of users/…/concern/topics it would change the
    // address, so the page sends nothing at all, not even for the header.
    await openPage(`${MEMBER}?uid=2%2F..%2F1`)
    await reachBottom()
    expect(sent).toEqual([])
    expect(page().querySelector('.personal__introduce')?.textContent).toBe('填写个性签名更容易获得别人的关注奥！')
  })

  it('opens the conversation, the fan and follow lists, the signature editor and the sign-in page', async () => {
    await mountHost()
    stubRoutes(
      'pages/index/notice/conversation',
      'pages/my/fans/fans',
      'pages/my/my_focus/my_focus',
      'pages/my/set/introduce/introduce',
      'pages/my/login',
    )
    // The signature depends on the query: a request with userid gets "a&b=c", and one for the
    // viewer's own header gets the other text. The ampersand and equals sign check that the text
    // is shown unchanged.
    server.use(
      http.get(api('user/info'), ({ request }) =>
        ok({ id: 2, nickname: '周默', introduce: query(request).userid ? 'a&b=c' : '我的签名', user_concerned: 0 }),
      ),
    )
    await openPage(`${MEMBER}?uid=2`)
    expect(page().querySelector('.personal__introduce')?.textContent).toBe('a&b=c')
    for (const [control, route, options] of [
      ['.personal__message', 'pages/index/notice/conversation', { type: 'sx', duid: '2' }],
      ['[data-count="fans"]', 'pages/my/fans/fans', { id: '2' }],
      ['[data-count="focus"]', 'pages/my/my_focus/my_focus', { id: '2' }],
      ['.personal__hhh', 'pages/my/login', {}],
    ] as const) {
      // Each tap leaves the member page, so it is opened anew for the next control.
      await openPage(`${MEMBER}?uid=2`)
      await tap(control)
      expect(currentPage()).toEqual({ route, options })
    }
    // The same uid now belongs to the viewer, which brings up the edit control. It hands the
    // current signature to the editor.
    signIn(2)
    await openPage(`${MEMBER}?uid=2`)
    await tap('.personal__edit')
    expect(currentPage()).toEqual({ route: 'pages/my/set/introduce/introduce', options: { introduce: '我的签名' } })
  })

  it('closes the share panel on a back press and keeps the page', async () => {
    // Two pages are stacked so that a back press would have one to remove. Finding both afterwards
    // shows that the panel took the press.
    await openPage(`${MEMBER}?uid=2`)
    await openPage(`${MEMBER}?uid=3`)
    shareMenu.show('分享至', '取消', [], () => {})
    await settle()
    expect(shareMenu.isShow).toBe(true)
    await pressBack()
    await settle()
    expect(shareMenu.isShow).toBe(false)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('carries its own bar with a back arrow and no "HHH" on the second route', async () => {
    await openPage(`${MEMBER}?uid=2`)
    await openPage('pages/community/personal_page/index2?uid=3')
    expect(page().querySelector('.title-bar')).not.toBeNull()
    expect(page().querySelector('.personal__hhh')).toBeNull()
    expect(page().querySelector('.personal__nickname')?.textContent).toBe('陈一禾')
    // The arrow returns to the page beneath, which is the first route opened above.
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(currentPage()?.route).toBe(MEMBER)
  })
})
