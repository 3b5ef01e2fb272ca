/*
 * Runs the topic page against mocked routes and follows its text folding, paging, sorting,
 * reactions and sharing through the requests sent and the elements shown. The page asks for its
 * detail first and for its posts 200 ms later, so `openTopic` steps a faked clock across that gap.
 * Block heights come from a measure backend that has to be set before the page opens. That
 * backend, the share service and the share panel are shared state outside the page, which
 * `afterEach` puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { api, ok, refuse } from '~mocks/reply'
import {
  givenHeights,
  navigateBack,
  navigateTo,
  pickSharePanel,
  hideSharePanel,
  recordingShare,
  setMeasureBackend,
  setShareService,
  sharePanelState,
} from '@/platform'
import { shareLogoUrl } from '@/common/share'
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

const TOPIC = 'pages/community/talk/talk_details/about_topic'
const POST = 'pages/community/talk/talk_details/talk_details'
let sent: Sent[]

const lists = () => to(sent, 'community/dynamic_list')
const details = () => to(sent, 'community/dynamic_detail')
/**
 * Lists one column from top to bottom, which lets a test see both the side a post landed on and
 * its order there.
 */
const column = (side: 'left' | 'right') =>
  [...page().querySelectorAll(`.waterfall-columns__column--${side} .feed-tile__title`)].map((el) =>
    el.textContent?.trim(),
  )
const footerText = () => page().querySelector('.about-topic__footer')?.textContent?.trim()
const control = (text: string) => byText('.about-topic button', text)

async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
}

/** Opens a topic on the fake clock, up to its first page of posts. */
async function openTopic(id = 1, query = ''): Promise<void> {
  await mountHost()
  // Stubs the pages that taps in these tests lead to, so only the topic page itself is loaded for
  // real.
  stubRoutes(POST, 'pages/community/talk/blueprinttwo/blueprinttwo')
  // Awaited while the clock is still real, so that loading the page's module cannot hang on faked
  // timers.
  await pageLoaders[TOPIC]()
  vi.useFakeTimers()
  // Not awaited: the flushes and the 200 ms stepped below carry the navigation and the first list
  // request forward.
  void navigateTo(`/${TOPIC}?id=${id}${query}`)
  await flush()
  await vi.advanceTimersByTimeAsync(200)
  await flush()
}

/**
 * Tests vary only the id and the content. The tile's title shows `content`, which is why `column`
 * gives back 'a' or 'b1' and not the `title` that all rows share.
 */
const row = (id: number, content: string) => ({
  id,
  uid: 2,
  parentid: 1,
  type: 1,
  title: '晒晒你的桌面收藏',
  content,
  image: [],
  create_time: '2026-12-30 10:00:00',
  headimage: '',
  nickname: '小林',
  praised: 0,
  praise: 0,
})

/** Serves the posts page by page from `pages` (an absent page is empty). */
function servePosts(pages: Record<number, ReturnType<typeof row>[]>): void {
  server.use(
    http.get(api('community/dynamic_list'), ({ request }) => {
      // A request without a page gives `Number(null)`, which is 0, and so an empty list unless
      // `pages` has an entry 0.
      const n = Number(new URL(request.url).searchParams.get('page'))
      return ok({ list: pages[n] ?? [] })
    }),
  )
}

beforeEach(() => {
  quietConsole()
  signIn(2)
  sent = recordRequests()
  // 30 px is below the 40 px up to which the text is shown whole, so tests that don't set a height
  // start without a fold control.
  setMeasureBackend(givenHeights([30]))
})

// These settings outlive a page, so a height or a share double left behind would reach the next
// test.
afterEach(() => {
  setMeasureBackend(null)
  setShareService(null)
  hideSharePanel()
  vi.useRealTimers()
})

describe('topic page', () => {
  // The two sides of the limit: 40 px is still shown whole without a control, 41 px starts folded.
  it.each([
    [40, null],
    [41, '展开'],
  ])('a text block %i px high shows %s', async (height, first) => {
    // Overrides the height from `beforeEach`, and has to do so before `openTopic` because the text
    // is measured once the page is up.
    setMeasureBackend(givenHeights([height]))
    await openTopic()
    const text = page().querySelector('.about-topic__text')!
    if (first === null) {
      expect(page().querySelector('.about-topic__fold')).toBeNull()
      expect(text.classList).not.toContain('about-topic__text--folded')
      return
    }
    expect(text.classList).toContain('about-topic__text--folded')
    await tapEl(control('展开'))
    expect(text.classList).not.toContain('about-topic__text--folded')
    await tapEl(control('收起'))
    expect(text.classList).toContain('about-topic__text--folded')
    expect(control('展开')).toBeTruthy()
  })

  it('loads the detail as a read, then page 1 of its posts 200 ms later, with the query type', async () => {
    // Repeats the steps of `openTopic` by hand, since that helper would already have passed the
    // moment when the detail is out and no list has been asked for.
    await mountHost()
    await pageLoaders[TOPIC]()
    vi.useFakeTimers()
    void navigateTo(`/${TOPIC}?id=1&type=1`)
    await flush()
    expect(details()).toHaveLength(1)
    expect(details()[0].query).toMatchObject({ did: '1', read: '1' })
    expect(lists()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    // An exact match, so the first request must carry neither `hot` nor `asc`.
    expect(lists().map((s) => s.query)).toEqual([{ dynamic_id: '1', type: '1', page: '1' }])
    expect(page().textContent).toContain('相关帖子（25）')
    expect(footerText()).toBe('上拉加载更多')
  })

  // After 'a' the left column is 900 px and the right one empty, so placing by height would put b1
  // on the right. It goes left instead: each batch starts again on the left and alternates,
  // whatever the columns hold.
  it('places a batch of 1 left, then a batch of 4 left, right, left, right under a much taller left column', async () => {
    setMeasureBackend(givenHeights([900]))
    servePosts({ 1: [row(101, 'a')], 2: [1, 2, 3, 4].map((k) => row(110 + k, `b${k}`)) })
    await openTopic()
    expect(column('left')).toEqual(['a'])
    expect(column('right')).toEqual([])
    await reachBottom()
    expect(column('left')).toEqual(['a', 'b1', 'b3'])
    expect(column('right')).toEqual(['b2', 'b4'])
  })

  it('an empty page shows "没有更多了" and the next reach asks the same page', async () => {
    servePosts({ 1: [row(101, 'a'), row(102, 'b')] })
    await openTopic()
    await reachBottom()
    expect(footerText()).toBe('没有更多了')
    expect(column('left')).toEqual(['a'])
    expect(column('right')).toEqual(['b'])
    await reachBottom()
    // An empty page does not move the page number on, so the second reach asks for page 2 again,
    // and a post added meanwhile could still appear.
    expect(lists().map((s) => s.query.page)).toEqual(['1', '2', '2'])
  })

  it('refuses a sort while a page is out, and a bottom reach then asks nothing', async () => {
    const held = gate()
    await openTopic()
    // Installed after `openTopic`, so page 1 loads normally and only the request for page 2 hangs
    // on the gate.
    server.use(
      http.get(api('community/dynamic_list'), async () => {
        await held.promise
        return ok({ list: [] })
      }),
    )
    await reachBottom()
    expect(lists()).toHaveLength(2)
    // With page 2 still out, this tap must neither send a request nor move the pressed state away
    // from '最新'. The same tap after `held.open()` succeeds and starts over at page 1.
    await tapEl(control('最热'))
    await reachBottom()
    expect(lists()).toHaveLength(2)
    expect(control('最新')?.getAttribute('aria-pressed')).toBe('true')
    held.open()
    await flush()
    await tapEl(control('最热'))
    expect(lists().at(-1)?.query).toMatchObject({ page: '1', hot: '1' })
    await tapEl(control('最早'))
    expect(lists().at(-1)?.query).toMatchObject({ page: '1', asc: '1' })
  })

  it('frees the sorts after a refused page', async () => {
    await openTopic()
    server.use(http.get(api('community/dynamic_list'), () => refuse('系统繁忙')))
    await reachBottom()
    // Brings the normal list back before the sort. The refusal must have released the busy state,
    // or this tap would send nothing.
    server.resetHandlers()
    await tapEl(control('最热'))
    expect(lists().at(-1)?.query).toMatchObject({ page: '1', hot: '1' })
  })

  it('a return from a post reloads the detail as one more read and page 1 of the posts', async () => {
    await openTopic()
    // Read after opening, so the first visit is already counted and the return has to add exactly
    // 1.
    const reads = db.dynamics.find((d) => d.id === 1)!.readnum
    await tapEl(page().querySelector('.st'))
    expect(currentPage()?.route).toBe(POST)
    expect(currentPage()?.options).toMatchObject({ did: '1' })
    void navigateBack(1)
    await flush()
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(details()).toHaveLength(2)
    expect(db.dynamics.find((d) => d.id === 1)!.readnum).toBe(reads + 1)
    expect(lists().map((s) => s.query.page)).toEqual(['1', '1'])
  })

  it('like and follow share one mark, free again after a refusal', async () => {
    // Replaces member 2 before the page opens; this member's follow is expected to raise the count
    // from 1 to 2.
    signIn(5)
    await openTopic()
    const held = gate()
    server.use(
      http.post(api('community/dynamic_praise'), async () => {
        await held.promise
        return refuse('操作失败')
      }),
    )
    // The like hangs on the gate, so the follow tapped next meets the shared mark and sends
    // nothing.
    await tapEl(page().querySelector('.about-topic__icon--like'))
    await tapEl(page().querySelector('.about-topic__icon--follow'))
    expect(to(sent, 'user/concern_dym')).toHaveLength(0)
    held.open()
    await flush()
    const follow = page().querySelector('.about-topic__icon--follow')!
    // The refused like leaves 3 and the ignored follow leaves 1; neither count may keep a change
    // made in advance.
    expect(page().querySelector('.about-topic__icon--like')?.textContent?.trim()).toBe('3')
    expect(follow.textContent?.trim()).toBe('1')
    await tapEl(follow)
    expect(to(sent, 'user/concern_dym')).toHaveLength(1)
    expect(follow.getAttribute('aria-pressed')).toBe('true')
    expect(follow.textContent?.trim()).toBe('2')
  })

  // `entry` is the index picked in the share panel, or null for closing it. `more` is both the
  // number of share requests expected and the rise of the count.
  it.each([
    ['a share target raises the count', 1, 1],
    ['a cancel does not', null, 0],
  ])('%s', async (_, entry, more) => {
    const double = recordingShare()
    setShareService(double)
    await openTopic()
    // Taken after opening and before the share, so the icon can be compared with `before + more`:
    // one higher after a pick, the same after a cancel.
    const before = db.dynamics.find((d) => d.id === 1)!.sharenum
    await tapEl(page().querySelector('.about-topic__icon--share'))
    expect(sharePanelState.open).toBeTruthy()
    if (entry === null) hideSharePanel()
    else pickSharePanel(entry)
    await flush()
    expect(to(sent, 'community/dynamic_share')).toHaveLength(more)
    expect(page().querySelector('.about-topic__icon--share')?.textContent?.trim()).toBe(String(before + more))
    // The card shows the first picture of the topic; the next test covers a topic that has none.
    if (entry !== null) expect(double.cards[0].imageUrl).toBe(db.dynamics[0].image[0].image)
  })

  it('a topic without pictures shares the logo', async () => {
    const double = recordingShare()
    setShareService(double)
    await openTopic(3)
    await tapEl(page().querySelector('.about-topic__icon--share'))
    pickSharePanel(1)
    await flush()
    expect(double.cards[0]).toMatchObject({ title: '今日拆盒', imageUrl: shareLogoUrl })
    expect(to(sent, '/mp/url_link')).toHaveLength(1)
  })

  it('"去发帖" hands the topic to the publishing page, values intact', async () => {
    await openTopic()
    await tapEl(control('去发帖'))
    // Route options arrive as strings, so the numeric ids are compared as '1'.
    expect(currentPage()?.options).toMatchObject({ title: '晒晒你的桌面收藏', id: '1', type: '1', uid: '1' })
  })
})
