/*
 * Drives sign-in, SMS codes, outside accounts, password reset and sessions through `callApi`. Most
 * tests are short sequences in which one call leaves state for the next: a sent code, a pending
 * binding or an open session. The order of calls inside a test therefore matters, and refusals are
 * placed where they also show what was not used up.
 */
import { describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { callApi, freshToken } from '../../test/standIn'

const call = (path: string, data: Record<string, unknown>, method = 'POST') => callApi(path, { method, data })

describe('auth stand-in', () => {
  it('takes an SMS code once, and only for the purpose it was sent for', async () => {
    expect((await call('sms/send', { phone: '13800000001' })).code).toBe(1)
    expect((await call('user/appvl', { phone: '13800000001', vcode: '123456' })).data).toMatchObject({
      id: 1,
      token: freshToken(),
    })
    expect(await call('user/appvl', { phone: '13800000001', vcode: '123456' })).toMatchObject({
      code: 0,
      message: '验证码错误',
    })
    // This path sends a `bind` code. Its digits equal those of a sign-in code, so the refusal
    // below can come only from the purpose.
    await call('sms/code/login', { phone: '13800000001' })
    expect((await call('user/appvl', { phone: '13800000001', vcode: '123456' })).message).toBe('验证码错误')
  })

  it('never answers a sign-in with the password', async () => {
    const reply = await call('auth/password/login', { phone: '13800000001', password: 'kelvari123' })
    expect(reply.data).toMatchObject({ id: 1, token: freshToken() })
    expect(reply.data).not.toHaveProperty('password')
  })

  it('exchanges a WeChat code only once', async () => {
    const code = 'demo-wx:wx-demo-1:n1'
    // The middle part of the code names the account, `wx-demo-1`, which is already bound to member
    // 1.
    expect((await call('auth/wechat/login', { code, client: 'APP' })).data).toMatchObject({ id: 1, exists: true })
    expect((await call('auth/wechat/login', { code, client: 'APP' })).message).toBe('微信授权失败，请重试')
    expect((await call('auth/wechat/login', { code: 'made-up', client: 'APP' })).code).toBe(0)
  })

  it('refuses an Apple identifier without a token naming it', async () => {
    expect((await call('auth/apple/login', { apple_id: 'apple-demo-1' })).message).toBe('Apple登录校验失败，请重试')
    // This token is well formed but names `apple-demo-2`, so it does not vouch for `apple-demo-1`.
    const other = await call('auth/apple/login', {
      apple_id: 'apple-demo-1',
      identity_token: 'demo-apple:apple-demo-2:n',
    })
    expect(other.code).toBe(0)
  })

  it('binds an outside account once, to a registered phone without one', async () => {
    const login = await call('auth/wechat/login', { code: 'demo-wx:wx-new-1:n', client: 'APP' })
    // An unbound account gets no token but a pending code, numbered from `db.auth.seq`; 1 means
    // that it is the first one in this db.
    expect(login.data).toEqual({ exists: false, token: '', code: 'bind-wechat-1' })
    await call('sms/code/login', { phone: '13800000001' })
    // member 1 already has a WeChat account
    expect(
      (await call('auth/wechat/bind', { phone: '13800000001', sms_code: '123456', code: 'bind-wechat-1' })).message,
    ).toBe('该手机号已绑定其他微信')
    await call('sms/code/login', { phone: '13800000003' })
    // The same pending code still works, because the refusal for member 1 came before anything was
    // removed.
    const bound = await call('auth/wechat/bind', { phone: '13800000003', sms_code: '123456', code: 'bind-wechat-1' })
    expect(bound.data).toMatchObject({ id: 3, token: freshToken(), bound_wechat: 1 })
    // The pending entry is looked up before the SMS code, so a second try reports the lost
    // authorisation rather than a wrong code.
    expect(
      (await call('auth/wechat/bind', { phone: '13800000003', sms_code: '123456', code: 'bind-wechat-1' })).message,
    ).toBe('授权已失效，请重新登录')
    // A new code for the same account, ending in `m` instead of `n`, now signs member 3 in without
    // a phone.
    expect((await call('auth/wechat/login', { code: 'demo-wx:wx-new-1:m', client: 'APP' })).data).toMatchObject({
      id: 3,
    })
  })

  it('resets a password with a reset code, and the new one signs in', async () => {
    // Only a code sent for `reset` is accepted by `auth/password`; a sign-in code would be
    // refused.
    await call('/sms/code/reset_password', { phone: '13800000002' })
    const reset = await call(
      'auth/password',
      { phone: '13800000002', sms_code: '123456', new_password: 'n3w', new_password_confirm: 'n3w' },
      'PUT',
    )
    expect(reset.code).toBe(1)
    expect(db.members[1].password).toBe('n3w')
    expect((await call('auth/password/login', { phone: '13800000002', password: 'kelvari123' })).code).toBe(0)
    expect((await call('auth/password/login', { phone: '13800000002', password: 'n3w' })).code).toBe(1)
  })

  // A sign-up code needs a phone nobody has, the other purposes a known one. The second row is a
  // digit short and fails on its format before that question is asked.
  it.each([
    ['/sms/code/register', '13800000001', '该手机号已注册，请直接登录'],
    ['/sms/code/register', '1380000000', '请输入正确的手机号'],
    ['/sms/code/reset_password', '13900000000', '该手机号未注册，请先注册'],
    ['sms/send', '13900000000', '该手机号未注册，请先注册'],
  ])('%s refuses %s', async (path, phone, message) => {
    expect(await call(path, { phone })).toMatchObject({ code: 0, message })
  })
})

describe('sessions', () => {
  const signIn = async () =>
    (await call('auth/password/login', { phone: '13800000001', password: 'kelvari123' })).data as { token: string }
  const reload = (token: string) => callApi<{ id?: number; token?: string } | null>('user/info', { token })

  it('opens a fresh session at every sign-in, and each one names its member', async () => {
    const first = (await signIn()).token
    const second = (await signIn()).token
    expect(second).not.toBe(first)
    // Both tokens are tried, since a second sign-in must not end the first session.
    for (const token of [first, second]) expect((await reload(token)).data).toMatchObject({ id: 1, token })
  })

  it('closes the session at sign-out and only that one', async () => {
    const kept = (await signIn()).token
    const ended = (await signIn()).token
    expect((await callApi('auth/logout', { method: 'POST', token: ended })).code).toBe(1)
    expect(await reload(ended)).toMatchObject({ code: 401, message: '请先登录' })
    // Both sessions belong to member 1, so this fails if sign-out ends sessions by member instead
    // of by token.
    expect((await reload(kept)).data).toMatchObject({ id: 1 })
  })

  it('knows no session in the demo seed: a token made from a member id names nobody', async () => {
    // In other tests `token-1` does name member 1, so the db goes back to its seed first.
    resetDb()
    expect(db.sessions).toEqual([])
    for (const token of ['token-1', 'token-2', 'token-4']) {
      expect(await reload(token)).toMatchObject({ code: 401, message: '请先登录' })
    }
    // A real sign-in still works after the reset, which shows that the refusals above are due to
    // the tokens alone.
    expect((await reload((await signIn()).token)).data).toMatchObject({ id: 1 })
  })

  it('never hands a reload the token of another session', async () => {
    // Opens a second session for member 1 beside `token-1`. A lookup by member could return this
    // newer token, whereas the reload must echo the one it was sent.
    const token = (await signIn()).token
    expect((await reload('token-1')).data).toMatchObject({ id: 1, token: 'token-1' })
    expect((await reload('token-1')).data?.token).not.toBe(token)
  })
})
