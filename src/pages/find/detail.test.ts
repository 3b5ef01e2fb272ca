/*
 * Opens the post detail page on a mocked server and checks the post, its likes, comments and
 * replies, and the share sheet. Tests act through the DOM and compare what is shown with the
 * requests recorded in `sent`; video and sharing go to recording backends instead of the platform.
 * A test that needs special data installs its handlers before opening the page, since the post and
 * the first comments are asked on opening; otherwise the mock database answers. Timers are real by
 * default, and the tests that measure a delay switch to fake ones after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, paged, refuse } from '~mocks/reply'
import type { Comment } from '@/common/types/comment'
import type { Post } from '@/common/types/community'
import * as platform from '@/platform'
import { getCurrentPages } from '@/platform'
import { recordingShare, setShareService } from '@/platform/share'
import { recordingVideo, setVideoBackend, type RecordingVideo } from '@/platform/video'
import { find, findAll, text } from '../../../test/workDetail'
import { mountHost, openPage, servePaged, settle, signIn, stubRoutes, toastText } from '../../../test/host'
import {
  byText,
  gate,
  quietConsole,
  reachBottom,
  recordRequests,
  tap,
  to,
  currentPage,
  type Sent,
} from '../../../test/kit'

const DETAIL = 'pages/find/detail?id=1'
const COMMENTS = 'communities/posts/1/comments'

let video: RecordingVideo
let sent: Sent[]

/**
 * Queries the DOM at each call, so call it again after a change instead of relying on an earlier
 * result.
 */
const blocks = () => findAll('.usecommend')
const field = () => find('.post-detail__field') as HTMLInputElement
const routes = () => getCurrentPages().map((p) => p.route)

function person(id: number, nickname: string) {
  return { id, role: 'designer', headimage: `/media/a${id}.png`, nickname }
}

/**
 * The order picture, video, picture matters: the preview test taps the third slide and expects the
 * video's cover in second place. `over` replaces whole fields, so a changed `creator` or `medias`
 * must be given complete.
 */
function postOf(over: Partial<Post> = {}): Post {
  return {
    id: 1,
    content: '周末去了一趟旧巷子写生\n墙上的爬山虎已经红透了。',
    created_at: '2026-12-30 10:00:00',
    medias: [
      { type: 'image', url: '/media/p1.jpg', cover: '' },
      { type: 'video', url: '/media/v2.mp4', cover: '/media/v2.jpg' },
      { type: 'image', url: '/media/p3.jpg', cover: '' },
    ],
    circle: { id: 1, name: '插画' },
    creator: person(1, '林小舟'),
    comments_total: 8,
    likes_total: 20,
    shares_total: 3,
    views_total: 99,
    liked: false,
    favorite: false,
    ...over,
  }
}

/**
 * `children` and `children_count` are set independently, which lets a test announce replies that
 * did not come along with the comment.
 */
function comment(id: number, over: Partial<Comment> = {}): Comment {
  return {
    id,
    content: `评论${id}`,
    created_at: '2026-12-30 11:00:00',
    creator: person(2, '周默'),
    children: [],
    children_count: 0,
    replies_total: 0,
    likes_total: 1,
    liked: false,
    ...over,
  }
}

/**
 * Replaces only the post itself; its comments still come from the handlers already in place.
 */
function servePost(post: Post): void {
  server.use(http.get(api('communities/posts/1'), () => ok(post)))
}

/** Comments A (id 11) and B (id 12), each with `count` replies of which two came along. */
function serveThreads(count: number): void {
  // Reply ids start at cid * 100 + 1: comment 11 has 1101, 1102 and so on, comment 12 has 1201
  // onwards. The two threads share no id as long as `count` stays at 100 or below.
  const repliesOf = (cid: number) =>
    Array.from({ length: count }, (_, i) =>
      comment(cid * 100 + i + 1, { content: `回复${cid}-${i + 1}`, creator: person(3, '陈一禾'), replies_total: 0 }),
    )
  // Carries at most two replies but states the full count, the difference being what the page has
  // to load through the children path.
  const thread = (cid: number) =>
    comment(cid, {
      creator: person(2, cid === 11 ? '周默' : '木野'),
      children: repliesOf(cid).slice(0, 2),
      children_count: count,
    })
  server.use(
    http.get(api(COMMENTS), ({ request }) => ok(paged([thread(11), thread(12)], request))),
    http.get(api('communities/posts/comments/:cid/children'), ({ request, params }) =>
      ok(paged(repliesOf(Number(params.cid)), request)),
    ),
  )
}

/**
 * Assigning `value` fires no event, so the input event is dispatched by hand to let the page take
 * the text over.
 */
async function type(value: string): Promise<void> {
  field().value = value
  field().dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The event is cancelable so that a `preventDefault` in the page's submit handler has an effect.
 */
async function sendTyped(): Promise<void> {
  find('.post-detail__input')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

const replyTexts = (block: HTMLElement) =>
  [...block.querySelectorAll('.usecommend__row .comment-body__text')].map((e) => e.textContent?.trim())
const more = (block: HTMLElement) => block.querySelector<HTMLElement>('.usecommend__more')
/**
 * Comments are read and sent on the same path, so the method has to tell the two apart.
 */
const posts = (path: string) => to(sent, path).filter((s) => s.method === 'POST')

// The video recorder is put in place before the host mounts and the page opens. The three stubbed
// routes are targets of taps in these tests, where only the route and its options are of interest.
beforeEach(async () => {
  quietConsole()
  video = recordingVideo()
  setVideoBackend(video)
  await mountHost()
  stubRoutes('pages/index/matchs/index', 'pages/index/matchs/brandIndex', 'pages/community/talk/report/report')
  sent = recordRequests()
})

// The backends are set for the whole module and would reach into the next test, as would a fake
// clock left on.
afterEach(() => {
  vi.useRealTimers()
  setVideoBackend(null)
  setShareService(null)
})

describe('post detail: the post', () => {
  it('asks the post and page 1 of its comments, and shows the creator, text and counts', async () => {
    signIn(2)
    await openPage(DETAIL)
    // Both sides are sorted because the order in which the two requests leave is not part of the
    // check.
    expect(sent.map((s) => [s.method, s.path, s.query]).sort()).toEqual(
      [
        ['GET', 'communities/posts/1', {}],
        ['GET', COMMENTS, { limit: '10', page: '1' }],
      ].sort(),
    )
    // The expected text and counts are read from the mock database, so they follow its data.
    const p = db.communityPosts.find((x) => x.id === 1)!
    expect(text('.post-detail__nickname')).toBe('林小舟')
    expect(text('.post-detail__content')).toBe(p.content)
    expect(text('.post-detail__count--views')).toBe(String(p.views_total))
    expect(text('.post-detail__count--likes')).toBe(String(p.likes_total))
    expect(text('.post-detail__heading')).toBe(`${p.comments_total}条评论`)
    expect(blocks()).toHaveLength(10)
    expect(text('.load-more')).toBe('上拉加载更多')
  })

  it('keeps line breaks of the text; tapping the creator opens their page by role', async () => {
    servePost(postOf({ creator: { ...person(4, '青柚潮玩'), role: 'brand' } }))
    await openPage(DETAIL)
    expect(find('.post-detail__content')?.textContent).toBe('周末去了一趟旧巷子写生\n墙上的爬山虎已经红透了。')
    await tap(find('.post-detail__creator'))
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/brandIndex', options: { uid: '4' } })
  })

  // Two medias give no counter element, which `?? null` turns into null; three give "1/3".
  it.each([
    [2, null],
    [3, '1/3'],
  ])('with %i medias the counter reads %s', async (count, counter) => {
    servePost(postOf({ medias: postOf().medias.slice(0, count) }))
    const root = await openPage(DETAIL)
    expect(find('.post-detail__counter')?.textContent ?? null).toBe(counter)
    if (counter) {
      // Stands for a swipe: the event carries the zero-based slide, so 2 reads as "3/3".
      root.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
      await settle()
      expect(text('.post-detail__counter')).toBe('3/3')
    }
  })

  it("a picture opens the preview over every media's picture, at the tapped one", async () => {
    const viewer = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    servePost(postOf())
    await openPage(DETAIL)
    await tap(findAll('.post-detail__slide')[2].querySelector('img'))
    // The video takes part with its cover, which keeps the list as long as the slides, so index 2
    // is still the third slide.
    expect(viewer).toHaveBeenCalledWith({ urls: ['/media/p1.jpg', '/media/v2.jpg', '/media/p3.jpg'], current: 2 })
  })

  it('a video plays in full screen 100 ms after the tap, and stops when full screen ends', async () => {
    servePost(postOf())
    await openPage(DETAIL)
    // Switched only now, because opening the page relies on the real clock; the tap's delay then
    // runs on the fake one.
    vi.useFakeTimers()
    find('.post-detail__video')?.click()
    // Checked at 99 ms and again one millisecond later, which pins the delay to exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(video.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(find('.post-detail__player')?.style.display).not.toBe('none')
    expect(video.calls).toEqual([{ name: 'requestFullScreen', src: '/media/v2.mp4', direction: 0 }])
    // The backend reports full screen from here; the page answers with `play` on entering and
    // `stop` on leaving.
    video.fullScreen(true)
    expect(video.calls.at(-1)?.name).toBe('play')
    video.fullScreen(false)
    // Advancing by zero moves no time but lets pending promises and the redraw finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(video.calls.at(-1)?.name).toBe('stop')
    expect(find('.post-detail__player')?.style.display).toBe('none')
  })

  it('hands the share sheet the text and the first picture; shares count on "/shares"', async () => {
    const shared = recordingShare()
    setShareService(shared)
    // With a video as the only media, the first picture of the card has to be its cover.
    servePost(postOf({ medias: [{ type: 'video', url: '/media/v.mp4', cover: '/media/v.jpg' }] }))
    await openPage(DETAIL)
    await tap(find('.useshare__more'))
    await tap(byText('.useshare__text', '微信好友')?.closest('button'))
    expect(posts('communities/posts/1/shares')).toHaveLength(1)
    expect(shared.cards[0]).toMatchObject({ title: postOf().content, imageUrl: '/media/v.jpg' })
  })

  it('a post without creator shows no creator bar and no share sheet', async () => {
    servePost(postOf({ creator: null }))
    await openPage(DETAIL)
    expect(find('.post-detail__creator')).toBeNull()
    expect(find('.useshare')).toBeNull()
    expect(findAll('.post-detail__slide')).toHaveLength(3)
  })

  it('a refused post shows no bar, share sheet or swiper; the comments still show', async () => {
    server.use(http.get(api('communities/posts/1'), () => refuse('动态不存在')))
    await openPage(DETAIL)
    expect(toastText()).toBe('动态不存在')
    expect(find('.post-detail__creator')).toBeNull()
    expect(find('.useshare')).toBeNull()
    expect(find('.post-detail__swipe')).toBeNull()
    // The comments are asked separately from the post, so its refusal does not hold them back.
    expect(blocks().length).toBeGreaterThan(0)
  })
})

describe('post detail: likes and favourites', () => {
  it('a like changes flag and count in place without reloading; a second tap on the way sends nothing', async () => {
    signIn(3)
    await openPage(DETAIL)
    const before = Number(text('.post-detail__count--likes'))
    const like = find('.post-detail__icon--like')!
    // Two clicks without an await between them: the second falls while the first request is still
    // out.
    like.click()
    like.click()
    await settle()
    expect(posts('communities/posts/1/likes')).toHaveLength(1)
    // A single request on the post's own path shows that the new count was worked out in the page
    // and not fetched again.
    expect(to(sent, 'communities/posts/1')).toHaveLength(1)
    expect(text('.post-detail__count--likes')).toBe(String(before + 1))
    expect(like.getAttribute('aria-pressed')).toBe('true')

    await tap(like)
    // Liking and taking the like back use the same path; the method makes the difference.
    expect(to(sent, 'communities/posts/1/likes').at(-1)?.method).toBe('DELETE')
    expect(text('.post-detail__count--likes')).toBe(String(before))
  })

  it('a favourite flips with "收藏成功", then "取消收藏"', async () => {
    signIn(2)
    await openPage(DETAIL)
    await tap(find('.post-detail__icon--favorite'))
    expect(toastText()).toBe('收藏成功')
    expect(find('.post-detail__icon--favorite')?.getAttribute('aria-pressed')).toBe('true')
    await tap(find('.post-detail__icon--favorite'))
    expect(toastText()).toBe('取消收藏')
    expect(to(sent, 'communities/posts/1/favorites').map((s) => s.method)).toEqual(['POST', 'DELETE'])
  })

  it('a refused like keeps the icon and the count', async () => {
    await openPage(DETAIL) // signed out
    const before = text('.post-detail__count--likes')
    await tap(find('.post-detail__icon--like'))
    expect(toastText()).toBe('请先登录')
    expect(text('.post-detail__count--likes')).toBe(before)
    expect(find('.post-detail__icon--like')?.getAttribute('aria-pressed')).toBe('false')
  })
})

describe('post detail: comments and replies', () => {
  it('pages the comments: page 1, then the next pages appended', async () => {
    // 23 comments make pages of 10, 10 and 3, so two bottom reaches load everything and the third
    // must send nothing.
    const all = Array.from({ length: 23 }, (_, i) => comment(i + 1))
    servePaged(COMMENTS, all)
    await openPage(DETAIL)
    await reachBottom()
    await reachBottom()
    expect(blocks()).toHaveLength(23)
    expect(text('.load-more')).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, COMMENTS).map((s) => s.query.page)).toEqual(['1', '2', '3'])
  })

  it('"更多回复" shows only above 2 replies; one page of replies replaces the two and ends it', async () => {
    serveThreads(2)
    await openPage(DETAIL)
    expect(more(blocks()[0])).toBeNull()

    // The handlers are installed again with one more reply, and the page is opened anew to fetch
    // the comments with the new count.
    serveThreads(3)
    await openPage('pages/find/detail?id=1')
    const [a] = blocks()
    expect(replyTexts(a)).toEqual(['回复 周默：回复11-1', '回复 周默：回复11-2'])
    await tap(more(a))
    // Page 1 of the replies contains the two already shown, which is why it has to replace them;
    // appending would show 11-1 and 11-2 twice.
    expect(to(sent, 'communities/posts/comments/11/children').map((s) => s.query)).toEqual([{ limit: '10', page: '1' }])
    expect(replyTexts(a)).toEqual(['回复 周默：回复11-1', '回复 周默：回复11-2', '回复 周默：回复11-3'])
    expect(more(a)).toBeNull()
  })

  it('"更多回复" is offered by the reply count even when no reply came along', async () => {
    // Announces three replies but brings none, so the button can only depend on `children_count`.
    servePaged(COMMENTS, [comment(11, { children_count: 3 })])
    await openPage(DETAIL)
    expect(replyTexts(blocks()[0])).toEqual([])
    await tap(more(blocks()[0]))
    expect(to(sent, 'communities/posts/comments/11/children').map((s) => s.query)).toEqual([{ limit: '10', page: '1' }])
  })

  it("pages each comment's replies on its own: first replaces, later append", async () => {
    serveThreads(25)
    await openPage(DETAIL)
    let [a, b] = blocks()
    await tap(more(a))
    expect(replyTexts(a)).toHaveLength(10)
    await tap(more(a))
    ;[a, b] = blocks()
    expect(replyTexts(a)).toHaveLength(20)
    expect(replyTexts(a).at(-1)).toBe('回复 周默：回复11-20')
    await tap(more(b))
    // Two taps on the first comment and one on the second: the second starts at page 1, so the
    // page number is kept per comment.
    expect(to(sent, 'communities/posts/comments/11/children').map((s) => s.query.page)).toEqual(['1', '2'])
    expect(to(sent, 'communities/posts/comments/12/children').map((s) => s.query.page)).toEqual(['1'])
    expect(replyTexts(b)).toHaveLength(10)
    expect(replyTexts(b)[0]).toBe('回复 木野：回复12-1')
    await tap(more(a))
    // 10 + 10 + 5 replies reach the count of 25, which ends the button here, while the other
    // comment, at 10 of 25, keeps its own.
    expect(replyTexts(a)).toHaveLength(25)
    expect(more(a)).toBeNull()
    expect(more(b)).not.toBeNull()
  })

  it("answering a reply sends that reply's id, with its author in the placeholder", async () => {
    signIn(2)
    await openPage(DETAIL)
    expect(field().placeholder).toBe('请输入有爱评论')
    // comment 102 of the stand-in carries the replies 103 (by 林小舟) and 101 (by 陈一禾)
    const thread = blocks().find(
      (b) => b.querySelector('.comment-body__text')?.textContent === '这组颜色好温柔，前后改了几版呀？',
    )!
    const rows = [...thread.querySelectorAll<HTMLElement>('.usecommend__row')]
    expect(rows.map((r) => r.querySelector('.comment-body__text')?.textContent)).toEqual([
      '回复 周默：谢谢！这组前后改了三版。',
      '回复 周默：同感，慢慢做才出得来这种味道。',
    ])
    // The second row is reply 101, so its id can be told from that of the comment, 102, and of the
    // first reply, 103.
    await tap(rows[1].querySelector('.usecommend__reply'))
    expect(field().placeholder).toBe('回复@陈一禾')
    expect(document.activeElement).toBe(field())
    await type('我也这么觉得')
    await sendTyped()
    // `reply_id` names the reply that was tapped, not the comment it stands under; the placeholder
    // falling back afterwards shows that the target is dropped once the text is sent.
    expect(posts(COMMENTS).map((s) => s.body)).toEqual([{ content: '我也这么觉得', reply_id: 101 }])
    expect(field().placeholder).toBe('请输入有爱评论')
  })

  it('a reply target lasts until the input loses focus: the next text goes to the post', async () => {
    signIn(2)
    await openPage(DETAIL)
    await tap(blocks()[0].querySelector('.usecommend__reply'))
    // Only the prefix is compared, because the author of the first comment depends on the mock
    // data.
    expect(field().placeholder).toMatch(/^回复@/)
    field().blur()
    await settle()
    expect(field().placeholder).toBe('请输入有爱评论')
    await type('顶一下')
    await sendTyped()
    // After the blur the text is sent with `reply_id` 0, the value for a comment on the post
    // itself.
    expect(posts(COMMENTS).map((s) => s.body)).toEqual([{ content: '顶一下', reply_id: 0 }])
  })

  it('an empty input says "请输入评论内容" and sends nothing; blanks are sent as typed', async () => {
    signIn(2)
    await openPage(DETAIL)
    await sendTyped()
    expect(toastText()).toBe('请输入评论内容')
    expect(posts(COMMENTS)).toEqual([])
    await type('   ')
    await sendTyped()
    // Both refusals show the same toast, so this recorded request is what proves that blanks pass
    // the page's own check and are turned down by the server.
    expect(posts(COMMENTS).map((s) => s.body)).toEqual([{ content: '   ', reply_id: 0 }])
    expect(toastText()).toBe('请输入评论内容') // the stand-in's refusal
    expect(field().value).toBe('   ')
  })

  it('a sent comment raises the count, empties the input and reloads the list from page 1', async () => {
    signIn(2)
    await openPage(DETAIL)
    // Loads page 2 first, so that the reload has something to reset: the list must shrink from two
    // pages back to ten comments.
    await reachBottom()
    const count = Number(text('.post-detail__heading').replace('条评论', ''))
    await type('好看！')
    await sendTyped()
    expect(toastText()).toBe('评论成功')
    expect(text('.post-detail__heading')).toBe(`${count + 1}条评论`)
    expect(text('.post-detail__count--comments')).toBe(String(count + 1))
    expect(field().value).toBe('')
    // The sent comment is a POST on this same path, so only the GETs are compared; the last "1" is
    // the reload.
    expect(
      to(sent, COMMENTS)
        .filter((s) => s.method === 'GET')
        .map((s) => s.query.page),
    ).toEqual(['1', '2', '1'])
    expect(blocks()[0].querySelector('.comment-body__text')?.textContent).toBe('好看！')
    expect(blocks()).toHaveLength(10)
  })

  it('a refused send keeps the text; a second send while one is out is ignored', async () => {
    signIn(2)
    const held = gate()
    server.use(
      http.post(api(COMMENTS), async () => {
        // Holds the first send open, so that the second `sendTyped` happens while it is still out.
        await held.promise
        return refuse('评论太快了，请稍后再试')
      }),
    )
    await openPage(DETAIL)
    await type('第一条')
    await sendTyped()
    await sendTyped()
    held.open()
    await settle()
    expect(posts(COMMENTS)).toHaveLength(1)
    expect(toastText()).toBe('评论太快了，请稍后再试')
    expect(field().value).toBe('第一条')
  })

  it('likes a comment and a reply in place', async () => {
    signIn(2)
    await openPage(DETAIL)
    // Picks a comment that has replies showing, since the test needs a like button of each kind.
    const thread = blocks().find((b) => b.querySelector('.usecommend__row'))!
    // Takes the first like button in the block, which is the comment's own because it stands
    // before those of the replies.
    const own = thread.querySelector<HTMLElement>('.usecommend__like')!
    const before = Number(own.textContent)
    await tap(own)
    expect(Number(own.textContent)).toBe(before + 1)
    const replyLike = thread.querySelector<HTMLElement>('.usecommend__row .usecommend__like')!
    const replyBefore = Number(replyLike.textContent)
    await tap(replyLike)
    expect(Number(replyLike.textContent)).toBe(replyBefore + 1)
    expect(replyLike.getAttribute('aria-pressed')).toBe('true')
    // Replies are liked on the same kind of path as comments, with an id in the middle, so the
    // pattern catches both requests.
    const likes = sent.filter((s) => /^communities\/posts\/comments\/\d+\/likes$/.test(s.path))
    expect(likes.map((s) => s.method)).toEqual(['POST', 'POST'])
  })
})

describe('post detail: the share sheet', () => {
  it('a signed-out viewer sees no "删除"', async () => {
    await openPage(DETAIL)
    await tap(find('.useshare__more'))
    expect(byText('.useshare__text', '删除')).toBeUndefined()
    expect(byText('.useshare__text', '举报')).toBeDefined()
  })

  it('"举报" opens the report page with the post\'s id', async () => {
    await openPage(DETAIL)
    await tap(find('.useshare__more'))
    await tap(byText('.useshare__text', '举报')?.closest('button'))
    expect(currentPage()).toEqual({ route: 'pages/community/talk/report/report', options: { id: '1' } })
  })

  it('the creator deletes the post: DELETE, "删除成功", and back 2000 ms later', async () => {
    signIn(1)
    // Gives the router a page to return to; the last check expects to land on it.
    await openPage('pages/find/index')
    await openPage(DETAIL)
    await tap(find('.useshare__more'))
    await tap(byText('.useshare__text', '删除')?.closest('button'))
    const dialog = document.querySelector('[role="alertdialog"]')
    expect(dialog?.textContent).toContain('确定要删除吗？')
    // Switched on before the confirming click, so that the 2000 ms wait is set on the fake clock.
    vi.useFakeTimers()
    ;[...dialog!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '删除')?.click()
    // Zero-length steps let the chain of promises behind the request finish without using up any
    // of the 2000 ms measured below.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
    expect(to(sent, 'communities/posts/1').map((s) => s.method)).toEqual(['GET', 'DELETE'])
    expect(toastText()).toBe('删除成功')
    expect(db.communityPosts.some((p) => p.id === 1)).toBe(false)
    // The page must still be there at 1999 ms and leave on the next millisecond.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes().at(-1)).toBe('pages/find/detail')
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/find/index'])
  })

  it('another member cannot delete the post', async () => {
    // Member 2 is signed in but did not write post 1, so being signed in is not enough to be
    // offered "删除".
    signIn(2)
    await openPage(DETAIL)
    await tap(find('.useshare__more'))
    expect(byText('.useshare__text', '删除')).toBeUndefined()
  })
})
