/*
 * Opens the flash-sale page against mocked API replies and reads the result from the rendered
 * markup and the recorded requests. Before each test a new request record starts, so counts begin
 * at zero. A test that needs other slots or a delayed reply installs its handler before the page
 * asks for it. The last test also replaces the clock, and the real one returns after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query } from '~mocks/reply'
import { gate, openPage, settle, stubRoutes, tap } from '../../../../test/host'
import { currentPage, page, quietConsole, reachBottom, recordRequests, to, type Sent } from '../../../../test/kit'

const SALE = 'pages/index/sale/sale'

let sent: Sent[]
const chips = () => [...page().querySelectorAll<HTMLElement>('.sale__chip')]
/**
 * Reads the slot state from the chip's modifier class: "sale__chip--running" gives "running". The
 * pattern skips "--on", which marks the choice and not the state; a chip without a state class
 * gives "".
 */
const classes = () =>
  chips().map((c) => [...c.classList].find((x) => /--(ended|running|next|upcoming)$/.test(x))?.split('--')[1] ?? '')
const on = () => chips().findIndex((c) => c.classList.contains('sale__chip--on'))
const tiles = () => [...page().querySelectorAll<HTMLElement>('.sale__tile')]
const footer = () => page().querySelector('.sale__footer')?.textContent?.trim()
const nowS = () => Math.round(Date.now() / 1000)

/**
 * Slots get ids from 1 and hours from 8:00, but all share one start time, `startIn` seconds from
 * now; a negative value means already begun.
 */
function slots(statuses: string[], startIn = 600) {
  const rows = statuses.map((status, k) => ({ id: k + 1, chang: `${8 + k}:00`, status, start_time: nowS() + startIn }))
  server.use(http.get(api('activity/stp_list'), () => ok(rows)))
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})
afterEach(() => vi.useRealTimers())

describe('flash-sale slots', () => {
  it('classes ended, running, next, upcoming; the running one chosen with its 4 items, then an empty page ends', async () => {
    await openPage(SALE)
    expect(classes()).toEqual(['ended', 'running', 'next', 'upcoming'])
    expect(on()).toBe(1)
    expect(chips()[2].querySelector('.sale__countdown')?.textContent).toMatch(/^00:[34]\d:\d\d$/)
    expect(tiles()).toHaveLength(4)
    expect(footer()).toBe('上拉加载更多')
    await reachBottom()
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    // The first page held only 4 of 10 items, yet page 2 is asked for: the list ends on an empty
    // page, not a short one. The second pull then sends nothing.
    expect(to(sent, 'activity/skp_list').map((s) => s.query)).toEqual([
      { skid: '2', page: '1', limit: '10' },
      { skid: '2', page: '2', limit: '10' },
    ])
  })

  it.each([
    [['已结束', '已结束', '已结束'], 2],
    [['已结束', '即将开始', '即将开始'], 1],
  ])('%o chooses slot %i', async (statuses, chosen) => {
    slots(statuses)
    await openPage(SALE)
    expect(on()).toBe(chosen)
  })

  it.each([
    [5, '468.75'],
    [2, '0'],
  ])('a slot chosen at index %i scrolls the strip to %s px', async (k, offset) => {
    slots([...Array(k).fill('已结束'), '进行中', '即将开始'])
    await openPage(SALE)
    expect(page().querySelector('.sale__strip')?.getAttribute('data-offset')).toBe(offset)
  })

  it('an item without stars shows no star; "2人已付款"; a tap opens the product with its variant and kind', async () => {
    stubRoutes('pages/shop/good_detail/good_detail')
    await openPage(SALE)
    const byName = (n: string) => tiles().find((t) => t.textContent?.includes(n))!
    expect(byName('星空猫咪手办').querySelector('.sale__stars')).toBeNull()
    expect(byName('夜光拾光杯垫').querySelector('.sale__stars')?.textContent).toBe('4.5')
    expect(byName('夜光拾光杯垫').textContent).toContain('2人已付款')
    // the pre-sale good is announced for the last slot
    await tap(chips()[3])
    await tap(byName('夜光拾光香薰'))
    expect(currentPage()).toMatchObject({
      route: 'pages/shop/good_detail/good_detail',
      options: { id: '305', sku_id: '3004', pre_sale_flag: '2' },
    })
  })

  // Slot 3's reply is held while slot 1 is chosen, so it arrives last. Returning undefined passes
  // the request on to the default handler.
  it("a chip tap drops the former slot's late reply", async () => {
    await openPage(SALE)
    const held = gate()
    server.use(
      http.get(api('activity/skp_list'), async ({ request }) => {
        if (query(request).skid === '3') await held.promise
        return undefined
      }),
    )
    await tap(chips()[2])
    await tap(chips()[0])
    held.open()
    await settle()
    expect(tiles().map((t) => t.querySelector('.sale__name')?.textContent)).toEqual(['夜光白噪台灯'])
  })

  it('the next slot counting down to zero loads the slots again; a slot already begun starts no countdown', async () => {
    // setTimeout stays real, so code waiting on it goes on without the clock being advanced.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    await openPage(SALE)
    expect(to(sent, 'activity/stp_list')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(41 * 60_000)
    await settle()
    expect(to(sent, 'activity/stp_list')).toHaveLength(2)
    // Each state moved on by one: the former next slot now runs and the one before it has ended.
    expect(classes()).toEqual(['ended', 'ended', 'running', 'next'])

    slots(['进行中', '即将开始'], -30)
    await openPage(SALE)
    // The record also holds the first opening's requests, so the count is taken after this page
    // has loaded.
    const asked = to(sent, 'activity/stp_list').length
    expect(page().querySelector('.sale__countdown')?.textContent).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(10_000)
    await settle()
    expect(to(sent, 'activity/stp_list')).toHaveLength(asked)
  })
})
