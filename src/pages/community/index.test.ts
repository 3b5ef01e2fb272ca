/*
 * Tests the older community home as a whole page, and its two feeds, recommended and followed, by
 * direct delivery. Most page tests replace the feed reply with `serveFeed`, act on tabs, chips or
 * scrolling, and then compare the tiles with the queries in a recorder. The recorder is usually
 * started after the page has opened, so that its list holds just the requests caused by the
 * action. Replies that must come late wait behind a `gate`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { emit, listenerCount, on, navigateBack, reLaunch } from '@/platform'
import type { VotePost } from '@/common/types/vote'
import { openPage, settle, signIn, stubRoutes, toastText } from '../../../test/host'
import {
  byText,
  currentPage,
  gate,
  isRefreshing,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  to,
} from '../../../test/kit'
import Recommend from './index/recommend.vue'
import Focus from './index/focus.vue'

const HOME = 'pages/community/index'
const VOTE = 'pages/community/talk/talk_details/about_vote'

/**
 * The id is part of the default title, so a tile's text tells which post it shows. The double cast
 * lets this short literal pass as a `VotePost` without a check of its fields.
 */
const post = (id: number, title = `帖子${id}`): VotePost =>
  ({
    id,
    uid: 2,
    headimage: '',
    nickname: '某人',
    title,
    image: [],
    option: [],
    praise: 0,
    praised: 0,
  }) as unknown as VotePost

/**
 * `from` is the first id and `n` the count: `range(4, 2)` gives posts 4 and 5.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => post(from + i))

const titles = (side: 'left' | 'right') =>
  [...page().querySelectorAll(`.waterfall-columns__column--${side} .tw .feed-tile__title`)].map((t) => t.textContent)
const shown = () => page().querySelectorAll('.waterfall-columns .tw').length
const footer = () => page().querySelector('.older-home__footer')?.textContent?.trim() ?? ''
const tabButton = (t: string) => byText('.older-home__tab', t)!
const chip = (t: string) => byText('.older-home__chip', t)!

async function tapOn(el: HTMLElement): Promise<void> {
  el.click()
  await settle()
}

/** Serves the feed by a function of the query (rows of a page), recording nothing else. */
function serveFeed(rowsFor: (q: Record<string, string>) => VotePost[] | Response | Promise<VotePost[] | Response>) {
  // A handler added later is asked before the earlier ones, so a test can call `serveFeed` again
  // to change the feed midway. Rows are wrapped in a normal reply, while a ready `Response`, such
  // as a refusal, goes out as it is.
  server.use(
    http.get(api('community/topic_list'), async ({ request }) => {
      const r = await rowsFor(query(request))
      return r instanceof Response ? r : ok(r)
    }),
  )
}

beforeEach(() => {
  // jsdom scrolls nothing; a chip tap scrolls the page to the top
  Element.prototype.scrollTo ??= () => {}
  quietConsole()
  signIn(1)
})

describe('older community home', () => {
  it('asks the recommended hashtags, then page 1 of "全部", and shows banners, chips and two columns', async () => {
    const sent = recordRequests()
    await openPage(HOME)
    // Both paths are filtered from one list to keep their order: the hashtags come first, then the
    // feed. Topic '0' is the query's form of "全部".
    const asked = sent.filter((s) => s.path === 'community/topic_search' || s.path === 'community/topic_list')
    expect(asked.map((s) => [s.path, s.query])).toEqual([
      ['community/topic_search', { recommend: '1' }],
      ['community/topic_list', { topic: '0', page: '1', limit: '10' }],
    ])
    expect(to(sent, 'banner/csq')).toHaveLength(1)
    expect(page().querySelectorAll('.recommend__banner').length).toBeGreaterThan(0)
    expect([...page().querySelectorAll('.older-home__chip')].map((c) => c.textContent?.trim())).toEqual([
      '全部',
      '潮玩',
      '新品预告',
    ])
    expect(shown()).toBeGreaterThan(1)
    // Tiles alternate from the left, so an odd last one falls there: 5 tiles would give 3 on the
    // left, hence the rounding up.
    expect(titles('left').length).toBe(Math.ceil(shown() / 2))
  })

  // An empty page neither clears the feed nor moves the page number on, so the next reach asks for
  // page 2 again. That way posts written meanwhile can still be found.
  it('10 rows show "上拉加载更多"; an empty next page keeps the feed with "没有更多了" and is asked again', async () => {
    serveFeed((q) => (q.page === '1' ? range(1, 10) : []))
    await openPage(HOME)
    expect(footer()).toBe('上拉加载更多')
    const sent = recordRequests()
    await reachBottom()
    expect(shown()).toBe(10)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, 'community/topic_list').map((s) => s.query.page)).toEqual(['2', '2'])
  })

  it('a bottom reach while a page is out asks nothing; the next asks the page after', async () => {
    const held = gate()
    serveFeed(async (q) => {
      // Page 2 hangs until the gate opens, so the second bottom reach below happens while it is
      // out. Pages give ids 10 to 19, 20 to 29 and so on, and 30 tiles mean that no page was
      // skipped or added twice.
      if (q.page === '2') await held.promise
      return range(Number(q.page) * 10, 10)
    })
    await openPage(HOME)
    const sent = recordRequests()
    await reachBottom()
    await reachBottom()
    held.open()
    await settle()
    await reachBottom()
    expect(to(sent, 'community/topic_list').map((s) => s.query.page)).toEqual(['2', '3'])
    expect(shown()).toBe(30)
  })

  it('a refused page is asked again, and the spinner stops', async () => {
    let refusals = 1
    // The counter drops only when page 2 is asked, as the left side of the && is checked first.
    // The first time 1 > 0 refuses; the second time 0 > 0 is false and the rows are served.
    serveFeed((q) => (q.page === '2' && refusals-- > 0 ? refuse('系统繁忙') : range(Number(q.page) * 10, 10)))
    await openPage(HOME)
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('系统繁忙')
    expect(shown()).toBe(10)
    await reachBottom()
    expect(to(sent, 'community/topic_list').map((s) => s.query.page)).toEqual(['2', '2'])
    expect(shown()).toBe(20)
    refusals = 1
    // From here every page is refused. A failed pull-down must stop the spinner and leave the 20
    // tiles in place.
    serveFeed(() => refuse('系统繁忙'))
    await pullDown()
    expect(isRefreshing()).toBe(false)
    expect(shown()).toBe(20)
  })

  it('a chip without posts empties the feed; a pull-down on a chip sends its text', async () => {
    // Checked before the tap, so that the 0 below shows a feed being emptied and not one that
    // never filled.
    await openPage(HOME)
    expect(shown()).toBeGreaterThan(0)
    serveFeed((q) => (q.topic === '新品预告' ? [] : range(1, 3)))
    await tapOn(chip('新品预告'))
    expect(shown()).toBe(0)
    expect(footer()).toBe('没有更多了')
    const sent = recordRequests()
    await pullDown()
    expect(to(sent, 'community/topic_list').map((s) => s.query)).toEqual([
      { topic: '新品预告', page: '1', limit: '10' },
    ])
    // A pull-down also asks for the hashtags again, but the chosen chip stays and its text, not
    // '0', is sent as the topic.
    expect(to(sent, 'community/topic_search')).toHaveLength(1)
  })

  it('a late reply for a chip no longer selected is dropped', async () => {
    const held = gate()
    await openPage(HOME)
    serveFeed(async (q) => {
      if (q.topic === '潮玩') {
        await held.promise
        return [post(901, '旧的')]
      }
      return [post(902, '新的')]
    })
    // Clicked without waiting, so that the request for this chip is still held when the next chip
    // is tapped. Its reply then arrives last and would overwrite the newer feed if the page did
    // not compare it with the current choice.
    chip('潮玩').click()
    await tapOn(chip('新品预告'))
    held.open()
    await settle()
    expect(titles('left')).toEqual(['新的'])
    expect(chip('新品预告').classList.contains('older-home__chip--on')).toBe(true)
  })

  it('关注 after three pages, then a pull-down, shows page 1 alone', async () => {
    // `my` is '2' only in the followed feed, so the two tabs get different rows: pages of ten
    // here, two posts there. Three pages make 30 tiles, and the pull-down must bring that down to
    // 10 rather than add to it.
    serveFeed((q) => (q.my === '2' ? range(Number(q.page) * 100, 10) : range(1, 2)))
    await openPage(HOME)
    const sent = recordRequests()
    await tapOn(tabButton('关注'))
    await reachBottom()
    await reachBottom()
    expect(shown()).toBe(30)
    await pullDown()
    expect(shown()).toBe(10)
    expect(to(sent, 'community/topic_list').map((s) => s.query)[0]).toEqual({
      topic: '0',
      my: '2',
      page: '1',
      limit: '10',
    })
  })

  it('an empty 关注 shows its text and at most two posts under "推荐"', async () => {
    // Member 5 gets an empty followed feed from the mock server. This leads to a second request
    // without `my` and with a limit of 2, which fills the tiles under "推荐".
    signIn(5)
    await openPage(HOME)
    const sent = recordRequests()
    await tapOn(tabButton('关注'))
    expect(page().textContent).toContain('你还没有关注，赶紧去关注吧~')
    expect(to(sent, 'community/topic_list').map((s) => s.query)).toEqual([
      { topic: '0', my: '2', page: '1', limit: '10' },
      { page: '1', topic: '0', limit: '2' },
    ])
    const tiles = page().querySelectorAll('.focus__recommend .tw')
    expect(tiles.length).toBe(2)
    stubRoutes(VOTE)
    await tapOn(tiles[0] as HTMLElement)
    expect(currentPage()?.route).toBe(VOTE)
  })

  it('推荐 → 关注 → 推荐 brings back the banners and page 1 of "全部"', async () => {
    await openPage(HOME)
    // A chip other than the first is chosen on purpose: coming back must reset it to "全部" and not
    // resume the old topic.
    await tapOn(chip('潮玩'))
    await tapOn(tabButton('关注'))
    expect(page().querySelector('.recommend__banner')).toBeNull()
    expect(page().querySelector('.older-home__chips')).toBeNull()
    const sent = recordRequests()
    await tapOn(tabButton('推荐'))
    expect(page().querySelectorAll('.recommend__banner').length).toBeGreaterThan(0)
    expect(to(sent, 'community/topic_list').map((s) => s.query)).toEqual([{ topic: '0', page: '1', limit: '10' }])
    expect(chip('全部').classList.contains('older-home__chip--on')).toBe(true)
  })

  it('update reloads 推荐, does nothing on 关注; unloading removes only its own listener', async () => {
    const others: unknown[] = []
    on('update', (p) => others.push(p))
    // Counted with the test's own listener already in place. The page must add one and take the
    // same one away, leaving this number as it was.
    const before = listenerCount('update')
    await openPage(HOME)
    expect(listenerCount('update')).toBe(before + 1)
    let sent = recordRequests()
    emit('update', {})
    await settle()
    expect(to(sent, 'community/topic_list').map((s) => s.query.page)).toEqual(['1'])
    await tapOn(tabButton('关注'))
    sent = recordRequests()
    emit('update', { addr: 1 })
    await settle()
    expect(to(sent, 'community/topic_list')).toEqual([])
    stubRoutes(VOTE)
    await reLaunch('/' + VOTE)
    // Relaunching unloads the home page, which is when its listener has to go.
    await settle()
    expect(listenerCount('update')).toBe(before)
    emit('update', {})
    // One entry for each of the three emits: on the recommended tab, on 关注, and after the page is
    // gone. The last one proves that unloading left the foreign listener alone.
    expect(others).toHaveLength(3)
  })

  it('reloads the member on every show', async () => {
    await openPage(HOME)
    stubRoutes('pages/community/search/search')
    // Starts after the first show, so the single `user/info` request belongs to the return from
    // the search page.
    const sent = recordRequests()
    page().querySelector<HTMLElement>('[aria-label="搜索"]')!.click()
    await settle()
    expect(currentPage()?.route).toBe('pages/community/search/search')
    await navigateBack(1)
    await settle()
    expect(to(sent, 'user/info')).toHaveLength(1)
  })
})

describe('feed deliveries', () => {
  it.each([
    [
      'recommend',
      (w: ReturnType<typeof mount>, rows: VotePost[], first: boolean) =>
        (w.vm as unknown as { deliver: (d: object) => void }).deliver({ topic: 0, data: rows, sign: first ? 1 : 2 }),
    ],
    [
      'focus',
      (w: ReturnType<typeof mount>, rows: VotePost[], first: boolean) =>
        (w.vm as unknown as { deliver: (d: object) => void }).deliver({ data: rows, status: first ? 1 : 2 }),
    ],
  ])('%s lays out the whole list again from the left', async (name, deliver) => {
    // The feeds are mounted without the page and take rows through `deliver`. They mark a first
    // page under different names, `sign` and `status`, but with the same values: 1 replaces the
    // list, 2 appends.
    const w = mount(name === 'recommend' ? Recommend : Focus, { props: { recommendlist: [] } })
    const side = (s: string) => w.findAll(`.waterfall-columns__column--${s} .feed-tile__title`).map((t) => t.text())
    deliver(w, range(1, 3), true)
    // Sent before the first delivery has settled. Posts 1 to 5 must then be laid out as one list,
    // 1, 3, 5 on the left and 2, 4 on the right, with no tile doubled or left over from the first
    // round.
    deliver(w, range(4, 2), false)
    await settle()
    expect(side('left')).toEqual(['帖子1', '帖子3', '帖子5'])
    expect(side('right')).toEqual(['帖子2', '帖子4'])
    deliver(w, range(7, 1), true)
    await settle()
    // A first page drops the earlier posts and the column heights with them, so the single tile
    // starts on the left again.
    expect([side('left'), side('right')]).toEqual([['帖子7'], []])
    w.unmount()
  })
})
