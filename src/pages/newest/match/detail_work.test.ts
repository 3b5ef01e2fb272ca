import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, pressBack } from '@/platform'
import { setPaintWait } from '@/platform/measure'
import { shareToAPP } from '@/common/share'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import { gate, quietConsole, recordRequests, to, currentPage } from '../../../../test/kit'
import {
  byText,
  contestWork,
  find,
  findAll,
  flushFake,
  page,
  serveComments,
  serveWork,
  stubRoutes,
  tap,
  taskWork,
  text,
} from '../../../../test/workDetail'

const WORK = 'pages/newest/match/detail_work'
const TASK_WORK = 'pages/newest/task/task_work'

beforeEach(async () => {
  quietConsole()
  await mountHost()
  // Tests in this file leave for the publish tab, pages/index/release, and check the route
  // reached, not its content.
  stubRoutes('pages/index/release', 'pages/index/matchs/index', 'pages/community/talk/report/report')
})
// The deletion test switches to fake timers partway; this brings the real ones back even if it
// fails before its own switch.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the page at the moment of the call, so it is called again after each action. The values
 * are strings, and votes carries its label, as in 已获票9.
 */
const counts = () => ({
  likes: text('.work-detail__likes'),
  favorites: text('.work-detail__favorites'),
  votes: text('.work-detail__votes'),
})

describe('what a work page shows', () => {
  // The bar depends on the contest and not on the route alone: a work on the contest route without
  // a contest gets the free bar, as a task work does, and shows no votes.
  it.each([
    {
      name: 'a contest work',
      route: WORK,
      kind: 'contests' as const,
      record: contestWork(),
      votes: '已获票9',
      bar: 'vote',
    },
    {
      name: 'a free work',
      route: WORK,
      kind: 'contests' as const,
      record: contestWork({ contest_id: null, contest: null }),
      votes: '',
      bar: 'free',
    },
    {
      name: 'a task work',
      route: TASK_WORK,
      kind: 'tasks' as const,
      record: taskWork(),
      votes: '',
      bar: 'free',
    },
  ])(
    '$name: cover, creator, counts, text, captioned pictures and the work panel',
    async ({ route, kind, record, votes, bar }) => {
      serveWork(kind, record)
      // No comment is served, yet the heading below says 4, because that number comes with the
      // work.
      serveComments(kind, 0)
      await openPage(`${route}?id=7`)

      expect(find('.use-detail-nav')).not.toBeNull()
      expect(find('.work-detail__cover img')?.getAttribute('src')).toBe('/media/works/work_7.jpg')
      expect(text('.work-detail__name')).toBe('周默')
      expect(text('.work-detail__occupation')).toBe('工业设计师')
      expect(text('.usefollow')).toBe('关注')
      expect(text('.work-detail__title')).toBe(record.title)
      expect(text('.work-detail__date')).toBe('2026.12.30')
      expect(text('.work-detail__votes')).toBe(votes)
      expect(counts().likes).toBe('12')
      expect(counts().favorites).toBe('3')
      expect(text('.work-detail__followers')).toBe('5')
      // The line break and the two spaces after it must both survive into the drawn text.
      expect(find('.work-detail__text')?.textContent).toBe('第一行\n  第二行')
      expect(findAll('.work-detail__caption').map((c) => c.textContent)).toEqual(['主图\n第二行', '细节'])
      expect(findAll('.work-detail__picture').map((p) => p.getAttribute('src'))).toEqual([
        '/media/works/work_7.jpg',
        '/media/works/work_7_2.jpg',
      ])
      expect(text('.work-detail__heading')).toBe('4条评论')
      expect(!!find('.work-bar__vote')).toBe(bar === 'vote')
      expect(!!find('.work-bar__free')).toBe(bar === 'free')

      // the panel is closed at first
      const info = find('.work-detail__info')
      expect(info?.textContent).toContain('作品信息')
      // The panel's content is not in the page until its title is tapped, so the missing text
      // shows that it is closed.
      expect(info?.textContent).not.toContain('作品编号：')
      await tap(find('.van-collapse-item__title'))
      expect(info?.textContent).toContain('作品编号：KVC000007')
      expect(info?.textContent).toContain('作品由作者周默解释')
      expect(info?.textContent).toContain('禁止侵权、商业用途、个人用途等')
      expect(info?.textContent).toContain('创作时间：2026.12.30')
      expect(info?.textContent).toContain('作品类目：插画')
    },
  )

  it('shows the work first and its comments and panel once that frame is drawn', async () => {
    const frames: (() => void)[] = []
    // The page's wait for a drawn frame is caught here instead of being run, which freezes it
    // between its first frame and the rest.
    setPaintWait((fn) => frames.push(fn))
    serveWork('contests', contestWork())
    serveComments('contests', 3)
    await openPage(`${WORK}?id=7`)
    expect(text('.work-detail__title')).toBe(contestWork().title)
    expect(find('.work-detail__comments')).toBeNull()
    expect(find('.work-detail__info')).toBeNull()

    // splice(0) empties the array before the callbacks run, so a further wait asked for by one of
    // them would stay in it and fail the last check.
    for (const fn of frames.splice(0)) fn()
    await settle()
    expect(findAll('.usecommend')).toHaveLength(3)
    expect(find('.work-detail__info')).not.toBeNull()
    expect(frames).toHaveLength(0)
  })

  it('leaves out the pictures, the panel and the occupation a work does not have', async () => {
    // Three things are taken away from one work, and the name must still stand: a missing
    // occupation does not take the author row with it.
    serveWork(
      'contests',
      contestWork({ images: [], is_original: '0', creator: { ...contestWork().creator, occupation: null } }),
    )
    serveComments('contests', 0)
    await openPage(`${WORK}?id=7`)
    expect(find('.work-detail__image')).toBeNull()
    expect(find('.work-detail__info')).toBeNull()
    expect(text('.work-detail__occupation')).toBe('')
    expect(text('.work-detail__name')).toBe('周默')
  })

  it('the follow button of a task work follows `creator_id`', async () => {
    // Here creator_id is set to 3 by itself, so the cuid of 3 sent below shows which field the
    // button uses.
    serveWork('tasks', taskWork({ creator_id: 3 }))
    serveComments('tasks', 0)
    signIn(1)
    const sent = recordRequests()
    await openPage(`${TASK_WORK}?id=7`)
    await tap(find('.usefollow'))
    expect(to(sent, 'user/concern')).toMatchObject([{ method: 'POST', body: { cuid: 3 } }])
  })

  // The button is missing when the viewer is the creator, member 2, and stands for another member.
  // A viewer of null means nobody is signed in, and the button stands then too.
  it.each([
    // page, kind, record, viewer, whether "关注" stands
    [WORK, 'contests' as const, contestWork(), 2, false],
    [TASK_WORK, 'tasks' as const, taskWork(), 2, false],
    [WORK, 'contests' as const, contestWork(), 1, true],
    [TASK_WORK, 'tasks' as const, taskWork(), null, true],
  ])('%s of member 2 seen by member %s: follow button %s', async (route, kind, record, viewer, shown) => {
    serveWork(kind, record)
    serveComments(kind, 0)
    if (viewer) signIn(viewer)
    await openPage(`${route}?id=7`)
    expect(text('.work-detail__name')).toBe('周默')
    expect(!!find('.usefollow')).toBe(shown)
  })

  it('shows only its back control until the work has come, and an empty state when it is refused', async () => {
    const held = gate()
    // The refusal is held back, so that the page can be looked at before any answer has come.
    server.use(
      http.get(api('contests/productions/:id'), async () => {
        await held.promise
        return refuse('作品不存在')
      }),
    )
    // A page underneath lets the back key at the end show that leaving still works from the empty
    // state.
    await openPage('pages/newest/index')
    await openPage(`${WORK}?id=999`)
    // The back control carries no text, so the page's text is empty while the control is there.
    expect(page().textContent?.trim()).toBe('')
    expect(find('.use-detail-nav__back')).not.toBeNull()
    expect(find('.useshare')).toBeNull()
    held.open()
    await settle()
    expect(toastText()).toBe('作品不存在')
    expect(text('.detail-empty')).toBe('作品不存在')
    expect(find('.work-bar__vote')).toBeNull()
    expect(find('.useshare')).toBeNull()

    await pressBack()
    await settle()
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('opens the picture preview at the picture tapped', async () => {
    serveWork('contests', contestWork())
    serveComments('contests', 0)
    await openPage(`${WORK}?id=7`)
    // A plain click, after which waitFor tries the check again until the preview has opened. The
    // second picture has index 1, shown as 2 / 2.
    findAll('.work-detail__picture')[1].click()
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'))
  })
})

describe('likes, favourites and votes', () => {
  // work 1 is handed in for "城市角落插画大赛", which takes works now
  async function openContestWork(memberId = 2): Promise<ReturnType<typeof recordRequests>> {
    signIn(memberId)
    const sent = recordRequests()
    await openPage(`${WORK}?id=1`)
    return sent
  }

  it('a like is sent, the work is loaded again and shows the server’s count; a second tap clears it', async () => {
    const sent = await openContestWork()
    expect(counts().likes).toBe('37')
    await tap(find('.work-bar__like'))
    expect(to(sent, 'contests/productions/1/likes').map((s) => s.method)).toEqual(['POST'])
    // One load on opening and one after the like make two. The 38 is thus the server's count, not
    // one added up on the page.
    expect(to(sent, 'contests/productions/1').length).toBe(2)
    expect(find('.work-bar__like')?.getAttribute('aria-pressed')).toBe('true')
    expect(counts().likes).toBe('38')

    await tap(find('.work-bar__like'))
    expect(to(sent, 'contests/productions/1/likes').map((s) => s.method)).toEqual(['POST', 'DELETE'])
    expect(find('.work-bar__like')?.getAttribute('aria-pressed')).toBe('false')
    expect(counts().likes).toBe('37')
  })

  it('a refused like shows the server’s word and leaves the icon as it was', async () => {
    const sent = recordRequests()
    await openPage(`${WORK}?id=1`)
    await tap(find('.work-bar__like'))
    expect(toastText()).toBe('请先登录')
    expect(find('.work-bar__like')?.getAttribute('aria-pressed')).toBe('false')
    // Still the single load from opening: a refused like asks for the work no second time.
    expect(to(sent, 'contests/productions/1').length).toBe(1)
  })

  it('ignores a second tap on like while the first is on its way', async () => {
    const held = gate()
    server.use(
      http.post(api('contests/productions/:id/likes'), async () => {
        await held.promise
        return ok(null)
      }),
    )
    const sent = await openContestWork()
    // Two clicks without a wait between them, so the second comes before the first like can have
    // been answered.
    find('.work-bar__like')?.click()
    find('.work-bar__like')?.click()
    await settle()
    held.open()
    await settle()
    expect(to(sent, 'contests/productions/1/likes')).toHaveLength(1)
  })

  // Contest and free works differ here. A contest work flips its icon and keeps the old number,
  // while the free work in the next test is loaded again.
  it('favouriting a contest work flips the icon with a toast and leaves the count for the next load', async () => {
    const sent = await openContestWork()
    await tap(find('.work-bar__favorite'))
    expect(toastText()).toBe('收藏成功')
    expect(find('.work-bar__favorite')?.getAttribute('aria-pressed')).toBe('true')
    // Still 7 although the favourite was accepted, because the work was not loaded again.
    expect(counts().favorites).toBe('7')
    expect(to(sent, 'contests/productions/1')).toHaveLength(1)

    // the next load (after a like) brings the server's count
    await tap(find('.work-bar__like'))
    // The reload caused by the like also brings the favourite sent before it: 7 becomes 8.
    expect(counts().favorites).toBe('8')

    await tap(find('.work-bar__favorite'))
    expect(toastText()).toBe('取消收藏')
    expect(find('.work-bar__favorite')?.getAttribute('aria-pressed')).toBe('false')
  })

  it('favouriting a free work loads it again, without a toast', async () => {
    // work 35 is the first free work
    signIn(2)
    const sent = recordRequests()
    await openPage(`${WORK}?id=35`)
    expect(find('.work-bar__vote')).toBeNull()
    const before = Number(counts().favorites)
    await tap(find('.work-bar__favorite'))
    expect(to(sent, 'contests/productions/35/favorites').map((s) => s.method)).toEqual(['POST'])
    // A second load stands where a contest work shows a toast, so the raised count is the
    // server's.
    expect(to(sent, 'contests/productions/35')).toHaveLength(2)
    expect(toastText()).toBe('')
    expect(counts().favorites).toBe(String(before + 1))
    expect(find('.work-bar__favorite')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('votes after the confirmation, once per confirmation; "点错了" sends nothing', async () => {
    const sent = await openContestWork()
    expect(counts().votes).toBe('已获票11')

    // The confirmation is closed in two ways without a vote, by its cancel button and by a tap on
    // the card, and the recorder must then show no vote.
    await tap(find('.work-bar__vote'))
    expect(text('.vote-confirm .confirm-layer__question')).toBe('请确认要投给此作品吗？')
    await tap(byText('.vote-confirm button', '点错了'))
    expect(find('.vote-confirm')).toBeNull()
    // a tap on the card closes it as well
    await tap(find('.work-bar__vote'))
    await tap(find('.vote-confirm .confirm-layer__question'))
    expect(find('.vote-confirm')).toBeNull()
    expect(to(sent, 'contests/productions/1/votes')).toHaveLength(0)

    // The same member votes twice, with a confirmation each time, and both count: 11, then 12,
    // then 13.
    for (const total of ['已获票12', '已获票13']) {
      await tap(find('.work-bar__vote'))
      await tap(byText('.vote-confirm button', '确认'))
      expect(find('.vote-confirm')).toBeNull()
      expect(toastText()).toBe('投票成功')
      expect(counts().votes).toBe(total)
    }
    expect(to(sent, 'contests/productions/1/votes')).toHaveLength(2)
    expect(db.productions.find((p) => p.id === 1)?.votes_total).toBe(13)
  })

  it('a vote the server refuses changes no count', async () => {
    // work 3 was handed in for "二十四节气海报征集", which has ended
    signIn(2)
    await openPage(`${WORK}?id=3`)
    // The vote button is there for an ended contest too; the refusal comes from the server after
    // the confirmation, and the drawn count must stay.
    const before = counts().votes
    await tap(find('.work-bar__vote'))
    await tap(byText('.vote-confirm button', '确认'))
    expect(toastText()).toBe('比赛已结束，投票已关闭')
    expect(counts().votes).toBe(before)
  })
})

describe('back from a work page', () => {
  // The top bar and the back key must lead to the same place, so both run through the same checks.
  it.each([
    ['the top bar’s back', 'bar'],
    ['the phone’s back key', 'key'],
  ])('%s returns to the publish tab when the work was opened right after publishing', async (_name, how) => {
    signIn(1)
    await openPage('pages/newest/index')
    // isTabBar=false in the query marks a work opened right after publishing. Without it, going
    // back returns to the page underneath, as the next test shows.
    await openPage(`${WORK}?isTabBar=false&id=1`)
    if (how === 'bar') await tap(find('.use-detail-nav__back'))
    else await pressBack()
    await settle()
    // The whole stack is compared: one page is left, so neither the work nor the page below it can
    // be reached again by going back.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/release'])
  })

  it.each([
    [WORK, 'bar'],
    [WORK, 'key'],
    [TASK_WORK, 'key'],
  ])('%s by %s goes back one page otherwise', async (route, how) => {
    // Opened first, so that there is a page to go back to.
    await openPage('pages/newest/index')
    await openPage(`${route}?id=1`)
    if (how === 'bar') await tap(find('.use-detail-nav__back'))
    else await pressBack()
    await settle()
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('the back key closes a showing share menu and goes on back', async () => {
    await openPage('pages/newest/index')
    await openPage(`${WORK}?id=1`)
    // The menu is opened by calling the share function directly, since the test is about the back
    // key and not the share button.
    shareToAPP({ type: 0, href: 'x', title: 't', summary: 'Kelvari', imageUrl: '' })
    await settle()
    expect(document.querySelector('.k-share')).not.toBeNull()
    // One press has to do both: close the menu and leave the page. A second press would go back
    // further than intended.
    await pressBack()
    await settle()
    expect(document.querySelector('.k-share')).toBeNull()
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('after its creator deletes it, relaunches the publish tab 2000 ms later', async () => {
    signIn(1)
    await openPage('pages/newest/index')
    // Member 1 is signed in as the creator, which the delete entry is for.
    await openPage(`${WORK}?isTabBar=true&id=1`)
    await tap(find('.useshare__more'))
    await tap(byText('.useshare__entry', '删除'))
    // Switched on before the confirming click, so that the 2000 ms timer is set on the fake clock.
    // What came before ran on real time.
    vi.useFakeTimers()
    byText('.useshare__confirm button', '删除')?.click()
    await flushFake()
    expect(toastText()).toBe('删除成功')
    // At 1999 ms the work page is still there, and the one further millisecond below sets off the
    // relaunch.
    await vi.advanceTimersByTimeAsync(1999)
    expect(currentPage()?.route).toBe(WORK)
    await vi.advanceTimersByTimeAsync(1)
    // The relaunch itself is waited for on the real clock again.
    vi.useRealTimers()
    await settle()
    // The relaunch clears the stack: the page opened first is gone along with the deleted work.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/release'])
  })
})
