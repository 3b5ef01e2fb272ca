/*
 * Exercises the blind box page against chosen server states: its prompts, countdowns, queue,
 * purchases and prop cards. A test usually sets the reply with serveState, opens the page with
 * openBox, moves the fake clock with tick, and reads the DOM, the recorded requests or the route.
 * The page and the app-wide queue communicate through globalData, which outlives a page and is
 * therefore cleaned after each test. Replies must be set before the request they answer, and a
 * later serveState call decides what the next reload receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/reply'
import {
  emit,
  feedbackState,
  removeStorageSync,
  getStorageSync,
  getCurrentPages,
  navigateBack,
  navigateTo,
} from '@/platform'
import { shareTopPage, topShareRecord } from '@/platform/host/share'
import { recordingShare, setShareService } from '@/platform/share'
import { getApp } from '@/common/app'
import { closeAll } from '@/platform/host/router'
import type { BlindBox, BlindBoxState } from '@/common/types/box'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  recordRequests,
  stubRoutes,
  tap,
  to,
  type Sent,
} from '../../../test/kit'
import { mountHost, openPage, settle, signIn, toastText } from '../../../test/host'

/**
 * The same object the page uses: the tests read blindId, blindPos and timer from it, and call
 * callBox as the queue poller would.
 */
const { globalData } = getApp()
let sent: Sent[]

/**
 * Drops the mock row's product and queue fields, since the reply carries queue data beside the set
 * and not inside it. The serial number is fixed at A01 unless overridden, whatever the id.
 */
const box = (over: Partial<BlindBox> = {}): BlindBox => {
  const { product_ids: _p, wait_num: _w, queue_heads: _h, ...set } = db.blindSets.find((s) => s.id === 101)!
  return { ...set, serial_number: 'A01', ...over }
}

/** Answers "getBlindInfo/<id>" with this state (the set's id follows the path). */
function serveState(state: Partial<BlindBoxState>, over: Partial<BlindBox> = {}): void {
  // A handler added later takes precedence, so calling serveState again mid-test changes the next
  // reload. series_info comes after the state and cannot be replaced by it; the set is adjusted
  // through the second argument.
  server.use(
    http.get(api('getBlindInfo/:id'), ({ params }) =>
      ok({
        wait_flag: 0,
        wait_num: 0,
        queueHeadimages: [],
        pro_info: [],
        ...state,
        series_info: box({ id: Number(params.id), ...over }),
      }),
    ),
  )
}

/**
 * Advances second by second and settles in between, so a reload triggered by one tick is answered
 * and rendered before the next. A single jump of 44 seconds would let the countdown run on without
 * the reply.
 */
async function tick(seconds = 1): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

/** Opens the box page over the home tab, with the page's countdown on a fake clock. */
async function openBox(query = 'id=101'): Promise<void> {
  await mountHost()
  stubRoutes('pages/box/pay/pay', 'pages/box/change_box', 'pages/my/login')
  await openPage('pages/newest/index')
  // Installed before the box page opens, so its interval is created on the fake clock. Timeouts
  // are left real because just the date and the intervals are replaced.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  await openPage(`pages/box/box-detail?${query}`)
}

/**
 * Removes all whitespace and gives an empty string for a missing element, so expected texts are
 * written without spaces.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Searches the whole document and not just the current page's element, as the popup helpers below
 * do too.
 */
const prompt = () => document.querySelector('.box-detail__prompt-text')?.textContent?.trim() ?? ''
const promptButtons = () =>
  [...document.querySelectorAll('.box-detail__prompt-buttons button')].map((b) => b.textContent?.trim())
const panel = () => text('.box-detail__countdown')
/**
 * Counts from the start of the test, so 1 is the opening load and 2 means one reload.
 */
const infoLoads = (id = 101) => to(sent, `getBlindInfo/${id}`).length
const button = (label: string) => byText('button', label)
const popup = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
/**
 * A closed popup may stay in the DOM with display none, so presence alone does not mean that it is
 * open.
 */
const shown = (cls: string) => {
  const el = popup(cls)
  return !!el && el.style.display !== 'none'
}

// Signing in comes before the page opens, and the request log starts afresh, so counts do not
// carry over between tests.
beforeEach(() => {
  quietConsole()
  signIn(1)
  sent = recordRequests()
})

// The queue poller and callBox live on globalData and would go on into the next test. Pages are
// closed before the real timers return, so that intervals cleared on closing are cleared on the
// clock that created them. Restoring mocks undoes the Math.random spies.
afterEach(() => {
  globalData.closeQueue()
  globalData.callBox = null
  closeAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('reload of the set', () => {
  it('others waiting: the prompt with "换一盒" and "排队"', async () => {
    serveState({ wait_flag: 0, wait_num: 3 })
    await openBox()
    expect(prompt()).toBe('您前边还有3个人等候')
    expect(promptButtons()).toEqual(['换一盒', '排队'])
    expect(text('.box-detail__wait')).toBe('+3')
  })

  // The panel is first written by a tick, so it reads 00:00 on opening and 00:44 one second into a
  // 45-second window. Another 44 ticks bring it to zero and cause the reload.
  it('the turn: "00:00" for the first second, then the buy countdown; at its end a reload without the prompt', async () => {
    serveState({ wait_flag: 1, queque_time: 0, surplus_buy_time: 45 })
    await openBox()
    expect(prompt()).toBe('恭喜您，您是第一位！')
    expect(panel()).toBe('00:00抽盒倒计时')
    await tick()
    expect(panel()).toBe('00:44抽盒倒计时')
    await tap(button('抽盒'))
    expect(prompt()).toBe('')
    await tick(44)
    expect(infoLoads()).toBe(2)
    // The reply still says it is the member's turn, so the missing prompt shows that this reload
    // is a quiet one.
    expect(prompt()).toBe('')
  })

  it('waiting in this queue: the queue countdown, no poller', async () => {
    serveState({ wait_flag: 2, queque_time: 30 })
    await openBox()
    expect(prompt()).toBe('')
    expect(panel()).toBe('00:00排第1位')
    // Loading a set one already queues for does not start the poller; joining through the button
    // does.
    expect(globalData.timer).toBeNull()
    await tick(3)
    expect(to(sent, 'timerGetUserBlind')).toHaveLength(0)
  })

  it('the queue time running out reloads the set once; the buy window waits for it', async () => {
    serveState({ wait_flag: 2, queque_time: 2, surplus_buy_time: 45 })
    await openBox()
    // Prepares the answer for the coming reload: the queue time is used up and the buy window is
    // open.
    serveState({ wait_flag: 2, queque_time: 0, surplus_buy_time: 45 })
    await tick()
    // After one of the two seconds the panel already reads 00:00, so the load count is what shows
    // that the reload has not happened yet.
    expect([infoLoads(), panel()]).toEqual([1, '00:00排第1位'])
    await tick()
    expect(infoLoads()).toBe(2)
    await tick()
    expect(panel()).toBe('00:44抽盒倒计时')
    // A single fake timer remains, so the queue countdown is not left running beside the buy
    // countdown.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('queued elsewhere: "返回" opens that set in place of this page', async () => {
    serveState({ wait_flag: 3, old_blind_id: 7 })
    await openBox()
    expect(prompt()).toBe('您已在另一个盲盒中排队')
    expect(promptButtons()).toEqual(['返回', '加入当前'])
    const depth = getCurrentPages().length
    await tap(button('返回'))
    expect(currentPage()).toMatchObject({ route: 'pages/box/box-detail', options: { id: '7' } })
    // An unchanged depth means that the page was replaced; pushing the other set would have made
    // the stack one deeper.
    expect(getCurrentPages()).toHaveLength(depth)
  })

  it('a pre-sale set: the toast, no seat, no purchase buttons; the trial still opens', async () => {
    // Three people waiting would normally raise the queue prompt, so its absence is due to the
    // pre-sale flag.
    serveState({ wait_flag: 0, wait_num: 3 }, { pre_sale_flag: 2 })
    await openBox()
    expect(toastText()).toBe('预售商品不能购买')
    expect(prompt()).toBe('')
    expect(text('.box-detail__seat')).toBe('A01')
    expect(page().querySelector('.box-detail__buy')).toBeNull()
    await tap(page().querySelector('[aria-label="道具卡"]'))
    expect(toastText()).toBe('预售商品不能购买')
    // The toast was already showing this text from the opening, so the closed card popup is the
    // stronger evidence of the refusal.
    expect(shown('box-cards')).toBe(false)
    await tap(page().querySelector('[aria-label="试玩"]'))
    expect(shown('box-trial')).toBe(true)
  })

  it('signed out: the set and a seat, no prompt, no cards asked', async () => {
    // Undoes the sign-in from beforeEach. It has to happen before the page opens, since that is
    // when the cards would be requested.
    removeStorageSync('user_info')
    serveState({ wait_flag: 0, wait_num: 3 })
    vi.spyOn(Math, 'random').mockReturnValue(0.35)
    await openBox()
    expect(prompt()).toBe('')
    expect(text('.box-detail__seat')).toBe('A01-5')
    expect(to(sent, 'user/propcard')).toHaveLength(0)
    // A visitor can still open the purchase sheet; the login page appears on confirming.
    await tap(button('抽盒¥69'))
    await tap(button('同意上述信息并支付'))
    expect(currentPage()?.route).toBe('pages/my/login')
  })

  it.each([
    ['a word', 'id=abc'],
    ['zero', 'id=0'],
    ['nothing', ''],
  ])('a bad id (%s) shows the empty frame and asks nothing', async (_name, query) => {
    await openBox(query)
    // Matches by prefix, so a request with a malformed or empty id would be noticed too.
    expect(sent.filter((s) => s.path.startsWith('getBlindInfo'))).toHaveLength(0)
    expect(page().querySelector('.box-detail__buy')).toBeNull()
    expect(page().querySelector('.title-bar')).not.toBeNull()
  })
})

describe('queue', () => {
  it('joining: "排队成功", the poller starts and the place follows it', async () => {
    await openBox()
    expect(prompt()).toBe('您前边还有3个人等候')
    await tap(button('排队'))
    expect(toastText()).toBe('排队成功')
    expect(to(sent, 'blindQueue')[0]?.body).toEqual({ blind_id: 101 })
    expect(globalData.blindId).toBe(101)
    expect(globalData.timer).not.toBeNull()
    // The place starts at 1 and is corrected by the first poll a second later: three people are
    // ahead, so the member is fourth.
    expect(panel()).toBe('00:00排第1位')
    await tick()
    expect(to(sent, 'timerGetUserBlind')).toHaveLength(1)
    expect(panel()).toBe('00:00排第4位')
  })

  it('callBox with a state sets the place and the queue time; without one it reloads blindId with blindPos', async () => {
    serveState({ wait_flag: 2, queque_time: 30 })
    await openBox()
    globalData.callBox?.({ blind_id: 101, queque_time: 10, sale_flag: 1, user_blind_num: 2 })
    await settle()
    expect(panel()).toBe('00:00排第2位')
    // Without an argument callBox takes the set and the seat from globalData, so both are filled
    // in first. The seat reads A01-3 although the set is 102, because the served serial number
    // stays A01.
    globalData.blindId = 102
    globalData.blindPos = 3
    globalData.callBox?.()
    await settle()
    expect(infoLoads(102)).toBe(1)
    expect(text('.box-detail__seat')).toBe('A01-3')
  })

  // The reloaded state has neither queue time nor buy time left. The page must then stop at
  // "----"; the two further ticks check that a zero queue time does not trigger reloads again and
  // again.
  it('the queue time run out without buy time: a quiet reload and "----"', async () => {
    serveState({ wait_flag: 2, queque_time: 2 })
    await openBox()
    serveState({ wait_flag: 2, queque_time: 0, surplus_buy_time: 0 })
    await tick(2)
    expect(infoLoads()).toBe(2)
    expect(panel()).toBe('----')
    await tick(2)
    expect(infoLoads()).toBe(2)
  })

  it('a late reload reply for the set shown before is dropped', async () => {
    await openBox()
    const held = gate()
    // Holds replies for set 101 alone, so set 102 can load while the older request is still
    // pending.
    server.use(
      http.get(api('getBlindInfo/101'), async () => {
        await held.promise
        return ok({ wait_flag: 0, wait_num: 3, series_info: box({ id: 101, name: '旧的一盒' }) })
      }),
    )
    // Starts the reload that will be overtaken. The switch to 102 follows before its reply is
    // released, and the name must remain that of 102.
    emit('refresh', {})
    await settle()
    emit('update', { id: 102, last_id: 101, pos: 4 })
    await settle()
    held.open()
    await settle()
    expect(text('.box-detail__name')).toBe(db.blindSets[1].name.replace(/\s+/g, ''))
  })

  it('callBox after the page closed does nothing', async () => {
    await openBox()
    // Kept before leaving, because closing the page sets the shared callBox to null. The calls
    // below imitate a caller that still holds the old function.
    const callBox = globalData.callBox
    await navigateBack(1)
    await settle()
    expect(globalData.callBox).toBeNull()
    const before = sent.length
    // Gives the call without an argument an id it could reload, so silence is due to the closed
    // page and not to a missing id.
    globalData.blindId = 101
    callBox?.()
    callBox?.({ blind_id: 101, queque_time: 5, sale_flag: 1, user_blind_num: 1 })
    await tick(3)
    expect(sent.length).toBe(before)
  })

  // The address list sends its choice under the same event name with an addr object, so this page
  // must check for an id of its own before loading.
  it('update without a whole-number id is ignored', async () => {
    await openBox()
    const before = sent.length
    emit('update', {})
    emit('update', { addr: { id: 1 } })
    await settle()
    expect(sent.length).toBe(before)
  })
})

describe('purchases', () => {
  // The value 2 in these flags turns a purchase off. The button stays tappable so that it can
  // explain the refusal in a toast, and no purchase sheet opens.
  it.each([
    ['whole_sale_flag 2', { whole_sale_flag: 2 }, '抽整盒', '整合买不满足条件'],
    ['five_discount_flag 2', { five_discount_flag: 2 }, '五发不重', '不满足购买五重不发条件'],
    ['stock_flag 2', { stock_flag: 2 }, '抽盒¥69', '已抽完'],
  ])('%s: the button is greyed and refuses', async (_name, over, label, toast) => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 }, over)
    await openBox()
    await tap(button('抽盒'))
    const b = [...page().querySelectorAll('.box-detail__btn')].find((e) => e.textContent?.includes(label))!
    expect(b.classList.contains('box-detail__btn--off')).toBe(true)
    await tap(b)
    expect(toastText()).toBe(toast)
    expect(['box-sheet--whole', 'box-sheet--five', 'box-sheet--single'].some(shown)).toBe(false)
  })

  it('five_flag 2: no five-box button', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 }, { five_flag: 2 })
    await openBox()
    expect(text('.box-detail__buy')).not.toContain('五发不重')
  })

  // The ratio is divided by ten for the label, 85 becoming 8.5折. The price covers five boxes, so
  // 100 / 5 gives 20.00 for each.
  it('ratio 85 and price 100: 8.5折 and 每个仅需￥20.00', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 }, { five_discount_ratio: 85, five_discount_price: 100 })
    await openBox()
    expect(text('.box-detail__btn--five')).toBe('8.5折五发不重')
    await tap(page().querySelector('.box-detail__btn--five'))
    expect(popup('box-sheet--five')?.textContent).toContain(
      '一次性购买5盒，将享受原价基础上8.5折优惠，每个仅需￥20.00，保证5盒不重复',
    )
  })

  // The queue guards single boxes; buying the whole set does not depend on the member's turn.
  it('during the queue a single box is refused while the whole set opens', async () => {
    serveState({ wait_flag: 2, queque_time: 30 })
    await openBox()
    await tap(page().querySelector('.box-detail__btn--single'))
    expect(toastText()).toBe('请排队购买')
    expect(shown('box-sheet--single')).toBe(false)
    await tap(page().querySelector('.box-detail__btn--whole'))
    expect(shown('box-sheet--whole')).toBe(true)
  })

  it('the rules tick is one for all three popups', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 })
    await openBox()
    await tap(button('抽盒'))
    await tap(page().querySelector('.box-detail__btn--whole'))
    // The rules start out ticked, so this tap clears the tick. Confirming is then refused, and the
    // single-box sheet opens with the tick still cleared.
    await tap(popup('box-sheet--whole')!.querySelector('.box-rules__tick'))
    await tap(byText('.box-sheet--whole button', '￥768'))
    expect(toastText()).toBe('请勾选同意上述规则')
    expect(currentPage()?.route).toBe('pages/box/box-detail')
    await tap(popup('box-sheet--whole')!.querySelector('.box-detail__cancel'))
    await tap(page().querySelector('.box-detail__btn--single'))
    expect(popup('box-sheet--single')!.querySelector('.box-rules__tick')?.getAttribute('aria-checked')).toBe('false')
  })

  // The query is compared exactly, so without a card neither typename nor id may be present.
  // Values are strings because they travel in the page address.
  it.each([
    [
      'whole set',
      '.box-detail__btn--whole',
      '.box-sheet--whole .box-detail__confirm',
      { blind_id: '101', price: '768', type: 'all' },
    ],
    [
      'five boxes',
      '.box-detail__btn--five',
      '.box-sheet--five .box-detail__confirm',
      { blind_id: '101', price: '293.25', type: 'five' },
    ],
    [
      'single box',
      '.box-detail__btn--single',
      '.box-sheet--single .box-detail__confirm',
      { blind_id: '101', price: '69', type: 'one' },
    ],
  ])('hand-over of the %s', async (_name, open, confirm, query) => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 })
    await openBox()
    await tap(button('抽盒'))
    await tap(page().querySelector(open))
    await tap(document.querySelector(confirm))
    expect(currentPage()).toEqual({ route: 'pages/box/pay/pay', options: query })
    // The set itself is handed over through storage, as the query carries just its id, price and
    // type.
    expect(getStorageSync('series_info')).toMatchObject({ id: 101, name: db.blindSets[0].name })
  })

  // With twelve boxes, 0.35 × 12 = 4.2, which falls in the fifth seat. The same number is shared
  // through blindPos.
  it('a random seat of the set reads A01-5', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.35)
    serveState({ wait_flag: 1, surplus_buy_time: 60 }, { goods_num: 12 })
    await openBox()
    expect(text('.box-detail__seat')).toBe('A01-5')
    expect(globalData.blindPos).toBe(5)
  })

  it('a seat picked in another set, then back returns to the set (seat kept), and back again leaves', async () => {
    // With zero from the random source a drawn seat would be the lowest one, so the 7 seen later
    // can come only from the picked position.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    await openBox()
    await tap(page().querySelector('[aria-label="换盒"]'))
    expect(currentPage()).toEqual({
      route: 'pages/box/change_box',
      options: { series_id: '1', series_name: db.blindSets[0].name, last_id: '101' },
    })
    // Stands in for the picker: it names the new set, the set to return to and the seat, and is
    // sent while the box page is still below.
    emit('update', { id: 102, last_id: 101, pos: 7 })
    await navigateBack(1)
    await settle()
    expect(text('.box-detail__seat')).toBe('A02-7')
    await tap(page().querySelector('.van-nav-bar__left'))
    // The first back press loads set 101 again inside the same page and keeps seat 7. With no
    // earlier set left, the second press leaves the page.
    expect(infoLoads(101)).toBe(2)
    expect(text('.box-detail__seat')).toBe('A01-7')
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('with from in the query the back arrow goes back one page, as without it', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 })
    await openBox('id=101&from=share')
    await tap(button('抽盒'))
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('opened by a link with nothing below, the back arrow leads to the home tab', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 })
    // Does not use openBox, which would put the home tab underneath; here the box page must be the
    // sole entry in the stack.
    await mountHost()
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    await openPage('pages/box/box-detail?id=101&from=share')
    expect(getCurrentPages()).toHaveLength(1)
    await tap(button('抽盒'))
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  // With zero boxes there is no number to draw from, so the serial number appears without a
  // suffix.
  it('a set without a whole number of boxes gets no seat', async () => {
    serveState({ wait_flag: 1, surplus_buy_time: 60 }, { goods_num: 0 })
    await openBox()
    expect(text('.box-detail__seat')).toBe('A01')
  })

  it('shares its record through the host', async () => {
    const double = recordingShare()
    // Set before sharing, so the card is captured by the recorder; the service is reset at the end
    // because it is held outside the page.
    setShareService(double)
    await openBox()
    expect(topShareRecord('chat')).toEqual({
      title: db.blindSets[0].name,
      path: '/pages/box/box-detail?id=101&from=share',
      imageUrl: db.blindSets[0].main_image,
    })
    await shareTopPage('timeline')
    expect(double.cards[0]).toMatchObject({ scene: 'WXSceneTimeline', title: db.blindSets[0].name })
    // The shared link places the record's path after the "#", and the pattern is anchored at the
    // end so that no further parameters slip in.
    expect(double.cards[0].href).toMatch(/#\/pages\/box\/box-detail\?id=101&from=share$/)
    setShareService(null)
  })
})

describe('cards and results', () => {
  // Looks a card up by its title. "使用" selects the use button and any other label the exchange
  // button; an unknown title gives undefined.
  const cardButton = (title: string, label: string) =>
    [...document.querySelectorAll('.box-detail__card')]
      .find((c) => c.querySelector('.box-detail__card-title')?.textContent === title)
      ?.querySelector<HTMLElement>(label === '使用' ? '.box-detail__use' : '.box-detail__swap')

  async function openCards(): Promise<void> {
    await tap(page().querySelector('[aria-label="道具卡"]'))
  }

  it('shows two of three cards; help lists all but "重抽卡"', async () => {
    await openBox('id=102')
    // Dismisses the opening prompt, as in the other tests that begin with the member's turn.
    await tap(button('抽盒'))
    await openCards()
    expect([...document.querySelectorAll('.box-detail__card-title')].map((e) => e.textContent)).toEqual([
      '提示卡',
      '透视卡',
    ])
    expect(text('.box-cards')).toContain('×1')
    await tap(document.querySelector('[aria-label="道具卡说明"]'))
    expect([...document.querySelectorAll('.box-detail__help-line')].map((e) => e.textContent)).toEqual([
      '提示卡：使用后告诉你本盒不会抽到的款式',
      '透视卡：使用后展示本盒可能抽到的款式',
    ])
  })

  // Choosing the card is enough to set typename, and cancelling does not take it back. Since no
  // card was actually spent, there are no product ids and id stays empty.
  it('"使用" on a hint card, "取消", then a plain single box carries typename 1 and an empty id', async () => {
    await openBox('id=102')
    await tap(button('抽盒'))
    await openCards()
    await tap(cardButton('提示卡', '使用'))
    expect(popup('box-confirm')?.textContent).toContain('确定使用此道具卡吗')
    await tap(popup('box-confirm')!.querySelector('.box-detail__cancel'))
    expect(to(sent, 'usePropcard')).toHaveLength(0)
    await tap(page().querySelector('.box-detail__btn--single'))
    await tap(document.querySelector('.box-sheet--single .box-detail__confirm'))
    expect(currentPage()).toEqual({
      route: 'pages/box/pay/pay',
      options: { blind_id: '102', price: '69', type: 'one', typename: '1', id: '' },
    })
  })

  it('a see-through card with two products: both shown, "购买" carries their ids', async () => {
    await openBox('id=102')
    await tap(button('抽盒'))
    await openCards()
    await tap(cardButton('透视卡', '使用'))
    await tap(popup('box-confirm')!.querySelector('.box-detail__confirm'))
    expect(to(sent, 'usePropcard')[0]?.body).toEqual({ type: 2, blind_id: 102 })
    expect(shown('box-seeThrough')).toBe(true)
    expect([...popup('box-seeThrough')!.querySelectorAll('.box-detail__draw-name')].map((e) => e.textContent)).toEqual([
      '星野 · 晨雾',
      '星野 · 落日',
    ])
    // The cards are requested once before the use and once after it, so the number left is up to
    // date.
    expect(to(sent, 'user/propcard')).toHaveLength(2)
    // Buying from this popup joins the ids of the products shown with a comma, here 1 and 2, and
    // marks the card as type 2.
    await tap(popup('box-seeThrough')!.querySelector('.box-detail__confirm'))
    expect(currentPage()).toEqual({
      route: 'pages/box/pay/pay',
      options: { blind_id: '102', price: '69', type: 'one', id: '1,2', typename: '2' },
    })
  })

  // Only a positive whole number goes through. Two cards at 50 points cost 100, which leaves 400
  // of the member's 500 points.
  it.each([
    ['empty', '', false],
    ['zero', '0', false],
    ['negative', '-1', false],
    ['a fraction', '1.5', false],
    ['two', '2', true],
  ])('an exchange count that is %s', async (_name, typed, sends) => {
    await openBox('id=102')
    await tap(button('抽盒'))
    await openCards()
    await tap(cardButton('提示卡', '兑换'))
    expect(popup('box-exchange')?.textContent).toContain('提示卡兑换')
    expect(popup('box-exchange')?.textContent).toContain('兑换需要50积分')
    const input = popup('box-exchange')!.querySelector<HTMLInputElement>('.box-detail__cardnum')!
    // Setting value from code raises no input event, so it is dispatched by hand for the page to
    // notice the new count.
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await tap(popup('box-exchange')!.querySelector('.box-detail__confirm'))
    if (sends) {
      expect(to(sent, 'user/score_propcard')[0]?.body).toEqual({ pcid: 1, num: 2 })
      expect(toastText()).toBe('兑换成功')
      expect(db.points.find((p) => p.member_id === 1)?.points).toBe(400)
    } else {
      expect(to(sent, 'user/score_propcard')).toHaveLength(0)
      expect(toastText()).toBe('请输入要兑换的数量')
    }
  })

  it('a double "确定" on a card use sends once', async () => {
    await openBox('id=102')
    await tap(button('抽盒'))
    await openCards()
    await tap(cardButton('提示卡', '使用'))
    const held = gate()
    // Holds the reply so that the second click arrives while the first request is still under way;
    // with an instant answer the test would prove less.
    server.use(
      http.post(api('usePropcard'), async () => {
        await held.promise
        return ok({ propcard_info: [], no_propcard_info: [] })
      }),
    )
    const confirm = popup('box-confirm')!.querySelector<HTMLElement>('.box-detail__confirm')!
    confirm.click()
    confirm.click()
    await settle()
    held.open()
    await settle()
    expect(to(sent, 'usePropcard')).toHaveLength(1)
  })

  it('a trial draw shows the product', async () => {
    // A value near the top of the range makes the draw land on the hidden product, so the expected
    // name is fixed.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    await openBox('id=102')
    await tap(button('抽盒'))
    await tap(page().querySelector('[aria-label="试玩"]'))
    expect(popup('box-trial')?.textContent?.replace(/\s+/g, '')).toContain('星野·极光隐藏款')
  })

  it('pay: "抽取中" on return, then "购买成功" with "[隐藏款]"; "再买一盒" reloads', async () => {
    await openBox('id=102')
    await tap(button('抽盒'))
    await navigateTo('/pages/box/pay/pay?blind_id=102&price=69&type=one')
    await settle()
    const held = gate()
    // The held reply keeps the page in its loading state long enough to be checked. The handler
    // also verifies that the order id from the pay event is the one asked for.
    server.use(
      http.post(api('getBuyBlindInfo'), async ({ request }) => {
        await held.promise
        expect(await request.json()).toEqual({ order_id: 9001 })
        return ok([
          { series_name: '星野系列', product_name: '星野 · 落日', is_hide_flag: 0, product_image_url: '/a.jpg' },
          { series_name: '星野系列', product_name: '星野 · 极光', is_hide_flag: 1, product_image_url: '/b.jpg' },
        ])
      }),
    )
    // Sent while the pay page is still on top, so the box page below must receive it before it
    // becomes visible again.
    emit('pay', { pay: 'onepay', order_id: 9001 })
    await navigateBack(1)
    await settle()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '抽取中' })
    held.open()
    await settle()
    expect(feedbackState.slot?.kind).not.toBe('loading')
    expect(shown('box-result')).toBe(true)
    expect(
      [...popup('box-result')!.querySelectorAll('.box-detail__draw-name')].map((e) => e.textContent?.trim()),
    ).toEqual(['星野 · 落日', '星野 · 极光[隐藏款]'])
    // Taken right before the tap, so the comparison measures this reload alone and not those
    // caused by opening or paying.
    const loads = infoLoads(102)
    await tap(popup('box-result')!.querySelector('.box-detail__confirm'))
    expect(infoLoads(102)).toBe(loads + 1)
  })
})
