/*
 * Walks one form page, whose type query picks sign-up or password reset, and checks its requests,
 * toasts, in-memory hand-over and the page stack. openRegister stacks start, login and register,
 * so that leaving has known pages to land on. The beforeEach hook prepares what the helpers read:
 * the call recording behind asked, the list of refresh events and an empty hand-over. Unless told
 * otherwise, openRegister ends by switching to fake timers, and the tests then move countdowns and
 * leave delays on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getCurrentPages, getStorageSync, on, pressBack } from '@/platform'
import { getUserRegister, clearUserRegister } from '@/common/register'
import { db } from '~mocks/db'
import {
  flush,
  mountHost,
  openPage,
  recordCalls,
  type Call,
  settle,
  storedText,
  tap,
  toastText,
  top,
  topRoute,
  type,
} from '../../../test/host'

let sent: () => Call[]
/**
 * Payloads of the refresh events seen in the current test: an empty list means none was sent, [{}]
 * means one with an empty object.
 */
let refreshes: unknown[]

async function openRegister(query: string, fakeClock = true): Promise<void> {
  await mountHost()
  await openPage('pages/start/index')
  await openPage('pages/my/login')
  await openPage('pages/my/register' + query)
  // under a loaded machine the page can take a moment to come on top
  await vi.waitFor(() => expect(topRoute()).toBe('pages/my/register'), { timeout: 4000 })
  // Switched on only once the page is on top, so the three openings before it run on real time. A
  // test that must wait for a further real navigation passes false.
  if (fakeClock) vi.useFakeTimers()
}

/**
 * user/info is left out so that exact comparisons of the whole list need not account for it.
 */
function asked(): Call[] {
  return sent().filter((s) => s.path !== 'user/info')
}

/**
 * Routes run from the bottom of the stack to the top, without their queries.
 */
function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

/**
 * Fields are typed one at a time in the key order of the object, each awaited before the next
 * begins.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(fields)) await type(selector, value)
}

async function agree(): Promise<void> {
  await top().find('.agree-line__box').trigger('click')
}

beforeEach(() => {
  sent = recordCalls()
  refreshes = []
  on('refresh', (p) => refreshes.push(p))
  // The hand-over lives in memory, so one left by an earlier test would break the toBeNull checks.
  clearUserRegister()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('registration, step 1', () => {
  it('shows its own form', async () => {
    await openRegister('?type=register&code=')
    expect(top().find('.register__title').text()).toBe('注册账号')
    expect(top().find('.register__password').attributes('placeholder')).toBe('密码（建议8-12位密码长度）')
    expect(top().find('.register__password2').exists()).toBe(false)
    expect(top().find('.register__submit').text()).toBe('立即注册')
    expect(top().find('.register__brand').text()).toBe('品牌方入驻')
  })

  it('sends the code to the register path, without the password, and counts down', async () => {
    await openRegister('?type=register&code=&invite_uid=7')
    await fill({ '.register__phone': '13900000009', '.register__password': 'secret-1' })
    await tap('.code-field__send')
    // Comparing the whole list proves that a single request went out, that the typed password is
    // not in it, and that the inviter travels as the string '7' taken from the query.
    expect(asked()).toEqual([
      {
        path: '/sms/code/register',
        method: 'POST',
        data: { phone: '13900000009', sms_code: '', appleid: '', invite_uid: '7', code: '' },
      },
    ])
    expect(toastText()).toBe('发送成功')
    expect(top().find('.code-field__send').text()).toBe('60s')
    // The label starts at 60s, so 60,000 ms of fake time carries the countdown to its end and
    // brings the first label back.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(top().find('.code-field__send').text()).toBe('发送')
  })

  it('refuses a code for a phone already registered', async () => {
    await openRegister('?type=register&code=')
    await fill({ '.register__phone': '13800000001' })
    await tap('.code-field__send')
    expect(toastText()).toBe('该手机号已注册，请直接登录')
    // A refusal must not start the countdown, or the label would read 60s here.
    expect(top().find('.code-field__send').text()).toBe('发送')
  })

  it('hands the whole form over in memory and opens the profile step', async () => {
    // records the page asked for without opening it
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue(true)
    await openRegister('?type=register&code=')
    await fill({ '.register__phone': '13900000009', '.register__vcode': '654321', '.register__password': 'secret-1' })
    await agree()
    await tap('.register__submit')
    // a wrong code passes here: the profile step's request meets the server's check
    expect(getUserRegister()).toEqual({
      phone: '13900000009',
      sms_code: '654321',
      password: 'secret-1',
      password2: '',
      appleid: '',
      invite_uid: '',
      code: '',
      password_confirm: 'secret-1',
    })
    expect(navigate).toHaveBeenLastCalledWith('/pages/my/user/introduce')
    // Submitting step 1 sends nothing: the form only moves on in memory. This mode has no second
    // password field, so password2 stays empty and password_confirm is filled from password.
    expect(asked()).toEqual([])
    expect(storedText()).not.toContain('secret-1')
  })

  it('carries a whole-number inviter from its query, and drops anything else', async () => {
    await openRegister('?type=register&code=&invite_uid=abc')
    // One character per field is enough to submit, since the page asks for content here and not
    // for a length or a format.
    await fill({ '.register__phone': '1', '.register__vcode': '1', '.register__password': '1' })
    await agree()
    await tap('.register__submit')
    expect(getUserRegister()).toMatchObject({ invite_uid: '' })
  })

  // Each case leaves out the one field it names, and the agreement box is unticked too. The empty
  // toast therefore proves the order of the checks: if the agreement were tested first, its prompt
  // would show.
  it.each([
    ['phone', { '.register__vcode': '1', '.register__password': 'p' }],
    ['code', { '.register__phone': '1', '.register__password': 'p' }],
    ['password', { '.register__phone': '1', '.register__vcode': '1' }],
  ])('does nothing with the %s empty, before the agreement test', async (_n, fields) => {
    await openRegister('?type=register&code=')
    await fill(fields)
    expect(top().find('.register__submit').classes()).not.toContain('is-ready')
    await tap('.register__submit')
    expect(toastText()).toBe('')
    expect(getUserRegister()).toBeNull()
  })

  it('asks for the agreement once the fields are filled, and counts blanks as filled', async () => {
    await openRegister('?type=register&code=')
    // A space is a non-empty string and the page does not trim, so three spaces make the button
    // ready and later reach the hand-over unchanged.
    await fill({ '.register__phone': ' ', '.register__vcode': ' ', '.register__password': ' ' })
    expect(top().find('.register__submit').classes()).toContain('is-ready')
    await tap('.register__submit')
    expect(toastText()).toBe('请点击同意用户协议')
    expect(getUserRegister()).toBeNull()
    await agree()
    await tap('.register__submit')
    expect(getUserRegister()).toMatchObject({ phone: ' ', password_confirm: ' ' })
  })

  it('opens the brand sign-up with the query code, encoded', async () => {
    // records the page asked for without opening it
    const navigate = vi.spyOn(platform, 'navigateTo').mockResolvedValue(true)
    // The query decodes to a&b=c. The page has to encode it again for the next address, otherwise
    // the & would end the code parameter after the a.
    await openRegister('?type=register&code=a%26b%3Dc')
    await tap('.register__brand')
    expect(navigate).toHaveBeenLastCalledWith('/pages/my/brand/register?type=register&code=a%26b%3Dc')
  })

  it('opens the agreements', async () => {
    // Real timers stay on because the agreement page is awaited with a polling wait of up to 5000
    // ms.
    await openRegister('?type=register&code=', false)
    await top().find('.agree-line__deal--3').trigger('click')
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/my/deal', options: { type: '3' } }),
      { timeout: 5000 },
    )
  })
})

describe('password reset', () => {
  // Requests the code midway, so asked() holds the SMS call first and any reset after it. The
  // default argument makes both password entries equal; another value makes them differ, and an
  // empty one leaves the last field blank.
  async function fillReset(password2 = 'new-pass-1'): Promise<void> {
    await fill({ '.register__phone': '13800000001' })
    await tap('.code-field__send')
    await fill({ '.register__vcode': '123456', '.register__password': 'new-pass-1', '.register__password2': password2 })
  }

  it('shows its own form', async () => {
    await openRegister('?type=forget')
    expect(top().find('.register__title').text()).toBe('重置密码')
    expect(top().find('.register__password').attributes('placeholder')).toBe('新密码（建议8-12位密码长度）')
    expect(top().find('.register__password2').attributes('placeholder')).toBe('再次输入（建议8-12位密码长度）')
    expect(top().find('.agree-line').exists()).toBe(false)
    expect(top().find('.register__brand').exists()).toBe(false)
  })

  it('resets: the request, "密码重置成功！", back after 2000 ms without refresh', async () => {
    await openRegister('?type=forget')
    await fillReset()
    expect(asked()[0]).toMatchObject({ path: '/sms/code/reset_password', data: { phone: '13800000001' } })
    await tap('.register__reset')
    expect(asked().at(-1)).toEqual({
      path: 'auth/password',
      method: 'PUT',
      data: {
        phone: '13800000001',
        sms_code: '123456',
        new_password: 'new-pass-1',
        new_password_confirm: 'new-pass-1',
      },
    })
    expect(toastText()).toBe('密码重置成功！')
    // Looks at the mock server's own record, so the reset is confirmed beyond what the page says.
    expect(db.members[0].password).toBe('new-pass-1')
    // The two steps pin the delay exactly: after 1999 ms the page is still on top, and one more
    // millisecond takes it off.
    await vi.advanceTimersByTimeAsync(1999)
    expect(topRoute()).toBe('pages/my/register')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(stack()).toEqual(['pages/start/index', 'pages/my/login'])
    // This way out sends no refresh, unlike the header arrow tested under "leaving".
    expect(refreshes).toEqual([])
  })

  // With equal entries the reset succeeds and the page is about to leave, so a second tap must be
  // swallowed. With different entries the server refuses, and the second tap must go through so
  // that the member can try again.
  it.each([
    // the first reset's answer → resets sent by a second tap within the 2000 ms
    ['accepted', 'new-pass-1', 1],
    ['refused', 'other-pass', 2],
  ])('%s: a second tap within the leave delay makes %i reset(s)', async (_name, password2, resets) => {
    await openRegister('?type=forget')
    await fillReset(password2)
    await tap('.register__reset')
    // 1000 ms is inside the 2000 ms delay, so the page is still open for the second tap.
    await vi.advanceTimersByTimeAsync(1000)
    await tap('.register__reset')
    expect(asked().filter((s) => s.path === 'auth/password')).toHaveLength(resets)
  })

  it('sends two different entries unchanged and shows the server answer', async () => {
    await openRegister('?type=forget')
    await fillReset('other-pass')
    await tap('.register__reset')
    // The page does not compare the two entries itself; both go out as typed and the refusal comes
    // from the server.
    expect(asked().at(-1)?.data).toMatchObject({ new_password: 'new-pass-1', new_password_confirm: 'other-pass' })
    expect(toastText()).toBe('两次输入的密码不一致')
    // Going past the 2000 ms delay shows that a refused reset never arms the way back.
    await vi.advanceTimersByTimeAsync(3000)
    expect(topRoute()).toBe('pages/my/register')
  })

  it('does nothing with the repeated password empty', async () => {
    await openRegister('?type=forget')
    await fillReset('')
    await tap('.register__reset')
    expect(asked().map((s) => s.path)).toEqual(['/sms/code/reset_password'])
    // This toast is still the one from the code request, so the tap on reset added none of its
    // own.
    expect(toastText()).toBe('发送成功')
  })

  it('does not go back once the page has closed first', async () => {
    await openRegister('?type=forget')
    await fillReset()
    await tap('.register__reset')
    await pressBack()
    await flush()
    // Lets the leave delay run out after the page has gone. A way back that still fired would also
    // take the login page off and leave only the start page.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(stack()).toEqual(['pages/start/index', 'pages/my/login'])
  })
})

describe('leaving', () => {
  it('sends refresh {} by the header arrow, and nothing by the system back', async () => {
    await openRegister('?type=register&code=')
    await tap('.van-nav-bar__left')
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index', 'pages/my/login'])

    // The second half opens the page again and settles on real time, so the fake clock is put away
    // first.
    vi.useRealTimers()
    await openPage('pages/my/register?type=forget')
    await pressBack()
    await settle()
    // The list still holds only the entry from the header arrow, so the system back added nothing.
    expect(refreshes).toEqual([{}])
    expect(stack()).toEqual(['pages/start/index', 'pages/my/login'])
    expect(getStorageSync('user_info')).toBe('')
  })
})
