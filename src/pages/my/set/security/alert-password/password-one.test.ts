/*
 * Exercises the password form from the phone shown on it to the mock member's changed password.
 * `openPassword` stacks the Mine tab, the settings page and the form, then fakes the clock and
 * assigns `sent`, so it has to run before the other helpers. The local refusals are expected to
 * send nothing, while the two server outcomes first request an SMS code and then submit. The fake
 * clock steps through both the resend countdown and the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mocks/db'
import { openPage, recordCalls, type Call, signIn, toastText, type } from '../../../../../../test/host'
import { flush, press, routes, top } from '../../../../../../test/myPages'

let sent: () => Call[]

async function openPassword() {
  signIn(1)
  // All three pages are needed: a successful change first goes back one page to the settings and
  // only later to the Mine tab, and the two steps can be told apart only with a page in between.
  await openPage('pages/my/index')
  await openPage('pages/my/set/detail')
  await openPage('pages/my/set/security/alert-password/password-one')
  vi.useFakeTimers()
  sent = recordCalls()
}

function codeButton() {
  return top().find('.sms-code-button')
}

async function fill(vcode: string, npwd: string, cpwd: string): Promise<void> {
  await type('input[name="vcode"]', vcode)
  await type('input[name="npwd"]', npwd)
  await type('input[name="cpwd"]', cpwd)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('password change', () => {
  it("shows the member's phone", async () => {
    await openPassword()
    expect(top().find('.pwd__phone').text()).toBe('13800000001')
  })

  // The blank passwords in the second row equal each other, so a comparison alone would let them
  // through; they must be caught as missing.
  it.each([
    ['  ', 'secret1', 'secret1', '请输入验证码'],
    ['123456', '   ', '   ', '请输入新密码'],
    ['123456', 'secret1', 'secret2', '两次密码输入不一致'],
    // the code is tested before the passwords
    ['', '', 'x', '请输入验证码'],
  ])('code %j, passwords %j / %j: "%s", nothing sent', async (vcode, npwd, cpwd, message) => {
    await openPassword()
    await fill(vcode, npwd, cpwd)
    await press('完成')
    expect(toastText()).toBe(message)
    expect(sent()).toEqual([])
  })

  it('sends the code request with the phone only and counts 60 s down', async () => {
    await openPassword()
    // The passwords are filled in before the code is requested, so the exact body below proves
    // that they do not go out with the phone.
    await fill('', 'secret1', 'secret1')
    await codeButton().trigger('click')
    await flush()
    expect(sent()).toEqual([{ path: 'sms/send', method: 'POST', data: { phone: '13800000001' } }])
    expect(toastText()).toBe('发送成功')
    expect(codeButton().text()).toBe('60秒后重试')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('59秒后重试')
    // A tap during the countdown must send nothing: the count of requests stays at 1.
    await codeButton().trigger('click')
    await flush()
    expect(sent()).toHaveLength(1)
    // With the 1000 ms above this makes the full 60 s, at which the button offers a new code
    // again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('changes the password: "修改成功", back, then the Mine tab', async () => {
    await openPassword()
    await codeButton().trigger('click')
    await flush()
    await fill('123456', 'newpass1', 'newpass1')
    await press('完成')
    expect(sent().find((s) => s.path === 'user/uppwd')).toEqual({
      path: 'user/uppwd',
      method: 'POST',
      data: { phone: '13800000001', vcode: '123456', npwd: 'newpass1', cpwd: 'newpass1' },
    })
    expect(toastText()).toBe('修改成功')
    expect(db.members.find((m) => m.id === 1)!.password).toBe('newpass1')
    // The form is closed at once, without moving the clock; the Mine tab follows 500 ms later.
    expect(routes()).toEqual(['pages/my/index', 'pages/my/set/detail'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(routes()).toEqual(['pages/my/index'])
  })

  it("keeps the member on the form with the server's message when the change is refused", async () => {
    await openPassword()
    await codeButton().trigger('click')
    await flush()
    await fill('654321', 'newpass1', 'newpass1')
    await press('完成')
    expect(toastText()).toBe('验证码错误')
    // Longer than the 500 ms of the successful path, so a return started by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(routes().at(-1)).toBe('pages/my/set/security/alert-password/password-one')
    expect((top().find('input[name="npwd"]').element as HTMLInputElement).value).toBe('newpass1')
    // The refusal must leave the stored password as it was before the form was opened.
    expect(db.members.find((m) => m.id === 1)!.password).toBe('kelvari123')
  })
})
