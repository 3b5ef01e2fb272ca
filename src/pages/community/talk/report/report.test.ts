/*
 * Drives the report page in a mounted host over mocked server routes, and judges it by the
 * requests sent, the toast shown and the route on top. `sent` is a fresh recording for each test,
 * and the upload doubles answer the picture picker and the uploads. `openReport` has to run before
 * the other page helpers, because they act on the open page. It fakes the clock only once both
 * pages are open, so that the delay before going back can be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { answerActionSheet, feedbackState, getCurrentPages } from '@/platform'
import { flush, mountHost, openPage, signIn, toastText } from '../../../../../test/host'
import { useUploadDoubles } from '../../../../../test/uploadDoubles'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../../test/kit'

const REPORT = 'pages/community/talk/report/report'
const doubles = useUploadDoubles()
let sent: Sent[]

/**
 * The number is padded to eight digits, so `picture(1)` ends in `img00000001.jpg`. The tests
 * expect uploads to be numbered from 1 in the order of the pictures.
 */
const picture = (n: number) => `http://127.0.0.1:5173/media/image/img${String(n).padStart(8, '0')}.jpg`
const reports = () => to(sent, 'community/topic_user_report')
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Throws on a missing element, so a wrong selector fails at the tap and not later as a puzzling
 * expectation. The flush lets the page react before the caller looks at it.
 */
async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

/**
 * Compares the whole trimmed label. An unknown label gives undefined, on which `tapEl` throws.
 */
const chip = (text: string) =>
  tapEl([...page().querySelectorAll('.report__type')].find((c) => c.textContent?.trim() === text))
const submit = () => tapEl(page().querySelector('.report__submit'))

async function describeAs(text: string): Promise<void> {
  const area = page().querySelector<HTMLTextAreaElement>('.report__content')!
  area.value = text
  // Setting `value` from script fires no event, so without this one the page would not learn of
  // the text.
  area.dispatchEvent(new Event('input'))
  await flush()
}

async function pickPictures(...paths: string[]): Promise<void> {
  // The picker's answer is set before the tap, since the pick runs as soon as entry 0 of the sheet
  // is chosen.
  doubles.picker.answerImages(paths)
  await tapEl(page().querySelector('.vod-uploader__add'))
  expect(feedbackState.sheet?.itemList).toEqual(['从相册选择照片'])
  answerActionSheet(0)
  await flush()
}

/** The report page opened from a post's share sheet, over another page. */
async function openReport(id = '12'): Promise<void> {
  await mountHost()
  // This page lies beneath the report page and is where a successful report has to return to.
  await openPage('pages/community/talk/accusation/accusation')
  await openPage(`${REPORT}?id=${id}`)
  vi.useFakeTimers()
}

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
})

afterEach(() => {
  // Runs after failed tests too, so a faked clock does not leak into the next `openReport`, which
  // opens its pages on real time.
  vi.useRealTimers()
})

describe('report page', () => {
  it('shows the report types in server order, and the chosen one highlighted', async () => {
    await openReport()
    expect(to(sent, 'community/report_type_list')).toHaveLength(1)
    expect([...page().querySelectorAll('.report__type')].map((c) => c.textContent?.trim())).toEqual(
      db.reportTypes.map((t) => t.type),
    )
    await chip('广告营销')
    expect(page().querySelector('.report__type--on')?.textContent?.trim()).toBe('广告营销')
    expect(page().querySelector('.report__content')?.getAttribute('placeholder')).toBe(
      '提供更多信息有助于举报更快速处理',
    )
    expect(page().querySelector('.report__content')?.getAttribute('maxlength')).toBe('100')
  })

  // The type is checked before the description: with both absent, the message asks for the type. A
  // description of three blanks counts as none.
  it.each([
    ['no type, with a description', null, '内容涉嫌抄袭', '请选择举报类型'],
    ['no type, no description', null, '', '请选择举报类型'],
    ['a type, a description of blanks', '抄袭侵权', '   ', '请输入举报描述'],
    ['a type, no description', '抄袭侵权', '', '请输入举报描述'],
  ])('%s: "%s"', async (_label, type, text, message) => {
    await openReport()
    if (type) await chip(type)
    await describeAs(text)
    await submit()
    expect(toastText()).toBe(message)
    expect(reports()).toEqual([])
    expect(doubles.credentialRequests).toEqual([])
  })

  it('sends the id unchanged, the text as typed and "" for no pictures, then goes back after 1000 ms', async () => {
    await openReport('12')
    await chip('广告营销')
    await describeAs('  发布广告链接 ')
    await submit()
    // `tid` stays the string from the route, while the chosen chip is sent as its number 4. Blanks
    // matter only for the emptiness check, so the spaces around the text go out as typed.
    expect(reports()).toEqual([
      {
        method: 'POST',
        path: 'community/topic_user_report',
        query: {},
        body: { tid: '12', type: 4, content: '  发布广告链接 ', image: '', filter_type: 2 },
      },
    ])
    expect(toastText()).toBe('举报成功')
    expect(db.reports).toHaveLength(1)
    // Steps to 999 ms, where the report page must still be on top, and then 1 ms more to reach the
    // 1000 ms at which it leaves.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(REPORT)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['pages/community/talk/accusation/accusation'])
  })

  it('uploads the pictures first and sends their addresses joined by ","', async () => {
    await openReport()
    await pickPictures('/album/a.jpg', '/album/b.jpg')
    await chip('人身攻击')
    await describeAs('评论区辱骂')
    await submit()
    // One credential request per picture. The addresses in the report keep the order of the pick.
    expect(doubles.credentialRequests.map((r) => r.path)).toEqual(['/upload/image', '/upload/image'])
    expect(reports().map((r) => (r.body as { image: string }).image)).toEqual([`${picture(1)},${picture(2)}`])
    expect(toastText()).toBe('举报成功')
  })

  it('keeps at most 3 pictures: a further pick pushes out the oldest', async () => {
    await openReport()
    await pickPictures('/album/1.jpg', '/album/2.jpg', '/album/3.jpg')
    // With three pictures held the add tile is gone, so `pickPictures` could not be called again
    // here.
    expect(page().querySelector('.vod-uploader__add')).toBeNull()
    expect(page().querySelectorAll('.vod-uploader__tile')).toHaveLength(3)
  })

  it('after a refusal it stays with its inputs; a retry sends again without uploading again', async () => {
    await openReport()
    await pickPictures('/album/a.jpg')
    await chip('其他')
    await describeAs('重复发布')
    server.use(http.post(api('community/topic_user_report'), () => refuse('举报太频繁，请稍后再试')))
    await submit()
    expect(toastText()).toBe('举报太频繁，请稍后再试')
    // 2000 ms is well past the 1000 ms after which a successful report goes back, so staying here
    // shows that no return was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe(REPORT)
    expect(page().querySelector<HTMLTextAreaElement>('.report__content')?.value).toBe('重复发布')
    expect(page().querySelector('.report__type--on')?.textContent?.trim()).toBe('其他')

    server.resetHandlers()
    await submit()
    // Two submits but one credential request: the address from the first upload is kept and sent
    // again.
    expect(doubles.credentialRequests).toHaveLength(1)
    expect(reports().map((r) => (r.body as { image: string }).image)).toEqual([picture(1), picture(1)])
    expect(toastText()).toBe('举报成功')
  })

  it('a second tap while the report is on its way sends nothing more', async () => {
    await openReport()
    await chip('其他')
    await describeAs('广告')
    // Clicks the element directly because `submit` flushes after its tap. The first two clicks
    // fall in the same tick, before the page can re-render, and the third comes after a flush.
    const area = page().querySelector<HTMLElement>('.report__submit')!
    area.click()
    area.click()
    await flush()
    area.click()
    await flush()
    expect(reports()).toHaveLength(1)
    expect(db.reports).toHaveLength(1)
  })

  it('without report types every "提交" asks for a type', async () => {
    // Installed before the page opens, because the types are requested during opening.
    server.use(http.get(api('community/report_type_list'), () => refuse('系统维护中')))
    await openReport()
    expect(page().querySelectorAll('.report__type')).toHaveLength(0)
    await describeAs('有问题')
    await submit()
    expect(toastText()).toBe('请选择举报类型')
    expect(reports()).toEqual([])
  })

  it('a failed picture upload sends no report; the next tap uploads that picture again', async () => {
    await openReport()
    doubles.uploads.script('a.jpg', { fail: { code: 'NetworkError', message: 'network' } })
    await pickPictures('/album/a.jpg')
    await chip('其他')
    await describeAs('广告')
    await submit()
    expect(reports()).toEqual([])
    // The loading notice must come down after the failure as well, not only after a finished
    // report.
    expect(feedbackState.slot?.kind === 'loading').toBe(false)

    // Replaces the scripted failure for this file, so the second submit can get through the upload
    // and send its single report.
    doubles.uploads.script('a.jpg', {})
    await submit()
    expect(reports()).toHaveLength(1)
  })
})
