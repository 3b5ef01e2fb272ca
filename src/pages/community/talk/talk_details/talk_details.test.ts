/*
 * Drives the mounted post page through taps, typing, scrolling and keyboard events, then checks
 * both what it shows and which requests it sent. Every test opens the page through `openPost`,
 * after any change of member, and reads the requests from `sent`, which is started afresh before
 * each test. The helpers query the page on each call, so they see the state after the last render.
 * Timers are fake once the page is open, and the keyboard tests move them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok } from '~mocks/reply'
import {
  hideSharePanel,
  navigateTo,
  pickSharePanel,
  recordingKeyboard,
  recordingShare,
  setKeyboardBackend,
  setShareService,
  type RecordingKeyboard,
} from '@/platform'
import { removeStorageSync } from '@/platform/storage'
import { pageLoaders } from '@/pages'
import { flush, mountHost, signIn } from '../../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  to,
  type Sent,
} from '../../../../../test/kit'

const POST = 'pages/community/talk/talk_details/talk_details'
let sent: Sent[]
let keyboard: RecordingKeyboard

/**
 * Page numbers in the order they were asked, as strings, because they come from the query.
 */
const commentPages = () => to(sent, 'community/dynamic_comment_list').map((s) => s.query.page)
const replyAsks = () => to(sent, 'community/dc_replys').map((s) => s.query)
const comments = () => [...page().querySelectorAll<HTMLElement>('.talk-details__comment')]
const repliesOf = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('.talk-details__reply-text')].map((r) => r.textContent?.trim())
const foldOf = (c: HTMLElement) => c.querySelector<HTMLElement>('.talk-details__fold')
const bar = () => page().querySelector<HTMLElement>('.talk-details__input')!
/**
 * Reads the inline display style, so the bar must stay in the document while hidden.
 */
const barShown = () => bar().style.display !== 'none'

async function tapEl(el: Element | null | undefined): Promise<void> {
  // A missing element fails the test here; otherwise a tap on nothing could let a "sends nothing"
  // check pass.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

/**
 * The other routes are stubbed so a tap that leaves the page has somewhere to land. The page's
 * module is loaded before the clock is faked, and navigation comes after, so timers the page
 * starts are under the test's control.
 */
async function openPost(query = 'id=9&did=1'): Promise<void> {
  await mountHost()
  stubRoutes(
    'pages/my/login',
    'pages/community/talk/blueprinttwo/blueprinttwo',
    'pages/community/talk/talk_details/about_topic',
  )
  await pageLoaders[POST]()
  vi.useFakeTimers()
  void navigateTo(`/${POST}?${query}`)
  await flush()
}

async function write(text: string): Promise<void> {
  const field = page().querySelector<HTMLInputElement>('.talk-details__field')!
  // Assigning the value fires no event by itself; the page learns of the text through the `input`
  // event sent next.
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush()
}

async function send(): Promise<void> {
  // `requestSubmit` fires the form's submit event, which a plain `submit()` would skip.
  page().querySelector<HTMLFormElement>('.talk-details__input')!.requestSubmit()
  await flush()
}

beforeEach(() => {
  quietConsole()
  // Member 1 is the default; a test that needs someone else signs in again, or removes the stored
  // user, before opening the page.
  signIn(1)
  sent = recordRequests()
  keyboard = recordingKeyboard()
  setKeyboardBackend(keyboard)
})

afterEach(() => {
  // Takes the recording keyboard out and restores the real clock, so neither reaches the next
  // test.
  setKeyboardBackend(null)
  vi.useRealTimers()
})

describe('post page: comments', () => {
  it('a first page of 3 ends the paging', async () => {
    await openPost('id=10')
    expect(comments()).toHaveLength(3)
    // The scroll must add no request: the list of pages stays at page 1.
    await reachBottom()
    expect(commentPages()).toEqual(['1'])
  })

  it('a first page of 10 goes on, past a short page, until an empty one', async () => {
    await openPost()
    expect(comments()).toHaveLength(10)
    // Five scrolls, three requests: pages 2 and 3 bring the other 15 comments, page 4 comes back
    // empty and ends the paging, and the last two scrolls ask nothing.
    for (let i = 0; i < 5; i++) await reachBottom()
    expect(commentPages()).toEqual(['1', '2', '3', '4'])
    expect(comments()).toHaveLength(25)
  })

  it('a comment sent on page 3 shows page 1 afresh', async () => {
    await openPost()
    await reachBottom()
    await reachBottom()
    expect(comments()).toHaveLength(25)
    await tapEl(byText('.talk-details button', '说点什么吧!'))
    expect(barShown()).toBe(true)
    // Blank text must not reach the server, and the bar stays usable for the real comment that
    // follows.
    await write('  ')
    await send()
    expect(to(sent, 'community/dynamic_comment')).toHaveLength(0)
    await write('真不错')
    await send()
    expect(to(sent, 'community/dynamic_comment')[0].body).toEqual({ dynamic_id: 9, content: '真不错', filter_type: 2 })
    // After pages 1 to 3 the sent comment asks for page 1 again. The 25 rows shown must be
    // replaced by 10, not extended, and ten different texts prove that no row is doubled.
    expect(commentPages()).toEqual(['1', '2', '3', '1'])
    const ids = comments().map((c) => c.querySelector('.talk-details__row-text')?.textContent)
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
    expect(barShown()).toBe(false)
    expect(page().querySelector<HTMLInputElement>('.talk-details__field')!.value).toBe('')
  })

  it('marks the author and shows "回复@nick:" on a reply to a reply', async () => {
    await openPost()
    const authorNames = comments()
      .filter((c) => c.querySelector(':scope > .remark-head .remark-head__badge'))
      .map((c) => c.querySelector(':scope > .remark-head .remark-head__name')?.textContent)
    expect(authorNames.length).toBeGreaterThan(0)
    // Post 9 belongs to member 2, so the badge may stand beside that nickname alone, however many
    // comments carry it.
    expect(new Set(authorNames)).toEqual(new Set([db.members.find((m) => m.id === 2)!.nickname]))
    // The third reply is hidden until the fold is opened, hence the tap before reading it.
    await tapEl(foldOf(comments()[0]))
    const third = repliesOf(comments()[0])[2]
    expect(third).toMatch(/^回复@.+:同意楼上（3）$/)
  })
})

describe('post page: replies', () => {
  it('shows 2 replies without a control, and 3 with "查看更多"', async () => {
    await openPost()
    // The second comment has three replies and the third has two, so the pair covers both sides of
    // the limit.
    const [, three, two] = comments()
    expect(repliesOf(two)).toHaveLength(2)
    expect(foldOf(two)).toBeNull()
    expect(repliesOf(three)).toHaveLength(2)
    expect(foldOf(three)?.textContent?.trim()).toBe('查看更多')

    await tapEl(foldOf(three))
    expect(replyAsks()).toEqual([{ limit: '5', page: '1', comment_id: expect.any(String), dynamic_id: '9' }])
    expect(repliesOf(three)).toHaveLength(3)
    expect(foldOf(three)?.textContent?.trim()).toBe('收起')

    // Folding sends nothing, but unfolding again asks for page 1 anew, which is why page 1 appears
    // twice below.
    await tapEl(foldOf(three))
    expect(repliesOf(three)).toHaveLength(2)
    await tapEl(foldOf(three))
    expect(replyAsks().map((q) => q.page)).toEqual(['1', '1'])
  })

  it('a second "查看更多" while the first is out asks nothing', async () => {
    await openPost()
    // The handler waits on the gate, so the first request is still open when the second tap comes.
    // Once released it returns an empty list, and a further tap may ask again: one request before,
    // two after.
    const held = gate()
    server.use(
      http.get(api('community/dc_replys'), async () => {
        await held.promise
        return ok([])
      }),
    )
    const three = comments()[1]
    await tapEl(foldOf(three))
    await tapEl(foldOf(three))
    expect(replyAsks()).toHaveLength(1)
    held.open()
    await flush()
    await tapEl(foldOf(three))
    expect(replyAsks()).toHaveLength(2)
  })

  it('a reply to a reply sends its ids, then reloads page 1 of 2 of that comment', async () => {
    await openPost()
    const first = comments()[0]
    // Taps the second reply, whose id must come back as `parent_id`; it is compared with
    // `replies[1]` below.
    await tapEl(first.querySelectorAll('.talk-details__reply-text')[1])
    await write('')
    await send()
    expect(to(sent, 'community/dynamic_comment_reply')).toHaveLength(0)
    await write('我也是')
    await send()
    const body = to(sent, 'community/dynamic_comment_reply')[0].body as Record<string, number>
    const replies = db.dynamicComments.filter((c) => c.comment_id === body.comment_id)
    expect(body).toMatchObject({ dynamic_id: 9, content: '我也是', filter_type: 2, parent_id: replies[1].id })
    // The reload after sending asks for 2 replies, while unfolding asks for 5, so the comment is
    // shown folded again.
    expect(replyAsks().at(-1)).toMatchObject({ limit: '2', page: '1', comment_id: String(body.comment_id) })
    expect(repliesOf(comments()[0])).toHaveLength(2)
  })

  it("a comment's text starts a reply to the comment itself", async () => {
    await openPost()
    await tapEl(comments()[1].querySelector('.talk-details__row-text'))
    await write('好')
    await send()
    const body = to(sent, 'community/dynamic_comment_reply')[0].body as Record<string, number>
    // A reply to the comment itself carries parent 0. The lookup below then checks that the id
    // sent is that of a top-level comment, whose own `comment_id` is 0.
    expect(body.parent_id).toBe(0)
    expect(db.dynamicComments.find((c) => c.id === body.comment_id)?.comment_id).toBe(0)
  })
})

describe('post page: the post', () => {
  // The three members cover each state of the control: 4 does not follow the author yet, 1 already
  // does, and 2 is the author and gets no control.
  it.each([
    [4, '关注'],
    [1, '已关注'],
    [2, null],
  ])('member %i sees the follow control %s', async (member, text) => {
    signIn(member)
    await openPost()
    const control = page().querySelector('.talk-details__follow')
    if (text === null) return expect(control).toBeNull()
    expect(control?.textContent?.trim()).toBe(text)
    await tapEl(control)
    // Tapping the followed state sends nothing, both for a member who followed earlier and, below,
    // right after following: the count stays at 1.
    if (text === '已关注') return expect(to(sent, 'user/concern')).toHaveLength(0)
    expect(to(sent, 'user/concern')[0]).toMatchObject({ method: 'POST', body: { cuid: 2 } })
    expect(page().querySelector('.talk-details__follow')?.textContent?.trim()).toBe('已关注')
    await tapEl(page().querySelector('.talk-details__follow'))
    expect(to(sent, 'user/concern')).toHaveLength(1)
  })

  it("a like adds the member's picture at the end of the likers, an unlike removes it", async () => {
    await openPost()
    const me = db.members.find((m) => m.id === 1)!
    const likers = () => [...page().querySelectorAll<HTMLImageElement>('.talk-details__liker')]
    expect(likers()).toHaveLength(2)
    await tapEl(page().querySelector('.talk-details__like'))
    expect(likers()).toHaveLength(3)
    // Only the file name is compared, since the pattern strips everything up to the last slash and
    // the page may show the picture under another path.
    expect(likers().at(-1)?.getAttribute('src')).toContain(me.headimage.replace(/^.*\//, ''))
    expect(page().querySelector('.talk-details__praise')?.textContent).toBe('+3')
    await tapEl(page().querySelector('.talk-details__like'))
    expect(likers()).toHaveLength(2)
    expect(page().querySelector('.talk-details__praise')?.textContent).toBe('+2')
  })

  // The first two rows open the same post: with `did=4` the topic is 4, without it 1. The third
  // shows that another post gives its own topic, 3.
  it.each([
    ['id=9&did=4', '4'],
    ['id=9', '1'],
    ['id=3', '3'],
  ])('the publish button opened from "%s" files under topic %s', async (query, id) => {
    await openPost(query)
    await tapEl(page().querySelector('.talk-details__publish'))
    expect(currentPage()?.route).toBe('pages/community/talk/blueprinttwo/blueprinttwo')
    expect(currentPage()?.options.id).toBe(id)
  })

  it.each([
    ['a comment', '.talk-details__say'],
    ['a reply', '.talk-details__row-text'],
    ['the publish button', '.talk-details__publish'],
  ])('signed out, %s opens the sign-in page and sends nothing', async (_, selector) => {
    removeStorageSync('user_info')
    await openPost()
    await tapEl(page().querySelector(selector))
    // The sign-in page may open on the tap itself or only on sending. If the post page is still in
    // front, text is written and sent, so both paths must end at sign-in.
    if (currentPage()?.route === POST) {
      await write('你好')
      await send()
    }
    expect(currentPage()?.route).toBe('pages/my/login')
    expect(to(sent, 'community/dynamic_comment')).toHaveLength(0)
    expect(to(sent, 'community/dynamic_comment_reply')).toHaveLength(0)
  })
})

describe('post page: share', () => {
  it('counts a share only once a target was picked, and shares the first picture', async () => {
    const double = recordingShare()
    setShareService(double)
    await openPost()
    const shareButton = () => page().querySelector('.talk-details__share')
    const before = Number(shareButton()?.textContent?.trim())
    await tapEl(shareButton())
    // Closing the panel without a choice must count nothing; the second opening picks the first
    // target and is the one that counts.
    hideSharePanel()
    await flush()
    expect(to(sent, 'community/dynamic_share')).toHaveLength(0)
    await tapEl(shareButton())
    pickSharePanel(0)
    await flush()
    expect(to(sent, 'community/dynamic_share')[0].body).toEqual({ id: 9 })
    expect(shareButton()?.textContent?.trim()).toBe(String(before + 1))
    // Index 8 holds post 9, the one opened here.
    expect(double.cards[0]).toMatchObject({ title: '晒晒你的桌面收藏', imageUrl: db.dynamics[8].image[0].image })
    setShareService(null)
  })
})

describe('post page: keyboard watch', () => {
  // The time between the keyboard's opening and closing decides: closing after 1000 ms leaves the
  // bar, closing after 2000 ms hides it. Once it has been hidden that way, even a close after 200
  // ms hides it. The three rounds must run in this order on one page, because the last depends on
  // the hide before it.
  it('keeps the bar on a quick close until a first hide, then every close hides it', async () => {
    await openPost()
    await tapEl(byText('.talk-details button', '说点什么吧!'))
    keyboard.emit(260)
    await vi.advanceTimersByTimeAsync(1000)
    keyboard.emit(0)
    await flush()
    expect(barShown()).toBe(true)

    keyboard.emit(260)
    await vi.advanceTimersByTimeAsync(2000)
    keyboard.emit(0)
    await flush()
    expect(barShown()).toBe(false)

    // The bar is opened again by hand, so the hidden state checked below comes from this close and
    // not from the round before.
    await tapEl(byText('.talk-details button', '说点什么吧!'))
    keyboard.emit(260)
    await vi.advanceTimersByTimeAsync(200)
    keyboard.emit(0)
    await flush()
    expect(barShown()).toBe(false)
  })
})
