/*
 * Exercises the lottery list against a mock server: sorting, paging, late or refused replies, the
 * waiting state and the split of tiles over two columns. `open` mounts the page under fake timers,
 * taps and bottom reaches trigger requests, and the assertions compare the recorded queries with
 * the tiles and footer on screen. `sent` is renewed before each test, while handlers set in a test
 * must be in place before the action that asks for the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateTo } from '@/platform'
import { givenHeights, setMeasureBackend } from '@/platform/measure'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { db } from '~mocks/db'
import type { WholeSetLottery } from '@/common/types/shop'
import { flush, mountHost, stubRoutes, tap, topRoute } from '../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  to,
  type Sent,
} from '../../../../test/kit'

const LIST = 'pages/shop/allbox/allbox'
const DETAIL = 'pages/shop/allbox/allbox-detail'

let sent: Sent[]

const row = (id: number): WholeSetLottery => {
  // Takes `product_ids` out of the mock record, so the served row keeps the other lottery fields,
  // with its own id and title.
  const { product_ids: _p, ...l } = db.lotteries[0]
  return { ...l, id, title: `赏${id}` }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => row(from + k))

/** Answers each page from `pages` (page 1 first); past the end an empty list. */
function servePages(...pages: (WholeSetLottery[] | 'refused')[]): void {
  // A later call takes precedence over an earlier one, which lets a test change the replies
  // halfway through.
  server.use(
    http.get(api('allblindindex'), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'))
      // Page numbers start at 1: with two pages given, page 2 reads index 1 and page 3 falls back
      // to an empty list.
      const p = pages[n - 1] ?? []
      return p === 'refused' ? refuse('活动列表繁忙') : ok({ list: p })
    }),
  )
}

async function open(): Promise<void> {
  await mountHost()
  stubRoutes(DETAIL)
  // Timers are faked after the host is mounted, so mounting runs on real ones and the list page
  // opens on fake ones.
  vi.useFakeTimers()
  await navigateTo(`/${LIST}`)
  await flush()
}

const asked = () => to(sent, 'allblindindex').map((s) => s.query)
const titles = (side: 'left' | 'right') =>
  [...page().querySelectorAll(`.waterfall-columns__column--${side} .allbox__title`)].map((e) => e.textContent)
const tiles = () => page().querySelectorAll('.allbox__tile').length
const footer = () => page().querySelector('.allbox__footer')?.textContent?.trim() ?? ''
const sortTap = (name: string) => tap(byText('.allbox__sort', name))

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => {
  // The measuring backend and the timers outlive a test, so both are put back even when an
  // assertion fails.
  setMeasureBackend(null)
  vi.useRealTimers()
})

describe('lottery list', () => {
  it('loads page 1 by "综合" with the fields of the list call', async () => {
    await open()
    expect(page().querySelector('.title-bar__title')?.textContent).toBe('Kelvari赏')
    expect(asked()).toEqual([{ price_flag: '', hot_flag: '', min_price: '', max_price: '', page: '1', limit: '10' }])
    expect(tiles()).toBe(10)
    expect(footer()).toBe('上拉加载更多')
    expect(page().querySelector('.allbox__tile')?.textContent).toContain('内含4个商品')
    expect(page().querySelector('.allbox__tile')?.textContent).toContain('128心愿达成')
  })

  it('"价格" three times sends 1, 2, 1 with its arrow; "销量" sends `hot_flag` 1; "价格" again starts at 1', async () => {
    await open()
    const arrow = () => page().querySelector<HTMLElement>('.allbox__arrow')!.dataset.flag
    expect(arrow()).toBe('')
    const flags: string[] = []
    for (let i = 0; i < 3; i++) {
      await sortTap('价格')
      flags.push(asked().at(-1)!.price_flag)
      // The arrow must show the very flag that was sent, so display and query cannot drift apart.
      expect(arrow()).toBe(flags.at(-1))
    }
    expect(flags).toEqual(['1', '2', '1'])
    await sortTap('销量')
    expect(asked().at(-1)).toMatchObject({ price_flag: '', hot_flag: '1', page: '1' })
    expect(arrow()).toBe('')
    await sortTap('价格')
    expect(asked().at(-1)).toMatchObject({ price_flag: '1', hot_flag: '' })
  })

  it('the stand-in sorts by sales and by price both ways', async () => {
    await open()
    await sortTap('销量')
    expect([...titles('left'), ...titles('right')]).toContain('星野赏 · 午后')
    // The first tile in document order holds the top row of the sorted list.
    expect(page().querySelector('.allbox__tile .allbox__title')?.textContent).toBe('星野赏 · 午后')
    await sortTap('价格')
    expect(page().querySelector('.allbox__tile .allbox__price')?.textContent).toBe('¥19.9')
    await sortTap('价格')
    // Flag 1 put the cheapest lottery first at ¥19.9; the second tap sends flag 2, which puts the
    // dearest first at ¥99.
    expect(page().querySelector('.allbox__tile .allbox__price')?.textContent).toBe('¥99')
  })

  it('an empty page 1 shows only "没有更多了" and asks nothing more; a sort tap loads again', async () => {
    servePages([])
    await open()
    expect(tiles()).toBe(0)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The count stays at 1 because the empty page ended the list; the sort tap below has to clear
    // that end.
    expect(asked()).toHaveLength(1)
    servePages(rows(1, 2))
    await sortTap('销量')
    expect(asked()).toHaveLength(2)
    expect(tiles()).toBe(2)
  })

  it('a short page does not end the list; the next, empty, one does', async () => {
    servePages(rows(1, 3))
    await open()
    // Three rows are fewer than the limit of 10, yet the footer still offers more: only an empty
    // page ends the list.
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    expect(tiles()).toBe(3)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it('a refused page leaves the list able to load: the next bottom reach asks it again', async () => {
    servePages(rows(1, 10), 'refused')
    await open()
    await reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
    servePages(rows(1, 10), rows(11, 2))
    await reachBottom()
    // The page number must not move on after a refusal: page 2 is asked twice, and 10 + 2 rows
    // make 12 tiles.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(tiles()).toBe(12)
  })

  it('a sort tap while a page is out drops that page', async () => {
    // Keeps page 2 unanswered until `held.open()`, so the sort reply arrives first and the old
    // page comes in after it.
    const held = gate()
    server.use(
      http.get(api('allblindindex'), async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('page') === '2') {
          await held.promise
          return ok({ list: rows(50, 4) })
        }
        return ok({ list: q.get('hot_flag') === '1' ? rows(20, 2) : rows(1, 10) })
      }),
    )
    await open()
    await reachBottom()
    expect(footer()).toBe('加载中')
    await sortTap('销量')
    held.open()
    await flush()
    // Rows 50 to 53 must be absent although their reply has arrived. Sorting the titles makes the
    // check independent of which column got which tile.
    expect([...titles('left'), ...titles('right')].sort()).toEqual(['赏20', '赏21'])
  })

  it('holds a screen of room while the first page is out, and lets go once it is in or refused', async () => {
    const holding = () => !!page().querySelector('.waterfall-columns.allbox__waiting')
    for (const reply of [rows(1, 10), 'refused'] as const) {
      const held = gate()
      server.use(
        http.get(api('allblindindex'), async () => {
          await held.promise
          return reply === 'refused' ? refuse('活动列表繁忙') : ok({ list: reply })
        }),
      )
      await open()
      expect(footer()).toBe('加载中')
      expect(holding()).toBe(true)
      held.open()
      await flush()
      expect(holding()).toBe(false)
      // `open` mounts the host again in the second round and expects real timers while doing so.
      vi.useRealTimers()
    }
  })

  it('each tile adds its measured height to its own column once its picture is in or failed', async () => {
    // Only "赏1" is 800 px tall; the second condition keeps "赏10" from matching it as a prefix.
    const heights = givenHeights((el) =>
      el.textContent?.includes('赏1') && !el.textContent.includes('赏10') ? 800 : 100,
    )
    setMeasureBackend(heights)
    servePages(rows(1, 2), rows(3, 3))
    await open()
    expect(titles('left')).toEqual(['赏1'])
    const pictures = page().querySelectorAll('.allbox__picture')
    pictures[0].dispatchEvent(new Event('load'))
    pictures[1].dispatchEvent(new Event('error'))
    // A repeated load of the same picture must not add its height again: three events, two
    // measurements.
    pictures[0].dispatchEvent(new Event('load'))
    await flush()
    expect(heights.measured).toHaveLength(2)
    // the left column is 700 px taller: the next three tiles go right
    await reachBottom()
    // Left stands at 800 and right at 100. Even at 100 px for each new tile the right column would
    // reach only 400, so all three belong there.
    expect(titles('right')).toEqual(['赏2', '赏3', '赏4', '赏5'])
  })

  it('a tap on a tile opens its lottery', async () => {
    servePages(rows(8, 1))
    await open()
    await tap(page().querySelector('.allbox__tile'))
    expect(topRoute()).toBe(DETAIL)
    // Route options are strings, so the numeric id 8 comes back as "8".
    expect(currentPage()?.options).toEqual({ id: '8' })
  })
})
