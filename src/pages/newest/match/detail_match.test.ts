/*
 * Checks the contest detail page: what a status allows, how a record is laid out, the application
 * with its delayed reload, and the loading of works on return and on bottom reach. The setup hook
 * mounts the host and stubs the pages it leads to; a test then opens the page by id and reads the
 * DOM. Cases with a delay open the page under real timers and switch to fake ones afterwards, and
 * the closing hook restores the real ones. Gates hold replies back so that overlapping requests
 * finish in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { pressBack } from '@/platform'
import type { Contest, ContestProduction } from '@/common/types/contest'
import { server } from '~mocks/node'
import { api, ok, paged } from '~mocks/reply'
import { mountHost, openPage, settle, signIn, toastText } from '../../../../test/host'
import {
  byText,
  gate,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
  currentPage,
} from '../../../../test/kit'
import { find, findAll, flushFake, text } from '../../../../test/workDetail'

const DETAIL = 'pages/newest/match/detail_match'

/**
 * Builds a full record in status 1. Overrides are spread last and shallowly: a given prizes array
 * replaces the whole default one, and a key passed as undefined overwrites its default too.
 */
function contest(over: Partial<Contest> = {}): Contest {
  return {
    id: 90,
    title: '城市角落插画大赛',
    banner: '/media/contests/banner_90.jpg',
    status: 1,
    participant_start_at: '2026-11-01 09:00:00',
    participant_end_at: '2026-12-15 23:59:59',
    contribute_end_at: '2027-01-31 23:59:59',
    created_at: '2026-10-20 12:00:00',
    creator: { id: 4, role: 'brand', headimage: '/a4.png', nickname: '青柚潮玩', occupation: '', followed: false },
    previous_id: 0,
    prizes: [
      { level: '一', amount: 1, name: '奖金 8000 元' },
      { level: '二', amount: 3, name: '奖金 3000 元' },
    ],
    participants_total: 2,
    apply_users: [{ headimage: '/u1.png' }, { headimage: '/u2.png' }],
    detail: '<p>介绍</p>',
    ...over,
  }
}

/**
 * The rows carry just part of the production type, hence the cast through unknown. Ids start at
 * 500, well apart from the contest's 90.
 */
const works = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 500 + i,
    title: `作品${i + 1}`,
    cover: '',
    category: { id: 1, name: '插画' },
    likes_total: 1,
    comments_total: 0,
    creator: { id: 2, role: 'designer', headimage: '', nickname: '周默' },
    created_at: '2026-12-01 10:00:00',
  })) as unknown as ContestProduction[]

/** Serves contest 90 as `record`, with `rows` as its works. */
function serve(record: Contest, rows = works(2)): void {
  // Both paths are fixed to contest 90, so a test that relies on this has to open the page with
  // id=90, whatever id the record itself holds.
  server.use(
    http.get(api('contests/90'), () => ok(record)),
    http.get(api('contests/90/productions'), ({ request }) => ok(paged(rows, request))),
  )
}

const reached = () => findAll('.step-bar__step').filter((s) => s.dataset.mark === 'done').length
const barButton = () => text('.sticky-bar button')
const notice = () => byText('.event-detail__notice', '比赛公示') as HTMLButtonElement | undefined

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/newest/match/match_result', 'pages/newest/match/detail_work', 'pages/index/release')
})
afterEach(() => {
  // Some tests end with fake timers on. Left in place, they would stall anything in the next test
  // that waits for a real timer.
  vi.useRealTimers()
})

describe('contest detail by status', () => {
  // Works are hidden in status 0 alone, and the results open in status 3 alone. The unlisted
  // status 7 reaches 4 steps like status 3 but keeps the results shut, so a check such as "3 or
  // more" would break the last row.
  it.each([
    [-1, '', true, 1, false],
    [0, '立即报名', false, 1, false],
    [1, '比赛作品上传', true, 2, false],
    [2, '', true, 3, false],
    [3, '', true, 4, true],
    [7, '', true, 4, false],
  ])(
    'status %i: button "%s", works shown %s, %i steps reached, results active %s',
    async (status, button, shown, steps, active) => {
      serve(contest({ status: status as Contest['status'] }))
      await openPage(`${DETAIL}?id=90`)
      expect(barButton()).toBe(button)
      expect(findAll('.usework').length > 0).toBe(shown)
      expect(text('.event-detail__works-heading') === '参赛作品展示').toBe(shown)
      expect(reached()).toBe(steps)
      expect(notice()?.disabled).toBe(!active)
      // The tap is made on the disabled button as well, to show that it leaves the page where it
      // is.
      await tap(notice())
      expect(currentPage()?.route).toBe(active ? 'pages/newest/match/match_result' : DETAIL)
      if (active) expect(currentPage()?.options).toEqual({ id: '90' })
    },
  )

  it('"比赛作品上传" switches to the publish tab', async () => {
    serve(contest({ status: 1 }))
    await openPage(`${DETAIL}?id=90`)
    await tap(byText('.sticky-bar button', '比赛作品上传'))
    expect(currentPage()?.route).toBe('pages/index/release')
    // No id is handed over to the publish tab.
    expect(currentPage()?.options).toEqual({})
  })
})

describe('contest detail', () => {
  // Only an explicit 0 means 初赛. A record without the field counts as 复赛, so a plain falsy check
  // on previous_id would give the wrong badge in the third row.
  it.each([
    [0, '初赛'],
    [5, '复赛'],
    [undefined, '复赛'],
  ])('previous_id %s gives the round badge "%s"', async (previous, badge) => {
    serve(contest({ previous_id: previous }))
    await openPage(`${DETAIL}?id=90`)
    expect(text('.detail-match__round')).toBe(badge)
  })

  it('shows its dates, prizes and author, and eight of ten applicants with the eighth under "···"', async () => {
    const users = Array.from({ length: 10 }, (_, i) => ({ headimage: `/u${i}.png` }))
    serve(contest({ participants_total: 10, apply_users: users }))
    await openPage(`${DETAIL}?id=90`)
    expect(text('.detail-match__period')).toBe('报名时间：2026.11.01 - 2026.12.15')
    expect(text('.detail-match__deadline')).toBe('比赛截止：2027.01.31')
    expect(text('.event-detail__created')).toBe('2026.10.20')
    // Whitespace is stripped before comparing, so level 一, amount 1 and name "奖金 8000 元" read as
    // "一等奖：1名奖金8000元" however the markup is spaced.
    expect(findAll('.detail-match__prize').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual([
      '一等奖：1名奖金8000元',
      '二等奖：3名奖金3000元',
    ])
    expect(text('.detail-match__count')).toBe('已有10人报名')
    const shown = findAll('.detail-match__applicant')
    expect(shown).toHaveLength(8)
    // Ten applicants give eight entries: seven plain ones, then the one at index 7 with the mark
    // for the rest.
    expect(shown.map((s) => s.querySelector('.detail-match__more') !== null)).toEqual([...Array(7).fill(false), true])
    expect(shown[7].textContent?.trim()).toBe('···')
  })

  it('shows no count line without applicants, and the description in its sheet', async () => {
    serve(contest({ participants_total: 0, apply_users: [], detail: '<p>赛事<b>规则</b></p>' }))
    await openPage(`${DETAIL}?id=90`)
    expect(find('.detail-match__count')).toBeNull()
    await tap(byText('.event-detail__intro', '赛事介绍'))
    // Looked up from the document, not from the page, so it is found wherever the sheet is
    // mounted.
    expect(document.querySelector('.detail-sheet .rich-text')?.innerHTML).toBe('<p>赛事<b>规则</b></p>')
  })

  // Each value fails as a positive whole number in its own way: letters, a fraction, a negative
  // and zero.
  it.each(['abc', '1.5', '-3', '0'])(
    'an id "%s" asks nothing and shows the empty state with its back control',
    async (bad) => {
      const sent = recordRequests()
      await openPage(`${DETAIL}?id=${bad}`)
      // The prefix covers the contest itself as well as its works, so neither may be asked.
      expect(sent.filter((s) => s.path.startsWith('contests'))).toEqual([])
      expect(find('.event-detail__title')).toBeNull()
      expect(text('.detail-empty .van-empty__description')).toBe('内容不存在')
      expect(find('[aria-label="返回"]')).not.toBeNull()
      expect(find('.useshare__more')).toBeNull()
    },
  )

  it('a contest that cannot be loaded says so, and a later showing asks again', async () => {
    await openPage(`${DETAIL}?id=999`)
    expect(toastText()).toBe('比赛不存在')
    expect(find('.event-detail__title')).toBeNull()
    expect(text('.detail-empty .van-empty__description')).toBe('比赛不存在')
    serve(contest())
    // Goes in after the failed load, so the second asking gets a record where the first got a
    // refusal.
    server.use(http.get(api('contests/999'), () => ok(contest({ id: 999, title: '又能看了' }))))
    // Opening another page and going back is what makes the detail page show a second time.
    await openPage('pages/newest/match/detail_work?id=1')
    await pressBack()
    await settle()
    expect(text('.event-detail__title')).toBe('又能看了')
  })
})

describe('applying', () => {
  it('sends {} once, says so, and loads the contest again 1000 ms later', async () => {
    signIn(1)
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=3`)
    expect(text('.detail-match__count')).toBe('已有10人报名')
    // Switched on only now, because openPage has to settle under real timers. From here flushFake
    // takes the place of settle.
    vi.useFakeTimers()
    const button = byText('.sticky-bar button', '立即报名')
    // Both clicks fall in the same tick, before Vue can redraw, so a button that is merely drawn
    // as disabled would not stop the second POST.
    button?.click()
    button?.click()
    await flushFake()
    expect(to(sent, 'contests/3/applies').map((s) => [s.method, s.body])).toEqual([['POST', {}]])
    expect(toastText()).toBe('报名成功，请在时间内上传作品！')
    // taps before the reload send nothing either
    button?.click()
    // 999 ms and then 1 ms pin the delay exactly: the contest has been asked once before the last
    // millisecond and twice after it.
    await vi.advanceTimersByTimeAsync(999)
    await flushFake()
    expect(to(sent, 'contests/3/applies')).toHaveLength(1)
    expect(to(sent, 'contests/3')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushFake()
    expect(to(sent, 'contests/3')).toHaveLength(2)
    // The reload after applying fetches the contest alone. The works stay at their one request,
    // while the count goes from 10 to 11.
    expect(to(sent, 'contests/3/productions')).toHaveLength(1)
    expect(text('.detail-match__count')).toBe('已有11人报名')
  })

  it('a double tap while the application is out sends one POST', async () => {
    signIn(1)
    const held = gate()
    server.use(
      http.post(api('contests/3/applies'), async () => {
        await held.promise
        return ok(null, '报名成功')
      }),
    )
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=3`)
    await tap(byText('.sticky-bar button', '立即报名'))
    // Here the first tap has been awaited and its POST is still held, so this covers the time in
    // flight, after a redraw, and not just two clicks in one tick.
    await tap(byText('.sticky-bar button', '立即报名'))
    held.open()
    await settle()
    expect(to(sent, 'contests/3/applies')).toHaveLength(1)
  })

  it('a refusal shows its message and loads nothing again', async () => {
    signIn(2) // signed up already
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=3`)
    vi.useFakeTimers()
    byText('.sticky-bar button', '立即报名')?.click()
    await flushFake()
    expect(toastText()).toBe('您已报名该比赛')
    // Three times the delay used after a success, so a reload that was wrongly scheduled would
    // have run by now.
    await vi.advanceTimersByTimeAsync(3000)
    await flushFake()
    expect(to(sent, 'contests/3')).toHaveLength(1)
    // and the button takes a tap again
    byText('.sticky-bar button', '立即报名')?.click()
    await flushFake()
    // A second POST shows that the refusal released the guard against double taps.
    expect(to(sent, 'contests/3/applies')).toHaveLength(2)
  })
})

describe('coming back and paging', () => {
  it('coming back from a work loads contest and works again, replacing the list', async () => {
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=12`)
    expect(findAll('.usework')).toHaveLength(10)
    await tap(findAll('.usework')[0])
    expect(currentPage()?.route).toBe('pages/newest/match/detail_work')
    await pressBack()
    await settle()
    expect(currentPage()?.route).toBe(DETAIL)
    expect(to(sent, 'contests/12')).toHaveLength(2)
    // Both requests ask for page 1, and the list stays at 10 rows. Rows added to the old ones
    // would have made 20.
    expect(to(sent, 'contests/12/productions').map((s) => s.query)).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ])
    expect(findAll('.usework')).toHaveLength(10)
  })

  it('three pages of works come on bottom reach and end at "nomore"', async () => {
    const sent = recordRequests()
    await openPage(`${DETAIL}?id=12`)
    expect(find('.load-more')?.dataset.status).toBe('more')
    await reachBottom()
    expect(findAll('.usework')).toHaveLength(20)
    await reachBottom()
    // The rows come as 10, 10 and 1, and the third page ends the list, so the last bottom reach
    // adds no page '4'.
    expect(findAll('.usework')).toHaveLength(21)
    expect(find('.load-more')?.dataset.status).toBe('nomore')
    await reachBottom()
    expect(to(sent, 'contests/12/productions').map((s) => s.query.page)).toEqual(['1', '2', '3'])
  })

  it('a late reply of an earlier load never replaces what a newer one showed', async () => {
    const first = gate()
    let calls = 0
    server.use(
      http.get(api('contests/90'), async () => {
        // The first call waits at the gate and later ones answer at once, so the newer load
        // finishes before the older one.
        calls++
        if (calls === 1) {
          await first.promise
          return ok(contest({ title: '旧的名字' }))
        }
        return ok(contest({ title: '新的名字' }))
      }),
      http.get(api('contests/90/productions'), ({ request }) => ok(paged(works(2), request))),
    )
    await openPage(`${DETAIL}?id=90`)
    await openPage('pages/newest/match/detail_work?id=1')
    await pressBack()
    await settle()
    // Checked once while the old reply is still held and again after its release. The first check
    // makes sure the new title was really there to be overwritten.
    expect(text('.event-detail__title')).toBe('新的名字')
    first.open()
    await settle()
    expect(text('.event-detail__title')).toBe('新的名字')
  })
})
