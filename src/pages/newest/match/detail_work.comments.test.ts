/*
 * Drives the comment part of a work page through its DOM and checks both what is drawn and which
 * requests went out. A test sets up its handlers, signs in where the action needs a member, starts
 * the recorder and then opens the page, so that the first list request is recorded too. Three
 * groups follow one another: loading the list page by page, writing a comment or a reply, and the
 * replies, likes and avatar of a single comment. Gates hold an answer back where a test needs a
 * request still under way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { getCurrentPages } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, paged } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import { gate, quietConsole, reachBottom, recordRequests, to } from '../../../../test/kit'
import { comment, find, findAll, serveComments, stubRoutes, tap, text } from '../../../../test/workDetail'

// Work 1 of the stand-in, with comment lists served by each test.
const WORK = 'pages/newest/match/detail_work?id=1'
const LIST = 'contests/productions/1/comments'

beforeEach(async () => {
  quietConsole()
  await mountHost()
  // The avatar test lands on the first of these routes, where its route and options matter and its
  // content does not.
  stubRoutes('pages/index/matchs/index', 'pages/index/matchs/brandIndex')
})

/**
 * These three look the elements up anew at each call, so they follow a redraw. field() gives null
 * while the input is closed, which the tests use to see it close.
 */
const rows = () => findAll('.usecommend')
const footer = () => text('.load-more')
const field = () => find('.comment-input__field') as HTMLInputElement | null

/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice the text. It throws when the input is closed, so that a test does not go on to send
 * nothing.
 */
async function type(value: string): Promise<void> {
  const input = field()
  if (!input) throw new Error('the comment input is not open')
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Submits through the form's own event, as no real key press happens here. The event is cancelable
 * so that a handler can prevent the default submit.
 */
async function sendTyped(): Promise<void> {
  find('.comment-input')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

describe('the comment list', () => {
  it('asks page 1 on load and appends the next pages at the bottom, up to the last', async () => {
    serveComments('contests', 25)
    const sent = recordRequests()
    await openPage(WORK)
    expect(to(sent, LIST).map((s) => s.query)).toEqual([{ limit: '10', page: '1' }])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')

    // 25 comments at 10 a page come as 10, 10 and 5, so two reaches bring the last page and a
    // third must ask nothing.
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, LIST).map((s) => s.query.page)).toEqual(['1', '2', '3'])
    // A set drops equal texts, so a size of 25 means that no row came twice.
    expect(new Set(rows().map((r) => r.querySelector('.comment-body__text')?.textContent)).size).toBe(25)
  })

  it('two bottom reaches while a page is out add no row twice', async () => {
    const all = Array.from({ length: 25 }, (_, i) => comment(i + 1))
    const held = gate()
    server.use(
      http.get(api(LIST), async ({ request }) => {
        // Page 1 is answered at once and page 2 waits for the gate, which keeps it out during both
        // reaches.
        if (new URL(request.url).searchParams.get('page') === '2') await held.promise
        return ok(paged(all, request))
      }),
    )
    const sent = recordRequests()
    await openPage(WORK)
    await reachBottom()
    await reachBottom()
    held.open()
    await settle()
    // The second reach is dropped rather than queued: page 3 is not asked until the reach after
    // the gate has opened.
    expect(to(sent, LIST).map((s) => s.query.page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
  })

  // The last page is known from the first answer: 4 comments fill less than a page, so the end
  // mark stands without any reach. With no comment the footer stays empty.
  it.each([
    ['a single page', 4, '没有更多了', 4],
    ['no comment', 0, '', 0],
  ])('%s: the footer shows at once what it can', async (_name, total, shown, count) => {
    serveComments('contests', total)
    await openPage(WORK)
    expect(rows()).toHaveLength(count)
    expect(footer()).toBe(shown)
    // Only the form is checked, because the number in the heading does not follow the served
    // total.
    expect(text('.work-detail__heading')).toMatch(/^\d+条评论$/)
  })
})

describe('writing a comment', () => {
  it('sends it on the work, raises the count, closes the input and loads the first page again', async () => {
    serveComments('contests', 25)
    signIn(2)
    const sent = recordRequests()
    await openPage(WORK)
    // All three pages are loaded first, so that the later drop from 25 rows to 10 shows the list
    // starting over.
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(25)
    // The heading says 13 while 25 comments are served: its number comes from work 1 itself, and a
    // sent comment raises it by one to 14.
    expect(text('.work-detail__heading')).toBe('13条评论')

    await tap(find('.work-bar__comment'))
    expect(field()?.placeholder).toBe('请输入内容')
    expect(document.activeElement).toBe(field())
    await type('很喜欢这张')
    await sendTyped()

    // A reply_id of 0 means the comment is on the work itself and answers no other comment.
    expect(to(sent, LIST).filter((s) => s.method === 'POST')).toMatchObject([
      { body: { content: '很喜欢这张', reply_id: 0 } },
    ])
    expect(toastText()).toBe('评论成功')
    expect(text('.work-detail__heading')).toBe('14条评论')
    expect(field()).toBeNull()
    expect(find('.work-bar__vote')).not.toBeNull()
    // only the fresh first page, and the next bottom reach asks page 2
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // The paging restarts with the reload: after 1, 2, 3 come 1 for the fresh list and 2 for the
    // next reach, not 4.
    expect(
      to(sent, LIST)
        .filter((s) => s.method === 'GET')
        .map((s) => s.query.page),
    ).toEqual(['1', '2', '3', '1', '2'])

    // The text that was sent must be gone when the input opens again.
    await tap(find('.work-bar__comment'))
    expect(field()?.value).toBe('')
  })

  it('a reply sends the comment’s id; the replies under it have no reply button', async () => {
    // Only comment 2 gets a reply embedded, so its row has both a reply button of its own and a
    // nested reply to compare with.
    serveComments('contests', 3, (i) =>
      i === 2 ? { children: [comment(90, { content: '谢谢喜欢！' })], children_count: 1, replies_total: 1 } : {},
    )
    signIn(2)
    const sent = recordRequests()
    await openPage(WORK)
    const second = rows()[1]
    expect(second.querySelectorAll('.usecommend__reply')).toHaveLength(1)
    expect(second.querySelector('.usecommend__replies')?.textContent).toContain('谢谢喜欢！')
    expect(second.querySelector('.usecommend__replies .usecommend__reply')).toBeNull()

    await tap(second.querySelector('.usecommend__reply'))
    await type('灵感来自哪里？')
    await sendTyped()
    // reply_id is the id of the tapped comment. A reply counts in the heading like any other
    // comment, from 13 to 14.
    expect(to(sent, LIST).find((s) => s.method === 'POST')?.body).toEqual({ content: '灵感来自哪里？', reply_id: 2 })
    expect(text('.work-detail__heading')).toBe('14条评论')
  })

  it('losing the focus puts the target back on the work', async () => {
    serveComments('contests', 3)
    signIn(2)
    const sent = recordRequests()
    await openPage(WORK)
    await tap(rows()[0].querySelector('.usecommend__reply'))
    // The input was opened as a reply to the first comment. Were that target kept after the blur,
    // the comment sent below would carry its id instead of 0.
    field()?.blur()
    await settle()
    expect(field()).toBeNull()

    await tap(find('.work-bar__comment'))
    await type('好看')
    await sendTyped()
    expect(to(sent, LIST).find((s) => s.method === 'POST')?.body).toEqual({ content: '好看', reply_id: 0 })
  })

  it('a refused send keeps the text for the next opening', async () => {
    serveComments('contests', 3)
    const sent = recordRequests()
    await openPage(WORK)
    await tap(find('.work-bar__comment'))
    await type('没登录也想说')
    await sendTyped()
    expect(toastText()).toBe('请先登录')
    expect(text('.work-detail__heading')).toBe('13条评论')
    // One GET is the load on opening: a refused comment does not load the list again.
    expect(to(sent, LIST).filter((s) => s.method === 'GET')).toHaveLength(1)

    await tap(find('.work-bar__comment'))
    expect(field()?.value).toBe('没登录也想说')
  })

  it('a second send while the first is on its way sends nothing', async () => {
    serveComments('contests', 3)
    const held = gate()
    server.use(
      http.post(api(LIST), async () => {
        await held.promise
        return ok({ id: 1 })
      }),
    )
    signIn(2)
    const sent = recordRequests()
    await openPage(WORK)
    await tap(find('.work-bar__comment'))
    await type('一')
    await sendTyped()
    await tap(find('.work-bar__comment'))
    await sendTyped()
    held.open()
    await settle()
    expect(to(sent, LIST).filter((s) => s.method === 'POST')).toHaveLength(1)
    // 13 and one comment make 14; a second one counted by mistake would show 15.
    expect(text('.work-detail__heading')).toBe('14条评论')
  })
})

describe('a comment', () => {
  // Two replies are embedded in both cases. With a total of 2 nothing is left to fetch; with 3 one
  // is missing, so the button is offered.
  it.each([
    [2, false],
    [3, true],
  ])('with %i replies offers "更多回复": %s', async (replies, offered) => {
    const embedded = [comment(80), comment(81)]
    serveComments('contests', 1, () => ({ children: embedded, children_count: replies, replies_total: replies }))
    await openPage(WORK)
    expect(rows()[0].querySelectorAll('.usecommend__row')).toHaveLength(2)
    expect(!!rows()[0].querySelector('.usecommend__more')).toBe(offered)
  })

  it('"更多回复" shows the replies of the server’s page in place of the embedded ones', async () => {
    const replies = [comment(80), comment(81), comment(82, { content: '第三条回复' })]
    // The list brings two of the three replies, while the handler below serves all three.
    serveComments('contests', 1, () => ({ children: replies.slice(0, 2), children_count: 3, replies_total: 3 }))
    server.use(
      http.get(api('contests/productions/comments/:id/children'), ({ request }) => ok(paged(replies, request))),
    )
    const sent = recordRequests()
    await openPage(WORK)
    await tap(rows()[0].querySelector('.usecommend__more'))
    expect(to(sent, 'contests/productions/comments/1/children')).toHaveLength(1)
    // Three rows and not five: the fetched page replaces the two embedded replies instead of being
    // added to them.
    expect(rows()[0].querySelectorAll('.usecommend__row')).toHaveLength(3)
    expect(rows()[0].textContent).toContain('第三条回复')
    expect(rows()[0].querySelector('.usecommend__more')).toBeNull()

    // liking the comment keeps the replies shown
    server.use(http.post(api('contests/productions/comments/:id/likes'), () => ok(null)))
    // The redraw after a like must not fall back to the two embedded replies or bring the button
    // back.
    await tap(rows()[0].querySelector('.usecommend__like'))
    expect(rows()[0].querySelector('.usecommend__like')?.getAttribute('aria-pressed')).toBe('true')
    expect(rows()[0].querySelectorAll('.usecommend__row')).toHaveLength(3)
    expect(rows()[0].querySelector('.usecommend__more')).toBeNull()
  })

  it('a like changes its count by one, and a second tap takes it back', async () => {
    // the stand-in's own comments of work 1; comment 1 is liked by member 2 already
    signIn(1)
    const sent = recordRequests()
    await openPage(WORK)
    // A function, so that the row is looked up again after each tap and not read from an element
    // that a redraw may have replaced.
    const first = () => rows()[0]
    const likes = () => Number(first().querySelector('.usecommend__likes')?.textContent)
    const before = likes()
    await tap(first().querySelector('.usecommend__like'))
    expect(likes()).toBe(before + 1)
    expect(first().querySelector('.usecommend__like')?.getAttribute('aria-pressed')).toBe('true')
    await tap(first().querySelector('.usecommend__like'))
    expect(likes()).toBe(before)
    // Both calls use the same path form and differ by method: POST sets the like, DELETE takes it
    // back.
    const likePaths = sent.filter((s) => s.path.endsWith('/likes')).map((s) => `${s.method} ${s.path}`)
    expect(likePaths).toHaveLength(2)
    expect(likePaths[0]).toMatch(/^POST contests\/productions\/comments\/\d+\/likes$/)
    expect(likePaths[1]).toMatch(/^DELETE contests\/productions\/comments\/\d+\/likes$/)
    // the list is not asked again for a like
    expect(to(sent, LIST)).toHaveLength(1)
  })

  it('a refused like leaves its count', async () => {
    // Opened without a member, so the like is refused; the count is compared as text with what
    // stood there before.
    await openPage(WORK)
    const first = rows()[0]
    const before = first.querySelector('.usecommend__likes')?.textContent
    await tap(first.querySelector('.usecommend__like'))
    expect(toastText()).toBe('请先登录')
    expect(first.querySelector('.usecommend__likes')?.textContent).toBe(before)
  })

  it('a tap on an avatar opens the author’s page', async () => {
    serveComments('contests', 1, () => ({ creator: { id: 3, role: 'designer', headimage: '', nickname: '陈一禾' } }))
    await openPage(WORK)
    await tap(rows()[0].querySelector('.comment-body__avatar'))
    // The creator's id 3 arrives as the string '3', since page options come from the query.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/matchs/index', options: { uid: '3' } })
  })
})
