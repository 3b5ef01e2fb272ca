/*
 * Tests the cabinet list: paging, ticking items for shipping, and selling one back. `serve` cuts
 * its rows into pages of ten, `open` signs in and shows page 1 under a fake clock, and
 * `reachBottom` asks for the next page. A confirmed buyback starts the list again at page 1, which
 * drops the ticks and any page still on its way. `pagesAsked` gives the page numbers in the order
 * they were requested, so it shows both reloads and requests that must not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { answerModal, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import type { CabinetItem } from '@/common/types/shop'
import {
  currentModal,
  flush,
  gate,
  mountHost,
  reachBottom,
  signIn,
  stubRoutes,
  tap,
  toastText,
  topRoute,
} from '../../../../test/host'
import { currentPage, page, quietConsole, recordRequests, to, type Sent } from '../../../../test/kit'

const CABINET = 'pages/my/my_box/index'
const SHIP = 'pages/my/my_box/fahuo_detail'

let sent: Sent[]

/**
 * Keys in `over` win even when undefined: `{ num: undefined }` removes the default 1, which is how
 * a row without the field is made.
 */
const item = (id: number, over: Partial<CabinetItem> = {}): CabinetItem => ({
  id,
  num: 1,
  product_id: 1,
  product_info: { name: `款式${id}`, price: '69.00', image_url: `/p${id}.jpg` },
  ...over,
})

/** Serves `rows` ten a page; the page numbers in `held` wait for the gate. */
function serve(rows: CabinetItem[], held?: { page: number; gate: ReturnType<typeof gate> }) {
  server.use(
    http.get(api('cabinet/list'), async ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'))
      if (held && held.page === n) await held.gate.promise
      // Of 25 rows, page 3 is `slice(20, 30)` and holds five; page 4 is empty.
      return ok(rows.slice((n - 1) * 10, n * 10))
    }),
  )
}

async function open(rows: CabinetItem[]): Promise<void> {
  serve(rows)
  signIn(1)
  await mountHost()
  stubRoutes(SHIP)
  vi.useFakeTimers()
  await navigateTo('/' + CABINET)
  await flush()
}

const rows = () => [...page().querySelectorAll<HTMLElement>('.cabinet-todo__row')]
/**
 * Looked up afresh on each call, since a reload replaces the rows. The index is the position on
 * screen, so `ticks()[2]` belongs to item 3 in a fresh list.
 */
const ticks = () => rows().map((r) => r.querySelector('.tick-box')!)
const pagesAsked = () => to(sent, 'cabinet/list').map((s) => Number(s.query.page))
const ship = () => tap(page().querySelector('.my-box__ship button'))

/**
 * Call it right after a buyback tap, while the question is open. The flush covers both the buyback
 * request and the reload that follows.
 */
async function confirmModal(): Promise<void> {
  const modal = currentModal()
  expect(modal?.content).toBe('确定要回购吗')
  answerModal(modal!.id, true)
  await flush()
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => vi.useRealTimers())

describe('cabinet', () => {
  it('"发货" with nothing ticked says "请选择盲盒"; three ticked go in tick order', async () => {
    await open([item(1), item(2), item(3), item(4)])
    await ship()
    expect(toastText()).toBe('请选择盲盒')
    expect(topRoute()).toBe(CABINET)
    await tap(ticks()[2])
    await tap(ticks()[0])
    await tap(ticks()[3])
    await ship()
    // Positions 2, 0 and 3 were ticked, which are items 3, 1 and 4; list order would have given
    // 1,3,4.
    expect(currentPage()).toEqual({ route: SHIP, options: { oproids: '3,1,4' } })
  })

  it('a row without `num` or product shows x0, 0 and 0.00; its buyback sends num 0', async () => {
    server.use(http.post(api('consignment/cons_buyback'), () => ok(null, '回购成功')))
    await open([item(1, { num: undefined }), item(2, { product_info: undefined })])
    expect(rows()[0].querySelector('.cabinet-todo__num')?.textContent).toBe('x0')
    // A missing `num` counts as 0, so the sum is 0 x 69.00 = 0.00. The second row has the default
    // `num` of 1 but no price, hence "￥0x1".
    expect(rows()[0].querySelector('.cabinet-todo__sum')?.textContent?.replace(/\s/g, '')).toBe('共0件小计：￥0.00')
    expect(rows()[1].querySelector('.cabinet-todo__price')?.textContent?.replace(/\s/g, '')).toBe('￥0x1')
    expect(rows()[1].querySelector('.cabinet-todo__name')?.textContent).toBe('')
    await tap(rows()[0].querySelector('.cabinet-todo__buyback'))
    await confirmModal()
    expect(to(sent, 'consignment/cons_buyback')[0].body).toEqual({ oproids: 1, num: 0 })
    expect(toastText()).toBe('回购成功')
  })

  it('a buyback on page 3 reloads page 1 and clears the ticks; past the end nothing is asked', async () => {
    server.use(http.post(api('consignment/cons_buyback'), () => ok(null, '回购成功')))
    const all = Array.from({ length: 25 }, (_, k) => item(k + 1))
    await open(all)
    await reachBottom()
    await reachBottom()
    expect(rows()).toHaveLength(25)
    // Position 22 is item 23 and position 24 is item 25, both from page 3. The tick is set on
    // another row than the one sold, so its loss must come from the reload.
    await tap(ticks()[22])
    await tap(rows()[24].querySelector('.cabinet-todo__buyback'))
    await confirmModal()
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    expect(rows()).toHaveLength(10)
    await ship()
    expect(toastText()).toBe('请选择盲盒')
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(toastText()).toBe('没有更多了')
    // Page 3 brings just five rows, yet page 4 is still asked: an empty page ends the list, not a
    // short one. After that, reaching the bottom sends nothing and the count stays at 7.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2, 3, 4])
    await reachBottom()
    expect(pagesAsked()).toHaveLength(7)
  })

  it('an empty cabinet says "没有更多了" at once', async () => {
    await open([])
    expect(rows()).toHaveLength(0)
    expect(toastText()).toBe('没有更多了')
  })

  it('a reload drops a page still out, so a sold-back item cannot come back', async () => {
    server.use(http.post(api('consignment/cons_buyback'), () => ok(null, '回购成功')))
    const all = Array.from({ length: 15 }, (_, k) => item(k + 1))
    await open(all)
    const late = gate()
    // Replaces the handler from `open` for later requests, so page 2 of the old list, items 11 to
    // 15, waits at the gate. The next `serve` answers the reload, while the waiting request keeps
    // its old rows.
    serve(all, { page: 2, gate: late })
    await reachBottom()
    // the first item is sold back while page 2 is still out
    serve(all.slice(1))
    await tap(rows()[0].querySelector('.cabinet-todo__buyback'))
    await confirmModal()
    late.open()
    await flush()
    // Page 1 of the shortened list is items 2 to 11. Had the late page been added, items 11 to 15
    // would follow and item 11 would show twice.
    expect(rows().map((r) => r.querySelector('.cabinet-todo__name')?.textContent)).toEqual(
      all.slice(1, 11).map((i) => i.product_info?.name),
    )
  })
})
