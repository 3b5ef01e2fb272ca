/*
 * Registers brand accounts, saves their profiles and serves the entry letter as a Word document
 * built in memory. A sign-up goes through its form checks, then the SMS code, and only then
 * creates the member, files the certificate and answers with a session. saveBrandProfile is
 * exported for the account handler and follows the same rule of checking before writing. The
 * letter's text is wrapped in XML parts and packed by a small zip writer with its own checksum, so
 * no template file is needed.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { api, body, now, ok, signedIn, PHONE, refuse, text } from '../reply'
import { newMember, type MockMember } from '../seed/members'
import type { BrandExtend } from '@/common/types/member'
import { sendSms, takeSmsCode } from './auth'

// Brand accounts: the sign-up code, the sign-up with its certificate, the
// brand's profile, and the entry-letter template the web site offers.

type Form = Record<string, unknown>

/**
 * Counted after unusable addresses have been dropped.
 */
const MAX_IMAGES = 5

/** A picture address as the upload exchange hands it out: http(s) or a path of our own hosts. */
function pictureAddress(v: unknown): string {
  const s = text(v)
  if (!s) return ''
  // Keeps a path such as /media/a.jpg. An address starting with two slashes names another host; it
  // goes on to the URL parser, which rejects it for want of a scheme.
  if (s.startsWith('/') && !s.startsWith('//')) return s
  try {
    const u = new URL(s)
    // Other schemes, javascript: among them, come back as an empty address, which the caller
    // treats as no picture.
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : ''
  } catch {
    return ''
  }
}

/**
 * Has three outcomes: an empty string when no site is given, the address when it is acceptable,
 * and null when it must be refused. Callers have to compare with null, since the empty string is
 * falsy too.
 */
function website(v: unknown): string | null {
  const s = text(v)
  if (!s) return ''
  try {
    const u = new URL(s)
    // The parser also accepts https:example.com and repairs it, so the pattern insists on the two
    // slashes in the text as typed.
    return /^https?:\/\//i.test(s) && (u.protocol === 'http:' || u.protocol === 'https:') ? s : null
  } catch {
    return null
  }
}

function newBrand(phone: string, password: string, nickname: string, invitor: number): MockMember {
  const member = newMember(db.members, { role: 'brand', nickname, phone, password, invitor })
  db.members.push(member)
  return member
}

async function signUpBrand({ request }: { request: Request }) {
  const form = await body<Form>(request)
  const phone = text(form.phone)
  const password = typeof form.password === 'string' ? form.password : ''
  const nickname = text(form.nickname)
  // A missing or malformed certificate becomes an empty object, so the checks below answer with
  // their own messages and nothing throws.
  const cert = (form.certificate_data && typeof form.certificate_data === 'object' ? form.certificate_data : {}) as Form
  if (!PHONE.test(phone)) return refuse('请输入正确的手机号')
  if (db.members.some((m) => m.phone === phone)) return refuse('该手机号已注册，请直接登录')
  if (!password) return refuse('请输入密码')
  if (!nickname) return refuse('请输入品牌名')
  // Brand names have to be unique among brands only, while the phone above has to be unique among
  // all members.
  if (db.members.some((m) => m.role === 'brand' && m.nickname === nickname)) return refuse('该品牌名已被注册')
  const license = pictureAddress(cert.business_license)
  const confirmation = pictureAddress(cert.confirmation)
  if (!license) return refuse('请上传营业执照')
  if (!confirmation) return refuse('请上传入驻确认函')
  const handler = text(cert.nickname)
  const handlerPhone = text(cert.phone)
  if (!handler) return refuse('请输入企业经办人')
  if (!PHONE.test(handlerPhone)) return refuse('请输入正确的经办人手机号')
  // Comes last so that a mistake elsewhere in the form does not cost the applicant the code.
  if (!takeSmsCode(phone, 'register', text(form.sms_code))) return refuse('验证码错误')

  const code = text(form.code)
  // An unknown invite code does not stop the sign-up: the inviter becomes 0, and the code as
  // entered is still filed with the certificate.
  const invitor = code ? (db.members.find((m) => m.invite_code === code)?.id ?? 0) : 0
  const member = newBrand(phone, password, nickname, invitor)
  db.brandCertificates.push({
    member_id: member.id,
    phone: handlerPhone,
    nickname: handler,
    business_license: license,
    confirmation,
    code,
    created_at: now(),
  })
  return ok(signedIn(member, request), '注册成功')
}

/** A brand's profile: an account change that carries `brandExtend` (see PUT account). */
export function saveBrandProfile(member: MockMember, form: Form) {
  if (member.role !== 'brand') return refuse('仅品牌账号可以填写品牌资料')
  const ext = (form.brandExtend && typeof form.brandExtend === 'object' ? form.brandExtend : {}) as Form
  const site = website(ext.official_website)
  if (site === null) return refuse('官网地址请用http://或https://')
  // Bad addresses are dropped silently before counting, so six entries with one unusable leave
  // five and pass.
  const images = Array.isArray(ext.images) ? ext.images.map(pictureAddress).filter(Boolean) : []
  if (images.length > MAX_IMAGES) return refuse('企业图片最多5张')
  // Stored fields not listed here survive through the spread. The listed ones are replaced on each
  // save, so a form that omits detail or images empties them.
  const next: BrandExtend = {
    ...(member.brandExtend ?? {}),
    province: text(ext.province),
    city: text(ext.city),
    area: text(ext.area),
    address: text(ext.address),
    detail: typeof ext.detail === 'string' ? ext.detail : '',
    images,
    qun_qr: pictureAddress(ext.qun_qr),
    official_website: site,
  }
  // The refusals are all behind this point, so a rejected form changes nothing.
  member.brandExtend = next
  // A form without the key keeps the present picture, while a key with an empty or unusable
  // address clears it.
  if ('background_image' in form) member.background_image = pictureAddress(form.background_image)
  if ('headimage' in form) member.headimage = pictureAddress(form.headimage)
  return ok(null, '成功')
}

// ------------------------------------------------ the entry-letter template

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out one byte's CRC-32 remainder bit by bit, so crc32 needs a single lookup per byte. The
  // final shift turns the signed result of the XOR into an unsigned number.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as the zip format's CRC-32 requires; empty input
 * gives 0.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A zip archive of uncompressed entries, as a Word document is one. */
function zip(entries: [string, string][]): Uint8Array {
  const enc = new TextEncoder()
  const locals: Uint8Array[] = []
  const centrals: Uint8Array[] = []
  // Bytes written so far, and so the place where the next entry's local header starts.
  let offset = 0
  for (const [name, content] of entries) {
    const n = enc.encode(name)
    const data = enc.encode(content)
    const crc = crc32(data)
    // A local header has 30 fixed bytes, followed by the name and the data.
    const local = new Uint8Array(30 + n.length + data.length)
    const lv = new DataView(local.buffer)
    // The true argument selects little-endian order, which zip requires for its numbers. Fields
    // not set stay 0, and a 0 in the method field means stored without compression.
    lv.setUint32(0, 0x04034b50, true)
    lv.setUint16(4, 20, true)
    // Marks the entry name as UTF-8.
    lv.setUint16(6, 0x0800, true)
    lv.setUint32(14, crc, true)
    // Packed and unpacked sizes are equal because nothing is compressed.
    lv.setUint32(18, data.length, true)
    lv.setUint32(22, data.length, true)
    lv.setUint16(26, n.length, true)
    local.set(n, 30)
    local.set(data, 30 + n.length)
    const central = new Uint8Array(46 + n.length)
    const cv = new DataView(central.buffer)
    cv.setUint32(0, 0x02014b50, true)
    cv.setUint16(4, 20, true)
    cv.setUint16(6, 20, true)
    cv.setUint16(8, 0x0800, true)
    cv.setUint32(16, crc, true)
    cv.setUint32(20, data.length, true)
    cv.setUint32(24, data.length, true)
    cv.setUint16(28, n.length, true)
    // Points back to the entry's local header, so it has to be written before offset is advanced
    // below. With a 19-byte name, the second entry starts at 49 plus the length of the first one's
    // data.
    cv.setUint32(42, offset, true)
    central.set(n, 46)
    locals.push(local)
    centrals.push(central)
    offset += local.length
  }
  const size = centrals.reduce((s, c) => s + c.length, 0)
  const end = new Uint8Array(22)
  const ev = new DataView(end.buffer)
  ev.setUint32(0, 0x06054b50, true)
  ev.setUint16(8, entries.length, true)
  ev.setUint16(10, entries.length, true)
  ev.setUint32(12, size, true)
  // After the loop, offset is the total length of the local entries, which is where the central
  // directory begins.
  ev.setUint32(16, offset, true)
  const out = new Uint8Array(offset + size + 22)
  let at = 0
  // Local entries, directory and end record must follow in this order, since the stored offsets
  // assume it.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at)
    at += part.length
  }
  return out
}

const LETTER = [
  '品牌入驻确认函',
  '本公司（品牌名：__________）申请以官方账号身份入驻Kelvari，并确认：',
  '一、所提交的营业执照及品牌资料真实、有效；',
  '二、本公司指定的企业经办人有权代表本公司办理入驻事宜；',
  '三、入驻后遵守Kelvari的服务协议与社区规范。',
  '企业经办人：__________    联系电话：__________',
  '公司盖章：__________    日期：____年__月__日',
]

function templateDocument(): Uint8Array {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main'
  // Without the space attribute Word may drop leading and trailing blanks. The lines go in
  // unescaped, so text added to LETTER must not contain & or <.
  const paragraphs = LETTER.map((line) => `<w:p><w:r><w:t xml:space="preserve">${line}</w:t></w:r></w:p>`).join('')
  // The three parts refer to each other by path: the relationship and the content type both name
  // word/document.xml, so renaming that part means changing all three.
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${w}"><w:body>${paragraphs}</w:body></w:document>`,
    ],
  ])
}

/**
 * The template route lies outside the api prefix and matches on any host; the document is built
 * anew for each request.
 */
export const brandAccountHandlers = [
  // the brand sign-up asks its code below "api/" without a slash of its own
  http.post(api('sms/code/register'), sendSms('register')),
  http.post(api('auth/brands'), signUpBrand),
  http.get(
    '*/site/SettledTemplate.docx',
    () =>
      new HttpResponse(templateDocument(), {
        headers: {
          'content-type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
          'content-disposition': 'attachment; filename="SettledTemplate.docx"',
        },
      }),
  ),
]
