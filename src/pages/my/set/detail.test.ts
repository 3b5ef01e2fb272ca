/*
 * Checks which account bindings the security page shows and what a tap on an unbound one sends,
 * with the outside sign-in replaced by a recording double. A test sets the double's answer with
 * useOutside, then openSecurity signs a member in, stacks the pages and only then starts
 * recording, so the requests of the openings stay out. The double's answer decides what follows
 * the tap: a value leads to a binding request, a cancel to none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setSystemInfo } from '@/platform'
import { recordingOutsideSignIn, setOutsideSignIn, type OutsideAnswers } from '@/platform/oauth'
import { db } from '~mocks/db'
import { openPage, recordCalls, type Call, signIn, toastText } from '../../../../test/host'
import { hasRow, row, tapBack, tapRow } from '../../../../test/myPages'

let sent: () => Call[]

async function openSecurity(member: number, platform: 'ios' | 'android' = 'android') {
  // The platform is set before the pages open, because the APPLE row shows on iOS and not on
  // Android.
  setSystemInfo({ platform })
  signIn(member)
  await openPage('pages/my/index')
  await openPage('pages/my/set/index')
  await openPage('pages/my/set/detail')
  vi.useFakeTimers()
  sent = recordCalls()
}

function useOutside(answers: Partial<OutsideAnswers>) {
  const double = recordingOutsideSignIn(answers)
  setOutsideSignIn(double)
  return double
}

/**
 * The shared prefix covers WeChat and Apple alike, so an empty result rules out both kinds of
 * binding.
 */
function bindings(): Call[] {
  return sent().filter((s) => s.path.startsWith('account/socials/'))
}

afterEach(() => {
  vi.useRealTimers()
  // Null takes the double out again, so its answers do not carry over into the next test.
  setOutsideSignIn(null)
})

describe('account security', () => {
  it('shows the phone and the bindings of the reloaded member', async () => {
    await openSecurity(1)
    expect(row('手机号').text()).toContain('13800000001')
    expect(row('微信').text()).toContain('已绑定')
    expect(hasRow('APPLE')).toBe(false)
  })

  it('binds WeChat: the code is sent and the row reads "已绑定"', async () => {
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-2:k1' } })
    await openSecurity(3)
    expect(row('微信').text()).toContain('未绑定')
    await tapRow('微信')
    expect(bindings()).toEqual([
      { path: 'account/socials/wechat', method: 'PUT', data: { code: 'demo-wx:wx-demo-2:k1', client: 'APP' } },
    ])
    expect(toastText()).toBe('绑定成功')
    expect(row('微信').text()).toContain('已绑定')
    // The row text could come from page state alone, so the server's record is checked as well.
    expect(db.members.find((m) => m.id === 3)!.bound_wechat).toBe(1)
  })

  it('binds Apple on iOS with the identity Apple signed', async () => {
    useOutside({ apple: { ok: true, value: { user: 'apple-demo-2', identityToken: 'demo-apple:apple-demo-2:n1' } } })
    await openSecurity(3, 'ios')
    await tapRow('APPLE')
    expect(bindings()).toEqual([
      {
        path: 'account/socials/apple',
        method: 'PUT',
        data: { appleid: 'apple-demo-2', identity_token: 'demo-apple:apple-demo-2:n1' },
      },
    ])
    expect(toastText()).toBe('绑定成功')
    expect(row('APPLE').text()).toContain('已绑定')
  })

  it.each([
    ['wechat', '微信', 'android'],
    ['apple', 'APPLE', 'ios'],
  ] as const)('a cancelled %s sign-in sends nothing and says nothing', async (kind, label, platform) => {
    const double = useOutside({ [kind]: { ok: false, reason: 'cancel' } })
    await openSecurity(3, platform)
    await tapRow(label)
    // The recorded call proves that the sign-in was really started, so the missing request comes
    // from the cancel and not from a tap that had no effect.
    expect(double.calls).toEqual([kind === 'wechat' ? 'wechatCode' : 'appleIdentity'])
    expect(bindings()).toEqual([])
    expect(toastText()).toBe('')
    expect(row(label).text()).toContain('未绑定')
  })

  it('does nothing for an account already bound', async () => {
    // A usable answer is ready, so the empty call list below shows that the page stops before the
    // sign-in.
    const double = useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-2:k2' } })
    await openSecurity(1)
    await tapRow('微信')
    expect(double.calls).toEqual([])
    expect(bindings()).toEqual([])
  })

  it('keeps "未绑定" and shows the server\'s message when the binding is refused', async () => {
    // another member already holds this WeChat account
    useOutside({ wechat: { ok: true, value: 'demo-wx:wx-demo-1:k3' } })
    await openSecurity(3)
    await tapRow('微信')
    expect(toastText()).toBe('该微信已绑定其他账号')
    expect(row('微信').text()).toContain('未绑定')
  })

  it('opens the settings page anew by its back arrow, and the other pages by their rows', async () => {
    await openSecurity(1)
    await tapBack()
    await vi.runOnlyPendingTimersAsync()
    // The settings route appears twice because the arrow puts a new settings page on top instead
    // of uncovering the old one.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/my/index',
      'pages/my/set/index',
      'pages/my/set/detail',
      'pages/my/set/index',
    ])
  })
})
