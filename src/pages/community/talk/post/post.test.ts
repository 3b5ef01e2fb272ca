/*
 * Checks the page for answering a post: its query, its text and picture fields, the publish button
 * and the follow button. `openAnswer` opens a page below it first, so a successful answer can be
 * seen to go back, and then fakes the clock to step through the delay. Each test signs in as
 * member 2 and records its own requests, which are compared with the toasts and the mock's stored
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { answerActionSheet, feedbackState, getCurrentPages } from '@/platform'
import { flush, mountHost, openPage, signIn, tap, toastText, type } from '../../../../../test/host'
import { useUploadDoubles } from '../../../../../test/uploadDoubles'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../../../test/kit'

const POST = 'pages/community/talk/post/post'
const FROM = 'pages/community/talk/talk_details/about_users'
/**
 * The author is member 1 while the tests sign in as member 2, so the follow button is shown. The
 * title is encoded because it holds characters outside ASCII.
 */
const QUERY = `id=1&title=${encodeURIComponent('限定款小熊到底值不值得入？')}&uid=1&nickname=A&headimage=&user_concerned=0`
const doubles = useUploadDoubles()
let sent: Sent[]

const answers = () => to(sent, 'community/topic_answer')
const routes = () => getCurrentPages().map((p) => p.route)
const field = () => page().querySelector<HTMLTextAreaElement>('.answer__content')!

async function write(text: string): Promise<void> {
  await type('.answer__content', text)
  await flush()
}

const publish = () => tap(page().querySelector('.answer__publish'))
const followButton = () => page().querySelector('.answer__follow')

/**
 * The default applies only when no argument is given. Passing '' is different and opens the page
 * without a query.
 */
async function openAnswer(query = QUERY): Promise<void> {
  await mountHost()
  await openPage(FROM)
  await openPage(query ? `${POST}?${query}` : POST)
  vi.useFakeTimers()
}

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('answer page', () => {
  it('shows the post title, the author and the field of at most 100 characters', async () => {
    await openAnswer()
    expect(page().querySelector('.answer__title')?.textContent).toBe('限定款小熊到底值不值得入？')
    expect(page().querySelector('.answer__nickname')?.textContent).toBe('A')
    expect(followButton()?.textContent?.trim()).toBe('关注')
    expect(field().getAttribute('placeholder')).toBe('还想说什么呢，都说出来（不超过100字）')
    expect(field().getAttribute('maxlength')).toBe('100')
  })

  it('a text of blanks gives "请输入内容" and sends nothing', async () => {
    await openAnswer()
    await write('   ')
    await publish()
    // Three blanks count as no text, although the field itself is not empty.
    expect(toastText()).toBe('请输入内容')
    expect(answers()).toEqual([])
  })

  it('sends 100 characters without media as image "", then "发布成功" and back after 1000 ms', async () => {
    await openAnswer()
    // Exactly the field's maximum of 100, so the longest allowed text must arrive uncut.
    const text = '好'.repeat(100)
    await write(text)
    await publish()
    expect(answers().map((s) => s.body)).toEqual([{ topic_id: '1', content: text, image: '', filter_type: 2 }])
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '发布成功', icon: 'success' })
    expect(db.answers.some((a) => a.content === text && a.uid === 2 && a.post_id === 1)).toBe(true)
    // Steps to just before the limit and then over it: at 999 ms the answer page is still on top,
    // at 1000 ms it is gone.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe(POST)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([FROM])
  })

  it('a refused answer keeps the text and the uploaded addresses; the next "发布" uploads nothing again', async () => {
    await openAnswer()
    // The picker's answer is prepared first, then the add tile opens the sheet, and index 0 picks
    // from it.
    doubles.picker.answerImages(['/album/a.jpg'])
    await tap(page().querySelector('.vod-uploader__add'))
    answerActionSheet(0)
    await flush()
    await write('好看')
    server.use(http.post(api('community/topic_answer'), () => refuse('发布太频繁')))
    await publish()
    expect(toastText()).toBe('发布太频繁')
    // Twice the delay used after a success, so a return wrongly started by the refusal would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe(POST)
    expect(field().value).toBe('好看')
    server.resetHandlers()
    await publish()
    // Two publishes but one credential, and the two image addresses below are equal, so the retry
    // reused the first upload.
    expect(doubles.credentialRequests).toHaveLength(1)
    const images = answers().map((s) => (s.body as { image: string }).image)
    expect(images).toHaveLength(2)
    expect(images[1]).toBe(images[0])
    expect(images[0]).toMatch(/^http.*\.jpg$/)
  })

  it('a second tap on "发布" while the answer is out sends nothing more', async () => {
    await openAnswer()
    await write('好看')
    const button = page().querySelector<HTMLElement>('.answer__publish')!
    // The first two clicks come with no wait between them, so the guard has to be set at once and
    // not after the request is answered. The third comes after a flush and must be ignored too.
    button.click()
    button.click()
    await flush()
    button.click()
    await flush()
    expect(answers()).toHaveLength(1)
  })

  it('"关注" then "已关注" sends POST then DELETE with one cuid, without toasts; a tap while one is out sends nothing', async () => {
    await openAnswer()
    const button = followButton() as HTMLElement
    // Again two clicks without a wait. If the second were not ignored, the list of requests below
    // would hold another entry between POST and DELETE.
    button.click()
    button.click()
    await flush()
    expect(followButton()?.textContent?.trim()).toBe('已关注')
    // Following is shown by the button alone, so neither the follow nor the unfollow may leave a
    // toast.
    expect(toastText()).toBe('')
    await tap(followButton())
    expect(followButton()?.textContent?.trim()).toBe('关注')
    expect(to(sent, 'user/concern').map((s) => [s.method, s.body])).toEqual([
      ['POST', { cuid: 1 }],
      ['DELETE', { cuid: 1 }],
    ])
    expect(toastText()).toBe('')
  })

  it('without a query: no follow button, and the answer is refused', async () => {
    await openAnswer('')
    expect(followButton()).toBeNull()
    await write('说点什么')
    await publish()
    // Without a query there is no `topic_id` in the body. The request is still sent, and the page
    // stays open with "帖子不存在".
    expect(answers().map((s) => s.body)).toEqual([{ content: '说点什么', image: '', filter_type: 2 }])
    expect(toastText()).toBe('帖子不存在')
    expect(routes().at(-1)).toBe(POST)
  })

  it('the mock topic page leads to the answer page without query', async () => {
    await mountHost()
    await openPage(FROM)
    vi.useFakeTimers()
    expect(page().textContent).toContain('帖子（36）')
    await tap(page().querySelector('.about-users__say'))
    // Compares the whole page entry, so any option passed along would fail the test.
    expect(getCurrentPages().at(-1)).toEqual({ route: POST, options: {} })
  })
})
