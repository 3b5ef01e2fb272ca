/*
 * Drives the question list, the page of one question and a member's own questions against the
 * mocked server, and checks both what the page shows and what it sent. Each test starts with a new
 * recorder in `sent`, so request counts cover that test alone. The usual path is to open a page,
 * type and tap, then compare `to(sent, path)` with the rows on screen. Tests that post sign in
 * before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api } from '~mocks/reply'
import { navigateBack } from '@/platform'
import { openPage, settle, signIn, toastText, type } from '../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  tap,
  to,
  type Sent,
} from '../../../../test/kit'

const ASKALL = 'pages/shop/good_detail/askall'
const DETAIL = 'pages/shop/good_detail/ask_detail'
const MYASK = 'pages/shop/good_detail/myask'

let sent: Sent[]

/**
 * Gives one array of lines per row. Whitespace is stripped, so template spacing does not matter,
 * but blanks a member typed vanish too: exact text has to be checked on the request body.
 */
const rowTexts = () =>
  [...page().querySelectorAll('.ask-row')].map((r) =>
    [...r.querySelectorAll('.ask-row__line')].map((l) => l.textContent?.replace(/\s+/g, '')),
  )
const answers = () => [...page().querySelectorAll('.ask-detail__answer')]
const countLine = () => page().querySelector('.ask-detail__count')?.textContent

/**
 * The text is encoded here, while `id` goes in raw, so a caller with an unusual id has to encode
 * it first.
 */
function detail(id: number | string, answerCan: number, content = '问题'): string {
  return `${DETAIL}?id=${id}&answer_can=${answerCan}&content=${encodeURIComponent(content)}`
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})

describe('question list', () => {
  it('shows "暂无回答" or the first two answers, newest question first', async () => {
    await openPage(`${ASKALL}?id=301`)
    expect(rowTexts()).toEqual([
      ['问送人合适吗？', '答第1个回答：尺寸正合适', '答第2个回答：尺寸正合适'],
      ['问有没有附带底座？', '答有的，透明底座'],
      ['问颜色偏差大吗？', '答暂无回答'],
      ['问摆在书桌上会不会太大？', '答不大，刚好放显示器旁边', '答比想的小一点'],
    ])
  })

  it('refuses a blank question and sends one with blanks around it as typed', async () => {
    signIn(1)
    await openPage(`${ASKALL}?id=302`)
    await type('.ask-bar__input', '   ')
    await tap('.ask-bar__send')
    expect(toastText()).toBe('请输入问题')
    // Checked before the second attempt: a count of zero shows the page stopped the blank text
    // itself, without asking the server.
    expect(to(sent, 'user/proask')).toHaveLength(0)
    await type('.ask-bar__input', '  有现货吗？ ')
    await tap('.ask-bar__send')
    // Trimming only decides whether the text is blank; what is posted keeps its blanks. The row
    // below shows none because `rowTexts` strips them.
    expect(to(sent, 'user/proask').map((s) => s.body)).toEqual([
      { product_id: 302, content: '  有现货吗？ ', filter_type: 2 },
    ])
    expect(toastText()).toBe('提问成功')
    expect(rowTexts()).toEqual([['问有现货吗？', '答暂无回答']])
    expect((page().querySelector('.ask-bar__input') as HTMLInputElement).value).toBe('')
  })

  it('posts once on a double "提问"', async () => {
    signIn(1)
    await openPage(`${ASKALL}?id=301`)
    const held = gate()
    // The gate keeps the first post unanswered while the second click lands. Returning undefined
    // then lets msw go on to the ordinary handler, so the question is really stored and can be
    // counted in `db`.
    server.use(
      http.post(api('user/proask'), async () => {
        await held.promise
        return undefined
      }),
    )
    await type('.ask-bar__input', '包邮吗')
    const send = page().querySelector<HTMLElement>('.ask-bar__send')!
    // Two raw clicks with no await between them, so no reply can arrive in between.
    send.click()
    send.click()
    held.open()
    await settle()
    expect(to(sent, 'user/proask')).toHaveLength(1)
    expect(db.productQuestions.filter((q) => q.content === '包邮吗')).toHaveLength(1)
  })

  it('a question holding "&", "=" and "?" arrives whole on the question page, and the list reloads on return', async () => {
    // Unencoded, "&" would end the parameter and "#" the whole query, so only a fully encoded link
    // brings this text through.
    const content = 'a&b=c?d#1'
    db.productQuestions.push({ ...db.productQuestions[1], id: 9, answers: [], content })
    signIn(1)
    await openPage(`${ASKALL}?id=301`)
    await tap(byText('.ask-row__line', `问${content}`)?.closest('.ask-row'))
    expect(currentPage()?.route).toBe(DETAIL)
    expect(currentPage()?.options).toMatchObject({ id: '9', answer_can: '1', content })
    expect(page().querySelector('.ask-detail__question')?.textContent).toBe(content)
    await type('.ask-bar__input', '不会')
    await tap('.ask-bar__send')
    await navigateBack()
    await settle()
    expect(rowTexts()[0]).toEqual([`问${content}`, '答不会'])
    // One request on opening and one on return; the second is what brings the new answer into the
    // row.
    expect(to(sent, 'user/proask_list')).toHaveLength(2)
  })
})

describe('question page', () => {
  it('15 answers: 10, then 15, then an empty page and "没有数据啦"', async () => {
    await openPage(detail(4, 0))
    expect(answers()).toHaveLength(10)
    // The count follows the answers loaded so far, 10 of 15 here, and not the total.
    expect(countLine()).toBe('共10条回答')
    // no answer right, no bar
    expect(page().querySelector('.ask-bar')).toBeNull()
    await reachBottom()
    expect(answers()).toHaveLength(15)
    await reachBottom()
    expect(countLine()).toBe('共15条回答')
    // Page 2 brings only 5 answers, yet the end is not announced. Only the empty page 3 does that,
    // hence three requests for 10 + 5 + 0.
    expect(toastText()).toBe('')
    await reachBottom()
    expect(toastText()).toBe('没有数据啦')
    expect(to(sent, 'user/proask_answer_list/4').map((s) => s.query.page)).toEqual(['1', '2', '3'])
    await pullDown()
    expect(answers()).toHaveLength(10)
  })

  it('"暂无回答" row opens an empty page; an answer is listed at once', async () => {
    signIn(1)
    await openPage(detail(2, 1))
    expect(countLine()).toBe('共0条回答')
    await type('.ask-bar__input', '  ')
    await tap('.ask-bar__send')
    expect(toastText()).toBe('请输入回答')
    await type('.ask-bar__input', '几乎没有偏差')
    await tap('.ask-bar__send')
    expect(toastText()).toBe('回答成功')
    expect(to(sent, 'user/proask_answer').map((s) => s.body)).toEqual([
      { proask_id: 2, content: '几乎没有偏差', filter_type: 2 },
    ])
    expect(answers().map((a) => a.querySelector('.ask-row__line')?.textContent)).toEqual(['几乎没有偏差'])
    expect(countLine()).toBe('共1条回答')
  })

  it('a member who did not buy the product is refused and keeps the text', async () => {
    signIn(3)
    await openPage(detail(2, 1))
    await type('.ask-bar__input', '应该不错')
    await tap('.ask-bar__send')
    expect(toastText()).toBe('购买过该商品才能回答')
    // Same rule as in `sendTyped`: when `send` gives null it returns before the input is emptied.
    expect((page().querySelector('.ask-bar__input') as HTMLInputElement).value).toBe('应该不错')
    expect(db.productQuestions[1].answers).toHaveLength(0)
  })

  // The id becomes a path segment, so `1/../2` would resolve to question 2 if it were let through.
  // `0` and `-3` are numbers but not usable ids.
  it.each(['abc', '0', '1/../2', '-3'])('asks nothing for the question id %s', async (id) => {
    await openPage(detail(encodeURIComponent(id), 0))
    expect(sent.filter((s) => s.path.startsWith('user/proask_answer_list'))).toHaveLength(0)
    expect(countLine()).toBe('共0条回答')
  })
})

describe("member's questions", () => {
  it('an answer there shows in its row and takes the "回答" away', async () => {
    signIn(1)
    await openPage(MYASK)
    expect(to(sent, 'user/my_proask').map((s) => s.query)).toEqual([{ page: '1', limit: '14' }])
    // A function rather than a stored element, so each check looks at the row as rendered at that
    // moment, also after the answer has changed it.
    const row = () => byText('.ask-row__line', '问颜色偏差大吗？')!.closest('.ask-row')!
    expect(row().querySelector('.myask__none')?.textContent).toBe('暂无回答')
    expect(byText('.ask-row__line', '答不大，刚好放显示器旁边')).toBeTruthy()
    await tap(row().querySelector('.myask__answer'))
    expect(page().querySelector<HTMLInputElement>('.ask-bar__input')?.placeholder).toBe('向买过的人提问吧')
    await type('.ask-bar__input', '没有色差')
    // The bar's two buttons, "提问" and "取消", share one class, so the button is picked by its text.
    await tap(byText('.ask-bar__send', '提问'))
    expect(toastText()).toBe('回答成功')
    // Unlike the question page, this body carries no `filter_type`.
    expect(to(sent, 'user/proask_answer').map((s) => s.body)).toEqual([{ proask_id: 2, content: '没有色差' }])
    expect([...row().querySelectorAll('.ask-row__line')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '问颜色偏差大吗？',
      '答没有色差',
    ])
    expect(row().querySelector('.myask__answer')).toBeNull()
    // The answered question stays in the list; only its button goes.
    expect(page().querySelectorAll('.ask-row')).toHaveLength(7)
    // the bar stays until "取消"
    await tap(byText('.ask-bar__send', '取消'))
    expect(page().querySelector('.ask-bar')).toBeNull()
  })
})
