/*
 * Drives registration, profile editing and likes through `callApi`, then checks both the replies
 * and the rows left in `db`. Registration needs a code requested for the phone first. The cases
 * reuse one phone number and fixed member ids, so each depends on `db` and the issued codes
 * starting fresh.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { DEMO_SMS_CODE } from '../seed/auth'
import { callApi } from '../../test/standIn'

const call = (path: string, data: Record<string, unknown>, method = 'POST', token = '') =>
  callApi(path, { method, token, data })

/**
 * A form that passes every check once a code has been sent; cases override single fields of it.
 */
const REGISTRATION = {
  phone: '13900000001',
  sms_code: DEMO_SMS_CODE,
  password: 'secret-pass',
  password_confirm: 'secret-pass',
  password2: '',
  appleid: '',
  invite_uid: '',
  code: '',
  nickname: '新人',
  sex: '',
  introduce: '',
  occupation_id: 2,
  invite_code: '',
  background_image: '',
  headimage: '',
}

describe('designer profile stand-in', () => {
  it('creates a designer once per phone, only with the code sent to it, and never answers the password', async () => {
    expect((await call('auth', REGISTRATION)).message).toBe('验证码错误')
    await call('/sms/code/register', { phone: REGISTRATION.phone })
    // Read before registering, since the new member changes the maximum.
    const nextId = Math.max(...db.members.map((m) => m.id)) + 1
    const created = await call('auth', REGISTRATION)
    expect(created.data).toMatchObject({ id: nextId, role: 'designer', occupation: '工业设计师', sex: 0 })
    expect(created.data).not.toHaveProperty('password')
    // The phone is checked before the code, so the used-up code does not decide this message.
    expect((await call('auth', REGISTRATION)).message).toBe('该手机号已注册，请直接登录')
  })

  it.each([
    [{ occupation_id: -1 }, '请选择一种职业'],
    [{ occupation_id: '' }, '请选择一种职业'],
    [{ nickname: ' ' }, '请输入昵称'],
    [{ sex: '未知' }, '请选择性别'],
    [{ headimage: 'javascript:alert(1)' }, '头像地址无效'],
    [{ invite_code: 'NOPE' }, '邀请码不存在'],
    [{ password_confirm: 'other' }, '两次输入的密码不一致'],
  ])('refuses a registration with %o, keeping the code for the next try', async (change, message) => {
    await call('/sms/code/register', { phone: REGISTRATION.phone })
    expect((await call('auth', { ...REGISTRATION, ...change })).message).toBe(message)
    // The unchanged form succeeds without a second code request, which holds only because
    // registration uses the code up after all other checks.
    expect((await call('auth', REGISTRATION)).code).toBe(1)
  })

  // Member 2 is a designer and member 5 is not. The handler edits the token's own member, and the
  // form names no other.
  it('lets only a signed-in designer edit a profile, and only its own', async () => {
    const edit = { nickname: '周', headimage: '', occupation_id: 1, sex: '男', introduce: '' }
    expect((await call('account', edit, 'PUT')).message).toBe('请先登录')
    expect((await call('account', edit, 'PUT', 'token-5')).message).toBe('仅设计师可以修改资料')
    expect((await call('account', edit, 'PUT', 'token-2')).code).toBe(1)
    expect(db.members.find((m) => m.id === 2)).toMatchObject({ nickname: '周', occupation: '插画师', sex: 1 })
  })

  it('replaces the likes with what is on offer, and refuses anything else', async () => {
    const like = (likable_type: string, likable_id: number) => ({ likable_type, likable_id })
    expect((await call('account/likes', { likes: [] }, 'PUT')).message).toBe('请先登录')
    const bad = await call('account/likes', { likes: [like('Category', 99)] }, 'PUT', 'token-1')
    expect(bad.message).toBe('喜好选择有误，请重新选择')
    // The repeated topic is kept once, at its first place, so three entries sent leave two rows in
    // the order sent.
    await call('account/likes', { likes: [like('Topic', 2), like('Category', 4), like('Topic', 2)] }, 'PUT', 'token-1')
    expect(db.profile.likes.filter((l) => l.member_id === 1)).toEqual([
      { member_id: 1, likable_type: 'Topic', likable_id: 2 },
      { member_id: 1, likable_type: 'Category', likable_id: 4 },
    ])
  })
})
