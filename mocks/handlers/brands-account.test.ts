/*
 * Tests brand sign-up, the brand profile and the downloadable entry letter over HTTP, looking into
 * the db where a reply does not show what was stored. Sign-up cases first request a code for the
 * shared phone number, then send a complete form with single fields changed. The profile case
 * works through its refusals before one accepted save and reads the result back from the brand's
 * page.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

import { callApi, freshToken, ORIGIN } from '../../test/standIn'

const call = (path: string, data: Record<string, unknown>, method = 'POST', token = '') =>
  callApi(path, { method, token, data })

const PHONE = '13700000011'

/**
 * The defaults form a valid sign-up, so a case names just what it spoils. Certificate fields are
 * merged one by one, while a certificate_data inside extra would replace the whole certificate.
 */
function signUp(extra: Record<string, unknown> = {}, certificate: Record<string, unknown> = {}) {
  return call('auth/brands', {
    phone: PHONE,
    password: 'brand888',
    sms_code: '123456',
    nickname: '栗子工坊',
    code: 'KV0001',
    certificate_data: {
      phone: '13600000001',
      nickname: '王小栗',
      business_license: `${ORIGIN}/media/image/img00000001.jpg`,
      confirmation: `${ORIGIN}/media/image/img00000002.jpg`,
      ...certificate,
    },
    ...extra,
  })
}

describe('brand account stand-in', () => {
  it('creates a signed-in brand that can sign in again and keeps what it filed', async () => {
    expect((await call('sms/code/register', { phone: PHONE })).message).toBe('发送成功')
    const reply = await signUp()
    expect(reply.code).toBe(1)
    // The inviter is 1 because the invite code KV0001 belongs to that member.
    expect(reply.data).toMatchObject({
      role: 'brand',
      nickname: '栗子工坊',
      phone: PHONE,
      invitor: 1,
      brandExtend: null,
    })
    expect(reply.data).not.toHaveProperty('password')
    const token = String(reply.data?.token)

    const own = await callApi('user/info', { token })
    expect(own.data).toMatchObject({ id: reply.data?.id, role: 'brand' })
    // signing in again opens a session of its own
    const again = await call('auth/password/login', { phone: PHONE, password: 'brand888' })
    expect(again.data).toMatchObject({ id: reply.data?.id, token: freshToken() })
    expect(again.data?.token).not.toBe(token)
    // The certificate keeps the handler's name and phone, which differ from those of the brand
    // account.
    expect(db.brandCertificates.at(-1)).toMatchObject({
      member_id: reply.data?.id,
      nickname: '王小栗',
      phone: '13600000001',
    })
  })

  // The fourth column says whether a code is requested first; without one, a form that is
  // otherwise valid gets as far as the code check. The row with a registered phone requests its
  // code for another number, yet meets its own message, because the phone is checked earlier.
  it.each([
    ['a code that was never sent', {}, {}, false, '验证码错误'],
    ['a phone already registered', { phone: '13800000004' }, {}, true, '该手机号已注册，请直接登录'],
    ['no licence', {}, { business_license: '' }, true, '请上传营业执照'],
    ['a letter that is no address', {}, { confirmation: 'javascript:alert(1)' }, true, '请上传入驻确认函'],
    ['no handler', {}, { nickname: ' ' }, true, '请输入企业经办人'],
    ['a brand name taken', { nickname: '青柚潮玩' }, {}, true, '该品牌名已被注册'],
  ])('refuses %s', async (_name, extra, certificate, sendCode, message) => {
    if (sendCode) await call('sms/code/register', { phone: PHONE })
    // The unchanged member count proves that a refusal leaves no half-made account behind.
    const before = db.members.length
    expect(await signUp(extra, certificate)).toMatchObject({ code: 0, message })
    expect(db.members).toHaveLength(before)
  })

  // Sign-up checks the code after the rest of the form, so the attempt without a licence ends
  // before the code is touched and the second attempt can still use it.
  it('keeps the code through a refusal of the form, so the corrected sign-up goes through', async () => {
    await call('sms/code/register', { phone: PHONE })
    expect((await signUp({}, { business_license: '' })).message).toBe('请上传营业执照')
    expect((await signUp()).code).toBe(1)
  })

  it('saves a brand profile for its own brand only, and checks the web site and the pictures', async () => {
    const profile = {
      brandExtend: {
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 1 号',
        qun_qr: `${ORIGIN}/media/image/qr.png`,
        official_website: 'https://qingyou.example.com',
        detail: '原创潮玩品牌',
        images: [`${ORIGIN}/media/image/a.jpg`],
      },
      background_image: `${ORIGIN}/media/image/bg.jpg`,
      headimage: `${ORIGIN}/media/image/head.jpg`,
    }
    // Sent without a token, so the save must not succeed.
    expect((await call('account', profile, 'PUT')).code).not.toBe(1)
    expect((await call('account', profile, 'PUT', 'token-1')).message).toBe('仅品牌账号可以填写品牌资料')
    // An address without a scheme cannot be parsed as a URL and is refused, although a browser's
    // address bar would take it.
    const site = { ...profile, brandExtend: { ...profile.brandExtend, official_website: 'www.qingyou.com' } }
    expect((await call('account', site, 'PUT', 'token-4')).message).toBe('官网地址请用http://或https://')
    // Each of the six pictures is acceptable by itself, so the count alone causes the refusal.
    const six = {
      ...profile,
      brandExtend: { ...profile.brandExtend, images: Array(6).fill(`${ORIGIN}/media/image/a.jpg`) },
    }
    expect((await call('account', six, 'PUT', 'token-4')).message).toBe('企业图片最多5张')

    expect((await call('account', profile, 'PUT', 'token-4')).code).toBe(1)
    // Read without a token, which shows that the saved profile is on the page visitors see.
    const page = await callApi('user/info?userid=4')
    expect(page.data).toMatchObject({
      background_image: profile.background_image,
      headimage: profile.headimage,
      brandExtend: profile.brandExtend,
    })
  })

  it('serves the entry-letter template as a Word document', async () => {
    const res = await fetch(`${ORIGIN}/site/SettledTemplate.docx`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    )
    const bytes = new Uint8Array(await res.arrayBuffer())
    // These four bytes are the signature of a zip entry, which a Word document starts with.
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04])
    // The text can be found in the raw bytes because the entries are stored uncompressed. The
    // default decoder replaces bytes that are not valid UTF-8 and does not throw on them.
    expect(new TextDecoder().decode(bytes)).toContain('品牌入驻确认函')
  })
})
