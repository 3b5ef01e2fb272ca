/*
 * Plays the two account-deletion pages against the mock server: one proves a phone by a text code,
 * the other asks for a final yes and files the deletion. A test opens its page through
 * `openRequest` or `openRules`, which start the fake clock and the recording last, then presses
 * buttons by their labels. Outcomes are read from the toast, the modal, the open routes, storage
 * and `db`. The phone travels from the first page to the second as a page option, and the server
 * refuses a deletion that has no matching entry in `deletionChecks`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, getCurrentPages, getStorageSync } from '@/platform'
import { db } from '~mocks/db'
import { currentModal, openPage, recordCalls, type Call, signIn, toastText, type } from '../../../../test/host'
import { flush, press, routes, text, top } from '../../../../test/myPages'

let sent: () => Call[]

/**
 * The pages open on the real clock because their chunks load on it. Recording starts after that,
 * so `sent()` leaves out whatever the pages ask while opening and can be compared with an empty
 * list.
 */
async function openRequest() {
  signIn(1)
  await openPage('pages/my/index')
  await openPage('pages/my/set/detail')
  await openPage('pages/my/logoff/logoff')
  vi.useFakeTimers()
  sent = recordCalls()
}

async function openRules(phone = '13800000001') {
  signIn(1)
  await openPage('pages/my/index')
  await openPage(`pages/my/logoff/logoff_detail?phone=${phone}`)
  vi.useFakeTimers()
  sent = recordCalls()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('deletion request', () => {
  // The third row has a code but no phone, so the phone must be checked first. The blank rows show
  // that spaces alone count as empty for both fields.
  it.each([
    ['获取验证码', '', '', '请输入手机号'],
    ['获取验证码', '   ', '', '请输入手机号'],
    ['下一步', '', '123456', '请输入手机号'],
    ['下一步', '13800000001', '  ', '请输入验证码'],
  ])('"%s" with phone %j and code %j: "%s", nothing sent', async (button, phone, vcode, message) => {
    await openRequest()
    await type('input[name="phone"]', phone)
    await type('input[name="vcode"]', vcode)
    await press(button)
    expect(toastText()).toBe(message)
    expect(sent()).toEqual([])
  })

  it("proves the phone, shows the server's message and opens the rules 1.5 s later", async () => {
    await openRequest()
    await type('input[name="phone"]', '13800000001')
    await press('获取验证码')
    expect(sent()).toEqual([{ path: 'sms/send', method: 'POST', data: { phone: '13800000001' } }])
    expect(toastText()).toBe('发送成功')
    expect(text()).toContain('60秒后重试')
    await type('input[name="vcode"]', '123456')
    await press('下一步')
    expect(sent().at(-1)).toEqual({
      path: '/user/offphone',
      method: 'POST',
      data: { phone: '13800000001', vcode: '123456' },
    })
    expect(toastText()).toBe('验证成功')
    // Pins the delay to the millisecond: at 1499 the request page is still on top, and the next
    // one starts the move.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes().at(-1)).toBe('pages/my/logoff/logoff')
    await vi.advanceTimersByTimeAsync(1)
    // the rules page's chunk loads on the real clock
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/my/logoff/logoff_detail'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ phone: '13800000001' })
  })

  it('stays with its fields when the server refuses the code', async () => {
    await openRequest()
    await type('input[name="phone"]', '13800000001')
    await press('获取验证码')
    await type('input[name="vcode"]', '000000')
    await press('下一步')
    expect(toastText()).toBe('验证码错误')
    // Twice the 1.5 s delay of the successful case, so a move started by mistake would show by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes().at(-1)).toBe('pages/my/logoff/logoff')
    expect((top().find('input[name="vcode"]').element as HTMLInputElement).value).toBe('000000')
  })

  it('explains missing codes in the help dialog', async () => {
    await openRequest()
    await press('查看帮助')
    expect(currentModal()).toMatchObject({ title: '收不到验证码', showCancel: false, confirmText: '确定' })
    expect(currentModal()!.content).toContain('检查您的验证码短信是否被屏蔽')
  })
})

describe('deletion rules', () => {
  it('sends nothing when the member cancels', async () => {
    await openRules()
    await press('同意并注销')
    expect(currentModal()).toMatchObject({ title: '注销账号', content: '确认要注销账户吗，注销后将不可恢复' })
    expect(currentModal()!.confirmColor).toBe('#eb4f62')
    answerModal(currentModal()!.id, false)
    await flush()
    expect(sent()).toEqual([])
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
  })

  it('files the request: "注销申请已提交", user_info gone, the Mine tab relaunched 1.5 s later', async () => {
    // Takes the place of the code step, which this test skips; without the entry the server
    // answers "请先完成手机号验证", as in the next test.
    db.account.deletionChecks.push({ member_id: 1, phone: '13800000001' })
    await openRules()
    await press('同意并注销')
    answerModal(currentModal()!.id, true)
    await flush()
    expect(sent()).toEqual([{ path: 'user/off', method: 'POST', data: { phone: '13800000001' } }])
    expect(toastText()).toBe('注销申请已提交')
    expect(getStorageSync('user_info')).toBe('')
    expect(db.account.deletionRequests).toMatchObject([{ member_id: 1, phone: '13800000001' }])
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    // The whole stack is compared: the Mine tab must be the sole page left, not one opened above
    // the rules page.
    expect(routes()).toEqual(['pages/my/index'])
    expect(text()).toContain('点击登录')
  })

  it('keeps the member signed in when the server refuses', async () => {
    // the phone was never proven by code
    await openRules()
    await press('同意并注销')
    answerModal(currentModal()!.id, true)
    await flush()
    expect(toastText()).toBe('请先完成手机号验证')
    expect(getStorageSync('user_info')).toMatchObject({ token: 'token-1' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes().at(-1)).toBe('pages/my/logoff/logoff_detail')
    // Needs `db` to start fresh for each test, as the filing test above leaves a request behind.
    expect(db.account.deletionRequests).toEqual([])
  })

  it("refuses a deletion of another member's phone", async () => {
    // The proven phone ends in 1 and the page is opened with the one ending in 2, so an entry for
    // the right member is not enough: the phone must match too.
    db.account.deletionChecks.push({ member_id: 1, phone: '13800000001' })
    await openRules('13800000002')
    await press('同意并注销')
    answerModal(currentModal()!.id, true)
    await flush()
    expect(toastText()).toBe('请先完成手机号验证')
    expect(db.account.deletionRequests).toEqual([])
  })
})
