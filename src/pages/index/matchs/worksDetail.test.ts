/*
 * Exercises the older work detail page in a mounted test host, with work 7 served by the mocks in
 * whatever state a test needs. Most tests set the member and the handlers first, open the page,
 * act through the DOM or the host's page events, and compare the screen with the recorded
 * requests. Feedback, the share service and timers are shared between tests, so they are reset
 * after each one. The groups cover the work and its actions, the comment thread with its replies,
 * and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answerModal, feedbackState, navigateTo } from '@/platform'
import { hideSharePanel, recordingShare, setShareService } from '@/platform/share'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { server } from '~mocks/node'
import { api, ok, paged } from '~mocks/reply'
import { currentModal, flush, mountHost, openPage, settle, signIn, toastText, topRoute } from '../../../../test/host'
import { gate, quietConsole, recordRequests, stubRoutes, tap, to } from '../../../../test/kit'
import { comment, contestWork, find, findAll, serveWork, text } from '../../../../test/workDetail'

// Work 7 as served by each test: a contest work of member 2.
const WORK = 'pages/index/matchs/worksDetail?id=7'
const PATH = 'contests/productions/7'
const field = () => find('.works-bar__field') as HTMLInputElement | null
/**
 * The button in the page and the one in the top bar share this class, so the count tells how many
 * of the two are shown.
 */
const follows = () => findAll('.works-detail__follow')

/**
 * Hands the scroll position straight to the top page's handler; nothing in the DOM really scrolls.
 */
async function scrollTo(scrollTop: number): Promise<void> {
  const top = topPage()
  if (top) fire(top.ctx, 'pageScroll', { scrollTop })
  await settle()
}

/**
 * Answers the first open dialog with yes and throws if there is none. With faked timers it waits
 * through `flush`, otherwise through `settle`.
 */
async function confirmModal(): Promise<void> {
  answerModal(feedbackState.modals[0].id, true)
  await (vi.isFakeTimers() ? flush() : settle())
}

async function typeText(value: string): Promise<void> {
  const input = field()
  if (!input) throw new Error('no comment field')
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // page to notice the text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function send(): Promise<void> {
  // The event must be cancelable, or a handler's preventDefault would have no effect.
  find('.works-bar__input')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

/** Comments of work 7: each with `replies` replies, two embedded, the rest paged 10 at a time. */
function serveThread(replies: number[]): void {
  // Reply ids are built from the parent: the third reply to comment 2 is 203. They stay distinct
  // across comments while each has fewer than 100 replies.
  const reply = (parent: number, i: number) => comment(parent * 100 + i, { content: `回复${parent}-${i}` })
  const all = (parent: number) => Array.from({ length: replies[parent - 1] }, (_, i) => reply(parent, i + 1))
  // `replies_total` holds the full number while `children` carries at most two, and the page has
  // to tell from the two whether more can be loaded.
  const rows = replies.map((n, i) =>
    comment(i + 1, {
      replies_total: n,
      children: all(i + 1).slice(0, 2),
      creator: { ...contestWork().creator, nickname: `作者${i + 1}` } as never,
    }),
  )
  server.use(
    http.get(api(`${PATH}/comments`), ({ request }) => ok(paged(rows, request))),
    http.get(api('contests/productions/comments/:id/children'), ({ request, params }) =>
      ok(paged(all(Number(params.id)), request)),
    ),
  )
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/index/matchs/index')
})

// Runs after a failed test too, so a panel, share service or faked clock left behind can't disturb
// the next one.
afterEach(() => {
  hideSharePanel()
  setShareService(null)
  vi.useRealTimers()
})

describe('older work page', () => {
  it.each([
    ['without a contest', null, false],
    ['with a contest', { id: 3, title: '城市角落插画大赛' }, true],
  ])('%s: the vote count, the vote icon and "参与比赛" show together or not at all', async (_name, contest, shown) => {
    // `contest` and `contest_id` are set or cleared together, so the page never gets one without
    // the other.
    serveWork('contests', contestWork({ contest, contest_id: contest ? 3 : null }))
    await openPage(WORK)
    expect(text('.works-detail__title')).toBe('巷口的猫')
    expect(!!find('.works-detail__votes')).toBe(shown)
    expect(!!find('.works-bar__vote')).toBe(shown)
    expect(!!find('.works-detail__contest')).toBe(shown)
    if (shown) expect(text('.works-detail__contest')).toContain('城市角落插画大赛')
    // pictures are read from their url
    expect(findAll('.works-detail__picture').map((i) => i.getAttribute('src'))).toEqual([
      '/media/works/work_7.jpg',
      '/media/works/work_7_2.jpg',
    ])
  })

  it('signed out: "关注" and no delete icon', async () => {
    serveWork('contests', contestWork())
    await openPage(WORK)
    expect(follows().map((b) => b.textContent?.trim())).toEqual(['关注'])
    expect(find('.works-bar__delete')).toBeNull()
  })

  it('a viewer who follows the creator sees neither "关注", in the page or in the top bar', async () => {
    signIn(1) // follows member 2
    serveWork('contests', contestWork())
    await openPage(WORK)
    // Far enough down for the top bar to appear; without it, a missing button there would prove
    // nothing.
    await scrollTo(300)
    expect(find('.works-detail__bar')).not.toBeNull()
    expect(follows()).toHaveLength(0)
  })

  it('"关注" posts the follow once and hides both buttons', async () => {
    signIn(4)
    serveWork('contests', contestWork())
    const sent = recordRequests()
    await openPage(WORK)
    // One above the limit: the top bar shows at 251 and is gone at 250, as the end of this test
    // checks.
    await scrollTo(251)
    expect(follows()).toHaveLength(2)
    // Both buttons are clicked before anything settles, so they must share one guard for the
    // pending follow; separate guards would send two posts.
    follows()[0].click()
    follows()[1].click()
    await settle()
    expect(to(sent, 'user/concern').map((s) => [s.method, s.body])).toEqual([['POST', { cuid: 2 }]])
    expect(toastText()).toBe('关注成功')
    expect(follows()).toHaveLength(0)
    await scrollTo(250)
    expect(find('.works-detail__bar')).toBeNull()
  })

  it('favourites and takes it back, with their toasts', async () => {
    signIn(3)
    await openPage('pages/index/matchs/worksDetail?id=2')
    const favourite = () => find('.works-bar__favorite')
    // The starting state comes from the mock data, so it is read first and the expected toasts
    // follow from it. Two taps must lead back to that state.
    const before = favourite()?.getAttribute('aria-pressed')
    await tap(favourite())
    expect(toastText()).toBe(before === 'true' ? '取消收藏' : '收藏成功')
    await tap(favourite())
    expect(toastText()).toBe(before === 'true' ? '收藏成功' : '取消收藏')
    expect(favourite()?.getAttribute('aria-pressed')).toBe(before)
  })

  it('a vote after the dialog raises the count shown by one', async () => {
    signIn(3)
    serveWork('contests', contestWork())
    // The reply carries no data, so the step from 9 to 10 can't be taken from it.
    server.use(http.post(api(`${PATH}/votes`), () => ok(null, '投票成功')))
    await openPage(WORK)
    expect(text('.works-detail__votes')).toBe('已有9票')
    await tap(find('.works-bar__vote'))
    expect(currentModal()).toMatchObject({ title: '提示', content: '请确认投给此作品吗' })
    await confirmModal()
    expect(toastText()).toBe('投票成功')
    expect(text('.works-detail__votes')).toBe('已有10票')
    expect(find('.works-bar__vote')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('the creator deletes the work: "删除中", then "删除成功" and back one page 1000 ms later', async () => {
    signIn(2)
    serveWork('contests', contestWork())
    const held = gate()
    server.use(
      http.delete(api(PATH), async () => {
        await held.promise
        return ok(null, '删除成功')
      }),
    )
    // Puts a page underneath, so that going back after the delete has somewhere to land.
    await openPage('pages/index/match')
    await navigateTo('/' + WORK)
    await settle()
    const sent = recordRequests()
    // Faked after the pages are open, and limited to the two timeout functions; everything else
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(find('.works-bar__delete'))
    expect(currentModal()).toMatchObject({ title: '提示', content: '确定删除作品吗' })
    await confirmModal()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '删除中' })
    // another tap and its dialog while the delete is out send nothing
    await tap(find('.works-bar__delete'))
    // The second dialog is confirmed too, so it is the pending delete that must block the request,
    // not an unanswered question.
    await confirmModal()
    held.open()
    await flush()
    expect(to(sent, PATH).filter((s) => s.method === 'DELETE')).toHaveLength(1)
    expect(toastText()).toBe('删除成功')
    // At 999 ms the page must still be there; the single millisecond added next makes it 1000 and
    // triggers the way back.
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe('pages/index/matchs/worksDetail')
    await vi.advanceTimersByTimeAsync(1)
    // Real timers return before `settle`, which here has to wait for the navigation.
    vi.useRealTimers()
    await settle()
    expect(topRoute()).toBe('pages/index/match')
  })
})

describe('its comments', () => {
  it('offers "展开更多" only above 2 replies; one comment\'s last page ends its link while another\'s still starts at page 1', async () => {
    // The counts pick three cases: 2 are all embedded, 12 end on the second page, and 15 still
    // have five left after the first.
    serveThread([2, 12, 15])
    const sent = recordRequests()
    serveWork('contests', contestWork())
    await openPage(WORK)
    // Queried anew on each call, so the checks see the rows as they are after the latest load.
    const rows = () => findAll('.works-comment')
    const more = (i: number) => rows()[i].querySelector<HTMLElement>('.works-comment__more')
    const replies = (i: number) => rows()[i].querySelectorAll('.works-comment__row--reply').length
    expect(more(0)).toBeNull()
    expect(replies(1)).toBe(2)

    await tap(more(1))
    expect(replies(1)).toBe(10) // the first page replaces the embedded two
    await tap(more(1))
    // Page 2 brings the remaining two and is added to the ten, unlike page 1, which replaced what
    // was there.
    expect(replies(1)).toBe(12)
    expect(more(1)).toBeNull()

    await tap(more(2))
    expect(replies(2)).toBe(10)
    expect(more(2)).not.toBeNull()
    const asked = (id: number) =>
      to(sent, `contests/productions/comments/${id}/children`).map((s) => [s.query.page, s.query.limit])
    expect(asked(2)).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    // Comment 3 starts at page 1 although comment 2 has already reached page 2, so the page number
    // belongs to each comment and not to the thread.
    expect(asked(3)).toEqual([['1', '10']])
  })

  it('a reply typed, with the keyboard then dismissed, still goes out as a reply', async () => {
    signIn(3)
    serveThread([0, 0])
    serveWork('contests', contestWork())
    server.use(http.post(api(`${PATH}/comments`), () => ok(null, '评论成功')))
    const sent = recordRequests()
    await openPage(WORK)
    expect(field()?.placeholder).toBe('留下你的印记吧!')
    // The second comment has id 2 and the author 作者2, which is where the placeholder and the
    // `reply_id` below come from.
    await tap(findAll('.works-comment__reply')[1])
    expect(document.activeElement).toBe(field())
    expect(field()?.placeholder).toBe('回复@作者2')
    expect(text('.works-bar__cancel')).toBe('取消回复')
    expect(find('.works-detail__dim')).not.toBeNull()
    await typeText('说得好')
    // Losing focus takes away the dimming and the cancel link but must keep the reply target;
    // otherwise the text would go out as a plain comment.
    field()?.blur()
    await settle()
    expect(find('.works-detail__dim')).toBeNull()
    expect(find('.works-bar__cancel')).toBeNull()
    expect(field()?.placeholder).toBe('回复@作者2')
    await send()
    expect(to(sent, `${PATH}/comments`).filter((s) => s.method === 'POST')).toMatchObject([
      { body: { content: '说得好', reply_id: 2 } },
    ])
    expect(toastText()).toBe('评论成功')
    // A successful send clears both text and target, so the next comment is not sent as a reply by
    // accident.
    expect(field()?.placeholder).toBe('留下你的印记吧!')
    expect(field()?.value).toBe('')
  })

  it('scrolling closes the keyboard and ends the dimming (the browser reads as Android)', async () => {
    serveWork('contests', contestWork())
    await openPage(WORK)
    field()?.focus()
    // Checked before the scroll, so that its absence afterwards is known to come from the scroll.
    await settle()
    expect(find('.works-detail__dim')).not.toBeNull()
    await scrollTo(40)
    expect(find('.works-detail__dim')).toBeNull()
    expect(document.activeElement).not.toBe(field())
  })

  it('an empty text sends nothing and says "请输入评论内容"', async () => {
    serveWork('contests', contestWork())
    const sent = recordRequests()
    await openPage(WORK)
    await send()
    expect(toastText()).toBe('请输入评论内容')
    // Opening the page sends its own GET requests, so the check is limited to posts.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([])
  })
})

describe('sharing', () => {
  const panelEntries = () => [...document.querySelectorAll('.k-share__entry')].map((e) => e.textContent?.trim())
  // Looks the entry up by its exact label and does nothing if it is missing; the checks on the
  // card and the count would then fail.
  const tapEntry = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.k-share__entry')].find((e) => e.textContent?.trim() === label)?.click()

  it.each([
    ['opened from a shared link passes its query on unchanged', '?id=7&from=share', 'id=7&from=share'],
    ['opened from the list adds "from=share"', '?id=7', 'id=7&from=share'],
  ])('%s; the count rises after the choice', async (_name, q, sentQuery) => {
    // Stands in for the real share service and keeps the cards it is given, so the test can read
    // them.
    const shared = recordingShare()
    setShareService(shared)
    serveWork('contests', contestWork({ shared_total: 4 }))
    server.use(http.post(api(`${PATH}/share`), () => ok(null)))
    const sent = recordRequests()
    await openPage('pages/index/matchs/worksDetail' + q)
    await tap(find('.works-bar__share'))
    // The query already holding `from=share` must not get it twice, so both ways of opening the
    // page end with the same link.
    expect(to(sent, '/mp/url_link').map((s) => s.query)).toEqual([
      { path: '/pages/index/matchs/worksDetail', query: sentQuery },
    ])
    expect(panelEntries()).toEqual(['朋友圈', '微信', 'QQ', '微博'])
    // With the panel open but nothing chosen, the count is still 4; it becomes 5 once an entry is
    // picked and the share is posted.
    expect(text('.works-detail__shares')).toBe('4')
    tapEntry('微信')
    await settle()
    expect(shared.cards[0]).toMatchObject({ title: '巷口的猫', summary: 'Kelvari' })
    expect(to(sent, `${PATH}/share`)).toHaveLength(1)
    expect(text('.works-detail__shares')).toBe('5')
  })
})
