/*
 * Tests the sign-in page: SMS code with its countdown, password, WeChat and Apple sign-in, binding
 * an outside account to a phone, and the links to other pages. The page is opened above at least
 * one other, filled in through its class names, and judged by the requests it sent, the
 * `user_info` it stored and the way it leaves, which is a step back together with a `refresh`
 * event. `beforeEach` renews the recorders for requests and events. Time is fake unless
 * `openLogin` is told otherwise, so delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, on, pressBack, removeStorageSync, setStorageSync } from '@/platform'
import { recordingOutsideSignIn, setOutsideSignIn, type OutsideAnswers } from '@/platform/oauth'
import { server } from '~mocks/node'
import { freshToken } from '../../../test/standIn'
import {
  flush,
  mountHost,
  openPage,
  recordCalls,
  type Call,
  settle,
  tap,
  toastText,
  top,
  topRoute,
  type,
} from '../../../test/host'

let sent: () => Call[]
/**
 * Payloads of the `refresh` events in order of arrival, so both the number of events and their
 * content can be compared.
 */
let refreshes: unknown[]

/**
 * `below` lists the pages under the sign-in page, lowest first; leaving needs at least one to
 * return to. Pass `fakeClock` as false when the test goes on to open other pages with `follow`,
 * since their modules load on real time.
 */
async function openLogin(query = '', fakeClock = true, below = ['pages/start/index']): Promise<void> {
  await mountHost()
  for (const route of below) await openPage(route)
  await openPage('pages/my/login' + query)
  if (fakeClock) vi.useFakeTimers()
}

/** Taps a link that opens a page; its chunk loads on the real clock. */
async function follow(selector: string, route: string): Promise<void> {
  await top().find(selector).trigger('click')
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route), { timeout: 5000 })
  await settle()
}

/** What the page asked, without the member reload of every show. */
function asked(): Call[] {
  return sent().filter((s) => s.path !== 'user/info')
}

/**
 * Reads storage, not the page. With nothing stored the value is "", so the test for an unwritten
 * member reads the key directly instead.
 */
function member(): Record<string, unknown> {
  return getStorageSync<Record<string, unknown>>('user_info') as Record<string, unknown>
}

function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

function sendLabel(): string {
  return top().find('.code-field__send').text()
}

/**
 * Has to run before `openLogin`, because on iOS the page asks whether WeChat is installed while it
 * opens. The double is returned so that a test can read its `calls`.
 */
function useOutside(answers: Partial<OutsideAnswers>) {
  const double = recordingOutsideSignIn(answers)
  setOutsideSignIn(double)
  return double
}

async function agree(): Promise<void> {
  await top().find('.agree-line__box').trigger('click')
}

/** Fills the password form (after "密码登录") and taps "登录". */
async function passwordSignIn(phone = '13800000002', password = 'kelvari123'): Promise<void> {
  // The mode comes first, since the password field belongs to password mode. The function returns
  // right after the tap, so on success the page is still there, with its toast, for 2000 ms.
  await toPasswordMode()
  await type('.login__phone', phone)
  await type('.login__password', password)
  await agree()
  await tap('.login__submit')
}

async function toPasswordMode(): Promise<void> {
  // The same button leads back to code mode, so a call from password mode would end in the wrong
  // form; the title check catches that.
  await tap('.login__mode')
  expect(top().find('.login__title').text()).toBe('密码登录')
}

beforeEach(() => {
  // With this switch on, the WeChat and Apple buttons can appear. Tests that need another value
  // write it before they open the page.
  setStorageSync('chao_off', 1)
  sent = recordCalls()
  refreshes = []
  on('refresh', (p) => refreshes.push(p))
})

afterEach(() => {
  vi.useRealTimers()
  setOutsideSignIn(null)
})

describe('SMS code countdown', () => {
  it('counts 60 s down after "发送成功" and gives "发送" back at the end', async () => {
    await openLogin()
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    // The whole code form is sent, with the fields not yet used as empty strings.
    expect(asked()).toEqual([
      { path: 'sms/send', method: 'POST', data: { phone: '13800000001', vcode: '', appleid: '', wxCode: '' } },
    ])
    expect(toastText()).toBe('发送成功')
    expect(sendLabel()).toBe('60s')
    // "60s" stands at 0 ms and "59s" at 1000 ms, so "1s" falls on 59 000 ms. The second after it
    // brings "发送" back instead of showing "0s".
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel()).toBe('59s')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sendLabel()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLabel()).toBe('发送')
    // Not only the label is back: the timer behind it has to be gone as well.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes no tap while counting, and a new send starts again at 60s', async () => {
    await openLogin()
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    await vi.advanceTimersByTimeAsync(10_000)
    await tap('.code-field__send')
    // The tap with 50 seconds left neither sends a second request nor starts the count again.
    expect(asked()).toHaveLength(1)
    expect(sendLabel()).toBe('50s')
    // Runs out the remaining 50 seconds; only now does the button take a tap again.
    await vi.advanceTimersByTimeAsync(50_000)
    await tap('.code-field__send')
    expect(asked()).toHaveLength(2)
    expect(sendLabel()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    // one countdown only: it moves one second per second
    expect(sendLabel()).toBe('59s')
  })

  it('stops when the mode changes', async () => {
    await openLogin()
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    await vi.advanceTimersByTimeAsync(5000)
    // At this point the label has come down to "55s"; going to password mode and back has to
    // discard that count, not merely hide it.
    await toPasswordMode()
    await tap('.login__mode')
    expect(sendLabel()).toBe('发送')
    // A timer that had survived the change of mode would put a number back on the button within
    // these three seconds.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sendLabel()).toBe('发送')
    await tap('.code-field__send')
    expect(sendLabel()).toBe('60s')
  })

  it('stops when the page closes', async () => {
    await openLogin()
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    await pressBack()
    await flush()
    expect(stack()).toEqual(['pages/start/index'])
    await vi.advanceTimersByTimeAsync(2000)
    // With the page closed there is no label left to read, so the number of pending timers has to
    // show that the countdown ended.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing when the server refuses', async () => {
    await openLogin()
    // Here the phone is still empty, later it is one without an account. Both refusals must leave
    // "发送" on the button, so that the visitor can try again at once instead of waiting out a
    // countdown.
    await tap('.code-field__send')
    expect(toastText()).toBe('请输入正确的手机号')
    expect(sendLabel()).toBe('发送')
    await type('.login__phone', '13900000000')
    await tap('.code-field__send')
    expect(toastText()).toBe('该手机号未注册，请先注册')
    expect(sendLabel()).toBe('发送')
  })

  it('asks the binding code path in binding mode', async () => {
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-2:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    await type('.login__phone', '13800000003')
    await tap('.code-field__send')
    // In binding mode the code is asked for at `sms/code/login` instead of `sms/send`, and
    // `wxCode` carries the binding code from the WeChat reply.
    expect(asked().at(-1)).toMatchObject({
      path: 'sms/code/login',
      data: { phone: '13800000003', wxCode: 'bind-wechat-1' },
    })
    expect(sendLabel()).toBe('60s')
  })
})

describe('sign-in by SMS code and by password', () => {
  it('signs in by code: the request, user_info, "登录成功", then back with refresh {}', async () => {
    await openLogin()
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    await type('.login__vcode', '123456')
    await agree()
    await tap('.login__submit')
    // Compared exactly, which also shows that a code sign-in sends no `password` field, not even
    // an empty one.
    expect(asked().at(-1)).toEqual({
      path: 'user/appvl',
      method: 'POST',
      data: { phone: '13800000001', vcode: '123456', appleid: '', wxCode: '' },
    })
    expect(member()).toMatchObject({ id: 1, nickname: '林小舟', token: freshToken() })
    expect(toastText()).toBe('登录成功')
    // The page stays for 2000 ms so that the toast can be read; one millisecond before that it
    // must still be on top.
    await vi.advanceTimersByTimeAsync(1999)
    expect(topRoute()).toBe('pages/my/login')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index'])
  })

  it('signs in by password with the whole form', async () => {
    await openLogin()
    await passwordSignIn()
    expect(asked()).toEqual([
      {
        path: 'auth/password/login',
        method: 'POST',
        data: { phone: '13800000002', password: 'kelvari123', vcode: '', wxCode: '', appleid: '' },
      },
    ])
    expect(member()).toMatchObject({ id: 2, token: freshToken() })
    expect(toastText()).toBe('登录成功')
  })

  it('keeps the password out of a code sign-in typed after it', async () => {
    await openLogin()
    await toPasswordMode()
    await type('.login__password', 'kelvari123')
    await tap('.login__mode')
    await type('.login__phone', '13800000001')
    await tap('.code-field__send')
    await type('.login__vcode', '123456')
    await agree()
    await tap('.login__submit')
    // The password was typed before the change of mode. It must appear neither in the request for
    // the SMS code nor in the sign-in itself.
    for (const s of asked()) expect(JSON.stringify(s.data)).not.toContain('kelvari123')
    expect(member()).toMatchObject({ id: 1 })
  })

  it.each([
    ['a wrong code', 'login_code', '123450', '验证码错误'],
    ['a wrong password', 'login_pwd', 'wrong-pass', '手机号或密码错误'],
  ])('shows the server message for %s and writes nothing', async (_name, mode, secret, message) => {
    await openLogin()
    if (mode === 'login_pwd') await toPasswordMode()
    await type('.login__phone', '13800000001')
    if (mode === 'login_code') {
      // The code is requested first, so the refusal comes from the wrong digits and not from a
      // missing code: 123450 differs from the accepted 123456 only at the end.
      await tap('.code-field__send')
      await type('.login__vcode', secret)
    } else {
      await type('.login__password', secret)
    }
    await agree()
    await tap('.login__submit')
    expect(toastText()).toBe(message)
    // "" is what storage returns for a key that was never written, so no trace of the refused
    // attempt is left.
    expect(getStorageSync('user_info')).toBe('')
    // The phone stays in its field, so the visitor has to correct only the code or the password.
    expect((top().find('.login__phone').element as HTMLInputElement).value).toBe('13800000001')
    // Goes past the 2000 ms after which a successful sign-in leaves; a leave scheduled despite the
    // refusal would show here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(topRoute()).toBe('pages/my/login')
    expect(refreshes).toEqual([])
  })

  it('leaves without refresh by the system back, and the delayed leave never runs', async () => {
    // Two pages lie below, so that a belated second step back is visible: it would shorten the
    // stack from two pages to one.
    await openLogin('', true, ['pages/start/index', 'pages/start/index'])
    await passwordSignIn('13800000001', 'kelvari123')
    expect(toastText()).toBe('登录成功')
    await pressBack()
    await flush()
    expect(stack()).toEqual(['pages/start/index', 'pages/start/index'])
    // The sign-in would have left at 2000 ms. Since the visitor has already gone back, that timer
    // may neither move the stack nor emit `refresh`.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(stack()).toEqual(['pages/start/index', 'pages/start/index'])
    expect(refreshes).toEqual([])
  })

  it('sends one sign-in for a second tap in the 2000 ms before leaving', async () => {
    await openLogin()
    await passwordSignIn()
    expect(toastText()).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(1500)
    // After a success the button remains on the page until it leaves, so these two taps must be
    // ignored.
    await tap('.login__submit')
    await tap('.login__submit')
    expect(asked().filter((s) => s.path === 'auth/password/login')).toHaveLength(1)
    // 1500 + 500 makes the 2000 ms counted from the first success: the extra taps have not put off
    // the leave, and it happens once.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index'])
  })

  it('takes a second tap after a refused sign-in', async () => {
    await openLogin()
    await passwordSignIn('13800000002', 'wrong-pass')
    expect(toastText()).toBe('手机号或密码错误')
    // Only the password is typed again. Mode, phone and the ticked agreement remain from the
    // refused attempt, and the button must be free for another request.
    await type('.login__password', 'kelvari123')
    await tap('.login__submit')
    expect(asked().filter((s) => s.path === 'auth/password/login')).toHaveLength(2)
    expect(toastText()).toBe('登录成功')
    expect(member()).toMatchObject({ id: 2 })
  })

  it('signs in again on a new visit of the page after leaving', async () => {
    await openLogin()
    await passwordSignIn()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // The clock has to be real again before the page is opened a second time, and the stored
    // member is removed so that the new visit starts signed out.
    vi.useRealTimers()
    removeStorageSync('user_info')
    await openPage('pages/my/login')
    vi.useFakeTimers()
    await passwordSignIn()
    // The block on a second tap lasts for one visit only, so the second visit sends its own
    // request.
    expect(asked().filter((s) => s.path === 'auth/password/login')).toHaveLength(2)
  })

  it('leaves by the header arrow with refresh {}', async () => {
    await openLogin()
    await tap('.van-nav-bar__left')
    // The arrow emits `refresh` even though nobody signed in, whereas the system back in the test
    // above leaves without it.
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index'])
  })
})

describe('form buttons', () => {
  it.each([
    ['code mode, phone empty', 'login_code', '', '123456'],
    ['code mode, code empty', 'login_code', '13800000001', ''],
    ['password mode, phone empty', 'login_pwd', '', 'kelvari123'],
    ['password mode, password empty', 'login_pwd', '13800000001', ''],
  ])('do nothing with a required field empty (%s), before the agreement test', async (_n, mode, phone, secret) => {
    await openLogin()
    if (mode === 'login_pwd') await toPasswordMode()
    await type('.login__phone', phone)
    await type(mode === 'login_pwd' ? '.login__password' : '.login__vcode', secret)
    expect(top().find('.login__submit').classes()).not.toContain('is-ready')
    await tap('.login__submit')
    // The agreement is not ticked here either, yet no toast asks for it: empty fields are tested
    // first and stop the tap silently.
    expect(toastText()).toBe('')
    expect(asked()).toEqual([])
  })

  it('ask for the agreement once the fields are filled', async () => {
    await openLogin()
    await toPasswordMode()
    await type('.login__phone', '13800000001')
    await type('.login__password', 'kelvari123')
    // The look of the button depends on the fields alone; the agreement is tested only when it is
    // tapped.
    expect(top().find('.login__submit').classes()).toContain('is-ready')
    await tap('.login__submit')
    expect(toastText()).toBe('请点击同意用户协议')
    expect(asked()).toEqual([])
  })

  it('count a field of blanks as filled', async () => {
    await openLogin()
    await toPasswordMode()
    // Blanks are not trimmed before the test for empty fields, so the form counts as filled and it
    // is the server that refuses it.
    await type('.login__phone', '   ')
    await type('.login__password', ' ')
    await agree()
    expect(top().find('.login__submit').classes()).toContain('is-ready')
    await tap('.login__submit')
    expect(asked().map((s) => s.path)).toEqual(['auth/password/login'])
    expect(toastText()).toBe('手机号或密码错误')
  })
})

describe('WeChat and Apple sign-in', () => {
  it('signs an existing WeChat account in', async () => {
    // The mock server has an account for `wx-demo-1` and answers with the member; for `wx-new-7`
    // in a later test it answers with a binding code instead.
    const double = useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-1:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    expect(double.calls).toEqual(['wechatCode'])
    expect(asked()).toEqual([
      { path: 'auth/wechat/login', method: 'POST', data: { code: 'demo-wx:wx-demo-1:a1', client: 'APP' } },
    ])
    // `exists` shows that the reply is stored with its extra field, not reduced to the member's
    // own data.
    expect(member()).toMatchObject({ id: 1, token: freshToken(), exists: true })
    expect(toastText()).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index'])
  })

  it('signs an existing Apple account in with its identity', async () => {
    // The Apple button is drawn on iOS only, so the platform has to be stored before the page
    // opens.
    setStorageSync('platform', 'ios')
    useOutside({ apple: { ok: true, value: { user: 'apple-demo-1', identityToken: 'demo-apple:apple-demo-1:z9' } } })
    await openLogin()
    await agree()
    await tap('.login__apple')
    expect(asked()).toEqual([
      {
        path: 'auth/apple/login',
        method: 'POST',
        data: { apple_id: 'apple-demo-1', identity_token: 'demo-apple:apple-demo-1:z9' },
      },
    ])
    expect(member()).toMatchObject({ id: 2, token: freshToken() })
    expect(toastText()).toBe('登录成功')
  })

  it('binds a new WeChat account to a registered phone: "绑定成功", then back with refresh', async () => {
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-new-7:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    // the reply without an account is kept as it came
    expect(member()).toEqual({ exists: false, token: '', code: 'bind-wechat-1' })
    // Binding is a mode of the same page, not a page of its own: the title moves into the
    // navigation bar, and the agreement and the outside sign-ins disappear.
    expect(top().find('.van-nav-bar__title').text()).toBe('绑定已有账号')
    expect(top().find('.login__title').exists()).toBe(false)
    expect(top().find('.agree-line').exists()).toBe(false)
    expect(top().find('.login__outside').exists()).toBe(false)
    expect(top().find('.login__hint').text()).toBe(
      '绑定手机号之前，请确保你的手机已注册，如未注册，请点击上方按钮注册!',
    )
    await type('.login__phone', '13800000003')
    await tap('.code-field__send')
    await type('.login__vcode', '123456')
    await tap('.login__bind')
    // Two codes travel together: `sms_code` is the one typed by the visitor, `code` the binding
    // code from the WeChat reply that ties this request to the outside account.
    expect(asked().at(-1)).toEqual({
      path: 'auth/wechat/bind',
      method: 'POST',
      data: { phone: '13800000003', sms_code: '123456', code: 'bind-wechat-1' },
    })
    expect(toastText()).toBe('绑定成功')
    expect(member()).toMatchObject({ id: 3, token: freshToken(), bound_wechat: 1 })
    // A binding leaves after 1000 ms, half the wait of a sign-in.
    await vi.advanceTimersByTimeAsync(999)
    expect(refreshes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index'])
  })

  it('binds a new Apple account', async () => {
    setStorageSync('platform', 'ios')
    useOutside({ apple: { ok: true, value: { user: 'apple-new-1', identityToken: 'demo-apple:apple-new-1:q' } } })
    await openLogin()
    await agree()
    await tap('.login__apple')
    await type('.login__phone', '13800000003')
    await tap('.code-field__send')
    await type('.login__vcode', '123456')
    await tap('.login__bind')
    // The button is the same as for WeChat, so the page has to remember which service the binding
    // began with in order to choose the path and the code.
    expect(asked().at(-1)).toMatchObject({
      path: 'auth/apple/bind',
      data: { code: 'bind-apple-1', sms_code: '123456' },
    })
    expect(toastText()).toBe('绑定成功')
    expect(member()).toMatchObject({ id: 3, bound_apple: 1 })
  })

  it('shows the refusal of a binding and stays in binding mode', async () => {
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-new-8:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    await type('.login__phone', '13800000003')
    await tap('.code-field__send')
    await type('.login__vcode', '000000')
    await tap('.login__bind')
    expect(toastText()).toBe('验证码错误')
    // The stored reply is untouched by the refusal, so it still holds the binding code.
    expect(member()).toEqual({ exists: false, token: '', code: 'bind-wechat-1' })
    // Twice the 1000 ms after which a successful binding leaves, so a leave started despite the
    // refusal would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().find('.login__bind').exists()).toBe(true)
  })

  it('treats exists true with an empty token as a missing account', async () => {
    server.use(
      http.post('*/api/auth/wechat/login', () =>
        HttpResponse.json({ code: 1, message: '', data: { exists: true, token: '', code: 'bind-x' } }),
      ),
    )
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-1:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    // `exists` does not decide alone: without a token nobody is signed in, so the page turns to
    // binding and shows no success toast.
    expect(top().find('.login__bind').exists()).toBe(true)
    expect(toastText()).toBe('')
  })

  it.each(['header arrow', 'system back'])('leaves binding mode by the %s for password mode', async (how) => {
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-new-9:a1' } })
    await openLogin()
    await agree()
    await tap('.login__wechat')
    if (how === 'header arrow') await tap('.van-nav-bar__left')
    else await pressBack()
    await flush()
    // In binding mode either way back is caught by the page itself. It stays open and shows
    // password mode, although the visitor came from code mode, and as nothing was left no
    // `refresh` is sent.
    expect(topRoute()).toBe('pages/my/login')
    expect(top().find('.login__title').text()).toBe('密码登录')
    expect(top().find('.van-nav-bar__title').text()).toBe('')
    expect(refreshes).toEqual([])
  })

  it.each([
    ['WeChat', '.login__wechat', { wechat: { ok: false, reason: 'cancel' } }],
    ['WeChat failing', '.login__wechat', { wechat: { ok: false, reason: 'fail' } }],
    ['Apple', '.login__apple', { apple: { ok: false, reason: 'cancel' } }],
  ] as const)('a cancelled %s sign-in shows nothing and sends nothing', async (_n, button, answers) => {
    // On iOS the Apple button exists as well, so one set-up serves all three cases.
    setStorageSync('platform', 'ios')
    useOutside(answers)
    await openLogin()
    await agree()
    await tap(button)
    // Neither a cancel nor a failure yields a code that could be sent. Both pass in silence and
    // leave the form in code mode.
    expect(asked()).toEqual([])
    expect(toastText()).toBe('')
    expect(top().find('.login__title').text()).toBe('短信验证码登录')
  })

  it('asks for the agreement before asking WeChat', async () => {
    const double = useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-1:a1' } })
    await openLogin()
    await tap('.login__wechat')
    expect(toastText()).toBe('请点击同意用户协议')
    // The agreement is tested first, so without it the outside service is not even called.
    expect(double.calls).toEqual([])
  })

  // The switch counts as on both as the number 1 and as the string "1". Android shows the WeChat
  // button without asking whether WeChat is installed, which is why the first case has it; on iOS
  // the answer decides. Apple needs iOS, and a switch of 0 hides both buttons.
  it.each([
    // chao_off, platform, WeChat installed → WeChat button, Apple button
    [1, 'android', false, true, false],
    ['1', 'android', true, true, false],
    [1, 'ios', true, true, true],
    [1, 'ios', false, false, true],
    [0, 'android', true, false, false],
    [0, 'ios', true, false, false],
  ] as const)(
    'chao_off %s on %s, WeChat installed %s: WeChat %s, Apple %s',
    async (off, platform, installed, wx, apple) => {
      setStorageSync('chao_off', off)
      setStorageSync('platform', platform)
      const double = useOutside({ installed })
      await openLogin()
      // The surrounding block is drawn only when it holds at least one of the two buttons.
      expect(top().find('.login__outside').exists()).toBe(wx || apple)
      expect(top().find('.login__wechat').exists()).toBe(wx)
      expect(top().find('.login__apple').exists()).toBe(apple)
      // the install test runs on iOS only
      expect(double.calls.includes('isWechatInstalled')).toBe(platform === 'ios')
    },
  )

  it('hides the block when the community switch was never written', async () => {
    // Takes back the value set in `beforeEach`: a switch that is missing counts as off.
    removeStorageSync('chao_off')
    await openLogin()
    expect(top().find('.login__outside').exists()).toBe(false)
  })
})

describe('links', () => {
  it.each([
    ['.agree-line__deal--2', 'pages/my/deal', { type: '2' }],
    ['.agree-line__deal--3', 'pages/my/deal', { type: '3' }],
  ])('%s opens the agreement page', async (link, route, options) => {
    // The real clock is kept, because `follow` waits for the module of the agreement page to load.
    await openLogin('', false)
    await follow(link, route)
    expect(getCurrentPages().at(-1)).toEqual({ route, options })
  })

  it('opens registration and reset with their queries, passing an inviter on', async () => {
    await openLogin('?invite_uid=12', false)
    // This tap opens no page but switches to password mode, so the route expected here is still
    // the sign-in page.
    await follow('.login__mode', 'pages/my/login')
    await follow('.login__to-register', 'pages/my/register')
    // Registration gets a `code` field even when it is empty, reset gets none. `invite_uid` goes
    // to both, so the inviter is not lost on either way.
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/my/register',
      options: { type: 'register', code: '', invite_uid: '12' },
    })
    // Returns to the sign-in page still in password mode, from where the reset link can be tapped
    // without switching again.
    await pressBack()
    await settle()
    await follow('.login__to-forget', 'pages/my/register')
    expect(getCurrentPages().at(-1)).toEqual({
      route: 'pages/my/register',
      options: { type: 'forget', invite_uid: '12' },
    })
  })
})
