import { http } from 'msw'
import { db } from '../db'
import { api, body, ok, PHONE, refuse, signedIn, text } from '../reply'
import { endSession } from '../sessions'
import type { MockMember } from '../seed/members'
import { DEMO_SMS_CODE, type SmsPurpose } from '../seed/auth'

// Sign-in, SMS codes, outside accounts and password reset. Every SMS carries
// the demo code; a code counts only after it was sent to that phone for that
// purpose, and only once.

type Form = Record<string, unknown>

function byPhone(phone: string): MockMember | undefined {
  return db.members.find((m) => m.phone === phone)
}

/** Checks an SMS code and, when it is right, uses it up. */
export function takeSmsCode(phone: string, purpose: SmsPurpose, code: string): boolean {
  const sent = [...db.auth.sms].reverse().find((r) => r.phone === phone && r.purpose === purpose && !r.used)
  if (!sent || !code || sent.code !== code) return false
  sent.used = true
  return true
}

/** Sends the demo code to a phone, for a sign-up only to a new one, else to a known one. */
export function sendSms(purpose: SmsPurpose) {
  return async ({ request }: { request: Request }) => {
    const phone = text((await body<Form>(request)).phone)
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    const known = !!byPhone(phone)
    if (purpose === 'register' && known) return refuse('该手机号已注册，请直接登录')
    if (purpose !== 'register' && !known) return refuse('该手机号未注册，请先注册')
    db.auth.sms.push({ phone, purpose, code: DEMO_SMS_CODE, used: false })
    return ok(null, '发送成功')
  }
}

function outsideLogin(request: Request, kind: 'wechat' | 'apple', account: string) {
  const bound = db.auth[kind].find((b) => b.account === account)
  const member = bound && db.members.find((m) => m.id === bound.member_id)
  if (member) return ok({ ...signedIn(member, request), exists: true }, '登录成功')
  const code = `bind-${kind}-${++db.auth.seq}`
  db.auth.pending.push({ code, kind, account })
  return ok({ exists: false, token: '', code }, '请绑定手机号')
}

function bind(kind: 'wechat' | 'apple') {
  return async ({ request }: { request: Request }) => {
    const form = await body<Form>(request)
    const phone = text(form.phone)
    const code = text(form.code)
    const pending = db.auth.pending.find((p) => p.kind === kind && p.code === code)
    if (!pending) return refuse('授权已失效，请重新登录')
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
    const member = byPhone(phone)
    if (!member) return refuse('该手机号未注册，请先注册')
    if (db.auth[kind].some((b) => b.member_id === member.id)) {
      return refuse(kind === 'wechat' ? '该手机号已绑定其他微信' : '该手机号已绑定其他Apple账号')
    }
    if (!takeSmsCode(phone, 'bind', text(form.sms_code))) return refuse('验证码错误')
    db.auth.pending = db.auth.pending.filter((p) => p !== pending)
    db.auth[kind].push({ account: pending.account, member_id: member.id })
    if (kind === 'wechat') member.bound_wechat = 1
    else member.bound_apple = 1
    return ok(signedIn(member, request), '绑定成功')
  }
}

// The browser's WeChat stand-in writes the chosen account into its code; a
// real server learns it by exchanging the code with WeChat.
const WECHAT_CODE = /^demo-wx:([\w-]+):[\w]+$/
// The browser's Apple stand-in signs its identity token the same plain way.
const APPLE_TOKEN = /^demo-apple:([\w-]+):[\w]+$/

export const authHandlers = [
  http.post(api('sms/send'), sendSms('sign_in')),
  http.post(api('sms/code/login'), sendSms('bind')),
  // the client sends these two with a slash of their own after "api/"
  http.post('*/api//sms/code/register', sendSms('register')),
  http.post('*/api//sms/code/reset_password', sendSms('reset')),

  http.post(api('user/appvl'), async ({ request }) => {
    const form = await body<Form>(request)
    const phone = text(form.phone)
    const member = byPhone(phone)
    if (!member) return refuse('该手机号未注册，请先注册')
    if (!takeSmsCode(phone, 'sign_in', text(form.vcode))) return refuse('验证码错误')
    return ok(signedIn(member, request), '登录成功')
  }),

  http.post(api('auth/password/login'), async ({ request }) => {
    const form = await body<Form>(request)
    const member = byPhone(text(form.phone))
    const password = typeof form.password === 'string' ? form.password : ''
    if (!member || !password || member.password !== password) return refuse('手机号或密码错误')
    return ok(signedIn(member, request), '登录成功')
  }),

  http.post(api('auth/wechat/login'), async ({ request }) => {
    const code = text((await body<Form>(request)).code)
    const match = WECHAT_CODE.exec(code)
    if (!match || db.auth.usedWechatCodes.includes(code)) return refuse('微信授权失败，请重试')
    db.auth.usedWechatCodes.push(code)
    return outsideLogin(request, 'wechat', match[1])
  }),

  http.post(api('auth/apple/login'), async ({ request }) => {
    const form = await body<Form>(request)
    const appleId = text(form.apple_id)
    const match = APPLE_TOKEN.exec(text(form.identity_token))
    if (!appleId || !match || match[1] !== appleId) return refuse('Apple登录校验失败，请重试')
    return outsideLogin(request, 'apple', appleId)
  }),

  // signing out closes the session: its token no longer names anyone
  http.post(api('auth/logout'), ({ request }) => {
    endSession(request.headers.get('token') ?? '')
    return ok(null, '已退出登录')
  }),

  http.post(api('auth/wechat/bind'), bind('wechat')),
  http.post(api('auth/apple/bind'), bind('apple')),

  http.put(api('auth/password'), async ({ request }) => {
    const form = await body<Form>(request)
    const phone = text(form.phone)
    const member = byPhone(phone)
    if (!member) return refuse('该手机号未注册，请先注册')
    const next = typeof form.new_password === 'string' ? form.new_password : ''
    const again = typeof form.new_password_confirm === 'string' ? form.new_password_confirm : ''
    if (!next) return refuse('请输入新密码')
    if (next !== again) return refuse('两次输入的密码不一致')
    if (!takeSmsCode(phone, 'reset', text(form.sms_code))) return refuse('验证码错误')
    member.password = next
    return ok(null, '密码重置成功')
  }),
]
