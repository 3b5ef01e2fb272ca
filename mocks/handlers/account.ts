/*
 * Handles changes a member makes to their own account. Each handler is wrapped in `whenSignedIn`,
 * receives the member's record as `me`, and refuses bad input before changing that record.
 * Bindings and spent WeChat codes live in `db.auth`, which the sign-in handlers use too. Deletion
 * takes two calls: the phone check leaves a row in `db.account.deletionChecks`, and the request
 * uses that row up.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, now, ok, refuse, text, whenSignedIn } from '../reply'
import { takeSmsCode } from './auth'
import { BANNED_WORDS } from './content'

// The signed-in member's own account: profile items, outside sign-in
// bindings, the password and the deletion request. Everything here acts on
// the member the token names, never on a member named in the request.

type Form = Record<string, unknown>

// what the browser's outside sign-in stand-ins hand out (see the sign-in handlers)
const WECHAT_CODE = /^demo-wx:([\w-]+):\w+$/
/**
 * Group 1 is the account: `demo-apple:apple-demo-2:n1` yields `apple-demo-2`.
 */
const APPLE_TOKEN = /^demo-apple:([\w-]+):\w+$/

/**
 * Keep the values above 0, as the handler takes a falsy result for an unknown choice.
 */
const SEX: Record<string, number> = { 男: 1, 女: 2 }

export const accountHandlers = [
  // the older single-item profile call: only the items sent change
  http.post(
    api('userinfo/wxover'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Form>(request)
      // Collects the checked items apart from `me`, so a refusal further down cannot leave the
      // profile half changed.
      const next: { nickname?: string; headimage?: string; sex?: number; introduce?: string } = {}
      if (form.nickname !== undefined) {
        const nickname = text(form.nickname)
        if (!nickname) return refuse('请输入昵称')
        // Spreading counts code points, not UTF-16 units: an emoji with a `length` of 2 counts as
        // one character here.
        if ([...nickname].length > 20) return refuse('昵称最多20个字')
        next.nickname = nickname
      }
      if (form.introduce !== undefined) {
        // An empty introduction is allowed and clears the old one. A value that is not a string
        // also ends up as an empty one.
        const introduce = typeof form.introduce === 'string' ? form.introduce : ''
        if ([...introduce].length > 30) return refuse('个性签名最多30个字')
        next.introduce = introduce
      }
      if (form.sex !== undefined) {
        const sex = SEX[text(form.sex)]
        if (!sex) return refuse('请选择性别')
        next.sex = sex
      }
      if (form.headimage !== undefined) {
        const headimage = text(form.headimage)
        if (!/^https?:\/\//.test(headimage)) return refuse('头像地址无效')
        next.headimage = headimage
      }
      // `join` turns an item that was not sent into an empty string, so only new text is searched
      // for banned words.
      const words = [next.nickname, next.introduce].join(' ')
      if (BANNED_WORDS.some((w) => words.includes(w))) return refuse('内容含有违规信息，请修改后再提交')
      Object.assign(me, next)
      return ok(null, '修改成功')
    }),
  ),

  http.put(
    api('account/socials/wechat'),
    whenSignedIn(async ({ request, me }) => {
      const code = text((await body<Form>(request)).code)
      const match = WECHAT_CODE.exec(code)
      if (!match || db.auth.usedWechatCodes.includes(code)) return refuse('微信授权失败，请重试')
      // The code is spent before the binding checks, so even a refusal below costs it and the next
      // try needs a new one. Sign-in uses the same list, so a code spent there fails here as well.
      db.auth.usedWechatCodes.push(code)
      if (me.bound_wechat) return refuse('您已绑定微信')
      if (db.auth.wechat.some((b) => b.account === match[1])) return refuse('该微信已绑定其他账号')
      // Write the row and the flag together: sign-in finds the member through the row, while the
      // check above reads the flag.
      db.auth.wechat.push({ account: match[1], member_id: me.id })
      me.bound_wechat = 1
      return ok(null, '绑定成功')
    }),
  ),

  http.put(
    api('account/socials/apple'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Form>(request)
      const appleId = text(form.appleid)
      const match = APPLE_TOKEN.exec(text(form.identity_token))
      if (!appleId || !match || match[1] !== appleId) return refuse('Apple授权校验失败，请重试')
      if (me.bound_apple) return refuse('您已绑定Apple账号')
      if (db.auth.apple.some((b) => b.account === appleId)) return refuse('该Apple账号已绑定其他账号')
      db.auth.apple.push({ account: appleId, member_id: me.id })
      me.bound_apple = 1
      return ok(null, '绑定成功')
    }),
  ),

  http.post(
    api('user/uppwd'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Form>(request)
      const phone = text(form.phone)
      // Both passwords are taken as sent, without `text`, just as the password sign-in compares
      // them.
      const npwd = typeof form.npwd === 'string' ? form.npwd : ''
      const cpwd = typeof form.cpwd === 'string' ? form.cpwd : ''
      if (phone !== me.phone) return refuse('手机号与当前账号不一致')
      if (!npwd.trim()) return refuse('请输入新密码')
      if (npwd.length < 6) return refuse('密码至少6位')
      if (npwd !== cpwd) return refuse('两次密码输入不一致')
      // Keep this check last: `takeSmsCode` uses the code up, and a mistyped password should not
      // cost the member a new SMS.
      if (!takeSmsCode(phone, 'sign_in', text(form.vcode))) return refuse('验证码错误')
      me.password = npwd
      return ok(null, '修改成功')
    }),
  ),

  // the client sends this one with a slash of its own after "api/"
  http.post(
    '*/api//user/offphone',
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Form>(request)
      const phone = text(form.phone)
      if (phone !== me.phone) return refuse('手机号与当前账号不一致')
      if (!takeSmsCode(phone, 'sign_in', text(form.vcode))) return refuse('验证码错误')
      // The row ties the check to both member and phone; `user/off` looks for exactly this pair.
      db.account.deletionChecks.push({ member_id: me.id, phone })
      return ok(null, '验证成功')
    }),
  ),

  http.post(
    api('user/off'),
    whenSignedIn(async ({ request, me }) => {
      const phone = text((await body<Form>(request)).phone)
      if (db.account.deletionRequests.some((r) => r.member_id === me.id)) return refuse('注销申请已提交，请耐心等待')
      const check = db.account.deletionChecks.findIndex((c) => c.member_id === me.id && c.phone === phone)
      if (phone !== me.phone || check < 0) return refuse('请先完成手机号验证')
      // One check pays for one request. The index is valid here because a missing check has
      // already returned.
      db.account.deletionChecks.splice(check, 1)
      db.account.deletionRequests.push({ member_id: me.id, phone, created_at: now() })
      return ok(null, '注销申请已提交')
    }),
  ),
]
