/*
 * Drives the three one-field profile forms in a mounted app and checks the requests sent, the
 * toast, the mock member record and the page stack. Each test begins with `open`, which puts the
 * form over the Mine tab, fakes the clock and assigns `sent`; the helpers that filter `sent()`
 * work only after that. `submit` clicks and flushes, so replies have been handled before the
 * assertions run. The delayed return to the Mine tab is then stepped through by hand on the fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { openPage, recordCalls, type Call, signIn, toastText, type } from '../../../../test/host'
import { flush, text, top } from '../../../../test/myPages'

// The signature, nickname and sex pages.

let sent: () => Call[]

/**
 * The order matters: pages load on the real clock before it is faked, and recording starts last,
 * so a test that expects `sent()` to be empty speaks of the form's own requests and not of those
 * made while the pages opened.
 */
async function open(route: string, member = 1) {
  signIn(member)
  await openPage('pages/my/index')
  await openPage(route)
  vi.useFakeTimers()
  sent = recordCalls()
}

async function submit(): Promise<void> {
  await top().find('.profile-item__submit').trigger('click')
  await flush()
}

function saves(): Call[] {
  return sent().filter((s) => s.path === 'userinfo/wxover')
}

function checks(): Call[] {
  return sent().filter((s) => s.path === '/content/ali_filter')
}

function me() {
  // Looked up again at each call, so it shows the record as it stands after a save. It is tied to
  // id 1, whichever member `open` signed in.
  return db.members.find((m) => m.id === 1)!
}

/**
 * Pins the delay from both sides: after 199 ms the form still lies over the Mine tab (two pages),
 * and the 200th millisecond leaves the Mine tab alone.
 */
async function expectMineTabAfter200ms(): Promise<void> {
  await vi.advanceTimersByTimeAsync(199)
  expect(getCurrentPages()).toHaveLength(2)
  await vi.advanceTimersByTimeAsync(1)
  await flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
}

// `open` leaves the clock faked, while the next test has to load its pages on the real one.
afterEach(() => {
  vi.useRealTimers()
})

describe('signature page', () => {
  const field = () => top().find('textarea')

  it('starts with the stored signature and takes at most 30 characters', async () => {
    await open('pages/my/set/introduce/introduce')
    expect((field().element as HTMLTextAreaElement).value).toBe('画城市里的小角落')
    expect(field().attributes('placeholder')).toBe('最多输入30个字')
  })

  it('accepts 30 characters and cuts a 31st', async () => {
    await open('pages/my/set/introduce/introduce')
    const thirty = '一二三四五六七八九十'.repeat(3)
    // Types 31 characters; the field must keep the first 30 and drop the last one.
    await field().setValue(thirty + '多')
    expect((field().element as HTMLTextAreaElement).value).toBe(thirty)
    await submit()
    expect(saves()).toEqual([expect.objectContaining({ data: { introduce: thirty } })])
  })

  it('sends nothing for a signature of blanks, or none at all', async () => {
    // Member 4 has a stored signature, so the blanks replace real text. The empty `sent()` below
    // shows that not even the content check is asked.
    await open('pages/my/set/introduce/introduce', 4)
    expect((field().element as HTMLTextAreaElement).value).toBe('原创潮玩品牌')
    await field().setValue('   ')
    await submit()
    expect(sent()).toEqual([])
  })

  it('checks the text, saves it as typed, then shows the Mine tab 200 ms later', async () => {
    await open('pages/my/set/introduce/introduce')
    // The outer blanks, `=` and `&` would show up any trimming or escaping on the way; the check,
    // the save and the stored record must all hold the same string.
    await field().setValue(' 一=二&三 ')
    await submit()
    expect(checks()).toEqual([expect.objectContaining({ data: { type: 1, content: ' 一=二&三 ' } })])
    expect(saves()).toEqual([{ path: 'userinfo/wxover', method: 'POST', data: { introduce: ' 一=二&三 ' } }])
    expect(toastText()).toBe('修改成功')
    expect(me().introduce).toBe(' 一=二&三 ')
    await expectMineTabAfter200ms()
  })

  it('saves nothing and keeps the text when the content check refuses it', async () => {
    await open('pages/my/set/introduce/introduce')
    await field().setValue('这里有违禁词')
    await submit()
    expect(toastText()).toBe('内容含有违规信息，请修改后再提交')
    expect(saves()).toEqual([])
    expect((field().element as HTMLTextAreaElement).value).toBe('这里有违禁词')
    // The button must stop loading after a refusal, or the member could not submit the corrected
    // text.
    expect(top().find('.van-button--loading').exists()).toBe(false)
  })

  it('says "系统繁忙" when the content check cannot be reached', async () => {
    // Fails the request itself instead of answering with a refusal, so there is no server message
    // to show and the toast has to be a fixed text.
    server.use(http.post('*/content/ali_filter', () => HttpResponse.error()))
    await open('pages/my/set/introduce/introduce')
    await field().setValue('新的签名')
    await submit()
    expect(toastText()).toBe('系统繁忙')
    expect(saves()).toEqual([])
  })
})

describe('nickname page', () => {
  const field = () => top().find('input[name="nickname"]')

  it('shows the current nickname and starts with an empty field', async () => {
    await open('pages/my/set/nickname/nickname')
    expect(text()).toContain('修改 林小舟')
    expect((field().element as HTMLInputElement).value).toBe('')
  })

  it.each(['', '   '])('asks for a nickname when it is %j', async (typed) => {
    await open('pages/my/set/nickname/nickname')
    await type('input[name="nickname"]', typed)
    await submit()
    expect(toastText()).toBe('请输入昵称')
    expect(sent()).toEqual([])
  })

  it('saves the nickname as typed after the content check', async () => {
    await open('pages/my/set/nickname/nickname')
    await type('input[name="nickname"]', '小舟&同学')
    await submit()
    expect(checks()).toHaveLength(1)
    expect(saves()).toEqual([{ path: 'userinfo/wxover', method: 'POST', data: { nickname: '小舟&同学' } }])
    expect(me().nickname).toBe('小舟&同学')
    await expectMineTabAfter200ms()
  })

  it('keeps the nickname on a refused check or a refused save', async () => {
    await open('pages/my/set/nickname/nickname')
    await type('input[name="nickname"]', '赌博大王')
    await submit()
    expect(toastText()).toBe('内容含有违规信息，请修改后再提交')
    expect(saves()).toEqual([])

    // Goes on in the same form after the refused check. This name has 21 characters, one over the
    // limit in the toast, and brings the second kind of refusal.
    await type('input[name="nickname"]', '一个非常非常非常非常非常非常非常长的昵称啊')
    await submit()
    expect(toastText()).toBe('昵称最多20个字')
    expect(me().nickname).toBe('林小舟')
    // Far beyond the 200 ms after which a successful save leaves the page, so a wrongly started
    // return would show here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/my/set/nickname/nickname')
  })
})

describe('sex page', () => {
  // Gives the sex of every ticked row as a list, so comparing it with a single entry also proves
  // that no other row is ticked.
  const tick = () =>
    top()
      .findAll('[data-sex]')
      .filter((r) => r.find('.van-icon-success').exists())
      .map((r) => r.attributes('data-sex'))

  it('ticks the stored sex and sends only it', async () => {
    // member 1 is kept as 2: "女"
    await open('pages/my/set/sex/sex?sex=男&nickname=x')
    // The route's query names the other sex and a nickname `x`. The tick has to follow the stored
    // record, and the nickname check below shows that the query's name is not saved either.
    expect(tick()).toEqual(['女'])
    await submit()
    expect(saves()).toEqual([{ path: 'userinfo/wxover', method: 'POST', data: { sex: '女' } }])
    expect(toastText()).toBe('修改成功')
    expect(me().nickname).toBe('林小舟')
    await expectMineTabAfter200ms()
  })

  it('sends the row tapped', async () => {
    await open('pages/my/set/sex/sex')
    await top().find('[data-sex="男"]').trigger('click')
    await flush()
    expect(tick()).toEqual(['男'])
    await submit()
    expect(saves()).toEqual([{ path: 'userinfo/wxover', method: 'POST', data: { sex: '男' } }])
    // The request carries the word "男" while the record keeps a number: 1 here, 2 for "女".
    expect(me().sex).toBe(1)
  })
})
