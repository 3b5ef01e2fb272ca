/*
 * Tests the activity stream both as a page of its own and inside the member page, which is the one
 * used wherever further pages are loaded by reaching the bottom. Rows are built by `row`, served
 * through `serve` or a handler of the test's own, and read back from the document by their
 * `data-id`. The tests cover how a row is drawn, what likes and deletes do to the list, how pages
 * arriving in odd order are merged, and where taps lead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
} from '../../../../test/kit'
import { answerModal, feedbackState } from '@/platform'

const STREAM = 'pages/community/personal_page/dynamics'
const MEMBER = 'pages/community/personal_page/index'

type Row = Record<string, unknown>

/**
 * The first option gets half of `total` and the others nothing: `opts(3)` gives 5, 0, 0 and
 * `opts(2, 4)` gives 2, 0. The bars can thus be expected at 50% and 0%.
 */
const opts = (n: number, total = 10) =>
  Array.from({ length: n }, (_, k) => ({ option: `选项${k + 1}`, num: k === 0 ? total / 2 : 0 }))

/**
 * The activity and its post have different ids: row 1 holds post 101, which shows which of the two
 * a request used. Values in `detail` are spread last and win over the defaults, including the id.
 * Null leaves the `detail` key out altogether, as for a post that no longer comes with its
 * activity.
 */
function row(id: number, type: number, detail: Row | null = {}, uid = 2): Row {
  return {
    id,
    type,
    front: `前言${id}`,
    create_time: '2026-12-30 10:00:00',
    uid,
    whoid: uid,
    ...(detail === null ? {} : { detail: { id: 100 + id, parentid: 0, title: `标题${id}`, ...detail } }),
  }
}

/** `community/action` answers `pages[page]`, the owner 周默. */
function serve(pages: Record<number, Row[]>): void {
  // A page not listed answers with an empty list, so reaching the bottom never fails for want of a
  // reply.
  server.use(
    http.get(api('community/action'), ({ request }) =>
      ok({ userinfo: { headimage: '', nickname: '周默' }, list: pages[Number(query(request).page)] ?? [] }),
    ),
  )
}

/**
 * These read the document at each call and keep nothing, so they can be called again after every
 * change.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('.dynamics__row')]
const ids = () => rows().map((r) => Number(r.dataset.id))
const rowOf = (id: number) => page().querySelector<HTMLElement>(`.dynamics__row[data-id="${id}"]`)
const textsIn = (el: HTMLElement | null, selector: string) =>
  [...(el?.querySelectorAll(selector) ?? [])].map((e) => e.textContent?.trim())
const sheetShown = () => !!document.querySelector('.dynamics__sheet') && isVisible('.dynamics__sheet')
/**
 * A missing element counts as hidden, because its display falls back to 'none'. An element that is
 * present but hidden by its style is also told apart this way, which a mere search for it would
 * not do.
 */
const isVisible = (selector: string) =>
  (document.querySelector<HTMLElement>(selector)?.style.display ?? 'none') !== 'none'

beforeEach(quietConsole)

describe('activity stream', () => {
  it('captions each kind and draws its body by whether its post is a topic', async () => {
    // The columns are type, `parentid`, caption and body. A `parentid` of 0 marks the post as a
    // topic for types 1, 3 and 4, so these appear with both values. Type 4 with 0 has neither
    // caption nor body, but its row is still there. Ids follow the table from 1, so row 6 is the
    // commented post and row 2 the published topic.
    const table: [number, number, string, string][] = [
      [1, 5, '发布的帖子', 'post'],
      [1, 0, '发布的话题', 'summary'],
      [2, 0, '发起的帖子', 'summary'],
      [3, 5, '点赞了该帖子', 'post'],
      [3, 0, '点赞了该话题', 'summary'],
      [4, 5, '评论了该帖子', 'commented'],
      [4, 0, '', ''],
      [5, 0, '参与的帖子', 'joined'],
      [6, 0, '参与的帖子', 'summary'],
      [7, 0, '关注的话题', 'summary'],
      [8, 0, '关注的帖子', 'summary'],
      [9, 0, '点赞的帖子', 'summary'],
    ]
    serve({
      1: table.map(([type, parentid], i) => row(i + 1, type, { parentid, comment: '评\n论', content: '正\n文' })),
    })
    await openPage(`${STREAM}?uid=2`)
    expect(
      rows().map((r) => [
        Number(r.dataset.id),
        r.querySelector('.dynamics__caption')?.textContent ?? '',
        r.dataset.body,
      ]),
    ).toEqual(table.map(([, , caption, body], i) => [i + 1, caption, body]))
    expect(rowOf(1)?.querySelector('.dynamics__name')?.textContent).toBe('周默')
    expect(rowOf(1)?.querySelector('.dynamics__front')?.textContent).toBe('前言1')
    // texts as text, with their line breaks
    expect(rowOf(6)?.querySelector('.dynamics__comment')?.textContent?.trim()).toBe('评\n论')
    // The line break must survive as a real character in the text, since both strings are compared
    // exactly.
    expect(rowOf(6)?.querySelector('.dynamics__content')?.textContent).toBe('正\n文')
    // only the commented post takes a like; "#晒图" titles on show-picture bodies
    expect(
      rows()
        .filter((r) => r.querySelector('.dynamics__like'))
        .map((r) => r.dataset.id),
    ).toEqual(['6'])
    expect(rowOf(2)?.querySelector('.dynamics__title')?.textContent?.trim()).toBe('#晒图标题2')
    expect(textsIn(rowOf(2), '.dynamics__action')).toEqual(['#参与话题', '0人点赞'])
    expect(textsIn(rowOf(8), '.dynamics__action')).toEqual(['#参与帖子', '0阅读'])
  })

  it('shows three bars and "查看更多" above three options, and "收起" under every vote once expanded', async () => {
    // The rows cover the limits one by one: three options need no toggle, four show three and a
    // toggle, and the last two have no options or no post. Row 3 has a total of 0 while its first
    // option still says 5, so its share must be set to 0% and not come from a division by zero.
    serve({
      1: [
        row(1, 2, { option: opts(3), total: 10 }),
        row(2, 8, { option: opts(4), total: 10 }),
        row(3, 9, { option: opts(2), total: 0 }),
        row(4, 6, { option: [] }),
        row(5, 8, null),
      ],
    })
    await openPage(`${STREAM}?uid=2`)
    const bars = (id: number) => textsIn(rowOf(id), '.dynamics__option')
    const toggles = () => rows().map((r) => r.querySelector('.dynamics__toggle')?.textContent?.trim() ?? '')
    expect(bars(1)).toEqual(['选项1', '选项2', '选项3'])
    expect(bars(2)).toEqual(['选项1', '选项2', '选项3'])
    expect(toggles()).toEqual(['', '查看更多', '', '', ''])
    // 5 of 10 votes.
    expect(rowOf(1)?.querySelector<HTMLElement>('.dynamics__fill')?.style.width).toBe('50%')
    expect(textsIn(rowOf(1), '.dynamics__num')).toEqual(['5人已投票', '0人已投票', '0人已投票'])
    // nobody voted: every share is 0%
    expect([...(rowOf(3)?.querySelectorAll<HTMLElement>('.dynamics__fill') ?? [])].map((f) => f.style.width)).toEqual([
      '0%',
      '0%',
    ])
    // no options: no tag, no bars, "参与帖子"; a row without its post is one of those
    for (const id of [4, 5]) {
      expect(rowOf(id)?.querySelector('.dynamics__tag')).toBeNull()
      expect(bars(id)).toEqual([])
      expect(textsIn(rowOf(id), '.dynamics__join')).toEqual(['#参与帖子'])
    }
    expect(textsIn(rowOf(1), '.dynamics__join')).toEqual(['#参与投票'])
    expect(rowOf(1)?.querySelector('.dynamics__tag')?.textContent).toBe('#投票')

    await tap(byText('.dynamics__toggle', '查看更多'))
    expect(bars(2)).toEqual(['选项1', '选项2', '选项3', '选项4'])
    // Expanding is one state for the whole stream and not per row: a tap on row 2 also puts "收起"
    // under rows 1 and 3, which had no toggle before. Rows without options stay without one, and a
    // single tap folds them all again.
    expect(toggles()).toEqual(['收起', '收起', '收起', '', ''])
    await tap(byText('.dynamics__toggle', '收起'))
    expect(toggles()).toEqual(['', '查看更多', '', '', ''])
  })

  it.each([
    ["the owner's own stream", 2, ['选项2'], ['已投票']],
    ["another member's stream", 1, [], []],
  ])('highlights the chosen option only on %s', async (_case, viewer, chosen, badges) => {
    signIn(viewer)
    // The server sends the chosen option to both viewers; whether it is highlighted depends on the
    // signed-in member being the stream's owner, 2.
    serve({ 1: [row(1, 6, { option: opts(3), total: 10, optioned: '选项2' })] })
    await openPage(`${STREAM}?uid=2`)
    expect(textsIn(rowOf(1), '.dynamics__bar--chosen .dynamics__option')).toEqual(chosen)
    expect(textsIn(rowOf(1), '.dynamics__badge')).toEqual(badges)
  })

  it('likes a commented post with its id, and then shows each row of the fresh page 1 once', async () => {
    signIn(1)
    let liked = 0
    const held = gate()
    server.use(
      http.post(api('community/dynamic_praise'), async () => {
        // The like stays unanswered until both taps are made, so a second request would show up in
        // the list below. The count rises only after the gate opens, and page 1 then returns 4
        // likes and the pressed heart.
        await held.promise
        liked++
        return ok(null, '点赞成功')
      }),
      http.get(api('community/action'), ({ request }) => {
        const p = Number(query(request).page)
        if (p !== 1) return ok({ userinfo: {}, list: [row(11, 1, { parentid: 5 })] })
        return ok({
          userinfo: { nickname: '周默' },
          list: [row(1, 4, { parentid: 5, praise: 3 + liked, praised: liked ? 1 : 0 }), row(2, 2)],
        })
      }),
    )
    await openPage(`${MEMBER}?uid=2`)
    await reachBottom()
    expect(ids()).toEqual([1, 2, 11])
    const like = () => rowOf(1)?.querySelector<HTMLElement>('.dynamics__like')
    expect(like()?.textContent?.trim()).toBe('3人点赞')
    const sent = recordRequests()
    await tap(like())
    await tap(like())
    held.open()
    await settle()
    // `dynamic_id` is 101, the id of the post, and not the row's own 1.
    expect(to(sent, 'community/dynamic_praise').map((s) => s.body)).toEqual([{ dynamic_id: 101 }])
    expect(to(sent, 'community/action').map((s) => s.query)).toEqual([{ page: '1', limit: '10', userid: '2' }])
    // Only page 1 is fetched again. Its rows take the place of the old ones, while row 11 of the
    // further page stays where it was.
    expect(ids()).toEqual([1, 2, 11])
    expect(like()?.getAttribute('aria-pressed')).toBe('true')
    expect(like()?.textContent?.trim()).toBe('4人点赞')
  })

  it('keeps the heart as it was after a refused like', async () => {
    server.use(http.post(api('community/dynamic_praise'), () => refuse('请先登录', 401)))
    serve({ 1: [row(1, 4, { parentid: 5, praise: 3, praised: 0 })] })
    await openPage(`${STREAM}?uid=2`)
    await tap(rowOf(1)?.querySelector('.dynamics__like'))
    expect(toastText()).toBe('请先登录')
    // The heart follows the server's data, so it must not have been turned on ahead of the refused
    // reply.
    expect(rowOf(1)?.querySelector('.dynamics__like')?.getAttribute('aria-pressed')).toBe('false')
  })

  describe('delete', () => {
    // Read at each use, because every tap on delete opens a new modal with a new id.
    const modal = () => feedbackState.modals[0]
    const openSheet = (id: number) => tap(rowOf(id)?.querySelector('.dynamics__more'))

    it('removes exactly the chosen row after a further page arrived, once', async () => {
      signIn(2)
      const held = gate()
      server.use(
        http.get(api('community/action'), ({ request }) => {
          const p = Number(query(request).page)
          const from = p === 1 ? 1 : 11
          return ok({ userinfo: {}, list: p <= 2 ? Array.from({ length: 10 }, (_, i) => row(from + i, 2)) : [] })
        }),
        http.delete(api('community/action/:id'), async () => {
          await held.promise
          return ok(null, '删除成功')
        }),
      )
      // The sheet is opened on row 3 before page 2 comes in. The choice has to survive the list
      // growing to 20 rows and still mean that row.
      await openPage(`${MEMBER}?uid=2`)
      await openSheet(3)
      await reachBottom()
      expect(ids()).toHaveLength(20)
      const sent = recordRequests()
      // The whole path, tap and confirmation, is walked twice while the first DELETE is held. The
      // second confirmation must send nothing.
      for (let i = 0; i < 2; i++) {
        await tap(byText('.dynamics__delete', '删 除'))
        expect(modal()).toMatchObject({
          title: '提示',
          content: '确定删除此动态吗',
          confirmText: '确定',
          cancelText: '取消',
        })
        answerModal(modal().id, true)
        await settle()
      }
      held.open()
      await settle()
      // The path uses the row's id 3, not the post's 103. As this is the full list of requests, it
      // also shows that the row is taken out locally, without loading the stream again.
      expect(sent.map((s) => [s.method, s.path])).toEqual([['DELETE', 'community/action/3']])
      // Rows 1 and 2, then 17 rows from 4 to 20.
      expect(ids()).toEqual([1, 2, ...Array.from({ length: 17 }, (_, i) => i + 4)])
      expect(toastText()).toBe('删除成功')
      expect(sheetShown()).toBe(false)
    })

    it('keeps the sheet open on "取消", and the row and the sheet after a refusal', async () => {
      // Member 1 looks at the stream of member 2, so the refusal comes from the server after the
      // dialog was confirmed.
      signIn(1)
      serve({ 1: [row(1, 2), row(2, 2), row(3, 2)] })
      server.use(http.delete(api('community/action/:id'), () => refuse('只能删除自己的动态')))
      await openPage(`${STREAM}?uid=2`)
      await openSheet(2)
      const sent = recordRequests()
      await tap(byText('.dynamics__delete', '删 除'))
      answerModal(modal().id, false)
      await settle()
      // Cancelling the dialog sends no request and returns to the open sheet. The sheet has a
      // cancel of its own, used at the end of this test.
      expect(sent).toEqual([])
      expect(sheetShown()).toBe(true)

      await tap(byText('.dynamics__delete', '删 除'))
      answerModal(modal().id, true)
      await settle()
      expect(toastText()).toBe('只能删除自己的动态')
      expect(ids()).toEqual([1, 2, 3])
      expect(sheetShown()).toBe(true)

      await tap(byText('.dynamics__cancel', '取 消'))
      expect(sheetShown()).toBe(false)
    })
  })

  it('gives further pages their percentages, and shows a handed row once', async () => {
    // Page 2 repeats row 1, as happens when the list moves between two requests; it must not
    // appear twice. Row 2 has 2 of 4 votes, giving 50%, so shares are worked out for later pages
    // too. Row 3 has no post and still gets a body.
    serve({
      1: [row(1, 2, { option: opts(2), total: 10 })],
      2: [row(1, 2), row(2, 9, { option: opts(2, 4), total: 4 }), row(3, 8, null)],
    })
    await openPage(`${MEMBER}?uid=2`)
    await reachBottom()
    expect(ids()).toEqual([1, 2, 3])
    expect([...(rowOf(2)?.querySelectorAll<HTMLElement>('.dynamics__fill') ?? [])].map((f) => f.style.width)).toEqual([
      '50%',
      '0%',
    ])
    expect(rowOf(3)?.dataset.body).toBe('summary')
  })

  it('keeps a further page that came before page 1, after it', async () => {
    const held = gate()
    server.use(
      http.get(api('community/action'), async ({ request }) => {
        const p = Number(query(request).page)
        // Page 1 waits while the bottom reach brings in page 2, so the pages arrive in reverse.
        // Page 1 has to be put in front, and row 2, which is in both, shown once.
        if (p === 1) await held.promise
        return ok({ userinfo: {}, list: p === 1 ? [row(1, 2), row(2, 2)] : [row(2, 2), row(3, 2)] })
      }),
    )
    await openPage(`${MEMBER}?uid=2`)
    await reachBottom()
    held.open()
    await settle()
    expect(ids()).toEqual([1, 2, 3])
  })

  it('shows nothing of its own for an empty first page, and asks nothing as a page without a member', async () => {
    serve({ 1: [] })
    await openPage(`${STREAM}?uid=2`)
    expect(rows()).toHaveLength(0)
    // The empty text proves that the stream adds no hint of its own when there are no rows.
    expect(page().querySelector('.dynamics')?.textContent?.trim()).toBe('')
    const sent = recordRequests()
    // Without a `uid` there is no member to ask for, so not even the first page is requested.
    await openPage(STREAM)
    expect(sent).toEqual([])
  })

  it('opens the post, the topic, the vote post and the member', async () => {
    await mountHost()
    stubRoutes(
      'pages/community/talk/talk_details/talk_details',
      'pages/community/talk/talk_details/about_topic',
      'pages/community/talk/talk_details/about_vote',
      MEMBER,
    )
    // Row 1 overrides its post id with 7, names topic 5 and belongs to member 3, so each of its
    // three links leads to a different id.
    serve({ 1: [row(1, 4, { id: 7, parentid: 5 }, 3), row(2, 2, { id: 8 })] })
    await openPage(`${STREAM}?uid=3`)
    // A tap leaves the stream, so the reached page is noted first and the stream opened again for
    // the next tap. Each call looks up its row afresh, since elements of the earlier stream page
    // are no longer the current ones.
    const where = async (el: Element | null | undefined) => {
      await tap(el)
      const at = currentPage()
      await openPage(`${STREAM}?uid=3`)
      return at
    }
    expect(await where(rowOf(1)?.querySelector('.dynamics__comment'))).toMatchObject({
      route: 'pages/community/talk/talk_details/talk_details',
      options: { id: '7' },
    })
    expect(await where(rowOf(1)?.querySelector('.dynamics__title'))).toMatchObject({
      route: 'pages/community/talk/talk_details/about_topic',
      options: { id: '5' },
    })
    expect(await where(rowOf(2)?.querySelector('.dynamics__title'))).toMatchObject({
      route: 'pages/community/talk/talk_details/about_vote',
      options: { id: '8' },
    })
    expect(await where(rowOf(1)?.querySelector('.dynamics__avatar'))).toMatchObject({
      route: MEMBER,
      options: { uid: '3' },
    })
  })
})
