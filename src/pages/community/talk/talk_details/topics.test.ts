/*
 * Opens the hashtag page on a mocked server and checks which requests it sends and how it deals
 * the posts into two columns. The setup mounts the host, loads the page modules, switches to fake
 * timers and starts recording requests into the shared `sent`. A test then installs its list
 * handler, which has to happen before `open`, because page 1 is asked during that call. After that
 * it scrolls, sorts or taps, and reads the result from the DOM and from `sent`. With the clock
 * faked, the page's 200 ms wait passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { navigateBack, navigateTo } from '@/platform'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { pageLoaders } from '@/pages'
import type { VotePost } from '@/common/types/vote'
import { flush, mountHost, toastText } from '../../../../../test/host'
import {
  currentPage,
  gate,
  page,
  quietConsole,
  recordRequests,
  stubRoutes,
  to,
  type Sent,
} from '../../../../../test/kit'

const TOPICS = 'pages/community/talk/talk_details/topics'
const VOTE = 'pages/community/talk/talk_details/about_vote'
const QUESTION = 'pages/community/talk/question/question'

let sent: Sent[]

/**
 * The id is written into the title, where `ids` finds it again in the DOM, and into picture and
 * nickname, which the test that opens a post compares with the page options.
 */
const row = (id: number): VotePost => ({
  id,
  uid: 1,
  headimage: `/h/${id}.jpg`,
  nickname: `作者${id}`,
  create_time: '2026-12-30 20:00:00',
  title: `帖子${id}`,
  content: '',
  image: [],
  topics: ['潮玩'],
  option: [],
  total: 0,
  voted: 0,
  optioned: '',
  readnum: 0,
  praise: 0,
  praised: 0,
  concerned: 1,
  concerned_num: 0,
  sharenum: 0,
  answer_num: 3,
  status: 1,
})

/** Serves `count` posts ten to a page; "最热" serves ids from 100 on. */
function servePosts(count: number, hot = count): void {
  server.use(
    http.get(api('community/topic_list'), ({ request }) => {
      const q = query(request)
      const p = Number(q.page)
      // Only `hot` picks another set, so "最早" gets the same rows as the default sort. Ids from 100
      // on cannot be confused with those of `rowsOf`, which start at 1.
      const all = q.hot === '1' ? Array.from({ length: hot }, (_, i) => row(100 + i)) : rowsOf(count)
      // With 25 posts page 3 is slice(20, 30), five rows, and page 4 is slice(30, 40), an empty
      // list.
      return ok(all.slice((p - 1) * 10, p * 10))
    }),
  )
}
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1))

/**
 * Takes the first run of digits in each tile title, so "帖子12" gives 12; the numbers come in DOM
 * order, top to bottom.
 */
const ids = (side: 'left' | 'right') =>
  [...page().querySelectorAll(`.waterfall-columns__column--${side} .feed-tile__title`)].map((e) =>
    Number(/\d+/.exec(e.textContent ?? '')?.[0]),
  )
const footer = () => page().querySelector('.topics__footer')?.textContent?.trim() ?? ''
const lists = () => to(sent, 'community/topic_list').map((s) => s.query)

/**
 * The first flush lets the page open and receive its counts, the 200 ms release the request for
 * page 1, and the last flush brings its rows in. `extra` is appended as it is, so it must start
 * with "&".
 */
async function open(topic = '潮玩', extra = ''): Promise<void> {
  void navigateTo(`/${TOPICS}?topic=${encodeURIComponent(topic)}${extra}`)
  await flush()
  await vi.advanceTimersByTimeAsync(200)
  await flush()
}

/**
 * Fires the page hook directly on the top page; nothing is scrolled.
 */
async function bottom(): Promise<void> {
  fire(topPage()!.ctx, 'reachBottom')
  await flush()
}

async function sortBy(name: string): Promise<void> {
  ;[...page().querySelectorAll<HTMLElement>('.topics__sort')].find((b) => b.textContent?.trim() === name)!.click()
  await flush()
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes(VOTE, QUESTION)
  // loaded on the real clock: the fake one would hold the module's import
  await pageLoaders[TOPICS]()
  await pageLoaders['pages/community/talk/accusation/accusation']()
  // Faked only after both imports above are done, and before a test opens the page, so that the
  // page's own timers run on the fake clock.
  vi.useFakeTimers()
  sent = recordRequests()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('hashtag page', () => {
  it('shows the hashtag and its counts, then page 1 200 ms after the counts', async () => {
    servePosts(4)
    void navigateTo(`/${TOPICS}?topic=${encodeURIComponent('潮玩')}`)
    await flush()
    expect(to(sent, 'community/topic_statistics').map((s) => s.query)).toEqual([{ topic: '潮玩' }])
    expect(lists()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(lists()).toEqual([{ topic: '潮玩', page: '1' }])
    expect(page().querySelector('.topics__name')?.textContent).toBe('#潮玩')
    const stats = [...page().querySelectorAll('.topics__count')].map((e) => e.textContent?.trim())
    // The 25 comes from the statistics reply, not from the list, which holds only four posts here.
    expect(stats).toEqual(['36关注', '25个帖子', '1281阅读'])
    expect(page().querySelector('.topics__related')?.textContent).toBe('相关帖子（25）')
    expect(page().querySelector('.topics__sort--on')?.textContent?.trim()).toBe('最新')
  })

  it('25 posts: pages of ten from the left, five more, then "没有更多了"', async () => {
    servePosts(25)
    await open()
    expect([ids('left'), ids('right')]).toEqual([
      [1, 3, 5, 7, 9],
      [2, 4, 6, 8, 10],
    ])
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(ids('left')).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19])
    expect(ids('right')).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20])
    await bottom()
    expect(ids('left').slice(10)).toEqual([21, 23, 25])
    expect(ids('right').slice(10)).toEqual([22, 24])
    // Page 3 brought five posts of a possible ten and the footer still offers more; it takes the
    // empty page 4 to change it.
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(footer()).toBe('没有更多了')
    expect(ids('left').length + ids('right').length).toBe(25)
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '3', '4'])
  })

  it('4 posts: two in each column and "没有更多了"', async () => {
    servePosts(4)
    await open()
    expect([ids('left'), ids('right')]).toEqual([
      [1, 3],
      [2, 4],
    ])
    expect(footer()).toBe('没有更多了')
  })

  it('"最热" after scrolling replaces both columns with its page 1', async () => {
    servePosts(25, 3)
    await open()
    await bottom()
    await sortBy('最热')
    expect(lists().at(-1)).toEqual({ topic: '潮玩', page: '1', hot: '1' })
    // Three hot posts are dealt left, right, left: 100 and 102 on the left, 101 on the right.
    expect([ids('left'), ids('right')]).toEqual([[100, 102], [101]])
    expect(page().querySelector('.topics__sort--on')?.textContent?.trim()).toBe('最热')
    await sortBy('最早')
    expect(lists().at(-1)).toEqual({ topic: '潮玩', page: '1', asc: '1' })
  })

  it('an empty page 1 of a newly chosen sort empties both columns', async () => {
    servePosts(4, 0)
    await open()
    await sortBy('最热')
    expect([ids('left'), ids('right')]).toEqual([[], []])
    expect(footer()).toBe('没有更多了')
  })

  it('a bottom reach while a page is out asks nothing, and no row shows twice', async () => {
    const held = gate()
    server.use(
      http.get(api('community/topic_list'), async ({ request }) => {
        const p = Number(query(request).page)
        // Page 2 stays unanswered until the gate opens, which keeps a request out during the
        // second bottom reach and the sort.
        if (p === 2) await held.promise
        return ok(rowsOf(25).slice((p - 1) * 10, p * 10))
      }),
    )
    await open()
    await bottom()
    await bottom()
    // a sort waits for the page that is out
    await sortBy('最热')
    expect(lists().map((q) => q.page)).toEqual(['1', '2'])
    held.open()
    await flush()
    expect(ids('left').length + ids('right').length).toBe(20)
    // The count alone would still be 20 if one row were doubled and another lost; the set rules
    // that out.
    expect(new Set([...ids('left'), ...ids('right')]).size).toBe(20)
  })

  it('after a refused page the sorts still work; the columns stay as they were', async () => {
    servePosts(4)
    await open()
    // `once` lets this handler refuse a single request; the next one falls through to the handler
    // of `servePosts`.
    server.use(http.get(api('community/topic_list'), () => refuse('系统维护中'), { once: true }))
    await sortBy('最热')
    expect(toastText()).toBe('系统维护中')
    expect(ids('left').length + ids('right').length).toBe(4)
    await sortBy('最早')
    expect(lists().at(-1)).toEqual({ topic: '潮玩', page: '1', asc: '1' })
  })

  it('a return asks the counts and page 1 again, in the sort chosen', async () => {
    servePosts(25)
    await open()
    await bottom()
    await sortBy('最热')
    page().querySelector<HTMLElement>('.tw')!.click()
    await flush()
    expect(currentPage()).toMatchObject({
      route: VOTE,
      options: {
        id: '100',
        headimage: '/h/100.jpg',
        nickname: '作者100',
        status: '1',
        concerned: '1',
        answer_num: '3',
      },
    })
    // Emptied in place because the recorder goes on filling this same array.
    sent.length = 0
    void navigateBack(1)
    await flush()
    expect(to(sent, 'community/topic_statistics')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(lists()).toEqual([{ topic: '潮玩', page: '1', hot: '1' }])
  })

  // "A&B" needs encoding on the way: a bare "&" in the address would end the topic at "A".
  it.each([['潮玩'], ['A&B']])('"去发帖" opens publishing with the hashtag %s whole', async (topic) => {
    servePosts(0)
    await open(topic)
    page().querySelector<HTMLElement>('.topics__publish')!.click()
    await flush()
    expect(currentPage()).toEqual({ route: QUESTION, options: { topics: topic, type: '1' } })
  })

  it('opened from a share link, the back arrow goes back one page', async () => {
    servePosts(0)
    // Puts a real page underneath, so that the back arrow has somewhere to return to.
    void navigateTo('/pages/community/talk/accusation/accusation')
    await flush()
    await open('潮玩', '&from=share')
    page().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await flush()
    expect(currentPage()?.route).toBe('pages/community/talk/accusation/accusation')
  })
})
