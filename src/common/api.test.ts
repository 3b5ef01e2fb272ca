/*
 * Checks `getJson` and `startEarly` from the outside: requests go to msw handlers, and the tests
 * then look at what arrived there and what the caller got back. Four effects are watched: the
 * settled promise, the toast in `feedbackState`, the stored `user_info` record and the captured
 * console lines. Targets under `__reply/` let a call describe in its own data the reply it wants,
 * while `server.use` replaces the answer of a single path for one test. Member, toast and database
 * are shared state, so a test arranges its member before it makes the call that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, ownMember, refuse } from '~mocks/reply'
import { makeReply, type ReplyShape } from '~mocks/handlers/test-replies'
import { feedbackState } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { config } from './config'
import { getJson, HandledFailure, startEarly } from './api'

/**
 * The request as the server received it, given back as reply data, so a test judges what really
 * went out. Query values are strings here even where the caller passed numbers.
 */
interface Echo {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: string
}

// loading the configuration writes its picture table to the console
vi.hoisted(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

let logs: string[] = []

// Both console methods feed one list, with the arguments of a call joined by spaces. A test can
// therefore compare whole lines, and the list shows their order across `log` and `warn`.
beforeEach(() => {
  logs = []
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(' '))
  vi.spyOn(console, 'log').mockImplementation(keep)
  vi.spyOn(console, 'warn').mockImplementation(keep)
})

// Restores the real clock even when a test fails halfway; a clock left faked would stop the timers
// of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

/** The toast on screen: its text, or null when none is shown. */
function shown(): string | null {
  return feedbackState.slot?.kind === 'toast' ? feedbackState.slot.title : null
}

/**
 * Stores mock member `id` as the signed-in one, with a token the server can tell apart:
 * `signIn(2)` makes later calls send `token-2`. The id must exist in the mock database, since the
 * `!` only silences the type checker.
 */
function signIn(id = 1): void {
  const m = db.members.find((x) => x.id === id)!
  setStorageSync('user_info', ownMember(m, new Request(location.href, { headers: { token: `token-${id}` } })))
}

/** Calls the way a page does: success steps in try, clean-up in finally. */
async function pageCall(target: string, data: Record<string, unknown> = {}, method = 'GET') {
  // `steps` records which branches ran: a rejected call skips 'continued' but still leaves
  // 'cleaned up'. The rejection is caught and returned as `failure`, so awaiting `pageCall` does
  // not throw when the request fails.
  const steps: string[] = []
  let result: unknown
  let failure: unknown
  try {
    result = await getJson(target, data, method)
    steps.push('continued')
  } catch (e) {
    failure = e
  } finally {
    steps.push('cleaned up')
  }
  return { steps, result, failure }
}

describe('address forming', () => {
  let sent: string[] = []
  // The catch-all handler is placed ahead of the default ones, so even an address nobody serves is
  // answered and recorded.
  beforeEach(() => {
    sent = []
    server.use(
      http.all('*', ({ request }) => {
        // Decoding lets the expected address of `banner_position` be written with its Chinese
        // characters instead of percent escapes.
        sent.push(decodeURI(request.url))
        return ok()
      }),
    )
  })

  // A known key is swapped for its path and anything else is used as it stands. A leading slash is
  // kept, so `sign` becomes `/user/sign` and ends up as `/api//user/sign`. The `constructor` case
  // guards the lookup: a plain property read would find the function inherited from
  // `Object.prototype` and take it for an entry.
  it.each([
    ['the key users_info', 'users_info', `${config.host}user/info`],
    ['a key with a leading slash (sign)', 'sign', `${config.domain}/api//user/sign`],
    ['a path with a leading slash', '/account/visits', `${config.domain}/api//account/visits`],
    ['a path below the API base', 'contests/productions', `${config.host}contests/productions`],
    ['a key with an empty path, sent by its name', 'cpol', `${config.host}cpol`],
    ['a quiet key that has no entry', 'cart_num', `${config.host}cart_num`],
    ['a name that only the object prototype knows', 'constructor', `${config.host}constructor`],
    ['the Chinese path of banner_position', 'banner_position', `${config.host}banners/首页弹框/all`],
    ['a full address', 'https://cdn.elsewhere.test/a/b', 'https://cdn.elsewhere.test/a/b'],
  ])('sends %s to its address', async (_what, target, address) => {
    await getJson(target)
    // Comparing the whole list also proves that the call sent exactly one request, with no query
    // string when there is no data.
    expect(sent).toEqual([address])
  })
})

describe('what goes out', () => {
  // Columns: method as passed, method as sent, data, expected query, expected body. GET data moves
  // to the query, where 1 becomes '1' and an empty value is kept; the other methods send it as a
  // body, where 0 and arrays keep their types.
  it.each([
    ['GET', 'GET', { page: 1, limit: 10, status: '' }, { page: '1', limit: '10', status: '' }, null],
    ['post', 'POST', { content: '你好', reply_id: 0 }, {}, { content: '你好', reply_id: 0 }],
    ['PUT', 'PUT', { likes: [1, 2] }, {}, { likes: [1, 2] }],
    ['delete', 'DELETE', { cuid: 4 }, {}, { cuid: 4 }],
  ])('%s goes out as %s with its data', async (method, upper, data, q, sentBody) => {
    const r = await getJson<Echo>('__reply/echo', data, method)
    expect(r.data.method).toBe(upper)
    expect(r.data.query).toEqual(q)
    expect(r.data.body).toEqual(sentBody)
  })

  // The sign-in steps are functions because the table is built while tests are collected; they
  // must run inside the test. The last two rows differ by host alone: the token follows a full
  // address on the API host and stays off another one.
  it.each([
    ['a signed-in member: the stored token', () => signIn(2), '__reply/echo', 'token-2'],
    ['nobody signed in: empty', () => {}, '__reply/echo', ''],
    ['a stored record without token: empty', () => setStorageSync('user_info', { id: 1 }), '__reply/echo', ''],
    ['a full address on the API host: the token', () => signIn(2), `${config.domain}/api/__reply/echo`, 'token-2'],
    ['a full address on another host: empty', () => signIn(2), 'https://elsewhere.test/api/__reply/echo', ''],
  ])('sends the token header for %s', async (_what, arrange, target, token) => {
    arrange()
    const r = await getJson<Echo>(target)
    expect(r.data.token).toBe(token)
  })

  it('sends an empty token when the call asks for none', async () => {
    // Someone is signed in, so the empty token can only come from the `false` argument.
    signIn(1)
    const r = await getJson<Echo>('__reply/echo', {}, 'GET', false)
    expect(r.data.token).toBe('')
  })

  // Both calls are started before either is awaited, with the sign-in between them. The first must
  // still carry the empty token, although the member is stored by the time its reply is read.
  it('reads the token when the call starts', async () => {
    const before = getJson<Echo>('__reply/echo')
    signIn(3)
    const after = getJson<Echo>('__reply/echo')
    expect((await before).data.token).toBe('')
    expect((await after).data.token).toBe('token-3')
  })
})

describe('judging the reply', () => {
  // each case: the reply asked of the stand-in, the toast the member sees
  // (null: none), and whether the page's success steps ran
  const cases: [string, ReplyShape, string | null, boolean][] = [
    ['200 {code: 1}', { code: 1 }, null, true],
    ['200 {code: "1"}', { code: '"1"' }, null, true],
    ['200 {code: 0}', { code: 0, message: '库存不足' }, '库存不足', false],
    ['200 {code: -1}', { code: -1, message: '请先登录' }, '请先登录', false],
    ['200 {code: true}', { code: true, message: '参数错误' }, '参数错误', false],
    ['200 {code: " 1"}', { code: '" 1"', message: '参数错误' }, '参数错误', false],
    ['200 without a body', { body: 'none' }, null, true],
    ['500 with a message', { status: 500, code: 0, message: '服务器开小差了' }, '服务器开小差了', false],
    // a refusal without words of its own shows what a lost connection shows
    ['500 without a body', { status: 500, body: 'none' }, '系统繁忙', false],
    ['500 with a text body', { status: 500, body: 'text' }, '系统繁忙', false],
    ['200 {code: 0} without a message', { code: 0 }, '系统繁忙', false],
    ['200 {code: 0} with a blank message', { code: 0, message: '  ' }, '系统繁忙', false],
    ['201 {code: 1}', { status: 201, code: 1, message: '已创建' }, '已创建', false],
    ['204', { status: 204 }, '系统繁忙', false],
    ['200 with a body that is not JSON', { body: 'text' }, '系统繁忙', false],
    ['no network', { fail: 'network' }, '系统繁忙', false],
  ]

  // The shape travels as the query of the call, which is text, so a string code is written with
  // its own quotes: '"1"' asks for "1" and 1 for the number. The rows for `true` and " 1" rule out
  // a loose comparison, as both equal 1 under `==`.
  it.each(cases)('%s', async (_what, shape, toast, succeeds) => {
    const { steps, result, failure } = await pageCall('__reply/case', shape as Record<string, unknown>)
    expect(shown()).toBe(toast)
    expect(steps).toEqual(succeeds ? ['continued', 'cleaned up'] : ['cleaned up'])
    if (succeeds) expect(result).toMatchObject({ code: expect.anything() })
    else {
      expect(failure).toBeInstanceOf(HandledFailure)
      // the rejection carries the words shown, for a page that repeats them
      expect((failure as HandledFailure).shown).toBe(toast)
    }
  })

  // The caller gets the whole reply and not just its `data`; for a paged list the rows therefore
  // sit at `r.data.data`.
  it('gives the reply body to the caller on success', async () => {
    server.use(http.get(api('contests/productions'), () => ok({ data: [{ id: 7 }], current_page: 1, last_page: 3 })))
    const r = await getJson('contests/productions', { contest: 1, page: 1, limit: 10 })
    expect(r).toEqual({ code: 1, message: 'success', data: { data: [{ id: 7 }], current_page: 1, last_page: 3 } })
  })

  // Without a body there is nothing to parse, so a successful record is made up. Its `data` is
  // null, which a caller has to expect even after success.
  it('gives an empty result for a 200 without a body', async () => {
    expect(await getJson('__reply/empty', { body: 'none' })).toEqual({ code: 1, message: '', data: null })
  })

  // `status` is the HTTP status and `code` the one in the body; here they disagree, 200 against
  // -1, and the body's code decides.
  it('marks a refusal with the status and code of the reply', async () => {
    const { failure } = await pageCall('__reply/case', { status: 200, code: -1, message: '请先登录' })
    expect(failure).toMatchObject({ handled: true, kind: 'refused', status: 200, code: -1 })
  })

  it.each([
    ['a reply just inside the time-out arrives', 59_000, null, ['continued', 'cleaned up']],
    ['no reply within 60000 ms is a failure', 70_000, '系统繁忙', ['cleaned up']],
  ])('%s', async (_what, delay, toast, steps) => {
    // The clock must be faked before the call starts, or its time-out would run on real time. The
    // call is not awaited yet, because time has to be moved by hand first.
    vi.useFakeTimers()
    const call = pageCall('__reply/slow', { delay })
    // At 59,999 ms neither row may show a toast: the 59,000 ms reply has arrived and the 70,000 ms
    // one is still pending. The next millisecond reaches the 60,000 ms limit and fails only the
    // second row.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(shown()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    const outcome = await call
    expect(shown()).toBe(toast)
    expect(outcome.steps).toEqual(steps)
  })
})

describe('quiet keys and the member reload', () => {
  const refuseAt = (path: string) => server.use(http.get(api(path), () => refuse('请先登录', 401)))

  // Quiet means no toast, not no failure: the page's success steps are still skipped. The stored
  // member also has to survive the refusal.
  it.each([
    ['notice_num', 'user/notice_num'],
    ['cart_num', 'cart_num'],
    ['order_num_info', 'order_num_info'],
  ])('a refused %s shows nothing and still fails', async (key, path) => {
    signIn(1)
    refuseAt(path)
    const { steps, failure } = await pageCall(key)
    expect(shown()).toBeNull()
    expect(steps).toEqual(['cleaned up'])
    expect(failure).toMatchObject({ handled: true, kind: 'quiet' })
    expect(getStorageSync('user_info')).not.toBe('')
  })

  // Quietness covers a refusal by the server, not a request that never got an answer.
  it('a quiet key still shows "系统繁忙" when the network fails', async () => {
    server.use(http.get(api('user/notice_num'), () => HttpResponse.error()))
    await pageCall('notice_num')
    expect(shown()).toBe('系统繁忙')
  })

  it('the member reload gives the signed-in member', async () => {
    signIn(4)
    const r = await getJson<{ id: number; nickname: string }>('users_info')
    expect(r.data).toMatchObject({ id: 4, nickname: '青柚潮玩' })
  })

  // A refused reload without `userid` is about the member's own session, so the stored record is
  // removed as well as the toast shown.
  it('a refused users_info toasts and signs the member out', async () => {
    setStorageSync('user_info', { id: 1, nickname: '林小舟', token: 'token-expired' })
    const { steps } = await pageCall('users_info')
    expect(shown()).toBe('请先登录')
    expect(steps).toEqual(['cleaned up'])
    expect(getStorageSync('user_info')).toBe('')
  })

  // With a `userid` the refusal concerns the person looked up and says nothing about the viewer's
  // session, so the stored record stays.
  it('a refused users_info with userid toasts and keeps the member signed in', async () => {
    signIn(1)
    const { steps } = await pageCall('users_info', { userid: 999 })
    expect(shown()).toBe('用户不存在')
    expect(steps).toEqual(['cleaned up'])
    expect(getStorageSync('user_info')).toMatchObject({ id: 1, token: 'token-1' })
  })

  // Sign-out must not hang on how an address ends; a foreign host could otherwise end the member's
  // session.
  it('a refused full address ending with "user/info" on another host signs nobody out', async () => {
    signIn(1)
    server.use(http.get('https://elsewhere.test/user/info', () => refuse('未授权')))
    await pageCall('https://elsewhere.test/user/info')
    expect(shown()).toBe('未授权')
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
  })

  // A lost connection does not prove the token invalid, so the member stays signed in.
  it('a transport failure of the reload removes nothing', async () => {
    signIn(1)
    server.use(http.get(api('user/info'), () => HttpResponse.error()))
    await pageCall('users_info')
    expect(shown()).toBe('系统繁忙')
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
  })

  it('another member’s page record tells whether the viewer follows them', async () => {
    signIn(1)
    // Member 1 follows 4 and not 5, which gives `user_concerned` 1 and 0 for the two records.
    db.follows.push({ follower_id: 1, followed_id: 4 })
    const followed = await getJson<{ id: number; user_concerned: number }>('users_info', { userid: 4 })
    const other = await getJson<{ id: number; user_concerned: number; token?: string }>('users_info', { userid: 5 })
    expect(followed.data).toMatchObject({ id: 4, user_concerned: 1 })
    expect(other.data).toMatchObject({ id: 5, user_concerned: 0 })
    expect(other.data.token).toBeUndefined()
  })
})

describe('console lines', () => {
  it('show the path and the status, never the query, the data, the body or the token', async () => {
    signIn(1)
    server.use(http.post(api('secret/path'), () => makeReply({ status: 200, code: 0, message: '密码错误-xyz' })))
    await pageCall('secret/path', { password: 'hunter2-xyz' }, 'POST')
    await pageCall('__reply/get', { phone: '13800000009', code: 0, message: '验证码错误-xyz' })
    const text = logs.join('\n')
    expect(text).toContain('/api/secret/path 200')
    expect(text).toContain('/api/__reply/get 200')
    expect(text).toContain('token stored: yes')
    // Each private text carries a marker: both messages and the password end in `xyz`. The '?'
    // catches a logged query string, whatever it holds.
    for (const secret of ['token-1', 'hunter2', '13800000009', 'xyz', '?']) expect(text).not.toContain(secret)
  })
})

describe('a head start', () => {
  // a path of its own for each test, so no head start outlives its test
  let LIST = ''
  let tests = 0
  let asked: string[] = []
  /** Answers the list with these replies in turn, the last one from then on. */
  function answerInTurn(...replies: (() => Response)[]): void {
    server.use(
      http.get(api(LIST), ({ request }) => {
        // The request is recorded before its reply is picked, so the first one has length 1 and
        // index 0. With two replies a third request gives min(3, 2) - 1 = 1, the last reply again.
        asked.push(new URL(request.url).search)
        return replies[Math.min(asked.length, replies.length) - 1]()
      }),
    )
  }
  const rows = () => ok([{ id: 1 }])

  beforeEach(() => {
    asked = []
    LIST = `shop/head_list_${++tests}`
  })

  it.each([
    ['while the early request is still out', false],
    ['after its reply has come', true],
  ])('the page’s identical call takes over the early request %s: one request', async (_when, waitFirst) => {
    answerInTurn(rows)
    startEarly(LIST, { page: 1, limit: 10 })
    if (waitFirst) await vi.waitFor(() => expect(asked).toHaveLength(1))
    const { steps, result } = await pageCall(LIST, { page: 1, limit: 10 })
    expect(steps).toEqual(['continued', 'cleaned up'])
    expect(result).toMatchObject({ data: [{ id: 1 }] })
    expect(asked).toEqual(['?page=1&limit=10'])
    // One line for one request: taking over the early reply logs nothing more. The pattern strips
    // scheme and host, since log lines start at the path.
    expect(logs).toEqual([`${config.host}${LIST}`.replace(/^https?:\/\/[^/]+/, '') + ' 200'])
  })

  // Three calls, two requests: the first `getJson` uses up the early reply and the second has to
  // ask anew.
  it('is taken over once: the same call later goes out again', async () => {
    answerInTurn(rows)
    startEarly(LIST)
    await getJson(LIST)
    await getJson(LIST)
    expect(asked).toHaveLength(2)
  })

  // The last column lists the GET requests expected in all, the early one first. The POST row
  // keeps a single entry because its own handler does not write to `asked`. In the member row the
  // query is identical, and the sign-in after the early call is what sets the two apart.
  it.each([
    ['another query', () => getJson(LIST, { page: 2 }), ['?page=1', '?page=2']],
    ['another method', () => getJson(LIST, { page: 1 }, 'POST'), ['?page=1']],
    [
      'another member',
      () => {
        signIn(2)
        return getJson(LIST, { page: 1 })
      },
      ['?page=1', '?page=1'],
    ],
  ])('is not taken by a call with %s', async (_what, call, gets) => {
    answerInTurn(rows)
    server.use(http.post(api(LIST), () => ok()))
    startEarly(LIST, { page: 1 })
    await call()
    // The page's call may finish before the early request has reached its handler, so the count is
    // awaited before the order is compared.
    await vi.waitFor(() => expect(asked).toHaveLength(gets.length))
    expect(asked).toEqual(gets)
  })

  it.each([
    ['refused', () => refuse('活动太火爆了')],
    ['failed to reach the server', () => HttpResponse.error()],
  ])('that was %s is asked again by the page, which shows what the second reply says', async (_what, first) => {
    answerInTurn(first, rows)
    startEarly(LIST)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // nothing is shown for the early request itself
    expect(shown()).toBeNull()
    const { steps } = await pageCall(LIST)
    expect(steps).toEqual(['continued', 'cleaned up'])
    expect(asked).toHaveLength(2)
    expect(shown()).toBeNull()
  })

  // With a single reply given, both requests are refused. The toast belongs to the second, since a
  // failed early request is dropped silently.
  it('refused twice, the member sees the refusal of the page’s own call', async () => {
    answerInTurn(() => refuse('活动太火爆了'))
    startEarly(LIST)
    const { steps, failure } = await pageCall(LIST)
    expect(asked).toHaveLength(2)
    expect(shown()).toBe('活动太火爆了')
    expect(steps).toEqual(['cleaned up'])
    expect(failure).toBeInstanceOf(HandledFailure)
  })

  it('is forgotten ten seconds after its reply when no page asked for it', async () => {
    vi.useFakeTimers()
    answerInTurn(rows)
    startEarly(LIST)
    // The ten seconds count from the reply, so the extra 500 ms leaves time for it to arrive. The
    // later call then finds nothing to take over and sends the second request.
    await vi.advanceTimersByTimeAsync(10_500)
    await getJson(LIST)
    expect(asked).toHaveLength(2)
  })
})
