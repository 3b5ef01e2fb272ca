/*
 * Walks the brand sign-up through its two steps on one page, the account and then the company
 * entry, and through the template download. `openRegister` opens the page and replaces the clock,
 * `fillAccount` leads to the entry step, and `fillEntry` fills that step without submitting.
 * Uploads and file actions run on doubles, while the API is mocked and its requests recorded.
 * Picker answers, upload scripts and file failures therefore have to be set before the tap that
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, on } from '@/platform'
import { fakeFiles, setFileStore, type FakeFiles } from '@/platform/files'
import { settings } from '@/settings'
import { db } from '~mocks/db'
import {
  flush,
  mountHost,
  openPage,
  recordCalls,
  type Call,
  tap,
  toastText,
  top,
  topRoute,
  type,
} from '../../../../test/host'
import { gate, useUploadDoubles } from '../../../../test/uploadDoubles'

const doubles = useUploadDoubles()
let sent: () => Call[]
let refreshes: unknown[]

beforeEach(() => {
  sent = recordCalls()
  refreshes = []
  // Keeps each payload of the refresh event, so a test can count how often it was sent as well as
  // see what it carried.
  on('refresh', (p) => refreshes.push(p))
})

afterEach(() => {
  vi.useRealTimers()
  // Takes out the fake file store that the template tests install, so that it does not reach a
  // later test.
  setFileStore(null)
})

/**
 * Belongs to no member in the mock database, so the code request and the sign-up are not refused
 * as already registered.
 */
const PHONE = '13700000009'
const imageUrl = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`

/**
 * The general register page is opened first so that the back arrow has a page to return to. Fake
 * timers start after loading, ready for the countdown and the delay before leaving.
 */
async function openRegister(query = '?type=register&code='): Promise<void> {
  await mountHost()
  await openPage('pages/my/register?type=register')
  await openPage('pages/my/brand/register' + query)
  vi.useFakeTimers()
}

function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

function heading(): string {
  return top().find('.brand-register__title').text()
}

function value(selector: string): string {
  return (top().find(selector).element as HTMLInputElement).value
}

/** What the page asked the API, without the upload authorisations. */
function asked(): Call[] {
  return sent().filter((s) => !s.path.startsWith('/upload/'))
}

/**
 * Ends on the entry step and checks that it got there, so a failure shows here and not in a later
 * assertion. The agreement box is a toggle: tapping it again after coming back to this step would
 * untick it.
 */
async function fillAccount(password = 'brand888'): Promise<void> {
  await type('.brand-register__phone', PHONE)
  await tap('.code-field__send')
  await type('.brand-register__vcode', '123456')
  await type('.brand-register__password', password)
  await tap('.agree-line__box')
  await tap('.brand-register__next')
  expect(heading()).toBe('品牌入驻')
}

/**
 * The answer has to be queued first, because the tap opens the picker at once.
 */
async function pick(slot: 'license' | 'letter', path: string): Promise<void> {
  doubles.picker.answerImages([path])
  await tap(`.brand-register__${slot}`)
}

/**
 * The licence is picked before the letter, and that order sets the address numbers the tests
 * expect: `imageUrl(1)` for the licence, `imageUrl(2)` for the letter.
 */
async function fillEntry(): Promise<void> {
  await type('.brand-register__nickname', '栗子工坊')
  await pick('license', '_doc/album/license.jpg')
  await pick('letter', '_doc/album/letter.jpg')
  await type('.brand-register__handler', '王小栗')
  await type('.brand-register__handler-phone', '13600000001')
}

function brandRequests(): Call[] {
  return asked().filter((s) => s.path === 'auth/brands')
}

describe('account step', () => {
  // Each row fills one field more than the row before, so the messages also pin the order of the
  // checks: phone, code, password, agreement.
  it.each([
    ['nothing filled', {}, '请输入手机号'],
    ['only the phone', { phone: PHONE }, '请输入验证码'],
    ['no password', { phone: PHONE, vcode: '123456' }, '请输入密码'],
    ['the agreement unticked', { phone: PHONE, vcode: '123456', password: 'brand888' }, '请点击同意用户协议'],
  ])('stops with %s', async (_name, fields: Record<string, string>, message) => {
    await openRegister()
    for (const [field, text] of Object.entries(fields)) await type(`.brand-register__${field}`, text)
    await tap('.brand-register__next')
    expect(toastText()).toBe(message)
    expect(heading()).toBe('注册品牌账号')
    // The checks stop the member on the page itself; nothing at all reaches the API.
    expect(asked()).toEqual([])
  })

  it('draws "下一步" highlighted only with phone, code and password, and passes a password of one blank', async () => {
    await openRegister()
    await type('.brand-register__phone', PHONE)
    await type('.brand-register__vcode', '123456')
    expect(top().find('.brand-register__next').classes()).not.toContain('is-ready')
    // One blank is enough for a password: the text is not trimmed. The button is highlighted
    // although the agreement is still unticked, since the highlight depends on the three fields
    // only.
    await type('.brand-register__password', ' ')
    expect(top().find('.brand-register__next').classes()).toContain('is-ready')
    await tap('.agree-line__box')
    await tap('.brand-register__next')
    expect(heading()).toBe('品牌入驻')
    expect(asked()).toEqual([])
  })

  it('asks the code without the password, then counts down', async () => {
    await openRegister('?type=register&code=KV0001&invite_uid=2')
    await type('.brand-register__phone', PHONE)
    await type('.brand-register__password', 'brand888')
    await tap('.code-field__send')
    // The whole body is compared, so the password typed above would fail the test if it were sent
    // along. The invite values come from the page's query and stay strings.
    expect(asked()).toEqual([
      {
        path: 'sms/code/register',
        method: 'POST',
        data: { phone: PHONE, vcode: '', nickname: '', code: 'KV0001', invite_uid: '2' },
      },
    ])
    expect(toastText()).toBe('发送成功')
    expect(top().find('.code-field__send').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(top().find('.code-field__send').text()).toBe('59s')
    // With the second already passed this makes 60, and the button offers sending again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(top().find('.code-field__send').text()).toBe('发送')
  })

  it('starts no countdown when the server refuses the code', async () => {
    await openRegister()
    // This number already belongs to a member, so the server refuses the code.
    await type('.brand-register__phone', '13800000001')
    await tap('.code-field__send')
    expect(toastText()).toBe('该手机号已注册，请直接登录')
    expect(top().find('.code-field__send').text()).toBe('发送')
  })

  it('shows the header without a form for any other type', async () => {
    await openRegister('?type=other')
    expect(top().find('.title-bar').exists()).toBe(true)
    expect(top().find('form').exists()).toBe(false)
  })
})

describe('back arrow', () => {
  it('sends refresh, goes from the entry step back to the account step keeping everything, then leaves', async () => {
    await openRegister()
    await fillAccount()
    await type('.brand-register__nickname', '栗子工坊')
    await type('.brand-register__handler', '王小栗')

    await tap('.title-bar .van-nav-bar__left')
    // The event goes out on the step back within the page too, not just on leaving it.
    expect(refreshes).toEqual([{}])
    expect(heading()).toBe('注册品牌账号')
    expect(value('.brand-register__phone')).toBe(PHONE)
    expect(value('.brand-register__vcode')).toBe('123456')
    expect(value('.brand-register__password')).toBe('brand888')
    expect(stack().at(-1)).toBe('pages/my/brand/register')

    // Goes straight through without ticking the agreement again, so the tick was kept along with
    // the texts.
    await tap('.brand-register__next')
    expect(heading()).toBe('品牌入驻')
    expect(value('.brand-register__nickname')).toBe('栗子工坊')
    expect(value('.brand-register__handler')).toBe('王小栗')

    await tap('.title-bar .van-nav-bar__left')
    await tap('.title-bar .van-nav-bar__left')
    // Three taps in all: one before the second visit to the entry step, one back from it, and one
    // that leaves the page.
    expect(refreshes).toEqual([{}, {}, {}])
    expect(stack()).toEqual(['pages/my/register'])
  })
})

describe('entry step', () => {
  it('signs the brand up: the request, user_info, "注册成功！" and the profile page 2000 ms later', async () => {
    await openRegister('?type=register&code=KV0001')
    await fillAccount()
    await fillEntry()
    await tap('.brand-register__submit')

    // Two phones are sent: the outer one is the account's, the one inside the certificate data is
    // the handler's. The pictures go as server addresses, not as the local paths that were picked.
    expect(brandRequests()).toEqual([
      {
        path: 'auth/brands',
        method: 'POST',
        data: {
          phone: PHONE,
          password: 'brand888',
          sms_code: '123456',
          nickname: '栗子工坊',
          code: 'KV0001',
          certificate_data: {
            phone: '13600000001',
            nickname: '王小栗',
            business_license: imageUrl(1),
            confirmation: imageUrl(2),
          },
        },
      },
    ])
    const stored = getStorageSync<Record<string, unknown>>('user_info') as Record<string, unknown>
    expect(stored).toMatchObject({ role: 'brand', nickname: '栗子工坊', phone: PHONE })
    expect(stored.token).toEqual(expect.any(String))
    // The stored record signs the brand in by its token; the password must not be written to
    // storage with it.
    expect(stored).not.toHaveProperty('password')
    expect(toastText()).toBe('注册成功！')

    await vi.advanceTimersByTimeAsync(1999)
    expect(topRoute()).toBe('pages/my/brand/register')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The profile page takes the sign-up page's place in the stack, so going back from it leads to
    // the general register page and not to a finished form.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/my/register', 'pages/my/brand/introduce']))
    // Without an id the profile page opens in its new-profile mode.
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })

  it.each([
    ['the brand name', '.brand-register__nickname', '请输入品牌名'],
    ['the handler', '.brand-register__handler', '请输入企业经办人'],
    ['the handler’s phone', '.brand-register__handler-phone', '请输入经办人手机号'],
  ])('stops without %s', async (_name, selector, message) => {
    await openRegister()
    await fillAccount()
    await fillEntry()
    // Everything is filled first and then one field is emptied, so only that field can be what
    // stops the submit.
    await type(selector, '')
    await tap('.brand-register__submit')
    expect(toastText()).toBe(message)
    expect(brandRequests()).toEqual([])
  })

  it('stops at "请上传入驻确认函" with everything but the letter, and "请上传营业执照" once the licence is crossed out', async () => {
    await openRegister()
    await fillAccount()
    await type('.brand-register__nickname', '栗子工坊')
    await pick('license', '_doc/album/license.jpg')
    await type('.brand-register__handler', '王小栗')
    await type('.brand-register__handler-phone', '13600000001')
    await tap('.brand-register__submit')
    expect(toastText()).toBe('请上传入驻确认函')

    await pick('letter', '_doc/album/letter.jpg')
    // With the letter now in place, crossing out the licence leaves the licence as the one thing
    // missing.
    await tap('.brand-register__license .picture-slot__del')
    expect(top().find('.brand-register__license img').exists()).toBe(false)
    await tap('.brand-register__submit')
    expect(toastText()).toBe('请上传营业执照')
    expect(brandRequests()).toEqual([])
  })

  it('keeps each picture in its own field, and a new licence replaces the licence only', async () => {
    await openRegister()
    await fillAccount()
    await fillEntry()
    await pick('license', '_doc/album/license-2.jpg')
    expect(top().find('.brand-register__license img').attributes('src')).toBe('_doc/album/license-2.jpg')
    await tap('.brand-register__submit')
    // The replacement is the third upload, so the licence moves from number 1 to 3 while the
    // letter keeps 2.
    expect(brandRequests()[0].data.certificate_data).toMatchObject({
      business_license: imageUrl(3),
      confirmation: imageUrl(2),
    })
  })

  it('waits for a picture still on its way, and sends its address once it arrived', async () => {
    await openRegister()
    await fillAccount()
    const slow = gate()
    // Scripted before `fillEntry`, because the upload starts as soon as the picture is picked.
    doubles.uploads.script('letter.jpg', { until: slow.promise })
    await fillEntry()
    await tap('.brand-register__submit')
    // The submit waits for the letter and sends nothing yet. Once the gate opens, the same submit
    // goes through without another tap, and just once.
    expect(brandRequests()).toEqual([])
    expect(top().find('.brand-register__letter .picture-slot__state').text()).toBe('上传中')

    slow.open()
    await flush()
    expect(brandRequests()).toHaveLength(1)
    expect(brandRequests()[0].data.certificate_data).toMatchObject({ confirmation: imageUrl(2) })
    expect(toastText()).toBe('注册成功！')
  })

  it('never sends a picture that did not arrive', async () => {
    await openRegister()
    await fillAccount()
    doubles.uploads.script('letter.jpg', { fail: { code: 'NetworkError', message: 'upload failed' } })
    await fillEntry()
    expect(top().find('.brand-register__letter img').exists()).toBe(false)
    await tap('.brand-register__submit')
    // A failed upload empties its slot, so the submit treats the letter as never chosen and asks
    // for it.
    expect(toastText()).toBe('请上传入驻确认函')
    expect(brandRequests()).toEqual([])
  })

  it('keeps the step and the fields when the server refuses, and signs nobody in', async () => {
    await openRegister()
    await fillAccount()
    await tap('.title-bar .van-nav-bar__left')
    // The wrong code passes the account step, which only checks that something was typed; the
    // server refuses it at the final submit.
    await type('.brand-register__vcode', '000000')
    await tap('.brand-register__next')
    await fillEntry()
    await tap('.brand-register__submit')
    expect(toastText()).toBe('验证码错误')
    expect(heading()).toBe('品牌入驻')
    expect(value('.brand-register__nickname')).toBe('栗子工坊')
    expect(getStorageSync('user_info')).toBe('')
    expect(db.members.some((m) => m.phone === PHONE)).toBe(false)

    // and the member can correct it
    await tap('.title-bar .van-nav-bar__left')
    await type('.brand-register__vcode', '123456')
    await tap('.brand-register__next')
    // Only the code was typed again; the entry fields and both pictures are still there from the
    // refused attempt.
    await tap('.brand-register__submit')
    expect(toastText()).toBe('注册成功！')
  })
})

describe('"入驻模板"', () => {
  let files: FakeFiles
  beforeEach(() => {
    files = fakeFiles()
    setFileStore(files)
  })

  it('downloads the template from its setting, saves it and opens it', async () => {
    await openRegister('?type=settled')
    await tap('.brand-register__template')
    // Each step works on the result of the one before: the download gives a temporary path, saving
    // turns it into a saved one, and that one is opened.
    expect(files.calls).toEqual([
      { kind: 'download', target: settings.brandTemplateUrl },
      { kind: 'save', target: 'temp://SettledTemplate.docx' },
      { kind: 'open', target: 'saved://SettledTemplate.docx' },
    ])
  })

  // The table is built before any test runs, when `files` is still unset. The arrangements are
  // functions for that reason, and reach the store made for their own test.
  it.each([
    ['a reply other than 200', () => files.answerDownload(404), ['download']],
    ['no reply', () => files.answerDownload(null), ['download']],
    ['a failed save', () => files.failSave(), ['download', 'save']],
    ['a failed open', () => files.failOpen(), ['download', 'save', 'open']],
  ])('shows the member nothing after %s', async (_name, arrange, steps) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await openRegister('?type=settled')
    await tap('.brand-register__template')
    // The chain ends at the step that failed: after a failed save, for instance, nothing is
    // opened.
    expect(files.calls.map((c) => c.kind)).toEqual(steps)
    expect(toastText()).toBe('')
    // The failure leaves its trace in the console only; the spy records it and keeps it out of the
    // test output.
    expect(warn).toHaveBeenCalled()
  })
})
