// Plain functions every page takes into its methods under these names:
// navigation by route, the toast, the sign-in test and member reload, dates,
// the content check and a few small tests. Nothing is kept here between
// calls; what lasts lives in storage.

import {
  buildUrl,
  getStorageSync,
  hideLoading,
  isPageOpen,
  navigateBack,
  navigateTo,
  redirectTo,
  request,
  setStorageSync,
  showLoading,
  showToast,
  switchTab,
  topPageId,
} from '@/platform'
import { setClipboardData } from '@/platform/clipboard'
import { getJson, HandledFailure, isHandledFailure } from '@/common/api'
import { config } from '@/common/config'
import { clearMember, saveMember, storedMember } from '@/common/storedMember'
import { parseLocal } from '@/common/timeDiff'
import type { Member } from '@/common/types/member'
import type { QueueState } from '@/common/types/box'
import type { ReplyEnvelope } from '@/common/types/reply'

export type QueryValues = Record<string, string | number | boolean | null | undefined>

// ---------------------------------------------------------------- navigation

/**
 * A route below "pages/" ("my/deal?type=2"). A query given as a record is
 * encoded value by value, so "&", "=", "?" or "#" in a value arrive intact.
 */
function pagePath(route: string, query?: QueryValues): string {
  return '/pages/' + buildUrl(route.replace(/^\/+/, ''), query ?? {})
}

export function to_link(route: string, query?: QueryValues): Promise<boolean> {
  return navigateTo(pagePath(route, query))
}

export function to_redirect(route: string, query?: QueryValues): Promise<boolean> {
  return redirectTo(pagePath(route, query))
}

export function to_switch(route: string): Promise<boolean> {
  return switchTab(pagePath(route))
}

export function to_back(delta = 1): Promise<boolean> {
  return navigateBack(delta)
}

// ------------------------------------------------------- page-owned delays

/**
 * Runs `fn` after `ms` unless the page that was on top when this was called
 * has closed by then. Works anywhere, also after an await, where the page's
 * own timers are out of reach. Returns the function that cancels it.
 */
export function pageTimeout(fn: () => void, ms: number): () => void {
  const owner = topPageId()
  const handle = setTimeout(() => {
    if (owner && !isPageOpen(owner)) return
    fn()
  }, ms)
  return () => clearTimeout(handle)
}

/** A toast without icon; `after` runs once it has been shown, if the calling page is still open. */
export function msg(title = '', after?: () => void, duration = 1500): void {
  showToast({ title, icon: 'none', duration })
  if (typeof after === 'function') pageTimeout(after, duration)
}

/** Shows the loading overlay and hides it after `time`. */
export function loading(time = 10000, title = '加载中'): void {
  showLoading({ title })
  setTimeout(hideLoading, time)
}

// ----------------------------------------------------------------- sign-in

/** The stored member record, or the empty text when none is stored. */
export function getUser(): Member | '' {
  const member = storedMember()
  return Object.keys(member).length ? (member as Member) : ''
}

/** True when a member record with a token is stored. */
export function isLogin(): boolean {
  const member = getUser()
  return !!member && typeof member.token === 'string' && member.token !== ''
}

/** Whether a member is signed in; when nobody is, opens the sign-in page. */
export function checkLogin(): boolean {
  if (isLogin()) return true
  void to_link('my/login')
  return false
}

function isMemberRecord(value: unknown): value is Member {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' || typeof id === 'string') && id !== '' && Number(id) > 0
}

/**
 * Reloads the signed-in member into `user_info`. A refusal has already been
 * shown by the request client, which also removed `user_info`; `failed` then
 * lets the caller clear its own copy. A transport failure keeps the stored
 * record and runs neither function.
 */
export async function loadUserInfo(done?: () => void, failed?: (reason: unknown) => void): Promise<void> {
  if (!isLogin()) return
  let reply: ReplyEnvelope<Member>
  try {
    reply = await getJson<Member>('users_info', {}, 'GET')
  } catch (reason) {
    if (!wasRefused(reason)) return
    clearMember()
    if (typeof failed === 'function') failed(reason)
    return
  }
  // a reply without a member record would sign the member out; keep what is stored
  if (!isMemberRecord(reply?.data)) return
  saveMember(reply.data)
  if (typeof done === 'function') done()
}

function wasRefused(reason: unknown): boolean {
  return isHandledFailure(reason) && reason.kind === 'refused'
}

/** Runs the function at once: the phone app has no other sign-in step here. */
export function login(fn?: () => void): void {
  if (typeof fn === 'function') fn()
}

// -------------------------------------------------------------------- dates

// the first screen's cards take the age of a date on its own, without this module
export { time_diff } from './timeDiff'

/** The current local date and time from the letters present, in the order Y m d H i s, without zero fill. */
export function get_date(letters = 'YmdHis', dateSep = '-', timeSep = ':'): string {
  const now = new Date()
  let out = ''
  if (letters.includes('Y')) out += now.getFullYear()
  if (letters.includes('m')) out += dateSep + (now.getMonth() + 1)
  if (letters.includes('d')) out += dateSep + now.getDate() + ' '
  if (letters.includes('H')) out += now.getHours()
  if (letters.includes('i')) out += timeSep + now.getMinutes()
  if (letters.includes('s')) out += timeSep + now.getSeconds()
  return out
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Formats a date (a text, milliseconds, or now) by a pattern such as "YYYY-MM-DD HH:mm:ss". */
export function get_date2(pattern = 'YYYY-MM-DD HH:mm:ss', date?: string | number | Date | null): string {
  let moment: Date
  if (date === undefined) moment = new Date()
  else if (date === null || date === '') return ''
  else if (date instanceof Date) moment = date
  else if (typeof date === 'number') moment = new Date(date)
  else moment = new Date(date.replace(/-/g, '/'))
  if (Number.isNaN(moment.getTime())) return ''
  const hours = moment.getHours()
  const values: Record<string, number> = {
    M: moment.getMonth() + 1,
    D: moment.getDate(),
    H: hours,
    h: hours % 12 || 12,
    m: moment.getMinutes(),
    s: moment.getSeconds(),
    q: Math.floor(moment.getMonth() / 3) + 1,
    S: moment.getMilliseconds(),
  }
  return pattern.replace(/Y+|M+|D+|H+|h+|m+|s+|q+|S+|E+/g, (run) => {
    const letter = run[0]
    if (letter === 'Y') {
      const year = String(moment.getFullYear())
      return year.slice(Math.max(0, year.length - run.length))
    }
    if (letter === 'E') {
      const prefix = run.length > 2 ? '星期' : run.length === 2 ? '周' : ''
      return prefix + WEEKDAYS[moment.getDay()]
    }
    const text = String(values[letter])
    return run.length > 1 ? text.padStart(2, '0') : text
  })
}

/** Whole seconds since the epoch of a local date text, or of now. */
export function get_timestamp(date?: string): number {
  const ms = date ? parseLocal(date) : Date.now()
  return Math.floor(ms / 1000)
}

// ------------------------------------------------------------ content check

export type ContentType = 1 | 2 | 3

export interface ContentCheck {
  /** 1 a text (the default), 2 a picture address, 3 a video address. */
  type?: ContentType
  content: string
}

/** A refused check; the member has seen the server's message. */
export class ContentRefused extends Error {
  readonly handled = true
  constructor(readonly reply: unknown) {
    super('content refused')
    this.name = 'ContentRefused'
  }
}

/**
 * Asks the server's content check before a text or picture is saved. Fulfils
 * with 1 when it passes, with 2 when it is refused and `quiet` is set; any other
 * refusal shows the server's message and rejects; so does a check that cannot
 * reach the server, with "系统繁忙".
 */
export async function check_content(check: ContentCheck, quiet = false): Promise<1 | 2> {
  let res
  try {
    // a plain request: no token, no path table
    res = await request({
      url: config.filter_content,
      method: 'POST',
      data: { type: check.type || 1, content: check.content },
    })
  } catch {
    // the save it guards will not happen: say so, as for any request
    msg('系统繁忙')
    throw new HandledFailure('transport', 0, undefined, '系统繁忙')
  }
  const body = res.data && typeof res.data === 'object' ? (res.data as Partial<ReplyEnvelope<unknown>>) : null
  if (body && String(body.code) === '1') return 1
  if (quiet) return 2
  msg(typeof body?.message === 'string' ? body.message : '')
  throw new ContentRefused(body ?? res.data)
}

// -------------------------------------------------------------- small tests

/** Missing, or loosely equal to the empty text: "", 0, false, []. Not "0", " " or {}. */
export function empty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (value === '' || value === 0 || value === false) return true
  return Array.isArray(value) && String(value) === ''
}

/** The value, or the fallback when the value is empty. */
export function set_default<T, F = string>(value: T, fallback: F = '\t' as F): T | F {
  return empty(value) ? fallback : value
}

/** Always true: this is the phone app. */
export function isApp(): boolean {
  return true
}

/** Always false: there is no mini-program edition. */
export function isMp(): boolean {
  return false
}

export function isIos(): boolean {
  try {
    return getStorageSync('platform') === 'ios'
  } catch {
    return false
  }
}

const IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'gif']

export function isTypeImage(extension: string): boolean {
  return IMAGE_TYPES.includes(String(extension ?? '').toLowerCase())
}

/** Rounds the magnitude half up to `digits` decimals and writes exactly that many. */
export function toFixed(value: number, digits: number): string {
  const scale = 10 ** digits
  const sign = value < 0 ? -1 : 1
  const rounded = Math.round(Math.abs(value) * scale) / scale
  return (sign * rounded).toFixed(digits)
}

// ----------------------------------------------------------------- services

export async function copy(text: string): Promise<void> {
  try {
    await setClipboardData(String(text ?? ''))
  } catch {
    console.warn('copy to clipboard failed')
    return
  }
  msg('复制成功')
}

/** The signed-in member's blind-box queue state; only the app object's poller asks it. */
export function queueBox(): Promise<ReplyEnvelope<QueueState>> {
  return getJson<QueueState>('queue_box', {}, 'GET')
}

type HistoryAction = 'get' | 'push' | 'clear'

/** A list under `history_arr`: "get" it, "push" an item in front (12 at most), or "clear" it. */
export function history_arr<T = unknown>(action: HistoryAction = 'get', item?: T): T[] {
  let list: T[]
  try {
    const stored = getStorageSync<T[]>('history_arr')
    list = Array.isArray(stored) ? stored : []
    if (!Array.isArray(stored)) setStorageSync('history_arr', list)
  } catch {
    list = []
  }
  if (action === 'push') {
    list = [item as T, ...list].slice(0, 12)
    setStorageSync('history_arr', list)
  } else if (action === 'clear') {
    list = []
    setStorageSync('history_arr', list)
  }
  return list
}

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/**
 * Fits server HTML to the phone's width before the rich-text view shows it.
 * Only layout changes here; the rich-text view does the sanitising.
 */
export function format_html(html: string): string {
  const attr = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi
  let out = String(html ?? '').replace(/<img\b[^>]*>/gi, (tag) => tag.replace(attr, ''))
  out = out.replace(/(\sstyle\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi, (_m, lead: string, dq?: string, sq?: string) => {
    const quote = dq === undefined ? "'" : '"'
    const declarations = (dq ?? sq ?? '').split(';').map((d) => (/^\s*width\s*:/i.test(d) ? 'max-width:100%' : d))
    return `${lead}${quote}${declarations.join(';')}${quote}`
  })
  out = out.replace(/<br\s*\/>/gi, '')
  return out.replace(/<img\b/gi, `<img style="${IMAGE_STYLE}"`)
}

// ----------------------------------------------------------------- QR codes

// The QR routing and its payload cipher load with the first scan or code, not with the app.
const qrCode = () => import('./qrCode')

/** Opens what a scanned text names, on top of the current page; anything else opens nothing. */
export function doQRCode(text: unknown): void {
  void qrCode().then((m) => m.doQRCode(text))
}

/** Opens the scanner and routes the code it reads; a cancel or a failed scan does nothing. */
export async function scancode(): Promise<void> {
  await (await qrCode()).scancode()
}

/** Routes the code a link started the app with, once: the key is removed as it is read. */
export function doWxQRCode(): void {
  void qrCode().then((m) => m.doWxQRCode())
}
