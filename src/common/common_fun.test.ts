/*
 * Checks the shared helpers at the level a page sees them. Date, number and text helpers are
 * called directly, with the clock frozen where they read the current time. Helpers that talk to
 * the server run against mocked handlers, and their effect is read back from the toast, the stored
 * 'user_info' and the callbacks. Navigation and delayed steps need a mounted host with an open
 * page, whose page stack then shows the outcome. Fake timers, the replaced clipboard and the
 * request listeners outlive a single test unless removed, so a shared hook undoes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/reply'
import { currentModal, mountHost, openPage, settle, signIn, toastText } from '../../test/host'
import { installDoubles } from '../../test/blindBoxDouble'
import { feedbackState, getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { recordingClipboard, setClipboard } from '@/platform/clipboard'
import {
  check_content,
  checkLogin,
  ContentRefused,
  copy,
  empty,
  format_html,
  get_date,
  get_date2,
  get_timestamp,
  history_arr,
  isIos,
  isLogin,
  isTypeImage,
  loadUserInfo,
  msg,
  pageTimeout,
  set_default,
  time_diff,
  to_back,
  to_link,
  to_redirect,
  to_switch,
  toFixed,
} from './common_fun'
import { HandledFailure } from './api'

afterEach(() => {
  vi.useRealTimers()
  setClipboard(null)
  server.events.removeAllListeners('request:start')
})

/**
 * The last entry of the stack is the page on top; the result is undefined while no page is open.
 */
function topOf(): { route: string; options: Record<string, string> } | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Records the requests that reach the stand-in. */
function watchRequests(): Request[] {
  const seen: Request[] = []
  // A request body can be read only once. The clone leaves the original to the handler and lets a
  // test call json() on the recorded one later.
  server.events.on('request:start', ({ request }) => void seen.push(request.clone()))
  return seen
}

describe('time_diff', () => {
  const now = new Date(2026, 4, 10, 12, 0, 0)
  // A negative argument gives a moment in the future. The text has no milliseconds, and `now`
  // falls on a whole second, so exact limits such as 60 seconds are not blurred by rounding.
  const ago = (ms: number) => dayjs(now.getTime() - ms).format('YYYY-MM-DD HH:mm:ss')
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H

  // Each unit is rounded down and changes exactly at its limit: 59 min 59 s is still 59 minutes,
  // 60 minutes is one hour, and 3 days 5 hours is 3 days. Future dates count as just now, and days
  // are the largest unit, so 400 days stay 400 days.
  it.each([
    ['an empty date', '', ''],
    ['one second ahead', ago(-S), '刚刚'],
    ['a day ahead', ago(-D), '刚刚'],
    ['59 seconds ago', ago(59 * S), '刚刚'],
    ['exactly 60 seconds ago', ago(60 * S), '1分钟前'],
    ['59 minutes ago', ago(59 * M + 59 * S), '59分钟前'],
    ['exactly one hour ago', ago(H), '1小时前'],
    ['23 hours 59 minutes ago', ago(23 * H + 59 * M), '23小时前'],
    ['exactly 24 hours ago', ago(D), '1天前'],
    ['3 days 5 hours ago', ago(3 * D + 5 * H), '3天前'],
    ['400 days ago', ago(400 * D), '400天前'],
    ['a text that is no date', '下周三', ''],
  ])('%s gives "%s"', (_name, date, expected) => {
    // The dates were built from the same fixed `now`, so freezing the clock there makes the
    // differences exact.
    vi.useFakeTimers({ now })
    expect(time_diff(date)).toBe(expected)
  })
})

describe('empty, set_default, isTypeImage', () => {
  // An empty array counts as empty but an empty object does not. Among texts only '' is empty: '0'
  // and a single space are kept as real values.
  it.each([
    [0, true],
    [false, true],
    ['', true],
    [null, true],
    [undefined, true],
    [[], true],
    ['0', false],
    [' ', false],
    [{}, false],
    [1, false],
    ['a', false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(empty(value)).toBe(expected)
  })

  // The fallback is a tab character unless one is given. The number 0 is replaced while the text
  // '0' stays, following the same rule as empty().
  it('set_default falls back only for empty values', () => {
    expect(set_default('')).toBe('\t')
    expect(set_default(0, '-')).toBe('-')
    expect(set_default('0', '-')).toBe('0')
  })

  // The extension comes without its dot and in either case. Webp is refused although it is a
  // picture format, so uploads that rely on this check reject it.
  it.each([
    ['PNG', true],
    ['jpeg', true],
    ['Jpg', true],
    ['gif', true],
    ['webp', false],
    ['mp4', false],
    ['', false],
  ])('isTypeImage(%s) is %s', (ext, expected) => {
    expect(isTypeImage(ext)).toBe(expected)
  })

  // The stored name is read again on each call, so a change takes effect at once; with nothing
  // stored the answer is false.
  it('isIos follows the stored platform name', () => {
    expect(isIos()).toBe(false)
    setStorageSync('platform', 'ios')
    expect(isIos()).toBe(true)
    setStorageSync('platform', 'android')
    expect(isIos()).toBe(false)
  })
})

describe('dates and numbers', () => {
  const moment = new Date(2026, 0, 4, 0, 5, 9, 7) // a Sunday, just after midnight

  // The small values expose the padding: M gives 1 where MM gives 01. Hour 0 reads 12 on the
  // twelve-hour clock of hh, 7 milliseconds become 07, and E gives the weekday in three lengths.
  // Characters that are not pattern letters pass through unchanged.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2026-01-04 00:05:09'],
    ['YY/M/D', '26/1/4'],
    ['hh:mm', '12:05'],
    ['q', '1'],
    ['SS', '07'],
    ['E EE EEE', '日 周日 星期日'],
    ['YYYY年MM月DD日', '2026年01月04日'],
  ])('get_date2(%s) gives %s', (pattern, expected) => {
    expect(get_date2(pattern, moment)).toBe(expected)
  })

  // An unreadable text such as 'soon' gives '' just like an empty date, so no "Invalid Date" text
  // reaches a page.
  it('get_date2 reads text dates, milliseconds, and gives "" for an empty date', () => {
    expect(get_date2('YYYY.MM.DD', '2025-12-31 23:59:59')).toBe('2025.12.31')
    expect(get_date2('YYYY-MM-DD', moment.getTime())).toBe('2026-01-04')
    expect(get_date2('YYYY-MM-DD', '')).toBe('')
    expect(get_date2('YYYY-MM-DD', 'soon')).toBe('')
  })

  // Here m is the month and i the minute. The second argument joins the date parts and the third
  // the time parts. The space after the date stays even when no time letter follows, hence the
  // trailing space in '2026/3/5 '.
  it('get_date builds the letters present, in order, without zero fill', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 3, 7) })
    expect(get_date()).toBe('2026-3-5 9:3:7')
    expect(get_date('Ymd', '/')).toBe('2026/3/5 ')
    expect(get_date('His', '-', '.')).toBe('9.3.7')
  })

  it('get_timestamp gives whole seconds of a local date text', () => {
    // The expected value is built from local date parts too, so the test holds in whatever time
    // zone it runs.
    expect(get_timestamp('2026-01-04 00:05:09')).toBe(Math.floor(new Date(2026, 0, 4, 0, 5, 9).getTime() / 1000))
  })

  // Halves round away from zero on both sides: -1.5 gives -2, where Math.round would give -1.
  // Missing decimals are filled with zeros, and the binary remainder of 0.1 + 0.2 disappears.
  it.each([
    [1.5, 0, '2'],
    [-1.5, 0, '-2'],
    [2.345, 2, '2.35'],
    [-2.345, 2, '-2.35'],
    [10, 2, '10.00'],
    [0.1 + 0.2, 1, '0.3'],
  ])('toFixed(%s, %s) is %s', (value, digits, expected) => {
    expect(toFixed(value, digits)).toBe(expected)
  })
})

describe('history_arr', () => {
  it('keeps the 12 newest items, newest first, and clears', () => {
    expect(history_arr()).toEqual([])
    expect(getStorageSync('history_arr')).toEqual([])
    // Thirteen pushes overflow the limit by one. Item 1, the oldest, falls out, leaving 13 at
    // index 0 and 2 at index 11.
    for (let i = 1; i <= 13; i++) history_arr('push', i)
    const list = history_arr('get')
    expect(list).toHaveLength(12)
    expect(list[0]).toBe(13)
    expect(list[11]).toBe(2)
    expect(history_arr('clear')).toEqual([])
    expect(getStorageSync('history_arr')).toEqual([])
  })
})

describe('format_html', () => {
  it('fits pictures and widths to the screen and drops self-closed line breaks', () => {
    // The sample mixes the forms that must match, a quoted width, an unquoted height and an inline
    // style on the picture, with data-width, which must not be mistaken for a width. Both
    // spellings of the self-closed break are covered.
    const out = format_html(
      '<p style="width:600px;color:red">a<br/>b<br /></p><img src="x.png" width="600" height=300 style="float:left"><div data-width="3"></div>',
    )
    expect(out).toBe(
      '<p style="max-width:100%;color:red">ab</p>' +
        '<img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="x.png">' +
        '<div data-width="3"></div>',
    )
  })
})

describe('check_content', () => {
  it('fulfils with 1 when the text passes, sending type 1 by default and no token', async () => {
    // Signing in first gives the token check below its meaning: a token is available, and the
    // request still goes out without one.
    signIn(1)
    const seen = watchRequests()
    await expect(check_content({ content: '画城市里的小角落' })).resolves.toBe(1)
    const sent = seen.find((r) => r.url.endsWith('/content/ali_filter'))!
    expect(sent.method).toBe('POST')
    expect(sent.headers.has('token')).toBe(false)
    expect(await sent.json()).toEqual({ type: 1, content: '画城市里的小角落' })
  })

  // The toast text comes from the server's reply, and the rejection lets an awaiting caller stop
  // before it submits.
  it('shows the server message and rejects when refused', async () => {
    const check = check_content({ type: 1, content: '这里有违禁词' })
    await expect(check).rejects.toBeInstanceOf(ContentRefused)
    expect(toastText()).toBe('内容含有违规信息，请修改后再提交')
    expect(feedbackState.slot?.icon).toBe('none')
  })

  // With the second argument true a refusal no longer rejects. The caller has to compare the
  // result with 1, because 2 also arrives as a fulfilled promise.
  it('completes with 2 and shows nothing when refused quietly', async () => {
    await expect(check_content({ type: 2, content: 'https://media.test/forbidden.png' }, true)).resolves.toBe(2)
    expect(toastText()).toBe('')
  })

  it('reads only the code, not the HTTP status', async () => {
    // The code is sent as the text '1' under status 500, so the check must accept a code in text
    // form and still fulfil with the number 1.
    server.use(http.post('*/content/ali_filter', () => HttpResponse.json({ code: '1' }, { status: 500 })))
    await expect(check_content({ content: 'x' })).resolves.toBe(1)
  })

  // Unlike a refusal, a lost connection rejects with a failure marked as handled, and its toast is
  // already showing by then.
  it('says "系统繁忙" and rejects as handled when the server cannot be reached', async () => {
    server.use(http.post('*/content/ali_filter', () => HttpResponse.error()))
    await expect(check_content({ content: 'x' })).rejects.toMatchObject({ handled: true, kind: 'transport' })
    expect(toastText()).toBe('系统繁忙')
  })
})

describe('sign-in state', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['the empty text', '', false],
    ['a record with an empty token', { id: 1, token: '' }, false],
    ['a record without token', { id: 1 }, false],
    ['a record with a token', { id: 1, token: 'token-1' }, true],
  ])('isLogin with %s', (_name, stored, expected) => {
    // The first row skips the write, so the key is truly absent and not stored as undefined.
    if (stored !== undefined) setStorageSync('user_info', stored)
    expect(isLogin()).toBe(expected)
  })

  it('checkLogin opens the sign-in page when signed out', async () => {
    await mountHost()
    installDoubles()
    // A page other than sign-in is opened first, so the change of the top route can only come from
    // checkLogin. Its false comes back at once, while the navigation completes during settle.
    await openPage('pages/shop/good_detail/good_detail?id=1')
    expect(checkLogin()).toBe(false)
    await settle()
    expect(topOf()?.route).toBe('pages/my/login')
  })

  it('checkLogin opens nothing when signed in', async () => {
    signIn(2)
    await mountHost()
    installDoubles()
    await openPage('pages/shop/good_detail/good_detail?id=1')
    expect(checkLogin()).toBe(true)
    await settle()
    expect(topOf()?.route).toBe('pages/shop/good_detail/good_detail')
  })
})

describe('loadUserInfo', () => {
  it('stores the reloaded member and runs the first function', async () => {
    signIn(1)
    // The name changes on the server after the sign-in stored its copy, so only a real reload can
    // bring the new one into storage. The token must still be there afterwards, or the member
    // would count as signed out.
    db.members[0].nickname = '林小舟二号'
    const done = vi.fn()
    const failed = vi.fn()
    await loadUserInfo(done, failed)
    expect(getStorageSync<{ nickname: string; token: string }>('user_info')).toMatchObject({
      id: 1,
      nickname: '林小舟二号',
      token: 'token-1',
    })
    expect(done).toHaveBeenCalledOnce()
    expect(failed).not.toHaveBeenCalled()
  })

  it('sends nothing and runs nothing when signed out', async () => {
    const seen = watchRequests()
    const done = vi.fn()
    const failed = vi.fn()
    await loadUserInfo(done, failed)
    expect(seen).toHaveLength(0)
    expect(done).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
  })

  // A refusal means the server rejected the token, so the stored member is cleared and the failure
  // callback receives the error. Compare the unreachable server below, which proves nothing about
  // the token.
  it('on a refusal signs the member out and runs the failure function', async () => {
    setStorageSync('user_info', { id: 1, nickname: '林小舟', token: 'expired' })
    const done = vi.fn()
    const failed = vi.fn()
    await loadUserInfo(done, failed)
    expect(toastText()).toBe('请先登录')
    expect(getStorageSync('user_info')).toBe('')
    expect(failed).toHaveBeenCalledOnce()
    expect(failed.mock.calls[0][0]).toBeInstanceOf(HandledFailure)
    expect(done).not.toHaveBeenCalled()
  })

  // Neither callback runs here, so a caller cannot count on one of the two being called after each
  // load.
  it('keeps the stored member when the server cannot be reached', async () => {
    signIn(1)
    const before = getStorageSync('user_info')
    server.use(http.get(api('user/info'), () => HttpResponse.error()))
    const done = vi.fn()
    const failed = vi.fn()
    await loadUserInfo(done, failed)
    expect(toastText()).toBe('系统繁忙')
    expect(getStorageSync('user_info')).toEqual(before)
    expect(done).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
  })

  // These replies succeed but carry no usable member. Storing one would overwrite the token and
  // sign the member out, so a record without an id is ignored.
  it.each([
    ['no data', null],
    ['an empty list', []],
    ['a record without id', { nickname: '无名' }],
  ])('keeps the stored member when the reply carries %s', async (_name, data) => {
    signIn(1)
    const before = getStorageSync('user_info')
    server.use(http.get(api('user/info'), () => ok(data)))
    const done = vi.fn()
    await loadUserInfo(done)
    expect(getStorageSync('user_info')).toEqual(before)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('navigation', () => {
  // Each test starts with 'pages/newest/index' at the bottom of the stack, which the full stack
  // comparisons below depend on.
  beforeEach(async () => {
    await mountHost()
    installDoubles()
    await openPage('pages/newest/index')
  })

  it('to_link opens the route below "/pages/" with the query it carries', async () => {
    await to_link('my/deal?type=2')
    expect(topOf()).toEqual({ route: 'pages/my/deal', options: { type: '2' } })
  })

  // Unencoded, the characters &, =, ? and # would split or cut the value. The empty value must
  // also arrive as a key with '' and not vanish.
  it('to_link encodes a query given as a record, so every value arrives intact', async () => {
    await to_link('my/deal', { type: 'a&b=c?d#e', empty: '' })
    expect(topOf()).toEqual({ route: 'pages/my/deal', options: { type: 'a&b=c?d#e', empty: '' } })
  })

  // The stack goes from newest, good_detail to newest, my/deal: the redirect swaps the top page
  // and adds none. That is why one step back lands on newest and not on the product page.
  it('to_redirect replaces the page, to_back goes back one page, to_switch shows a tab', async () => {
    await to_link('shop/good_detail/good_detail?id=3')
    await to_redirect('my/deal', { type: 4 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newest/index', 'pages/my/deal'])
    await to_back()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/newest/index'])
    await to_switch('my/index')
    expect(topOf()?.route).toBe('pages/my/index')
  })
})

describe('msg', () => {
  it('shows a toast without icon for 1500 ms, also without a text', async () => {
    // The clock is faked before msg runs, so the toast's own timer is under control; the 1499 and
    // 1 ms steps then pin its end to exactly 1500 ms.
    vi.useFakeTimers()
    msg()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(feedbackState.slot).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.slot).toBeNull()
  })

  it('runs its follow-up once the toast has been shown, while the page is open', async () => {
    await mountHost()
    installDoubles()
    await openPage('pages/shop/good_detail/good_detail?id=1')
    // Faking starts only once the page is open, so mounting and opening run on real time and just
    // the toast's delay is stepped.
    vi.useFakeTimers()
    const after = vi.fn()
    msg('修改成功', after)
    expect(toastText()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledOnce()
  })

  it('drops its follow-up and other delayed steps once the calling page has closed', async () => {
    await mountHost()
    installDoubles()
    await openPage('pages/newest/index')
    // The second page is the one that calls msg and pageTimeout, and the first gives navigateBack
    // somewhere to go. Both delays, 1000 and 2000 ms, run out within the time advanced after the
    // page closed, so a step still pending would have fired.
    await openPage('pages/shop/good_detail/good_detail?id=1')
    vi.useFakeTimers()
    const after = vi.fn()
    const later = vi.fn()
    msg('发布成功', after, 1000)
    pageTimeout(later, 2000)
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(after).not.toHaveBeenCalled()
    expect(later).not.toHaveBeenCalled()
  })
})

describe('copy', () => {
  it('puts the text on the clipboard and says "复制成功"', async () => {
    const clipboard = recordingClipboard()
    setClipboard(clipboard)
    await copy('KV0001')
    expect(clipboard.texts).toEqual(['KV0001'])
    expect(toastText()).toBe('复制成功')
  })

  // A failed write must not claim success: neither a toast nor a dialog appears. The console
  // warning is silenced to keep the test output readable.
  it('says nothing when the clipboard refuses', async () => {
    const clipboard = recordingClipboard()
    clipboard.fail = true
    setClipboard(clipboard)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await copy('KV0001')
    expect(toastText()).toBe('')
    expect(currentModal()).toBeNull()
  })
})
