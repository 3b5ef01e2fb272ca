/*
 * Drives the app object's foreground hook, its queue poller and the mounted App.vue against a mock
 * server, and judges them by what ends up in storage, on the page stack, in the dialog and in the
 * recorded requests. A test first sets the server's answer, then triggers `appShow`, `startQueue`
 * or a tab event, and lets the replies settle before it looks. The poller tests go through
 * `scene`, which builds a page stack and then fakes the interval, so `tick` decides when a poll is
 * sent. All tests share one `globalData` object, so it is reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/reply'
import { setBlindQueue } from '~mocks/handlers/queue'
import { currentModal, mountHost, openPage, settle, signIn, toastText, topPageElement } from '../../test/host'
import { boxPages, installDoubles, lastBoxPage, resetBoxPages } from '../../test/blindBoxDouble'
import {
  answerModal,
  feedbackState,
  getCurrentPages,
  getStorageSync,
  navigateBack,
  recordingUpdater,
  removeStorageSync,
  resetApp,
  setAppUpdater,
  setStorageSync,
  setSystemInfo,
} from '@/platform'
import { closeAll } from '@/platform/host/router'
import { appHide, appShow, getApp, resetAppObject } from './app'
import type { QueueState } from './types/box'

/**
 * Taken once for the whole file: `getApp()` hands out one module-level object, and
 * `resetAppObject` changes its fields in place, so this reference stays valid between tests.
 */
const { globalData } = getApp()

/** Requests that reached the stand-in, by path. */
let seen: Request[] = []
beforeEach(() => {
  seen = []
  // A clone is kept, so the recorded request has a body of its own that the handler does not use
  // up.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
  resetBoxPages()
})
afterEach(() => {
  // Comes before the return to real timers: it stops the poller with `clearInterval`, which must
  // still be the fake one that belongs to the timer.
  resetAppObject()
  vi.useRealTimers()
  // A listener left behind would push into the next test's `seen` as well, and every request there
  // would count twice.
  server.events.removeAllListeners('request:start')
})

/**
 * Compares the end of the pathname, so host and query play no part in the match.
 */
const sent = (path: string) => seen.filter((r) => new URL(r.url).pathname.endsWith(path))
const polls = () => sent('/api/timerGetUserBlind').length
const stack = () => getCurrentPages().map((p) => p.route)

// --------------------------------------------------------------- foreground

describe('foreground hook', () => {
  it.each(['ios', 'android'] as const)('stores the platform name %s', (platform) => {
    setSystemInfo({ platform })
    appShow({ query: {} })
    expect(getStorageSync('platform')).toBe(platform)
  })

  // Signed in on purpose: a token is at hand, so its absence from the request means something. The
  // switch is 0 because a falsy value must be stored too; the code asks whether `data` is present,
  // not whether it is truthy. Thirteen digits is the length of `Date.now()` in milliseconds.
  it('stores the community switch from a plain GET without token', async () => {
    signIn(1)
    db.chaoOff = 0
    appShow({ query: {} })
    await settle()
    expect(getStorageSync('chao_off')).toBe(0)
    const [request] = sent('/csq/kg')
    expect(request.method).toBe('GET')
    expect(request.headers.has('token')).toBe(false)
    expect(new URL(request.url).searchParams.get('v')).toMatch(/^\d{13}$/)
  })

  // The 500 reply carries a well-formed body with 0, so only the status check keeps it from
  // replacing the stored 1.
  it.each([
    ['does not answer', () => HttpResponse.error()],
    ['answers 500', () => HttpResponse.json({ code: 1, data: 0 }, { status: 500 })],
    ['answers without JSON', () => new HttpResponse('busy', { status: 200 })],
  ])('keeps the last community switch when the server %s, and says nothing', async (_name, reply) => {
    setStorageSync('chao_off', 1)
    server.use(http.get('*/csq/kg', reply))
    appShow({ query: {} })
    await settle()
    expect(getStorageSync('chao_off')).toBe(1)
    expect(toastText()).toBe('')
  })

  it('reloads the signed-in member', async () => {
    signIn(1)
    // Renamed after sign-in, so the new name can only reach storage through the reload.
    db.members[0].nickname = '林小舟（新）'
    appShow({ query: {} })
    await settle()
    expect(getStorageSync<{ nickname: string }>('user_info')).toMatchObject({ nickname: '林小舟（新）' })
  })

  // In `getJson` a transport failure throws before the step that clears the member; only a refusal
  // of the member's own record gets that far.
  it('keeps the member when the reload is not answered', async () => {
    signIn(1)
    const before = getStorageSync('user_info')
    server.use(http.get(api('user/info'), () => HttpResponse.error()))
    appShow({ query: {} })
    await settle()
    expect(getStorageSync('user_info')).toEqual(before)
    expect(toastText()).toBe('系统繁忙')
  })

  // The one switch request proves that the hook ran, so the missing member request is not just a
  // hook that did nothing.
  it('asks for no member while signed out', async () => {
    appShow({ query: {} })
    await settle()
    expect(sent('/api/user/info')).toHaveLength(0)
    expect(sent('/csq/kg')).toHaveLength(1)
  })

  // "%E0%A4%A" ends in a cut-off escape, on which `decodeURIComponent` throws, and `decodeQuery`
  // then returns the text unchanged. The seeded "earlier" tells a key left alone from one
  // overwritten with an empty value.
  it.each([
    [
      'a percent-encoded q is stored decoded',
      { q: 'https%3A%2F%2Fkelvari.test%2Fs%3Fid%3D5' },
      'https://kelvari.test/s?id=5',
    ],
    ['a plain q is stored as it is', { q: 'https://kelvari.test/s?id=5' }, 'https://kelvari.test/s?id=5'],
    ['a broken escape is stored as it is', { q: '%E0%A4%A' }, '%E0%A4%A'],
    ['without q the key is left as it was', { from: 'share' }, 'earlier'],
    ['an empty q leaves the key as it was', { q: '' }, 'earlier'],
  ])('launch query: %s', (_name, query, expected) => {
    setStorageSync('wx-scan-url', 'earlier')
    appShow({ query })
    expect(getStorageSync('wx-scan-url')).toBe(expected)
  })

  it('background hook only writes a console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    appHide()
    expect(log).toHaveBeenCalledWith('App Hide')
  })
})

// ------------------------------------------------------------ queue poller

type Top = 'box' | 'change' | 'pay' | 'other' | 'other over box'

/**
 * Builds the stack from the bottom up, with the home page lowest: "other" gives home and shop,
 * "other over box" gives home, box and shop. The doubles go in before the first page opens. Box 7
 * is also the default of `queue()`, so a poll speaks of the box that is open.
 */
async function scene(top: Top): Promise<void> {
  signIn(1)
  await mountHost()
  installDoubles()
  await openPage('pages/newest/index')
  if (top !== 'other') await openPage('pages/box/box-detail?id=7')
  if (top === 'change') await openPage('pages/box/change_box?series_id=2&series_name=s&last_id=7')
  if (top === 'pay') await openPage('pages/box/pay/pay?blind_id=7&price=59&type=1')
  if (top === 'other' || top === 'other over box') await openPage('pages/shop/good_detail/good_detail?id=1')
  // only the poller's timer is fake: the stand-in and the host keep real time
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
}

/**
 * Goes second by second and settles in between, so each poll can be answered and handled before
 * the next is sent. Advancing three seconds at once could let polls overlap, which only the gated
 * tests want.
 */
async function tick(seconds = 1): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

/**
 * Settling afterwards lets `offerTurn` continue past its awaited dialog, so the reload or
 * navigation is done when this returns.
 */
async function answer(confirm: boolean): Promise<void> {
  const modal = currentModal()
  if (!modal) throw new Error('no dialog')
  answerModal(modal.id, confirm)
  await settle()
}

/**
 * The defaults describe a member still waiting: on sale and 30 left, so neither dialog branch is
 * taken. A test overrides the one field that leads to its branch.
 */
const queue = (state: Partial<QueueState>): QueueState => ({
  blind_id: 7,
  queque_time: 30,
  sale_flag: true,
  user_blind_num: 3,
  ...state,
})

describe('queue poller', () => {
  // `queuedBox` gives null for all three, and `onQueueState` returns before it touches the timer.
  // The box page lies under the top page, so a state passed on by mistake would show in its calls.
  it.each([
    ['blind_id 0', queue({ blind_id: 0 })],
    ['blind_id -1', queue({ blind_id: -1 })],
    ['an empty blind_id', queue({ blind_id: '' })],
  ])('%s changes nothing and polling goes on', async (_name, state) => {
    await scene('other over box')
    setBlindQueue(1, state)
    globalData.startQueue()
    await tick(3)
    expect(polls()).toBe(3)
    expect(currentModal()).toBeNull()
    expect(lastBoxPage().calls).toEqual([])
  })

  it('hands the whole record to the box page, which shows the place', async () => {
    await scene('box')
    setBlindQueue(1, queue({ queque_time: 30, user_blind_num: 3 }))
    globalData.startQueue()
    await tick()
    expect(lastBoxPage().calls).toEqual([{ blind_id: 7, queque_time: 30, sale_flag: true, user_blind_num: 3 }])
    expect(topPageElement()?.textContent).toContain('第3位')
    await tick(2)
    expect(polls()).toBe(3)
    expect(currentModal()).toBeNull()
  })

  interface Row {
    top: Top
    state: QueueState
    /**
     * The button pressed; left out for the sold-out dialog, which has no cancel button.
     */
    confirm?: boolean
    dialog: string
    /** Calls of the box page's handler: null is a reload. */
    calls: (QueueState | null)[]
    /**
     * Routes after the answer, bottom page first.
     */
    pages: string[]
  }

  const BOX = 'pages/box/box-detail'
  const HOME = 'pages/newest/index'
  const OTHER = 'pages/shop/good_detail/good_detail'
  // The time stays at 30, which shows that `sale_flag` alone decides; it is checked before the
  // time.
  const soldOut = queue({ sale_flag: false })
  const turn = queue({ queque_time: 0 })

  // Sold out reloads the box at once, without waiting for the answer, but only from the box page
  // or the seat choice. When the turn has come, everything waits for 确定: the box page reloads in
  // place, seat choice and payment reload the box and go back one page, and another page is
  // replaced by the box. That is why [home, shop] becomes [home, box] with no handler calls: the
  // new page loads by opening.
  it.each<[string, Row]>([
    [
      'sold out on the box page',
      { top: 'box', state: soldOut, dialog: '您排队的盲盒被抽完了', calls: [null], pages: [HOME, BOX] },
    ],
    [
      'sold out on the seat choice',
      {
        top: 'change',
        state: soldOut,
        dialog: '您排队的盲盒被抽完了',
        calls: [null],
        pages: [HOME, BOX, 'pages/box/change_box'],
      },
    ],
    [
      'sold out on another page',
      { top: 'other over box', state: soldOut, dialog: '您排队的盲盒被抽完了', calls: [], pages: [HOME, BOX, OTHER] },
    ],
    [
      'sold out with sale_flag 0',
      { top: 'box', state: queue({ sale_flag: 0 }), dialog: '您排队的盲盒被抽完了', calls: [null], pages: [HOME, BOX] },
    ],
    [
      'turn come on the box page, 确定',
      { top: 'box', state: turn, confirm: true, dialog: '您排队的盲盒可以购买了', calls: [null], pages: [HOME, BOX] },
    ],
    [
      'turn come on the box page, 取消',
      { top: 'box', state: turn, confirm: false, dialog: '您排队的盲盒可以购买了', calls: [], pages: [HOME, BOX] },
    ],
    [
      'turn come on the seat choice, 确定',
      {
        top: 'change',
        state: turn,
        confirm: true,
        dialog: '您排队的盲盒可以购买了',
        calls: [null],
        pages: [HOME, BOX],
      },
    ],
    [
      'turn come on the box payment, 确定',
      { top: 'pay', state: turn, confirm: true, dialog: '您排队的盲盒可以购买了', calls: [null], pages: [HOME, BOX] },
    ],
    [
      'turn come (negative time) on the box payment, 确定',
      {
        top: 'pay',
        state: queue({ queque_time: -5 }),
        confirm: true,
        dialog: '您排队的盲盒可以购买了',
        calls: [null],
        pages: [HOME, BOX],
      },
    ],
    [
      'turn come on another page, 确定',
      { top: 'other', state: turn, confirm: true, dialog: '您排队的盲盒可以购买了', calls: [], pages: [HOME, BOX] },
    ],
    [
      'turn come on another page, 取消',
      { top: 'other', state: turn, confirm: false, dialog: '您排队的盲盒可以购买了', calls: [], pages: [HOME, OTHER] },
    ],
  ])('%s', async (_name, row) => {
    await scene(row.top)
    setBlindQueue(1, row.state)
    globalData.startQueue()
    await tick()
    const modal = currentModal()
    expect(modal).toMatchObject({ title: '提示', content: row.dialog, confirmText: '确定' })
    expect(modal?.showCancel).toBe(row.confirm !== undefined)
    if (row.confirm !== undefined) expect(modal?.cancelText).toBe('取消')
    await answer(row.confirm ?? true)
    expect(stack()).toEqual(row.pages)
    // Collected over every box double, so rows without a box page give an empty list instead of
    // failing.
    const boxCalls = boxPages.flatMap((p) => p.calls)
    expect(boxCalls).toEqual(row.calls)
    // the poller has stopped itself
    await tick(2)
    expect(polls()).toBe(1)
    expect(globalData.timer).toBeNull()
  })

  // Box 12 appears nowhere in the scene, so the id must come from the poll. Page options are
  // strings, hence "12".
  it('确定 on another page opens the queued box in place of that page', async () => {
    await scene('other')
    setBlindQueue(1, queue({ blind_id: 12, queque_time: 0 }))
    globalData.startQueue()
    await tick()
    await answer(true)
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/box/box-detail', options: { id: '12' } })
    expect(lastBoxPage().loads).toEqual(['12'])
  })

  it('确定 reloads the queued box on the box page and sets blindId to it', async () => {
    await scene('box')
    setBlindQueue(1, queue({ queque_time: 0 }))
    globalData.startQueue()
    await tick()
    await answer(true)
    expect(globalData.blindId).toBe(7)
    // The first load is the page opening, the second the handler called without a state.
    expect(lastBoxPage().loads).toEqual(['7', '7'])
  })

  // The polling here is started by the double's `join()`, not by the test. The dialog needs a time
  // of 0 or less, so a page showing 1 must not have it yet.
  it('walks a queue to the turn with the stand-in counting down', async () => {
    await scene('box')
    setBlindQueue(1, queue({ queque_time: 2, user_blind_num: 1 }))
    lastBoxPage().join()
    await tick(2)
    expect(lastBoxPage().countdown).toBe(1)
    expect(currentModal()).toBeNull()
    await tick()
    expect(currentModal()?.content).toBe('您排队的盲盒可以购买了')
  })

  // `globalData.timer` holds a single handle. If `startQueue` did not close first, the older
  // interval could no longer be cleared and would go on firing.
  it('startQueue twice leaves one timer', async () => {
    await scene('box')
    setBlindQueue(1, queue({}))
    globalData.startQueue()
    globalData.startQueue()
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    expect(polls()).toBe(1)
  })

  // Both failures become null in `unlessRefused`, and `poll` returns without closing. The refused
  // call is not `user/info`, so the stored member stays and the next poll still finds someone
  // signed in.
  it.each([
    ['a refusal', { user_info: { id: 1, token: 'expired' } }, '请先登录'],
    ['a transport failure', null, '系统繁忙'],
  ])('%s shows its message and polling goes on', async (_name, stored, message) => {
    await scene('box')
    if (stored) setStorageSync('user_info', stored.user_info)
    else server.use(http.get(api('timerGetUserBlind'), () => HttpResponse.error()))
    globalData.startQueue()
    await tick()
    expect(toastText()).toBe(message)
    await tick()
    expect(polls()).toBe(2)
  })

  // The sign-in check comes before the request, so the next firing closes the timer and sends
  // nothing that could be refused with a toast.
  it('stops once nobody is signed in, without a toast', async () => {
    await scene('box')
    setBlindQueue(1, queue({}))
    globalData.startQueue()
    await tick()
    removeStorageSync('user_info')
    await tick(3)
    expect(polls()).toBe(1)
    expect(globalData.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect(toastText()).toBe('')
  })

  // Holds back every reply until the returned function is called. All polls wait on one promise,
  // so they are released together. The promise runs its callback at once, so `open` is already the
  // real resolver when it is returned.
  function gatedQueue(state: QueueState): () => void {
    let open: () => void = () => {}
    const gate = new Promise<void>((resolve) => (open = resolve))
    server.use(
      http.get(api('timerGetUserBlind'), async () => {
        await gate
        return ok(state)
      }),
    )
    return open
  }

  // All three polls passed the first generation check before any reply came. The first one handled
  // calls `closeQueue`, which bumps the generation, and the other two stop at the check after
  // their await. Without that second check there would be three dialogs.
  it('overlapping polls answered late show one dialog and navigate once', async () => {
    await scene('other')
    const release = gatedQueue(queue({ queque_time: 0 }))
    globalData.startQueue()
    await tick(3)
    expect(polls()).toBe(3)
    release()
    await settle()
    expect(feedbackState.modals).toHaveLength(1)
    await answer(true)
    expect(stack()).toEqual([HOME, BOX])
    expect(boxPages).toHaveLength(1)
  })

  // Stopping and restarting both bump the generation. The held reply says sold out, which would
  // show a dialog and reload the box if it were still acted on.
  it.each([
    ['stopped', () => globalData.closeQueue()],
    ['replaced', () => globalData.startQueue()],
  ])('a reply that arrives after its poller was %s does nothing', async (_name, stop) => {
    await scene('box')
    const release = gatedQueue(queue({ sale_flag: false }))
    globalData.startQueue()
    await tick()
    stop()
    release()
    await settle()
    expect(currentModal()).toBeNull()
    expect(lastBoxPage().calls).toEqual([])
    expect(lastBoxPage().loads).toEqual(['7'])
  })

  // The noted page is the payment, which is gone by the time of the answer, so its id no longer
  // matches the top page and `offerTurn` notes the top afresh. Acting on the old note would go
  // back once more and leave only the home page.
  it('确定 after the member went back under the dialog acts on the page now on top', async () => {
    await scene('pay')
    setBlindQueue(1, queue({ queque_time: 0 }))
    globalData.startQueue()
    await tick()
    await navigateBack(1)
    await answer(true)
    // back on the box page already: it reloads, and nothing closes it
    expect(stack()).toEqual([HOME, BOX])
    expect(lastBoxPage().calls).toEqual([null])
  })
})

// ----------------------------------------------------------------- App.vue

describe('App.vue', () => {
  // Unmounting the component does not restore the address bar, so it is put back here.
  afterEach(() => {
    closeAll()
    resetApp()
    setAppUpdater(null)
    history.replaceState(null, '', '/')
  })

  it('refreshes the member and the community switch each time the tab comes to the front', async () => {
    const { default: App } = await import('@/App.vue')
    setSystemInfo({ platform: 'ios' })
    setStorageSync('launchFlag', Date.now())
    setAppUpdater(recordingUpdater())
    signIn(1)
    resetApp()
    const wrapper = mount(App, { attachTo: document.body })
    // the app starts after the next tick; keep the real tab pages out of it
    installDoubles()
    await settle()
    expect(getStorageSync('platform')).toBe('ios')
    expect(getStorageSync('chao_off')).toBe(1)
    expect(sent('/api/user/info')).toHaveLength(1)

    // Changed between the two runs, so what is stored next can only come from the second one.
    db.chaoOff = 0
    db.members[0].nickname = '林小舟（回来了）'
    vi.spyOn(console, 'log').mockImplementation(() => {})
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(getStorageSync('chao_off')).toBe(0)
    expect(getStorageSync<{ nickname: string }>('user_info')).toMatchObject({ nickname: '林小舟（回来了）' })
    // One request from the launch and one from the tab event, so the hook ran once for each.
    expect(sent('/api/user/info')).toHaveLength(2)
    wrapper.unmount()
  })
})
