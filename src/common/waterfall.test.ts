/*
 * Covers the two-column placement at two levels. The first group calls the splitting functions on
 * plain state objects, checking sides, footers, page numbers and heights. The second runs
 * `pagedWaterfall` against a mocked "tiles" endpoint and compares the requests recorded with what
 * ended up in the columns, so that asking for pages and placing them are checked together.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { nextBatches } from './listBatches'
import {
  pagedWaterfall,
  reportHeight,
  useWaterfall,
  waterfallSides,
  waterfallSplit,
  type WaterfallState,
} from './waterfall'

const sides = (d: number, n = 8) =>
  waterfallSides(n, d)
    .map((s) => (s === 'left' ? 'L' : 'R'))
    .join(' ')

/**
 * `loadFlag` starts false here, unlike in `useWaterfall`, so a test can see a placed batch turn it
 * on.
 */
function state(over: Partial<WaterfallState<number>> = {}): WaterfallState<number> {
  return { leftHeight: 0, rightHeight: 0, left: [], right: [], page: 1, loadFlag: false, loadText: '', ...over }
}

describe('waterfallSplit', () => {
  // The rows sit on both sides of each threshold. For 600, three tiles are forced right; the
  // fourth has counter 4 and bias 1, an odd sum, so it goes right too and alternation starts with
  // the fifth. For 400 no bias is set: two are forced, the third has counter 3 and goes right, the
  // fourth goes left. For -350 the bias is -1, so the third tile, 2 - 1 = 1, already goes right.
  it.each([
    [900, 'R R R R L R L R'],
    [600, 'R R R R L R L R'],
    [599, 'R R R L R L R L'],
    [400, 'R R R L R L R L'],
    [350, 'R R R L R L R L'],
    [349, 'R L R L R L R L'],
    [1, 'R L R L R L R L'],
    [0, 'L R L R L R L R'],
    [-200, 'L R L R L R L R'],
    [-349, 'L R L R L R L R'],
    [-350, 'L L R L R L R L'],
    [-599, 'L L R L R L R L'],
    [-600, 'L L L L R L R L'],
    [-900, 'L L L L R L R L'],
  ])('places a batch of eight for d = %i as %s', (d, expected) => {
    expect(sides(d)).toBe(expected)
  })

  // 700 - 100 = 600 reaches the top threshold, so four tiles go right before one goes left; page 2
  // keeps the 0 already in each column.
  it('reads d from the reported heights of the columns', () => {
    const s = state({ leftHeight: 700, rightHeight: 100, page: 2, left: [0], right: [0] })
    waterfallSplit([1, 2, 3, 4, 5], s)
    expect(s.right).toEqual([0, 1, 2, 3, 4])
    expect(s.left).toEqual([0, 5])
  })

  // The `loadText` option is passed to show that it does not apply to an empty batch.
  it('an empty batch sets "没有更多了" and changes nothing else', () => {
    for (const batch of [[], null, undefined]) {
      const s = state({ leftHeight: 30, rightHeight: 10, left: [1], right: [2], page: 3, loadFlag: false })
      waterfallSplit(batch, s, { loadText: '上拉加载更多' })
      expect(s).toEqual(
        state({ leftHeight: 30, rightHeight: 10, left: [1], right: [2], page: 3, loadText: '没有更多了' }),
      )
    }
  })

  // The second batch passes no `loadText`, so the footer from the first one stays while the page
  // still goes up to 3.
  it('page 1 replaces both columns, also clearing the right one; later pages append', () => {
    const s = state({ left: [7, 8], right: [9] })
    waterfallSplit([1], s, { loadText: (b) => (b.length <= 10 ? '沒有更多了' : '上拉加载更多') })
    expect(s).toMatchObject({ left: [1], right: [], page: 2, loadFlag: true, loadText: '沒有更多了' })
    waterfallSplit([2, 3], s)
    expect(s).toMatchObject({ left: [1, 2], right: [3], page: 3, loadText: '沒有更多了' })
  })

  // A `diff` of 0 counts as given; the columns' own difference of 5000 would send the first four
  // tiles right.
  it('a forced d of 0 alternates from the left whatever the heights', () => {
    const s = state({ leftHeight: 5000, rightHeight: 0 })
    waterfallSplit([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], s, { diff: 0 })
    expect(s.left).toEqual([0, 2, 4, 6, 8])
    expect(s.right).toEqual([1, 3, 5, 7, 9])
  })

  it('a report tagged other than "left" grows the right height', () => {
    const s = state()
    reportHeight(s, 120, 'left')
    reportHeight(s, 80, 'right')
    reportHeight(s, 5, 'middle')
    expect([s.leftHeight, s.rightHeight]).toEqual([120, 85])
  })

  it('a start-over sets heights back and page 1 again', () => {
    const w = useWaterfall<number>()
    w.split([1, 2, 3])
    w.report(300, 'left')
    w.reset()
    expect(w.state).toMatchObject({ leftHeight: 0, rightHeight: 0, left: [], right: [], page: 1 })
  })
})

describe('pagedWaterfall', () => {
  beforeEach(() => quietConsole())

  /** "tiles" in the older shape: `per` rows a page up to page `last`, then empty pages; a page in `refused` is refused. */
  function serve(last: number, refused = new Set<number>(), per = 2) {
    // A later `serve` call takes precedence over an earlier one, which lets a test change the list
    // between loads.
    server.use(
      http.get(api('tiles'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        if (refused.has(page)) return refuse('系统繁忙')
        // Ids show their page and place: page 2 gives 20 and 21.
        return ok(page > last ? [] : Array.from({ length: per }, (_, k) => ({ id: page * 10 + k })))
      }),
    )
  }

  const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

  // With `diff` 0 each page starts again from the left, so even places land left and odd ones
  // right.
  function tiles(over: Partial<Parameters<typeof pagedWaterfall<{ id: number }>>[0]> = {}) {
    return pagedWaterfall<{ id: number }>({
      target: () => 'tiles',
      params: () => ({ kind: 1 }),
      older: {},
      split: { diff: 0, loadText: '上拉加载更多' },
      ...over,
    })
  }

  // Two rows are fewer than the limit of 10, yet page 2 is still asked: here a short page does not
  // end the list.
  it('asks the pages in turn as the pager does, and places each after the tiles shown', async () => {
    serve(2)
    const sent = recordRequests()
    const w = tiles()
    await w.pager.load('first')
    await w.pager.loadMore()
    expect(sent.map((s) => s.query)).toEqual([
      { kind: '1', page: '1', limit: '10' },
      { kind: '1', page: '2', limit: '10' },
    ])
    expect([ids(w.state.left), ids(w.state.right), w.state.loadText]).toEqual([[10, 20], [11, 21], '上拉加载更多'])
  })

  it.each([
    ['"没有更多了"', undefined, '没有更多了'],
    ['the text given', '暂无更多', '暂无更多'],
  ])('an empty page ends the list with %s and asks nothing more', async (_name, emptyText, footer) => {
    serve(1)
    const sent = recordRequests()
    const w = tiles({ emptyText })
    await w.pager.load('first')
    await w.pager.loadMore()
    await w.pager.loadMore()
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2'])
    expect([w.pager.loadingType.value, w.state.loadText, ids(w.state.left)]).toEqual(['nomore', footer, [10]])
  })

  it('a refused page places nothing, leaves the footer, and is asked again at the next reach', async () => {
    const refused = new Set([2])
    serve(3, refused)
    const sent = recordRequests()
    const w = tiles()
    await w.pager.load('first')
    await w.pager.loadMore()
    expect([ids(w.state.left), ids(w.state.right), w.state.loadText]).toEqual([[10], [11], '上拉加载更多'])
    // The handler looks into this same set at each request, so clearing it lets page 2 through
    // without serving again.
    refused.clear()
    await w.pager.loadMore()
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(ids(w.state.left)).toEqual([10, 20])
  })

  it('a refresh places its page 1 in place of the columns; an empty one clears them only when asked to', async () => {
    serve(2)
    const kept = tiles()
    const cleared = tiles({ clearOnEmptyFirst: true })
    for (const w of [kept, cleared]) {
      await w.pager.load('first')
      await w.pager.loadMore()
      await w.pager.refresh()
      expect([ids(w.state.left), ids(w.state.right)]).toEqual([[10], [11]])
    }
    // Every page is now empty, page 1 included, so the refreshes below differ by
    // `clearOnEmptyFirst` alone.
    serve(0)
    await kept.pager.refresh()
    await cleared.pager.refresh()
    expect(ids(kept.state.left)).toEqual([10])
    expect(ids(cleared.state.left)).toEqual([])
  })

  // Appending builds a new left array, so the first batch has to be recognised by its rows; `toBe`
  // asks for the same batch object, not an equal copy.
  it('an appended page keeps the batches drawn above it', async () => {
    serve(3, new Set(), 4)
    const w = tiles()
    await w.pager.load('first')
    const before = nextBatches([], w.state.left)
    await w.pager.loadMore()
    const after = nextBatches(before, w.state.left)
    expect(after.length).toBe(2)
    expect(after[0]).toBe(before[0])
  })
})
