/*
 * Runs the account handlers through `callApi` and checks both the reply and what is left in `db`.
 * Member 1 is the caller unless a test passes another token. The deletion test depends on its
 * order of calls, since each step leaves a code or a check that the next one uses up.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi } from '../../test/standIn'

const call = (path: string, data: Record<string, unknown>, method = 'POST', token = 'token-1') =>
  callApi<unknown>(path, { method, token, data })

describe('account stand-in', () => {
  // The leading slash of `/user/offphone` matters: its handler is registered only under the path
  // with a double slash after `api`.
  it.each([
    ['userinfo/wxover', 'POST'],
    ['account/socials/wechat', 'PUT'],
    ['account/socials/apple', 'PUT'],
    ['user/uppwd', 'POST'],
    ['/user/offphone', 'POST'],
    ['user/off', 'POST'],
  ])('%s refuses a request without a member', async (path, method) => {
    expect(await call(path, { phone: '13800000001' }, method, '')).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('changes only the profile items sent, on the member the token names', async () => {
    // The `id` in the form is never read, so it cannot redirect the change to member 2.
    expect((await call('userinfo/wxover', { sex: '男', id: 2 })).code).toBe(1)
    const [one, two] = db.members
    expect(one).toMatchObject({ sex: 1, nickname: '林小舟', introduce: '画城市里的小角落' })
    expect(two.sex).toBe(1)
    expect((await call('userinfo/wxover', { nickname: '   ' })).message).toBe('请输入昵称')
    expect((await call('userinfo/wxover', { headimage: 'javascript:alert(1)' })).code).toBe(0)
    // A refused call leaves the record as it was, because the handler writes only after its last
    // check.
    expect(one.nickname).toBe('林小舟')
  })

  it('binds an Apple account only with a token Apple signed for it', async () => {
    const forged = await call('account/socials/apple', { appleid: 'apple-demo-2' }, 'PUT', 'token-3')
    expect(forged.message).toBe('Apple授权校验失败，请重试')
    const reply = await call(
      'account/socials/apple',
      { appleid: 'apple-demo-2', identity_token: 'demo-apple:apple-demo-2:n1' },
      'PUT',
      'token-3',
    )
    expect(reply.code).toBe(1)
    expect(db.auth.apple).toContainEqual({ account: 'apple-demo-2', member_id: 3 })
  })

  it("files a deletion only after a code check of the signed-in member's own phone", async () => {
    await call('sms/send', { phone: '13800000002' })
    // the code of member 2's phone does not prove member 1
    expect((await call('/user/offphone', { phone: '13800000002', vcode: '123456' })).message).toBe(
      '手机号与当前账号不一致',
    )
    // Nothing has been recorded for member 1 yet: the mismatched phone was refused before any
    // check was stored.
    expect((await call('user/off', { phone: '13800000001' })).message).toBe('请先完成手机号验证')
    await call('sms/send', { phone: '13800000001' })
    expect((await call('/user/offphone', { phone: '13800000001', vcode: '123456' })).message).toBe('验证成功')
    expect((await call('user/off', { phone: '13800000001' })).message).toBe('注销申请已提交')
    expect(db.account.deletionRequests.map((r) => r.member_id)).toEqual([1])
  })
})
