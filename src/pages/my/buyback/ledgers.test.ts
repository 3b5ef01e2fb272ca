/*
 * Checks how two paged ledger pages show their totals, sign their amounts and ask for further
 * pages. Tests open a page as a member, tap or scroll it through shared helpers, then compare the
 * rendered text with the requests collected in `sent`. Replies come from handlers registered with
 * `server.use`, or else from the mock server's defaults, so a handler must be in place before the
 * action that triggers its request. Gates hold a reply back so that a tab switch or another scroll
 * can overtake it.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import {} from '@/platform'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { flush, gate, openPage, settle, signIn, tap } from '../../../../test/host'
import { byText, currentPage, page, reachBottom, to, type Sent } from '../../../../test/kit'
import { openAs, recordEachTest } from '../../../../test/openAs'

// Both ledgers: the buyback credit and the points, alike but for their texts.

const BUYBACK = 'pages/my/buyback/buyback'
const POINTS = 'pages/my/integral/integral'
/**
 * `field` is the key that carries the amount in a list entry, and `tabs[1]` is the text tapped to
 * reach the entries requested with type 2.
 */
const LEDGERS = [
  { route: BUYBACK, list: 'user/buyback_list', summary: 'user/buyback_tj', field: 'price', tabs: ['收入', '支出'] },
  { route: POINTS, list: 'user/score_list', summary: 'user/score_tj', field: 'score', tabs: ['已获取', '已使用'] },
] as const

let sent: Sent[]

// The callback replaces the whole list, so helpers such as `asked` read `sent` when they are
// called and must not keep an earlier copy.
recordEachTest((s) => (sent = s))
const open = (route: string, member = 1) => openAs(member, route)

/**
 * An absent element reads as '', so an expected '' cannot tell a missing element from a blank one.
 */
const text = (selector: string) => page().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const amounts = () => [...page().querySelectorAll('.wallet-ledger__amount')].map((e) => e.textContent?.trim())
const projects = () => [...page().querySelectorAll('.wallet-ledger__project')].map((e) => e.textContent?.trim())
/**
 * Gives the requests in sending order as `type:page`, so '2:1' is page 1 of the second tab.
 */
const asked = (path: string) => to(sent, path).map((s) => `${s.query.type}:${s.query.page}`)
const tab = (name: string) => tap(byText('.cell-tabs__cell', name))

/** Serves `rows` entries of each tab, ten a page, named by tab and number. */
function serveEntries(path: string, field: string, rows: number, hold?: (type: string, page: string) => Promise<void>) {
  server.use(
    http.get(api(path), async ({ request }) => {
      const { type, page: p } = query(request)
      await hold?.(type, p)
      // With 15 rows, page 2 starts from 10 and yields entries 11 to 15; page 3 would have 15 - 20
      // = -5 left, which is raised to 0 and gives an empty list.
      const from = (Number(p) - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, rows - from)) }, (_, i) => ({
        project: `${type === '2' ? '支出' : '收入'}${from + i + 1}`,
        [field]: '1.50',
        detail: '说明',
        create_time: '2026-12-20 10:00:00',
      }))
      return ok({ list })
    }),
  )
}

describe('the ledgers', () => {
  // The main figure must be the first key of each summary, because the test reads it with
  // `Object.values(summary)[0]`. The expected outgoing total has a minus for the buyback credit
  // but none for the points.
  it.each([
    [BUYBACK, '回购金', { buyback: '12.50', weekin: '3.00', weekout: '2.00' }, ['本周收入：+3.00', '支出：-2.00']],
    [POINTS, '我的积分', { score: 500, weekin: 30, weekout: 40 }, ['本周收入：+30', '支出：40']],
  ])('%s shows its totals with their signs', async (route, label, summary, week) => {
    const ledger = LEDGERS.find((l) => l.route === route)!
    server.use(http.get(api(ledger.summary), () => ok(summary)))
    await open(route)
    expect(text('.wallet-ledger__label')).toBe(label)
    expect(text('.wallet-ledger__figure')).toBe(String(Object.values(summary)[0]))
    expect([text('.wallet-ledger__in'), text('.wallet-ledger__out')]).toEqual(week)
    expect(text('.wallet-ledger__heading')).toBe(route === BUYBACK ? '回购金明细' : '')
  })

  it.each(LEDGERS)('$route signs the entries of tab 1 with "+" and shows tab 2 as it comes', async (l) => {
    serveEntries(l.list, l.field, 2)
    await open(l.route)
    expect(amounts()).toEqual(['+1.50', '+1.50'])
    await tab(l.tabs[1])
    expect(amounts()).toEqual(['1.50', '1.50'])
    expect(projects()).toEqual(['支出1', '支出2'])
  })

  // Runs on the default mock data: 23 entries need pages 1, 2 and 3, hence two bottom reaches
  // after opening. The last check proves that tab 2 replaced those rows instead of adding to them.
  it.each(LEDGERS)('$route: tab 1 scrolled to page 3, then tab 2 asks its page 1 and shows it alone', async (l) => {
    await open(l.route)
    await reachBottom()
    await reachBottom()
    expect(page().querySelectorAll('.wallet-ledger__entry')).toHaveLength(23)
    await tab(l.tabs[1])
    expect(asked(l.list)).toEqual(['1:1', '1:2', '1:3', '2:1'])
    expect(amounts().every((a) => !a?.startsWith('+'))).toBe(true)
    expect(page().querySelectorAll('.wallet-ledger__entry')).toHaveLength(l.route === BUYBACK ? 2 : 3)
  })

  it('a tab of exactly one page asks page 2, gets nothing and asks no more', async () => {
    serveEntries('user/buyback_list', 'price', 10)
    await open(BUYBACK)
    await reachBottom()
    await reachBottom()
    expect(asked('user/buyback_list')).toEqual(['1:1', '1:2'])
    expect(page().querySelectorAll('.wallet-ledger__entry')).toHaveLength(10)
  })

  it('drops a late reply of tab 1 that arrives after the switch to tab 2', async () => {
    const held = gate()
    // Holds back page 2 of tab 1 alone, so tab 2 can load first. If the late reply were still
    // applied, 收入11 to 收入15 would join the ten rows of tab 2.
    serveEntries('user/score_list', 'score', 15, async (type, p) => {
      if (type === '1' && p === '2') await held.promise
    })
    await open(POINTS)
    await reachBottom()
    await tab('已使用')
    held.open()
    await flush()
    expect(projects()).toEqual(Array.from({ length: 10 }, (_, i) => `支出${i + 1}`))
  })

  it('asks a refused page again at the next bottom reach, one request at a time', async () => {
    let refusing = true
    const held = gate()
    server.use(
      http.get(api('user/buyback_list'), async ({ request }) => {
        const p = query(request).page
        if (p === '2' && refusing) return refuse('系统繁忙')
        if (p === '3') await held.promise
        // Pages 1 to 3 carry one entry each and the next page is still asked, so a short page does
        // not end this list.
        return ok({ list: p === '4' ? [] : [{ project: `第${p}页`, price: '1.00', detail: '', create_time: '' }] })
      }),
    )
    await open(BUYBACK)
    await reachBottom()
    refusing = false
    // This reach repeats the refused page 2, the next asks page 3, and the last comes while page 3
    // is held and therefore sends nothing.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asked('user/buyback_list')).toEqual(['1:1', '1:2', '1:2', '1:3'])
    held.open()
    await flush()
    expect(projects()).toEqual(['第1页', '第2页', '第3页'])
  })

  it.each([
    [BUYBACK, 2],
    [POINTS, 2],
  ])('%s: a member without entries sees the totals and an empty tab', async (route, member) => {
    await open(route, member)
    expect(page().querySelectorAll('.wallet-ledger__entry')).toHaveLength(0)
    // The points figure is 10 although no entry is listed, so the total is not added up from the
    // rows.
    expect(text('.wallet-ledger__figure')).toBe(route === BUYBACK ? '0.00' : '10')
  })

  it.each([BUYBACK, POINTS])('the back arrow of %s switches to the Mine tab', async (route) => {
    signIn(1)
    await openPage(route)
    await tap('.title-bar .van-nav-bar__left')
    await settle()
    expect(currentPage()?.route).toBe('pages/my/index')
  })
})
