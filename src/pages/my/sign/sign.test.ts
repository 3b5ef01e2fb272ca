/*
 * Tests the sign-in page through its DOM: the button that follows the loaded state, the task rows,
 * the two kinds of success feedback, a refused repeat and the rules popup. Some tests fix the
 * state with `serveState` before opening the page; others use the mock server's own data for
 * member 1 or 2 and sign in for real. `gate` holds a reply back so that the moment before it
 * arrives can be looked at. Requests are read from `sent`, which is set anew for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import { feedbackState } from '@/platform/feedback'
import type { PointsProject, SignInState } from '@/common/types/wallet'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { flush, gate, openPage, settle, signIn, tap, toastText } from '../../../../test/host'
import { currentPage, page, type Sent } from '../../../../test/kit'
import { openAs, recordEachTest } from '../../../../test/openAs'

const SIGN = 'pages/my/sign/sign'
const INVITE = 'pages/my/invite/invite'
const LEDGER = 'pages/my/integral/integral'

let sent: Sent[]

// Each test is handed its own list, so `signs()` counts only the POSTs of the running test.
recordEachTest((s) => (sent = s))
const open = (member = 1) => openAs(member, SIGN, [INVITE, LEDGER])

/**
 * Matches the whole trimmed label and gives undefined when no button bears it.
 */
const button = (name: string) =>
  [...page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name)
const signButton = () => page().querySelector('.sign-page__button')?.textContent?.trim() ?? null
const signs = () => sent.filter((s) => s.path === '/user/sign' && s.method === 'POST')
const notice = () => page().querySelector('.sign-notice')

/**
 * Call it before the page is opened, since the page asks for its state on opening. The streak is 2
 * days and today is not signed unless `extra` overrides it.
 */
function serveState(project: PointsProject[], extra: Partial<SignInState> = {}): void {
  const state: SignInState = {
    lx_days: 2,
    today_sign: 0,
    tomorrow_score: 15,
    today_score: 0,
    score: 80,
    project,
    ...extra,
  }
  server.use(http.get(api('score/projects'), () => ok(state)))
}

const task = (id: number, finished: 0 | 1 = 0, score = 20): PointsProject => ({
  id,
  title: `任务${id}`,
  score,
  image: '',
  finished,
})

describe('the sign-in page', () => {
  it('shows neither button before the state has come, then the one it says', async () => {
    const held = gate()
    server.use(
      http.get(api('score/projects'), async () => {
        await held.promise
        return ok({ lx_days: 3, today_sign: 1, tomorrow_score: 20, today_score: 15, score: 90, project: [] })
      }),
    )
    await open()
    // The reply is still held here. Showing either button now would be a guess that might have to
    // flip once the state arrives.
    expect(signButton()).toBeNull()
    held.open()
    await flush()
    expect(signButton()).toBe('已签到')
    // Whitespace is removed because the number and "天" may be spaced or broken apart in the
    // markup.
    expect(page().querySelector('.sign-page__days')?.textContent?.replace(/\s+/g, '')).toBe('3天')
    expect(page().querySelector('.sign-page__tomorrow')?.textContent).toBe('明天签到+20积分')
  })

  // The control is chosen by the task's id, as the titles made by `task` say nothing about it. Ids
  // 1 and 3 also depend on `finished`, id 2 has one label here, and an unknown id such as 7 gets
  // no control but still shows its points.
  it.each([
    [task(1, 0), '注册'],
    [task(1, 1), '已注册'],
    [task(2), '去邀请'],
    [task(3, 0), '去签到'],
    [task(3, 1), '已签到'],
    [task(7), null],
  ])('task %o shows %s at its right', async (t, control) => {
    serveState([t])
    await open()
    const row = page().querySelector('.sign-page__task')!
    expect(row.querySelector('.sign-page__state, .sign-page__go')?.textContent?.trim() ?? null).toBe(control)
    expect(row.querySelector('.sign-page__points')?.textContent).toBe('20积分')
  })

  it('opens the invitation page with the task score, and the points tile opens the ledger', async () => {
    // The two scores differ so that the "50" expected below can only come from the invitation
    // task. It is compared as a string because page options travel in the route's query.
    serveState([task(1, 1, 100), task(2, 0, 50)])
    await open()
    await tap(button('去邀请'))
    expect(currentPage()).toMatchObject({ route: INVITE, options: { score: '50' } })
    // The invitation page is on top now, so the sign-in page is opened again to reach its points
    // tile.
    await navigateTo('/' + SIGN)
    await flush()
    await tap('.sign-page__tile--link')
    expect(currentPage()?.route).toBe(LEDGER)
  })

  it('a sign-in with two rewards shows the notice with two "赠送" lines, then the new state', async () => {
    // No state is served here: the mock's own data for member 1 brings the streak to 7 days, which
    // earns both rewards.
    await open(1)
    await tap(button('立即签到'))
    expect(notice()?.querySelector('.sign-notice__text')?.textContent).toBe('你已连续签到7天，获得以下福利：')
    expect([...notice()!.querySelectorAll('.sign-notice__line')].map((l) => l.textContent)).toEqual([
      '赠送积分50',
      '赠送提示卡1',
    ])
    expect(signButton()).toBe('已签到')
    // The total shown is the one after the reward, so the page must have taken over the new state
    // while the notice is still open.
    expect(page().querySelector('.sign-page__score')?.textContent?.trim()).toBe('585')
    // the streak counts today, and the notice over it still tells the same week
    expect(page().querySelector('.sign-page__days')?.textContent?.replace(/\s+/g, '')).toBe('7天')
    expect(notice()?.querySelector('.sign-notice__text')?.textContent).toBe('你已连续签到7天，获得以下福利：')
    await tap(button('确定'))
    expect(notice()).toBeNull()
  })

  it('a sign-in without rewards shows the reply message with the success icon only', async () => {
    // Member 2 starts a streak at 1 day and earns only points, so the reply's message takes the
    // place of the notice.
    await open(2)
    await tap(button('立即签到'))
    expect(toastText()).toBe('签到成功，获得5积分')
    expect(feedbackState.slot?.icon).toBe('success')
    // The toast is gone after a second, and the notice must not appear in its place.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText()).toBe('')
    expect(notice()).toBeNull()
    expect(page().querySelector('.sign-page__today')?.textContent).toBe('5')
    expect(page().querySelector('.sign-page__days')?.textContent?.replace(/\s+/g, '')).toBe('1天')
  })

  it('a tap on "已签到" sends again and shows the refusal; taps while one is out send nothing', async () => {
    await open(2)
    await tap(button('立即签到'))
    // Lets the first sign-in and its toast finish, so the toast read at the end can only belong to
    // the second attempt.
    await vi.advanceTimersByTimeAsync(1500)
    expect(signButton()).toBe('已签到')
    const held = gate()
    // Installed after the first sign-in has succeeded, so only the repeat is held back and
    // refused.
    server.use(
      http.post('*/api//user/sign', async () => {
        await held.promise
        return Response.json({ code: 0, message: '今天已经签到过了', data: null })
      }),
    )
    await tap(button('已签到'))
    await tap(button('已签到'))
    held.open()
    await flush()
    // One POST from the successful sign-in and one from the two taps made while the reply was
    // held: the second of those was dropped.
    expect(signs()).toHaveLength(2)
    expect(toastText()).toBe('今天已经签到过了')
    expect(signButton()).toBe('已签到')
  })

  it('the rules popup stays over a tap on its shade and closes by its icon', async () => {
    serveState([])
    await open()
    await tap(button('积分规则'))
    const rules = () => document.querySelector<HTMLElement>('.sign-rules')
    // A closed popup stays in the document, so open and closed are told apart by its `display`
    // style and not by its presence.
    expect(rules()?.style.display).not.toBe('none')
    expect([...rules()!.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '一、积分的获取：',
      '二、积分的用途：',
      '三、积分的扣除与清零：',
    ])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(rules()?.style.display).not.toBe('none')
    await tap(rules()!.querySelector('.van-popup__close-icon'))
    // Gives the closing transition time to end; the style is expected to be `none` only after
    // that.
    await vi.advanceTimersByTimeAsync(400)
    expect(rules()?.style.display).toBe('none')
  })
})

describe('the sign-in back arrow', () => {
  it('switches to the Mine tab', async () => {
    serveState([])
    // Opens the page directly, with no Mine tab opened before it, so the arrow has to switch to
    // that tab by itself.
    signIn(1)
    await openPage(SIGN)
    await tap('.title-bar .van-nav-bar__left')
    await settle()
    expect(currentPage()?.route).toBe('pages/my/index')
  })
})
