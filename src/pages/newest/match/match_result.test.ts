/*
 * Drives the contest and the task result pages in a mounted host and checks their headings,
 * crowns, requests and the pages their taps lead to. The same four work rows feed both pages: a
 * helper in each block replaces the detail and list replies, while tests that call no helper read
 * what the mock server answers by itself. Replies have to be set and the recorder started before a
 * page is opened, because the opening already sends the requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { Contest } from '@/common/types/contest'
import { settings } from '@/settings'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { mountHost, openPage } from '../../../../test/host'
import { quietConsole, recordRequests, stubRoutes, tap, to, currentPage } from '../../../../test/kit'
import { findAll, text } from '../../../../test/workDetail'

const RESULT = 'pages/newest/match/match_result'
const TASK_RESULT = 'pages/newest/task/task_result'

/**
 * Gives one entry per card in page order, null where a card has no crown, so comparing the whole
 * list checks the places without a crown too.
 */
const crowns = () =>
  findAll('.results__card').map((c) => c.querySelector('.results__crown')?.getAttribute('alt') ?? null)

/**
 * Ids, likes and comments are derived from the ranking but differ from it: ranking 1 gives id 41,
 * 9 likes and 1 comment. Row 4 alone belongs to a brand, and its creator id is 5 instead of 4, so
 * a page that mixed up ranking and creator id would be noticed.
 */
const rows = [1, 2, 3, 4].map((ranking) => ({
  id: 40 + ranking,
  title: `作品${ranking}`,
  cover: '',
  ranking,
  category: { id: 1, name: '插画' },
  likes_total: 10 - ranking,
  comments_total: ranking,
  created_at: '2026-06-01 10:00:00',
  creator: {
    id: ranking === 4 ? 5 : ranking,
    role: ranking === 4 ? 'brand' : 'designer',
    headimage: '',
    nickname: `作者${ranking}`,
  },
}))

/**
 * The fields passed in are spread last and win over the defaults; without a previous_id the reply
 * has none at all. The detail handler answers for id 80 only, so the page must be opened with that
 * id.
 */
function serveContest(over: Partial<Contest>): void {
  server.use(
    http.get(api('contests/80'), () => ok({ id: 80, title: '椅子的一百种可能', status: 3, ...over })),
    http.get(api('contests/productions'), () => ok({ data: rows, current_page: 1, last_page: 1 })),
  )
}

// The routes stubbed here are the targets of the taps below, which are judged by route and options
// alone.
beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes(
    'pages/newest/match/detail_work',
    'pages/newest/task/task_work',
    'pages/index/matchs/index',
    'pages/index/matchs/brandIndex',
  )
})

describe('contest results', () => {
  // A previous_id of 0 and a missing one both mean the first round, which shows no crowns although
  // the rows carry rankings 1 to 3. Any crown therefore comes from the round and the ranking
  // together: with 5, places 1 to 3 get one and place 4 gets none.
  it.each([
    [{ previous_id: 0 }, '初赛', '入围作品', [null, null, null, null]],
    [{}, '初赛', '入围作品', [null, null, null, null]],
    [{ previous_id: 5 }, '复赛', '获奖作品', ['第1名', '第2名', '第3名', null]],
  ])('%o: the round "%s", the heading "%s" and the crowns', async (over, round, second, crowned) => {
    serveContest(over)
    const sent = recordRequests()
    await openPage(`${RESULT}?id=80`)
    // Comparing the complete list also rules out a second list request or a further query
    // parameter.
    expect(to(sent, 'contests/productions').map((s) => s.query)).toEqual([{ contest_id: '80' }])
    expect(text('.results__title')).toBe('椅子的一百种可能')
    expect(text('.results__heading--first')).toBe(`${round}结果`)
    expect(text('.results__intro')).toBe(`本次椅子的一百种可能，${round}入围名单如下：`)
    expect(text('.results__heading--second')).toBe(second)
    expect(crowns()).toEqual(crowned)
    // These are the numbers of the first row: 10 - 1 likes and 1 comment.
    expect(text('.results__counts')).toBe('9 推荐 · 1 评论')
  })

  it('a chip and a card’s creator open the member’s page; the rest of the card opens the work', async () => {
    serveContest({ previous_id: 5 })
    await openPage(`${RESULT}?id=80`)
    // Index 3 is the brand's row, so the tap must lead to the brand page with the creator id 5.
    await tap(findAll('.results__chip')[3])
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/brandIndex', options: { uid: '5' } })
    // The tap before has left the result page, so it is opened afresh for each target.
    await openPage(`${RESULT}?id=80`)
    await tap(findAll('.results__author')[1])
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/index', options: { uid: '2' } })
    await openPage(`${RESULT}?id=80`)
    await tap(findAll('.results__work-title')[2])
    // Index 2 is the third row: the work id 40 + 3 is expected, not the creator id 3.
    expect(currentPage()).toEqual({ route: 'pages/newest/match/detail_work', options: { id: '43' } })
  })

  it('the footer gives the customer-service telephone', async () => {
    serveContest({})
    await openPage(`${RESULT}?id=80`)
    expect(findAll('.results__footer p').map((p) => p.textContent)).toEqual([
      '本次大赛如有疑问可咨询客服',
      `点击我的→联系客服或拨打客服电话：${settings.serviceTel}`,
    ])
  })

  it('an id that is no whole number asks nothing and shows the fixed texts', async () => {
    const sent = recordRequests()
    // The id begins with a digit, so a lenient number parse would accept it as 8; the page must
    // reject the whole text before asking for anything.
    await openPage(`${RESULT}?id=8a`)
    expect(sent).toEqual([])
    expect(text('.results__heading--first')).toBe('初赛结果')
    expect(findAll('.results__card')).toHaveLength(0)
  })

  it('lists the stand-in’s ended second round with its works', async () => {
    await openPage(`${RESULT}?id=12`)
    expect(text('.results__title')).toBe('椅子的一百种可能')
    expect(findAll('.results__card')).toHaveLength(10)
    // Crowns belong to the first three places only, so ten cards may show three at most.
    expect(crowns().filter(Boolean).length).toBeLessThanOrEqual(3)
  })
})

describe('task results', () => {
  function serveTask(previous: number | undefined): void {
    server.use(
      http.get(api('tasks/70'), () => ok({ id: 70, title: '品牌字体标志设计', status: 3, previous_id: previous })),
      http.get(api('tasks/productions'), () => ok({ data: rows, current_page: 1, last_page: 1 })),
    )
  }

  // The heading and intro texts are the same in all three cases; previous_id decides about the
  // crowns alone, and 0 counts like a missing value.
  it.each([
    [0, [null, null, null, null]],
    [undefined, [null, null, null, null]],
    [8, ['第1名', '第2名', '第3名', null]],
  ])('previous_id %s gives the crowns %o', async (previous, crowned) => {
    serveTask(previous)
    const sent = recordRequests()
    await openPage(`${TASK_RESULT}?id=70`)
    expect(to(sent, 'tasks/productions').map((s) => s.query)).toEqual([{ task_id: '70' }])
    expect(text('.results__heading--first')).toBe('任务结果')
    expect(text('.results__intro')).toBe('本次任务获奖名单如下：')
    expect(text('.results__heading--second')).toBe('获奖作品')
    expect(crowns()).toEqual(crowned)
  })

  it('shows the same rows in the chips and the cards, and a card opens the task work', async () => {
    await openPage(`${TASK_RESULT}?id=5`)
    const chips = findAll('.results__chip-name').map((c) => c.textContent)
    const cards = findAll('.results__author-name').map((c) => c.textContent)
    // Without this check two empty lists would pass the comparison that follows.
    expect(chips.length).toBeGreaterThan(0)
    expect(chips).toEqual(cards)
    await tap(findAll('.results__cover')[0])
    expect(currentPage()?.route).toBe('pages/newest/task/task_work')
  })
})
