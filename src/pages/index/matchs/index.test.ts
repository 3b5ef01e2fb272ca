/*
 * Tests the designer page as seen by its owner, by another member and by a visitor who is not
 * signed in. Routes carry the member as uid and the opening tab as type; requests go to the mock
 * server, which a test can override with rows of its own before the page opens. Most checks
 * compare the recorded request list exactly, so a needless extra request fails them as well as a
 * missing one. Replies that must come late are held behind a gate and let go by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { memberTotals } from '~mocks/members'
import { api, ok, paged, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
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
} from '../../../../test/kit'
import { navigateBack } from '@/platform'

const DESIGNER = 'pages/index/matchs/index'

const tab = (text: string) => tap(byText('.designer__tabs .cell-tabs__cell', text))
const currentTab = () => page().querySelector('.designer__tabs .cell-tabs__cell--on')?.textContent?.trim()
const followButton = () => page().querySelector<HTMLElement>('.designer .usefollow')
const posts = () => [...page().querySelectorAll<HTMLElement>('.member-post')]
const postTexts = () => posts().map((p) => p.querySelector('.member-post__content')?.textContent)
/**
 * Matches by the start of the text because label and number share one element, as in "粉丝 12". No
 * label here may be the beginning of another, or the first one on the page would win.
 */
const count = (label: string) =>
  [...page().querySelectorAll<HTMLElement>('.designer__count')].find((c) => c.textContent?.startsWith(label))

/**
 * Builds a post as the server would send it. medias is a number of pictures, not a list: post(1,
 * date, 5) gets /media/p1_0.jpg to /media/p1_4.jpg, and the default 0 gives a post without
 * pictures.
 */
function post(id: number, created_at: string, medias = 0) {
  return {
    id,
    content: `动态${id}`,
    created_at,
    medias: Array.from({ length: medias }, (_, k) => ({ type: 'image', url: `/media/p${id}_${k}.jpg`, cover: '' })),
    comments_total: 1,
    likes_total: 2,
    shares_total: 3,
    liked: false,
  }
}

function servePosts(uid: number, rows: ReturnType<typeof post>[]): void {
  // The double slash is needed: the app asks for these posts with a path that itself starts with a
  // slash, as the recorded "/users/1/communities/posts" shows. The rows are cut into pages by the
  // request's own query.
  server.use(http.get(`*/api//users/${uid}/communities/posts`, ({ request }) => ok(paged(rows, request))))
}

beforeEach(() => quietConsole())
// The badge test replaces Date; without this its fixed day would leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('designer page', () => {
  // All three look at member 1. The owner gets the account/ paths and the delete icons but no
  // follow button; the other two viewers get the public paths and the button.
  it.each([
    // viewer, paths of the two work tabs, follow button, delete icons
    ['another member', 2, 'contests/productions', 'tasks/productions', true, false],
    ['nobody signed in', null, 'contests/productions', 'tasks/productions', true, false],
    ['the member', 1, 'account/contests/productions', 'account/tasks/productions', false, true],
  ] as const)('seen by %s', async (_who, viewer, worksPath, tasksPath, follows, deletes) => {
    if (viewer) signIn(viewer)
    const sent = recordRequests()
    await openPage(`${DESIGNER}?uid=1`)
    // Owner and visitor send the same query and differ in the path alone.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['user/info', { userid: '1' }],
      [worksPath, { user_id: '1', page: '1', limit: '10' }],
    ])
    expect(currentTab()).toBe('创作')
    expect(cards().length).toBe(10)
    expect(page().querySelector('.designer__name')?.textContent).toBe('林小舟')
    expect(page().querySelector('.designer__occupation')?.textContent?.trim()).toBe('插画师')
    expect(!!followButton()).toBe(follows)

    await tab('任务')
    // The contest tab names the member as user_id, the task tab as creator_id. The last request is
    // taken because the list keeps growing from tab to tab.
    expect(sent.at(-1)).toMatchObject({ path: tasksPath, query: { creator_id: '1', page: '1', limit: '10' } })
    expect(cards().length).toBeGreaterThan(0)
    expect(cards().every((c) => c.classList.contains('usecard--task'))).toBe(true)

    await tab('动态')
    // The query is the same for all three viewers, my included, so it does not tell the server who
    // is looking.
    expect(sent.at(-1)).toMatchObject({
      path: '/users/1/communities/posts',
      query: { page: '1', limit: '10', userid: '1', topic: '0', my: '1' },
    })
    expect(posts().length).toBeGreaterThan(0)
    // That posts are present is checked first; otherwise a count of 0 icons would pass on an empty
    // list.
    expect(page().querySelectorAll('.member-post__delete').length).toBe(deletes ? posts().length : 0)
  })

  it('shows the counts and opens the follow and fan lists from them', async () => {
    await mountHost()
    stubRoutes('pages/my/my_focus/my_focus', 'pages/my/fans/fans')
    await openPage(`${DESIGNER}?uid=1`)
    const m = memberTotals(1)
    expect(count('关注')?.textContent).toBe(`关注 ${m.followers_total}`)
    expect(count('粉丝')?.textContent).toBe(`粉丝 ${m.fans_total}`)
    expect(count('创作')?.textContent).toBe(`创作 ${m.contest_productions_total}`)
    await tap(count('粉丝'))
    expect(currentPage()).toEqual({ route: 'pages/my/fans/fans', options: { id: '1' } })
    await navigateBack(1)
    await settle()
    await tap(count('关注'))
    expect(currentPage()).toEqual({ route: 'pages/my/my_focus/my_focus', options: { id: '1' } })
    await navigateBack(1)
    await settle()
    await tap(count('创作'))
    // Unlike the other two counts this one leads nowhere, so the route stays the designer page.
    expect(currentPage()?.route).toBe(DESIGNER)
  })

  it('follows and unfollows with its own toasts, and leaves the counts as they were', async () => {
    signIn(2)
    await openPage(`${DESIGNER}?uid=3`)
    // Kept as text before the first tap, to be compared after the follow and the unfollow.
    const fans = count('粉丝')?.textContent
    expect(followButton()?.textContent?.trim()).toBe('关注')
    const sent = recordRequests()
    await tap(followButton())
    expect(toastText()).toBe('关注成功')
    expect(followButton()?.textContent?.trim()).toBe('已关注')
    await tap(followButton())
    expect(toastText()).toBe('取消关注')
    expect(followButton()?.textContent?.trim()).toBe('关注')
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'user/concern', { cuid: 3 }],
      ['DELETE', 'user/concern', { cuid: 3 }],
    ])
    // The follow calls change the relation on the server, but the page neither recounts nor asks
    // for the member again, as the exact request list above shows.
    expect(count('粉丝')?.textContent).toBe(fans)
  })

  it('a signed-out follow meets the refusal and changes nothing', async () => {
    await openPage(`${DESIGNER}?uid=3`)
    await tap(followButton())
    expect(toastText()).toBe('请先登录')
    expect(followButton()?.textContent?.trim()).toBe('关注')
  })

  it('opens on "荣誉墙" with type 2: contest honours first, then task honours', async () => {
    // The type decides the other fields: a task work carries task_id and its task, a contest work
    // carries contest_id.
    const work = (id: number, type: string) => ({
      id,
      type,
      title: `荣誉${id}`,
      cover: '',
      creator: { id: 1, role: 'designer', headimage: '', nickname: '林小舟' },
      ...(type === 'TaskProduction' ? { task_id: 2, task: { title: '新茶饮杯套插画' } } : { contest_id: 4 }),
    })
    // Served mixed as task 1, contest 2, task 3. The page must show 2, 1, 3: contest works move to
    // the front and the task works keep their order among themselves.
    server.use(
      http.get('*/api//users/1/honors', () =>
        ok([work(1, 'TaskProduction'), work(2, 'ContestProduction'), work(3, 'TaskProduction')]),
      ),
    )
    const sent = recordRequests()
    await openPage(`${DESIGNER}?uid=1&type=2`)
    expect(currentTab()).toBe('荣誉墙')
    // Opening on this tab asks for the honours in place of the works, not in addition to them.
    expect(sent.map((s) => s.path)).toEqual(['user/info', '/users/1/honors'])
    expect(
      cards().map((c) => [
        c.classList.contains('usecard--match') ? 'match' : 'task',
        c.querySelector('.usecard__title')?.textContent,
      ]),
    ).toEqual([
      ['match', '荣誉2'],
      ['task', '荣誉1'],
      ['task', '荣誉3'],
    ])
    // The honours come as one plain list without pages, so no paging text is shown.
    expect(footer()).toBe('')
  })

  it('opens on "资料" with type 4, asks no list, and shows the profile rows', async () => {
    const sent = recordRequests()
    await openPage(`${DESIGNER}?uid=1&type=4`)
    expect(currentTab()).toBe('资料')
    expect(sent.map((s) => s.path)).toEqual(['user/info'])
    const rows = [...page().querySelectorAll('.designer__row')].map((r) => [
      r.querySelector('dt')?.textContent,
      r.querySelector('dd')?.textContent,
    ])
    expect(rows).toEqual([
      ['昵称', '林小舟'],
      ['职业', '插画师'],
      ['性别', '女'],
      ['签名', '画城市里的小角落'],
    ])
    // a pull-down has nothing to load here
    await pullDown()
    // The same single request as before the pull-down: not even the member is asked for again.
    expect(sent.map((s) => s.path)).toEqual(['user/info'])
  })

  // The second row is only 10 hours and 1 second old but falls on the day before, so it shows its
  // date: the badge goes by calendar day, not by 24 hours. The year is left empty for today alone.
  it.each([
    // created, day text, year text
    ['2027-03-15 08:30:00', '今天', ''],
    ['2027-03-14 23:59:59', '03.14', '2027'],
    ['2025-03-03 12:00:00', '03.03', '2025'],
  ])('a post of %s carries the badge %s %s against the device clock', async (created, day, year) => {
    // Only Date is replaced, so real timers still run and the page can finish loading. Months
    // count from 0, which makes this 15 March 2027, 10:00 local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 2, 15, 10, 0, 0) })
    servePosts(1, [post(1, created)])
    await openPage(`${DESIGNER}?uid=1&type=3`)
    expect(posts()[0].querySelector('.member-post__day')?.textContent).toBe(day)
    expect(posts()[0].querySelector('.member-post__year')?.textContent).toBe(year)
  })

  it('shows three tiles of a post and the count of all its medias when there are more', async () => {
    // Five pictures give three tiles and the text "5 图", the full number and not the two left
    // over. Exactly three is the edge: all are shown and the text is absent.
    servePosts(1, [post(1, '2026-12-01 10:00:00', 5), post(2, '2026-12-01 10:00:00', 3)])
    await openPage(`${DESIGNER}?uid=1&type=3`)
    const [five, three] = posts()
    expect(five.querySelectorAll('.member-post__tile')).toHaveLength(3)
    expect(five.querySelector('.member-post__more')?.textContent).toBe('5 图')
    expect(three.querySelectorAll('.member-post__tile')).toHaveLength(3)
    expect(three.querySelector('.member-post__more')).toBeNull()
  })

  it('a tap on a post opens it', async () => {
    await mountHost()
    stubRoutes('pages/find/detail')
    servePosts(1, [post(7, '2026-12-01 10:00:00')])
    await openPage(`${DESIGNER}?uid=1&type=3`)
    await tap(posts()[0])
    expect(currentPage()).toEqual({ route: 'pages/find/detail', options: { id: '7' } })
  })

  describe('deleting own posts', () => {
    // Undefined while no question is open, which is how the tests below tell that it has closed.
    const question = () => page().querySelector('.confirm-layer__question')?.textContent

    it('removes the second of three and keeps the others in order', async () => {
      signIn(1)
      servePosts(1, [post(11, '2026-12-03 10:00:00'), post(12, '2026-12-02 10:00:00'), post(13, '2026-12-01 10:00:00')])
      // This answer deletes nothing from the rows served above, which would still hold all three
      // posts. The post can therefore vanish only if the page takes it out of its own list.
      server.use(http.delete('*/api//communities/posts/:id', () => ok(null)))
      await openPage(`${DESIGNER}?uid=1&type=3`)
      await tap(posts()[1].querySelector('.member-post__delete'))
      expect(question()).toBe('确定要删除此动态吗？')
      // the icon opens the question, not the post
      expect(currentPage()?.route).toBe(DESIGNER)
      const sent = recordRequests()
      await tap(byText('.confirm-layer button', '删除'))
      // The DELETE stands alone: the page does not load the list again after it. The id 12 shows
      // that the tapped row was meant, not the first.
      expect(sent.map((s) => [s.method, s.path])).toEqual([['DELETE', '/communities/posts/12']])
      expect(toastText()).toBe('已删除')
      expect(question()).toBeUndefined()
      expect(postTexts()).toEqual(['动态11', '动态13'])
    })

    it('"点错了" and a tap beside the box close the question and delete nothing', async () => {
      signIn(1)
      servePosts(1, [post(11, '2026-12-03 10:00:00')])
      await openPage(`${DESIGNER}?uid=1&type=3`)
      const sent = recordRequests()
      await tap(posts()[0].querySelector('.member-post__delete'))
      await tap(byText('.confirm-layer button', '点错了'))
      expect(question()).toBeUndefined()
      await tap(posts()[0].querySelector('.member-post__delete'))
      // The tap lands on the layer itself, outside the box it contains.
      await tap(page().querySelector('.confirm-layer'))
      expect(question()).toBeUndefined()
      // Recording ran across both ways of closing, so neither sent a request.
      expect(sent).toEqual([])
      expect(posts()).toHaveLength(1)
    })

    it('a refused delete keeps the question open and the post listed', async () => {
      signIn(1)
      servePosts(1, [post(11, '2026-12-03 10:00:00')])
      server.use(http.delete('*/api//communities/posts/:id', () => refuse('删除失败')))
      await openPage(`${DESIGNER}?uid=1&type=3`)
      await tap(posts()[0].querySelector('.member-post__delete'))
      await tap(byText('.confirm-layer button', '删除'))
      expect(toastText()).toBe('删除失败')
      // The question stays so that the member can try again or cancel, and the row is not removed
      // ahead of the server's answer.
      expect(question()).toBe('确定要删除此动态吗？')
      expect(posts()).toHaveLength(1)
    })

    it('deletes a seeded post through the stand-in', async () => {
      signIn(1)
      await openPage(`${DESIGNER}?uid=1&type=3`)
      // No rows are served by the test here, so the text is read from the seeded post before it
      // goes.
      const first = postTexts()[0]
      await tap(posts()[0].querySelector('.member-post__delete'))
      await tap(byText('.confirm-layer button', '删除'))
      expect(toastText()).toBe('已删除')
      // Tapping the tab loads the list anew. That the text is still missing shows the post left
      // the mock database and not just the screen.
      await tab('动态')
      expect(postTexts()).not.toContain(first)
    })
  })

  it('pages a tab to its end and asks nothing more', async () => {
    // 25 rows make pages of 10, 10 and 5. Page 1 comes with the open, before recording starts, so
    // the two bottoms ask for 2 and 3 and the third bottom must add nothing.
    servePosts(
      1,
      Array.from({ length: 25 }, (_, i) => post(i + 1, '2026-12-01 10:00:00')),
    )
    await openPage(`${DESIGNER}?uid=1&type=3`)
    const sent = recordRequests()
    await reachBottom()
    await reachBottom()
    expect(posts()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, '/users/1/communities/posts').map((s) => s.query.page)).toEqual(['2', '3'])
  })

  it('a late reply of a tab that was left does not move the paging of the tab on screen', async () => {
    await openPage(`${DESIGNER}?uid=1`)
    expect(footer()).toBe('上拉加载更多')
    const held = gate()
    // Put in after the open, so it meets only the request of the task tab, whose answer waits
    // until the gate opens.
    server.use(
      http.get(api('tasks/productions'), async () => {
        await held.promise
        // one page only: had it reached "创作" it would end that list
        return ok({ data: [], current_page: 1, last_page: 1 })
      }),
    )
    // The order is the point: the task tab sends its request, is left while that is still out, and
    // the answer arrives with the works on screen again.
    await tab('任务')
    await tab('创作')
    held.open()
    await settle()
    expect(footer()).toBe('上拉加载更多')
    const sent = recordRequests()
    await reachBottom()
    // Had the late answer ended the list, no request would go out here; had it moved the page, the
    // number would not be 2.
    expect(sent.map((s) => [s.path, s.query.page])).toEqual([['contests/productions', '2']])
    expect(cards()).toHaveLength(20)
  })

  it('coming back reloads the tab on screen but not the member', async () => {
    await mountHost()
    stubRoutes('pages/find/detail')
    await openPage(`${DESIGNER}?uid=1&type=3`)
    await tap(posts()[0])
    // Recording starts on the post page, so a repeated user/info on return would show up in the
    // list.
    const sent = recordRequests()
    await navigateBack(1)
    await settle()
    expect(sent.map((s) => [s.path, s.query.page])).toEqual([['/users/1/communities/posts', '1']])
  })

  it('an uid that is no member id asks nothing', async () => {
    const sent = recordRequests()
    // Decoded, the uid reads "../admin". Placed in a request path it would lead to another
    // address, so neither the member nor a list may be asked for.
    await openPage(`${DESIGNER}?uid=..%2Fadmin`)
    expect(sent).toEqual([])
  })
})
