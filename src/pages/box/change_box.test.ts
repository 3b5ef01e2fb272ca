/*
 * Drives the seat picker on top of a stubbed box page and checks the pages it asks for, the seat
 * it ticks and the `update` event it sends back. The mock server gives one set per page, so the
 * page number asked tells which set should show. Requests gather in `sent` and events in
 * `updates`, both fresh for each test. Once a picker is open the timers are fake, so a batch
 * appears only after `nextBatch` has moved the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { getCurrentPages, navigateTo, on, off } from '@/platform'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { flush, gate, mountHost, signIn, stubRoutes, tap, toastText, topRoute } from '../../../test/host'
import { page, quietConsole, recordRequests, to, type Sent } from '../../../test/kit'

const PICKER = 'pages/box/change_box'
const BOX = 'pages/box/box-detail'

/** A set of `seats` seats; the listed seat numbers are taken. */
const set = (id: number, seats: number, taken: number[] = []) => ({
  id,
  serial_number: `S${id}`,
  top_image: '/t.png',
  front_image: '/f.png',
  right_image: '/r.png',
  pro_data: Array.from({ length: seats }, (_, k) => ({ sale_flag: taken.includes(k + 1) ? 1 : 2 })),
})
type Set = ReturnType<typeof set>

let sent: Sent[]
let updates: unknown[]
/**
 * One shared function, because `off` must be given the same reference that `on` received.
 */
const listen = (p: unknown) => updates.push(p)

/** Serves the series' sets a page each; a page listed in `refused` is refused once. */
function serve(sets: Set[], refused: number[] = [], held?: ReturnType<typeof gate>) {
  server.use(
    http.get(api('changeBlindBatch'), async ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'))
      if (held) await held.promise
      // Taking the page out of `refused` makes the refusal happen once: with [2], the first
      // request for page 2 fails and the second gets its set.
      const at = refused.indexOf(n)
      if (at >= 0) {
        refused.splice(at, 1)
        return refuse('系统繁忙')
      }
      // Pages count from 1, so page 2 is slice(1, 2), the second set. A page past the end gives an
      // empty list while `count` stays the full number.
      return ok({ count: sets.length, list: sets.slice(n - 1, n) })
    }),
  )
}

async function open(sets: Set[], refused: number[] = []): Promise<void> {
  serve(sets, refused)
  signIn(1)
  await mountHost()
  stubRoutes(BOX)
  // The host is mounted on real timers; from here on, time moves only when a test advances it.
  vi.useFakeTimers()
  await navigateTo(`/${BOX}?id=7`)
  await flush()
  // The box page opened above lies beneath the picker, which gives "back" a page to return to. The
  // `last_id` here is the 7 expected in the updates.
  await navigateTo(`/${PICKER}?series_id=3&series_name=${encodeURIComponent('星野系列')}&last_id=7`)
  await flush()
}

const label = () => page().querySelector('.change-box__chosen')?.textContent?.trim() ?? ''
const seats = () => [...page().querySelectorAll<HTMLElement>('.change-box__seat')]
/**
 * Seats count from 1. With no tick, findIndex gives -1 and the result is 0.
 */
const ticked = () => seats().findIndex((s) => s.querySelector('.change-box__mark--tick')) + 1
const grid = () => page().querySelector('.change-box__grid')
const pagesAsked = () => to(sent, 'changeBlindBatch').map((s) => Number(s.query.page))

async function nextBatch(): Promise<void> {
  await tap(page().querySelector('.change-box__button--next'))
  // Fake timers hold back any delay between the tap and the request, so the clock moves before the
  // replies are flushed.
  await vi.advanceTimersByTimeAsync(200)
  await flush()
}

async function done(): Promise<void> {
  await tap(page().querySelector('.change-box__button--done'))
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
  updates = []
  on('update', listen)
})
afterEach(() => {
  off('update', listen)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('seat picker', () => {
  it('three sets: 1, 2, 3, then 1 again', async () => {
    await open([set(11, 4), set(12, 4), set(13, 4)])
    expect(page().querySelector('.title-bar__title')?.textContent).toBe('星野系列')
    expect(page().textContent).toContain('您可以从一下盲盒中选择您喜欢的盒子')
    // The first label is taken before the loop, so three taps give four labels and the last one
    // shows the wrap to page 1.
    const shown = [seats()[0].getAttribute('aria-label')]
    for (let i = 0; i < 3; i++) {
      await nextBatch()
      shown.push(seats()[0].getAttribute('aria-label'))
    }
    expect(shown).toEqual(['S11-1', 'S12-1', 'S13-1', 'S11-1'])
    expect(to(sent, 'changeBlindBatch')[0].query).toEqual({ page: '1', limit: '1', series_id: '3' })
  })

  it('one set: the same set again with a new preselection', async () => {
    // The mock reads `r` at each call, so changing it later steers the next preselection without a
    // new spy.
    let r = 0
    vi.spyOn(Math, 'random').mockImplementation(() => r)
    await open([set(11, 4)])
    expect(label()).toBe('S11-1')
    // 0.99 * 4 = 3.96, which rounds down to index 3: seat 4.
    r = 0.99
    await nextBatch()
    expect(pagesAsked()).toEqual([1, 1])
    expect(label()).toBe('S11-4')
    expect(ticked()).toBe(4)
  })

  it.each([
    [0, 3],
    [0.49, 3],
    [0.5, 5],
    [0.99, 5],
  ])('seats 1, 2 and 4 of 5 taken: random %s preselects seat %s; a tap on 2 changes nothing', async (r, seat) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    // Seats 3 and 5 are free, so the draw runs over two: 0.49 * 2 = 0.98 gives index 0, seat 3,
    // and 0.5 * 2 = 1 gives index 1, seat 5.
    await open([set(11, 5, [1, 2, 4])])
    expect(ticked()).toBe(seat)
    expect(seats()[1].querySelector('.change-box__mark--sold')?.textContent).toBe('已售')
    await tap(seats()[1])
    expect(ticked()).toBe(seat)
    expect(label()).toBe(`S11-${seat}`)
  })

  it('"选好了" right after loading sends the set, the last_id received and the preselected seat', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    // Seats 2, 3 and 4 are free: 0.5 * 3 = 1.5 gives index 1, seat 3.
    await open([set(11, 4, [1])])
    await done()
    expect(updates).toEqual([{ id: 11, last_id: 7, pos: 3 }])
    expect(topRoute()).toBe(BOX)
  })

  it('a double tap on "选好了" goes back once: the box page stays with the chosen seat', async () => {
    serve([set(11, 4)])
    signIn(1)
    await mountHost()
    stubRoutes('pages/box/index', BOX)
    vi.useFakeTimers()
    // the box page has a page beneath it that a second back would show
    await navigateTo('/pages/box/index')
    await navigateTo(`/${BOX}?id=7`)
    await navigateTo(`/${PICKER}?series_id=3&series_name=S&last_id=7`)
    await flush()
    await tap(seats()[2])
    const button = page().querySelector<HTMLElement>('.change-box__button--done')!
    // both taps of the double tap reach the picker before it has gone
    for (const detail of [1, 2]) button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))
    await flush()
    expect(topRoute()).toBe(BOX)
    // The whole stack is compared, since a second back would also have removed the box page and
    // left only the index.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/box/index', BOX])
    expect(updates.at(-1)).toEqual({ id: 11, last_id: 7, pos: 3 })
  })

  it('a tap on a free seat chooses it; the back arrow sends nothing', async () => {
    await open([set(11, 4)])
    await tap(seats()[2])
    expect(label()).toBe('S11-3')
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(updates).toEqual([])
    expect(topRoute()).toBe(BOX)
  })

  it('a full set after a chosen seat keeps the earlier pair', async () => {
    // With 0 the first free seat is preselected, so the tap below moves the choice from seat 1 to
    // seat 2.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    await open([set(11, 4), set(12, 4, [1, 2, 3, 4])])
    await tap(seats()[1])
    await nextBatch()
    expect(seats()[0].getAttribute('aria-label')).toBe('S12-1')
    expect(label()).toBe('S11-2')
    // The kept choice belongs to set 11 while the grid shows set 12, so no seat is ticked although
    // the label still names one.
    expect(ticked()).toBe(0)
    await done()
    expect(updates).toEqual([{ id: 11, last_id: 7, pos: 2 }])
  })

  it('an empty series shows no grid; "选好了" goes back without sending', async () => {
    await open([])
    expect(grid()).toBeNull()
    expect(label()).toBe('')
    await nextBatch()
    // With a count of 0 there is no page 2 to go to, and the next batch asks page 1 again.
    expect(pagesAsked()).toEqual([1, 1])
    await done()
    expect(updates).toEqual([])
    expect(topRoute()).toBe(BOX)
  })

  it('a refused batch leaves the grid faded; the next tap asks the same page', async () => {
    await open([set(11, 4), set(12, 4)], [2])
    await nextBatch()
    expect(toastText()).toBe('系统繁忙')
    expect(grid()?.classList).toContain('change-box__grid--fadeout')
    expect(seats()[0].getAttribute('aria-label')).toBe('S11-1')
    await nextBatch()
    // The page moves on only after a good reply: the refused page 2 is asked again instead of
    // being skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(grid()?.classList).toContain('change-box__grid--fadein')
    expect(seats()[0].getAttribute('aria-label')).toBe('S12-1')
  })

  it('a second "换一批" while a batch is out asks nothing', async () => {
    const sets = [set(11, 4), set(12, 4), set(13, 4)]
    await open(sets)
    const held = gate()
    // Handlers added later are matched first, so this held one takes over from the one `open`
    // installed.
    serve(sets, [], held)
    await tap(page().querySelector('.change-box__button--next'))
    await tap(page().querySelector('.change-box__button--next'))
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    // The two taps above fall before the delay has run; this one comes while the request is held
    // at the gate. All three together may ask for page 2 just once.
    await tap(page().querySelector('.change-box__button--next'))
    await vi.advanceTimersByTimeAsync(200)
    held.open()
    await flush()
    expect(pagesAsked()).toEqual([1, 2])
    expect(seats()[0].getAttribute('aria-label')).toBe('S12-1')
    // Set 13 coming next shows that the ignored taps did not move the page on either.
    await nextBatch()
    expect(seats()[0].getAttribute('aria-label')).toBe('S13-1')
  })
})

describe('seat picker paging', () => {
  // Each case lists the pages asked on opening and after two taps. A count of '2' works as a
  // number, so page 3 wraps to 1; an empty page 2 sends the next tap to page 1 although the count
  // says 3.
  const sets = [set(11, 4), set(12, 4), set(13, 4)]
  // each reply's `count` and the rows of its page
  it.each([
    ['no count: the first set each time', () => ({ list: sets.slice(0, 1) }), [1, 1, 1]],
    ['a count as text', (n: number) => ({ count: '2', list: sets.slice(n - 1, n) }), [1, 2, 1]],
    [
      'an empty page before the count: the first set again',
      (n: number) => ({ count: 3, list: n === 2 ? [] : sets.slice(n - 1, n) }),
      [1, 2, 1],
    ],
    ['rows that are no records count no set', () => ({ count: 2, list: [null] }), [1, 2, 1]],
  ])('%s', async (_, reply: (n: number) => unknown, asked) => {
    // The replies are written out here instead of through `serve`, which would add a correct
    // numeric `count` to each.
    server.use(
      http.get(api('changeBlindBatch'), ({ request }) =>
        ok(reply(Number(new URL(request.url).searchParams.get('page')))),
      ),
    )
    signIn(1)
    await mountHost()
    stubRoutes(BOX)
    vi.useFakeTimers()
    await navigateTo(`/${BOX}?id=7`)
    await flush()
    await navigateTo(`/${PICKER}?series_id=3&series_name=S&last_id=7`)
    await flush()
    await nextBatch()
    await nextBatch()
    expect(pagesAsked()).toEqual(asked)
  })
})
