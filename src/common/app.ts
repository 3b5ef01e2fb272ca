// The app object: what runs each time the app comes to the front, and the
// shared record every page reaches through getApp(). App.vue wires the hooks.

import {
  buildUrl,
  emit,
  getCurrentPages,
  getSystemInfoSync,
  navigateBack,
  redirectTo,
  request,
  setStorageSync,
  showModal,
  topPageId,
  type AppShowOptions,
} from '@/platform'
import { unlessRefused } from '@/common/api'
import { config } from '@/common/config'
import { getUser, isLogin, loadUserInfo, queueBox } from '@/common/common_fun'
import { WebSocket, type SocketEvent } from '@/common/WebSocket'
import type { Member } from '@/common/types/member'
import type { QueueState } from '@/common/types/box'

export const BOX_DETAIL = 'pages/box/box-detail'
export const CHANGE_BOX = 'pages/box/change_box'
export const BOX_PAY = 'pages/box/pay/pay'

export type CallBox = (state?: QueueState) => void

export interface GlobalData {
  /** The app-wide socket; built closed, nothing opens it. */
  socket: WebSocket
  /** The box whose queue the member is in, as the blind-box page and the poller last set it. */
  blindId: string | number
  /** The seat that goes with `blindId`. */
  blindPos: string | number
  /** The open blind-box page's handler: with a state it updates its countdown, without it reloads. */
  callBox: CallBox | null
  /** The queue poller's repeating timer. */
  timer: ReturnType<typeof setInterval> | null
  isLogin: () => boolean
  startQueue: () => void
  closeQueue: () => void
  bindEvent: () => void
  getUser: () => Member | ''
}

export interface KelvariApp {
  globalData: GlobalData
}

// ------------------------------------------------------------ queue poller

// Bumped on every start and stop: a poll answered for an older poller is ignored.
let generation = 0

function startQueue(): void {
  closeQueue()
  const mine = ++generation
  globalData.timer = setInterval(() => void poll(mine), 1000)
}

function closeQueue(): void {
  generation++
  if (globalData.timer) clearInterval(globalData.timer)
  globalData.timer = null
}

async function poll(mine: number): Promise<void> {
  if (mine !== generation) return
  // signed out: every poll would be refused with a toast, once a second
  if (!isLogin()) {
    closeQueue()
    return
  }
  // refused: the request client has shown it; the next poll follows
  const reply = await unlessRefused(queueBox())
  if (!reply) return
  const data: unknown = reply.data
  if (mine !== generation) return
  onQueueState(data)
}

function queuedBox(value: unknown): number | null {
  const id = Number(value)
  return value !== '' && value !== null && Number.isInteger(id) && id > 0 ? id : null
}

interface Noted {
  pageId: number
  route: string
  callBox: CallBox | null
}

function noteTop(): Noted {
  const pages = getCurrentPages()
  return { pageId: topPageId(), route: pages[pages.length - 1]?.route ?? '', callBox: globalData.callBox }
}

function onQueueState(data: unknown): void {
  if (!data || typeof data !== 'object') return
  const queue = data as QueueState
  const boxId = queuedBox(queue.blind_id)
  if (boxId === null) return
  const noted = noteTop()
  if (!queue.sale_flag) {
    closeQueue()
    void showModal({ title: '提示', content: '您排队的盲盒被抽完了', showCancel: false })
    const onBoxPage = noted.route === BOX_DETAIL || noted.route === CHANGE_BOX
    if (onBoxPage && String(boxId) === String(globalData.blindId) && noted.callBox) noted.callBox()
    return
  }
  if (Number(queue.queque_time) <= 0) {
    closeQueue()
    void offerTurn(noted, boxId, 'poller')
    return
  }
  if (noted.callBox) noted.callBox(queue)
}

/**
 * "您排队的盲盒可以购买了": on "确定", reload the box page or go back to it, or
 * open the box in place of another page. The page noted when the news came
 * is acted on; if it closed while the dialog was up, the page now on top is.
 */
async function offerTurn(noted: Noted, boxId: number, from: 'poller' | 'socket'): Promise<void> {
  const answer = await showModal({ title: '提示', content: '您排队的盲盒可以购买了', showCancel: true })
  if (!answer.confirm) return
  const target = noted.pageId === topPageId() ? noted : noteTop()
  if (target.route === BOX_DETAIL) {
    globalData.blindId = boxId
    target.callBox?.()
  } else if (target.route === CHANGE_BOX || target.route === BOX_PAY) {
    if (from === 'socket') {
      emit('update', { id: boxId })
    } else {
      globalData.blindId = boxId
      target.callBox?.()
    }
    await navigateBack(1)
  } else {
    await redirectTo('/' + buildUrl(BOX_DETAIL, { id: boxId }))
  }
}

// ----------------------------------------------------------- socket events

function bindEvent(): void {
  const socket = globalData.socket
  socket.on('need_queue', () => {
    socket._close()
    socket._clearRetry()
  })
  socket.on('time_change', (message: SocketEvent) => {
    const { route } = noteTop()
    if ((route === BOX_DETAIL || route === CHANGE_BOX) && String(message.data) === String(globalData.blindId)) {
      globalData.callBox?.()
    }
  })
  socket.on('out_stock', () => {
    void showModal({ title: '提示', content: '您排队的盲盒被抽完了', showCancel: false })
    socket._close()
    socket._clearRetry()
  })
  socket.on('blind', (message: SocketEvent) => {
    const boxId = queuedBox(message.data)
    if (boxId === null) return
    const noted = noteTop()
    // already looking at that box: reload it, no dialog
    if (noted.route === BOX_DETAIL && String(globalData.blindId) === String(boxId)) {
      globalData.callBox?.()
      return
    }
    void offerTurn(noted, boxId, 'socket')
  })
}

// ------------------------------------------------------------- app object

function createGlobalData(): GlobalData {
  return {
    socket: new WebSocket({
      url: config.wss,
      debug: true,
      reConnectTime: 1000,
      heartTime: 60000,
      session: () => globalData,
    }),
    blindId: '',
    blindPos: '',
    callBox: null,
    timer: null,
    isLogin,
    startQueue,
    closeQueue,
    bindEvent,
    getUser,
  }
}

const globalData: GlobalData = createGlobalData()
const app: KelvariApp = { globalData }

/** The app object, from any page or module. */
export function getApp(): KelvariApp {
  return app
}

/** Tests start from the app object as it is at start-up. */
export function resetAppObject(): void {
  closeQueue()
  globalData.socket._close()
  globalData.socket._clearRetry()
  globalData.blindId = ''
  globalData.blindPos = ''
  globalData.callBox = null
}

// ------------------------------------------------------ foreground hooks

function step(name: string, fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.warn(`app show: ${name} failed`, err)
  }
}

async function readCommunitySwitch(): Promise<void> {
  try {
    // a plain request: no token, no toast
    const res = await request({ url: `${config.chao_on_off}?v=${Date.now()}`, method: 'GET' })
    const body = res.data
    if (res.statusCode !== 200 || !body || typeof body !== 'object' || !('data' in body)) return
    setStorageSync('chao_off', (body as { data: unknown }).data)
  } catch {
    // not answered: the last stored switch stands
  }
}

function decodeQuery(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Each time the app comes to the front; none of the steps waits for another. */
export function appShow(options?: Partial<AppShowOptions>): void {
  step('platform', () => setStorageSync('platform', getSystemInfoSync().platform.toLowerCase()))
  void readCommunitySwitch()
  step('member', () => {
    if (isLogin()) void loadUserInfo()
  })
  step('launch query', () => {
    const q = options?.query?.q
    if (typeof q === 'string' && q !== '') setStorageSync('wx-scan-url', decodeQuery(q))
  })
}

export function appHide(): void {
  console.log('App Hide')
}
