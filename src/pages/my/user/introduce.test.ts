/*
 * Tests one form in its two modes: the last step of registration, which POSTs `auth`, and the
 * editing of an existing profile, which PUTs `account`. `openRegistration` and `openEdit` build
 * the page stack of each mode and then fake the clock. The form helpers tap, type and flush, and
 * `sends` picks the recorded requests by path and method. Pictures run through the doubles for
 * picker and upload, whose answers have to be set before the tap that needs them. The step-1
 * record lives outside the page and is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { freshToken } from '../../../../test/standIn'
import { refuse } from '~mocks/reply'
import { DEMO_SMS_CODE } from '~mocks/seed/auth'
import { answerActionSheet, feedbackState, getCurrentPages, getStorageSync } from '@/platform'
import { clearUserRegister, getUserRegister, setUserRegister, type UserRegister } from '@/common/register'
import { settings } from '@/settings'
import { assetUrl } from '@/static'
import {
  flush,
  mountHost,
  openPage,
  recordCalls,
  type Call,
  signIn,
  storedText,
  tap,
  toastText,
  top,
  type,
} from '../../../../test/host'
import { gate, useUploadDoubles } from '../../../../test/uploadDoubles'

/**
 * Shared by all tests here: `picker` answers the choice of a picture, `uploads` scripts a delay or
 * a failure by file name, and `credentialRequests` shows whether an upload was begun.
 */
const doubles = useUploadDoubles()
let sent: () => Call[]
// a page opened for the first time loads its code first
const PAGE_LOAD = { timeout: 5000 }

beforeEach(() => {
  sent = recordCalls()
  // The record outlives a page, so one left by an earlier test could turn up in the next
  // registration.
  clearUserRegister()
})

afterEach(() => {
  vi.useRealTimers()
})

const DEFAULT_AVATAR = assetUrl('static/img/demo/yhtx.png')
/**
 * The number is padded to eight digits: `imageUrl(1)` ends in img00000001.png.
 */
const imageUrl = (n: number, ext = 'png') => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.${ext}`

/**
 * Goes out whole as part of the `auth` body, empty fields included, so a field added here is also
 * expected in the request.
 */
const STEP1: UserRegister = {
  phone: '13900000009',
  sms_code: DEMO_SMS_CODE,
  password: 'secret-pass-1',
  password2: '',
  appleid: '',
  invite_uid: '',
  code: '',
  password_confirm: 'secret-pass-1',
}

/** The profile step as registration opens it, with the code sent to the phone. */
async function openRegistration(step1: UserRegister = STEP1): Promise<void> {
  // The stored code is the demo one whatever `step1.sms_code` holds. That is how the wrong-code
  // case gets its refusal, while the phone matches in each case.
  db.auth.sms.push({ phone: step1.phone, purpose: 'register', code: DEMO_SMS_CODE, used: false })
  await mountHost()
  await openPage('pages/my/login')
  await openPage('pages/my/register?type=register&code=')
  // The record must exist before the form is confirmed; without it a confirmation does nothing.
  setUserRegister(step1)
  await openPage('pages/my/user/introduce')
  vi.useFakeTimers()
}

/** Profile edit as the Mine tab opens it for designer 1. */
async function openEdit(): Promise<void> {
  signIn(1)
  await mountHost()
  await openPage('pages/my/index')
  // The `id` in the query selects edit mode; the registration route has none.
  await openPage('pages/my/user/introduce?id=1')
  vi.useFakeTimers()
}

function stack(): string[] {
  return getCurrentPages().map((p) => p.route)
}

function sends(path: string, method: string): Call[] {
  return sent().filter((s) => s.path === path && s.method === method)
}

function value(selector: string): string {
  return (top().find(selector).element as HTMLInputElement).value
}

function avatar(): string {
  return top().find('.profile-cover__avatar').attributes('src') ?? ''
}

/**
 * Searches the whole document and not just the top page's wrapper, so it does not matter where the
 * sheet is mounted.
 */
function wheelItems(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.user-introduce__sheet .van-picker-column__item')]
}

/** Opens the occupation sheet and turns the wheel to `name`. */
async function turnWheel(name: string): Promise<void> {
  // Leaves the sheet open after turning the wheel; a caller who wants it closed uses
  // `sheetButton`.
  await tap('.user-introduce__occupation')
  const item = wheelItems().find((li) => li.textContent === name)
  if (!item) throw new Error(`no occupation "${name}" on the wheel`)
  item.click()
  await flush()
}

async function sheetButton(which: 'cancel' | 'confirm'): Promise<void> {
  document.querySelector<HTMLElement>(`.user-introduce__sheet .van-picker__${which}`)!.click()
  await flush()
}

/**
 * `index` is the row of the action sheet: 0 for "男", 1 for "女". The list is checked first, so an
 * answer is never given to some other sheet.
 */
async function chooseSex(index: number): Promise<void> {
  await tap('.user-introduce__sex')
  expect(feedbackState.sheet?.itemList).toEqual(['男', '女'])
  answerActionSheet(index)
  await flush()
}

async function confirm(): Promise<void> {
  await tap('.user-introduce__submit')
  await flush()
}

describe('registration mode', () => {
  it('creates the account from step 1 and the profile, stores the member and goes on to interest picking', async () => {
    await openRegistration()
    expect(top().find('.user-introduce__yqm').attributes('placeholder')).toBe('非必填')
    expect(avatar()).toBe(DEFAULT_AVATAR)

    await type('.user-introduce__nickname', '新设计师')
    await turnWheel('插画师')
    // the wheel's change counts at once; "取消" only closes
    expect(value('.user-introduce__occupation-value')).toBe('插画师')
    await sheetButton('cancel')
    expect(value('.user-introduce__occupation-value')).toBe('插画师')
    await chooseSex(1)
    expect(value('.user-introduce__sex-value')).toBe('女')
    await type('.user-introduce__introduce', '喜欢画猫')
    await type('.user-introduce__yqm', 'KV0001')
    // Queued before the tap, because the tap opens the picker, which takes this answer.
    doubles.picker.answerImages(['_doc/album/me.png'])
    await tap('.profile-cover__avatar')
    await flush()
    // The page goes on showing the local file after the upload, whereas the request below carries
    // the uploaded address.
    expect(avatar()).toBe('_doc/album/me.png')

    await confirm()
    expect(sends('auth', 'POST').map((s) => s.data)).toEqual([
      {
        ...STEP1,
        nickname: '新设计师',
        sex: '女',
        introduce: '喜欢画猫',
        occupation_id: 1,
        invite_code: 'KV0001',
        background_image: '',
        headimage: imageUrl(1),
      },
    ])
    expect(toastText()).toBe('注册成功')
    // The new member is expected to have the highest id in the mock database. `invitor` 1 results
    // from the invitation code typed above, and `sex` 2 from the word "女".
    expect(getStorageSync('user_info')).toMatchObject({
      id: Math.max(...db.members.map((m) => m.id)),
      role: 'designer',
      nickname: '新设计师',
      occupation: '插画师',
      sex: 2,
      headimage: imageUrl(1),
      invitor: 1,
      token: freshToken(),
    })
    // Step 1 holds the password in plain text, so it has to be gone once the account exists, and
    // no other stored entry may contain it.
    expect(getUserRegister()).toBeNull()
    expect(storedText()).not.toContain(STEP1.password)

    // The success toast gets 2000 ms before the form gives way to interest picking.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stack().at(-1)).toBe('pages/my/user/introduce')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // replaced: going back from the interests skips the profile step
    await vi.waitFor(
      () => expect(stack().slice(-2)).toEqual(['pages/my/register', 'pages/my/user/interest']),
      PAGE_LOAD,
    )
  })

  it('registers without a sex or a picture: both go out empty', async () => {
    await openRegistration()
    await type('.user-introduce__nickname', '无名')
    await turnWheel('其他')
    await confirm()
    // Sex and picture are optional and go out as empty strings, not as missing fields.
    expect(sends('auth', 'POST')[0].data).toMatchObject({ sex: '', headimage: '', introduce: '', invite_code: '' })
    expect(toastText()).toBe('注册成功')
  })

  // A null occupation means that the wheel is never touched. The first row lacks both values and
  // must complain about the nickname, which fixes the order of the checks.
  it.each([
    ['an empty nickname, before the occupation', '', null, '请输入昵称'],
    ['no occupation', '小林', null, '请选择一种职业'],
    ['the placeholder row of the wheel', '小林', '请选择职业', '请选择一种职业'],
  ])('refuses %s with its message and sends nothing', async (_case, nickname, occupation, message) => {
    await openRegistration()
    if (nickname) await type('.user-introduce__nickname', nickname)
    if (occupation) {
      // A real occupation is chosen first, so the placeholder row has something to clear; if it
      // were merely ignored, "插画师" would still be sent.
      await turnWheel('插画师')
      await turnWheel(occupation)
      await sheetButton('confirm')
    }
    await confirm()
    expect(toastText()).toBe(message)
    expect(sends('auth', 'POST')).toEqual([])
    // Step 1 must survive the refusal, or the member could not confirm again after correcting the
    // form.
    expect(getUserRegister()).toEqual(STEP1)
  })

  it('sends a nickname of blanks or of more than 8 characters as typed, and shows what the server answers', async () => {
    await openRegistration()
    await turnWheel('插画师')
    await sheetButton('confirm')
    // The page itself refuses only an empty nickname. Blanks pass that check and the server
    // answers with the same words, so the toast alone cannot tell the two apart; the recorded
    // bodies below show that both names were sent.
    await type('.user-introduce__nickname', '   ')
    await confirm()
    expect(toastText()).toBe('请输入昵称')
    await type('.user-introduce__nickname', '一二三四五六七八九')
    await confirm()
    expect(toastText()).toBe('昵称不能超过8个字符')
    expect(sends('auth', 'POST').map((s) => s.data.nickname)).toEqual(['   ', '一二三四五六七八九'])
    // A key that was never stored reads as an empty string, so this means that no member was
    // signed in.
    expect(getStorageSync('user_info')).toBe('')
  })

  // Each row breaks one thing only: the second has a valid code for its phone, so the refusal
  // comes from the phone being registered.
  it.each([
    ['a wrong SMS code', { ...STEP1, sms_code: '000000' }, '验证码错误'],
    ['a phone already registered', { ...STEP1, phone: '13800000002' }, '该手机号已注册，请直接登录'],
  ])('is refused at account creation for %s, and keeps the form and step 1', async (_case, step1, message) => {
    await openRegistration(step1)
    await type('.user-introduce__nickname', '小林')
    await turnWheel('插画师')
    await confirm()
    expect(toastText()).toBe(message)
    expect(getUserRegister()).toEqual(step1)
    expect(getStorageSync('user_info')).toBe('')
    expect(value('.user-introduce__nickname')).toBe('小林')
    // Covers the 2000 ms after which a success would move on.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe('pages/my/user/introduce')
  })

  it('does nothing without a step-1 record', async () => {
    await openRegistration()
    // Cleared after the form has opened, so it is the confirmation that finds no record. It ends
    // silently, with neither a toast nor a request.
    clearUserRegister()
    await type('.user-introduce__nickname', '小林')
    await confirm()
    expect(toastText()).toBe('')
    expect(sends('auth', 'POST')).toEqual([])
  })

  it('waits for a picture still uploading, showing the default picture until it arrived, then sends its address', async () => {
    await openRegistration()
    const slow = gate()
    // The upload does not finish until `slow` is opened, which keeps the form in its waiting state
    // for the next steps.
    doubles.uploads.script('me.png', { until: slow.promise })
    doubles.picker.answerImages(['_doc/album/me.png'])
    await tap('.profile-cover__avatar')
    await type('.user-introduce__nickname', '小林')
    await turnWheel('插画师')
    await confirm()
    // The confirmation has been accepted but is waiting: sending now would register the member
    // without the chosen picture.
    expect(sends('auth', 'POST')).toEqual([])
    expect(avatar()).toBe(DEFAULT_AVATAR)
    // a second tap while waiting sends no second registration
    await confirm()

    slow.open()
    await flush()
    // Comparing the whole list proves two things: the uploaded address is used, and the two taps
    // made a single registration.
    expect(sends('auth', 'POST').map((s) => s.data.headimage)).toEqual([imageUrl(1)])
    expect(toastText()).toBe('注册成功')
  })

  it('sends no picture when its upload failed', async () => {
    await openRegistration()
    doubles.uploads.script('bad.png', { fail: { code: 'NetworkError', message: 'upload failed' } })
    doubles.picker.answerImages(['_doc/album/bad.png'])
    await tap('.profile-cover__avatar')
    await flush()
    expect(avatar()).toBe(DEFAULT_AVATAR)
    // A failed upload is not announced; the default picture simply stays, and registration goes on
    // with an empty `headimage`.
    expect(toastText()).toBe('')
    await type('.user-introduce__nickname', '小林')
    await turnWheel('插画师')
    await confirm()
    expect(sends('auth', 'POST')[0].data.headimage).toBe('')
  })

  it('takes a picture picked again after its upload from the table, without a new upload', async () => {
    await openRegistration()
    // Picks me.png, then other.png, then me.png again. The second pick in between makes the last
    // one a real change back to a file that is already uploaded.
    doubles.picker.answerImages(['_doc/album/me.png'])
    await tap('.profile-cover__avatar')
    await flush()
    doubles.picker.answerImages(['_doc/album/other.png'])
    await tap('.profile-cover__avatar')
    await flush()
    doubles.picker.answerImages(['_doc/album/me.png'])
    await tap('.profile-cover__avatar')
    await flush()
    // Three picks but two credential requests: the third pick started no upload.
    expect(doubles.credentialRequests).toHaveLength(2)
    await type('.user-introduce__nickname', '小林')
    await turnWheel('插画师')
    await confirm()
    // A reused picture goes out as an address built on `settings.mediaHost`, unlike the `imageUrl`
    // form that a fresh upload gives.
    expect(sends('auth', 'POST')[0].data.headimage).toBe(`${settings.mediaHost}/test/me.png`)
  })

  it('refuses a picture that is not png, jpg, jpeg or gif', async () => {
    await openRegistration()
    doubles.picker.answerImages(['_doc/album/me.bmp'])
    await tap('.profile-cover__avatar')
    expect(toastText()).toBe('图片格式不支持')
    // The format is refused before any upload credential is asked for.
    expect(doubles.credentialRequests).toEqual([])
    expect(doubles.picker.calls[0].options).toMatchObject({ count: 1, sourceType: ['album'] })
  })
})

describe('edit mode', () => {
  it('fills the form from the record and saves it with PUT "account", leaving user_info alone', async () => {
    await openEdit()
    // Taken before the save, to show at the end that the stored `user_info` still has the old
    // nickname although the record has changed.
    const before = getStorageSync('user_info')
    // Looks for one matching request and not for an exact list, since the page below may ask for
    // `user/info` as well.
    expect(sends('user/info', 'GET').map((s) => s.data)).toContainEqual({ userid: 1 })
    expect(value('.user-introduce__nickname')).toBe('林小舟')
    expect(value('.user-introduce__occupation-value')).toBe('插画师')
    expect(value('.user-introduce__sex-value')).toBe('女')
    expect(value('.user-introduce__introduce')).toBe('画城市里的小角落')
    expect(avatar()).toBe('/static-host/mp/avatar_1.png')
    expect(top().find('.user-introduce__yqm').exists()).toBe(false)

    await type('.user-introduce__nickname', '林舟')
    await turnWheel('UI设计师')
    await confirm()
    // The body has only these five fields: the step-1 data, the invitation code and the background
    // picture belong to registration. Unchanged fields are sent back as loaded.
    expect(sends('account', 'PUT').map((s) => s.data)).toEqual([
      {
        nickname: '林舟',
        headimage: '/static-host/mp/avatar_1.png',
        occupation_id: 4,
        sex: '女',
        introduce: '画城市里的小角落',
      },
    ])
    expect(toastText()).toBe('修改成功')
    expect(getStorageSync('user_info')).toEqual(before)
    expect(db.members[0]).toMatchObject({ nickname: '林舟', occupation: 'UI设计师' })

    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(stack()).toEqual(['pages/my/index'])
  })

  // The record may hold the occupation as a bare name, which has to be looked up to get id 3, or
  // as an object that brings its own id 7. Both must end as a plain `occupation_id`.
  it.each([
    ['by its name', '平面设计师', '平面设计师', 3],
    ['as a record', { id: 7, name: '潮玩设计师' }, '潮玩设计师', 7],
  ])('takes the occupation given %s', async (_case, occupation, shown, sentId) => {
    server.use(
      http.get('*/api/user/info', async ({ request }) => {
        // Returning undefined hands the request on to the regular handler, so only the form's own
        // query, the one with `userid`, gets the altered record.
        if (!new URL(request.url).searchParams.get('userid')) return undefined
        const m = db.members[0]
        return Response.json({
          code: 1,
          message: '',
          data: { ...m, password: undefined, token: undefined, occupation },
        })
      }),
    )
    await openEdit()
    expect(value('.user-introduce__occupation-value')).toBe(shown)
    await confirm()
    expect(sends('account', 'PUT')[0].data.occupation_id).toBe(sentId)
  })

  it('asks for an occupation when the record has none', async () => {
    // Has to happen before `openEdit`, which loads the record into the form.
    db.members[0].occupation = ''
    await openEdit()
    expect(value('.user-introduce__occupation-value')).toBe('')
    await confirm()
    expect(toastText()).toBe('请选择一种职业')
    expect(sends('account', 'PUT')).toEqual([])
  })

  it('cannot save before the record has loaded, so a failed load never blanks the profile', async () => {
    server.use(
      http.get('*/api/user/info', ({ request }) =>
        new URL(request.url).searchParams.get('userid') ? refuse('网络开小差了') : undefined,
      ),
    )
    await openEdit()
    expect(top().find('.user-introduce__submit').attributes('disabled')).toBeDefined()
    // Nickname and occupation are filled in so that the form would pass its own checks. What stops
    // the save is the missing record, whose picture and signature would otherwise be overwritten
    // with blanks.
    await type('.user-introduce__nickname', '空白')
    await turnWheel('插画师')
    await confirm()
    expect(sends('account', 'PUT')).toEqual([])
    expect(db.members[0]).toMatchObject({ nickname: '林小舟', headimage: '/static-host/mp/avatar_1.png' })
  })

  it('shows a picked picture at once and keeps the old address when its upload fails', async () => {
    await openEdit()
    const slow = gate()
    // Held first and failed afterwards, which leaves time to look at the picture while the upload
    // is under way.
    doubles.uploads.script('bad.jpg', { until: slow.promise, fail: { code: 'NetworkError', message: 'upload failed' } })
    doubles.picker.answerImages(['_doc/album/bad.jpg'])
    await tap('.profile-cover__avatar')
    // Unlike registration, which keeps the default picture until the upload is done, edit mode
    // shows the local file at once and so has to go back to the old one on failure.
    expect(avatar()).toBe('_doc/album/bad.jpg')
    slow.open()
    await flush()
    expect(avatar()).toBe('/static-host/mp/avatar_1.png')
    await confirm()
    expect(sends('account', 'PUT')[0].data.headimage).toBe('/static-host/mp/avatar_1.png')
  })

  it('shows the refusal of a save and keeps the form', async () => {
    await openEdit()
    await type('.user-introduce__nickname', '带违禁词的名')
    await confirm()
    expect(toastText()).toBe('内容含有违规信息，请修改后再提交')
    expect(value('.user-introduce__nickname')).toBe('带违禁词的名')
    // Long enough for the return that follows a successful save, so still being on the form means
    // none was started.
    await vi.advanceTimersByTimeAsync(2000)
    expect(stack().at(-1)).toBe('pages/my/user/introduce')
  })
})
