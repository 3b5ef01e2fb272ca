import { http } from 'msw'
import { db } from '../db'
import { api, body, ok, signedIn, PHONE, refuse, text, whenSignedIn } from '../reply'
import { newMember, type MockMember } from '../seed/members'
import type { MockLike } from '../seed/profile'
import type { LikableType } from '@/common/types/users'
import { takeSmsCode } from './auth'
import { saveBrandProfile } from './brands-account'
import { BANNED_WORDS } from './content'

// A designer's profile: the account created at the end of registration, the
// profile edit, the occupations to choose from and the likes picked last.

type Form = Record<string, unknown>

const NICKNAME_MAX = 8
const INTRODUCE_MAX = 30
const SEX: Record<string, number> = { '': 0, 男: 1, 女: 2 }

/** "" when none was given, null when it is no picture address of ours or http(s). */
function pictureAddress(v: unknown): string | null {
  const s = text(v)
  if (!s) return ''
  if (s.startsWith('/') && !s.startsWith('//')) return s
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : null
  } catch {
    return null
  }
}

interface ProfileFields {
  nickname: string
  occupation: string
  sex: number
  introduce: string
  headimage: string
}

/** The profile fields of a registration or an edit, or the refusal of the first bad one. */
function readProfile(form: Form): ProfileFields | Response {
  const nickname = text(form.nickname)
  if (!nickname) return refuse('请输入昵称')
  if ([...nickname].length > NICKNAME_MAX) return refuse('昵称不能超过8个字符')
  const raw = form.occupation_id
  const occupationId = typeof raw === 'number' || (typeof raw === 'string' && raw !== '') ? Number(raw) : NaN
  const occupation = db.profile.occupations.find((o) => o.id === occupationId)
  if (!occupation) return refuse('请选择一种职业')
  const sex = SEX[text(form.sex)]
  if (sex === undefined) return refuse('请选择性别')
  const introduce = typeof form.introduce === 'string' ? form.introduce : ''
  if ([...introduce].length > INTRODUCE_MAX) return refuse('个性签名最多30个字')
  const headimage = pictureAddress(form.headimage)
  if (headimage === null) return refuse('头像地址无效')
  if (BANNED_WORDS.some((w) => nickname.includes(w) || introduce.includes(w))) {
    return refuse('内容含有违规信息，请修改后再提交')
  }
  return { nickname, occupation: occupation.name, sex, introduce, headimage }
}

function newDesigner(phone: string, password: string, profile: ProfileFields, invitor: number): MockMember {
  const member = newMember(db.members, { ...profile, role: 'designer', phone, password, invitor })
  db.members.push(member)
  return member
}

/** Who invited: the invitation code typed on the profile step, else the inviter of the sign-up link. */
function inviterOf(form: Form): number | Response {
  const code = text(form.invite_code)
  if (code) {
    const by = db.members.find((m) => m.invite_code === code)
    return by ? by.id : refuse('邀请码不存在')
  }
  const uid = text(form.invite_uid)
  if (!/^\d+$/.test(uid)) return 0
  return db.members.find((m) => m.id === Number(uid))?.id ?? 0
}

async function register({ request }: { request: Request }) {
  const form = await body<Form>(request)
  const phone = text(form.phone)
  const password = typeof form.password === 'string' ? form.password : ''
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
  if (db.members.some((m) => m.phone === phone)) return refuse('该手机号已注册，请直接登录')
  if (!password) return refuse('请输入密码')
  if (form.password_confirm !== password) return refuse('两次输入的密码不一致')
  const profile = readProfile(form)
  if (profile instanceof Response) return profile
  const invitor = inviterOf(form)
  if (invitor instanceof Response) return invitor
  // checked last, so a refusal of another field does not use the code up
  if (!takeSmsCode(phone, 'register', text(form.sms_code))) return refuse('验证码错误')
  return ok(signedIn(newDesigner(phone, password, profile, invitor), request), '注册成功')
}

const LIKABLE_TYPES: LikableType[] = ['Category', 'Topic']

function likableExists(type: LikableType, id: number): boolean {
  const rows = type === 'Category' ? db.categories : db.profile.topics
  return rows.some((r) => r.id === id)
}

/** The likes sent, each once in the order sent, or null when one is not on offer. */
function readLikes(value: unknown, memberId: number): MockLike[] | null {
  if (!Array.isArray(value)) return null
  const likes: MockLike[] = []
  for (const entry of value as unknown[]) {
    const like = (entry && typeof entry === 'object' ? entry : {}) as Form
    const type = like.likable_type as LikableType
    const id = Number(like.likable_id)
    if (!LIKABLE_TYPES.includes(type) || !Number.isInteger(id) || !likableExists(type, id)) return null
    if (likes.some((l) => l.likable_type === type && l.likable_id === id)) continue
    likes.push({ member_id: memberId, likable_type: type, likable_id: id })
  }
  return likes
}

export const profileHandlers = [
  // asked before the account exists: no token needed
  http.get(api('users/designers/occupations/all'), () => ok(db.profile.occupations)),

  http.get(api('users/designers/likables/all'), () =>
    ok({
      contest_categories: db.categories.map(({ id, name }) => ({ id, name })),
      community_topics: db.profile.topics,
    }),
  ),

  http.post(api('auth'), register),

  // a change with `brandExtend` is a brand's profile, the brand family's
  http.put(
    api('account'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Form>(request)
      if ('brandExtend' in form) return saveBrandProfile(me, form)
      if (me.role !== 'designer') return refuse('仅设计师可以修改资料')
      const profile = readProfile(form)
      if (profile instanceof Response) return profile
      Object.assign(me, profile)
      return ok(null, '修改成功')
    }),
  ),

  http.put(
    api('account/likes'),
    whenSignedIn(async ({ request, me }) => {
      const likes = readLikes((await body<Form>(request)).likes, me.id)
      if (!likes) return refuse('喜好选择有误，请重新选择')
      db.profile.likes = [...db.profile.likes.filter((l) => l.member_id !== me.id), ...likes]
      return ok(null, '保存成功')
    }),
  ),
]
