/*
 * Loads a served list in each older reply shape and checks where each end rule stops, which rows
 * are kept and which requests go out. Requests pass through the mock server, so a test registers
 * its handler first and starts recording before it loads. The later tests bring handlers of their
 * own to hold back or refuse one reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, query, refuse } from '~mocks/reply'
import { gate, quietConsole, recordRequests } from '../../test/kit'
import { pagedListLoad, type OlderEnd } from './pagedListLoad'

// The older-reply reader: the older families' reply shapes read into rows,
// and the end rule a page picks.

const ROWS = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }))
type Shape = 'array' | 'list' | 'list and count'

/**
 * Cuts ROWS into slices of five whatever limit is asked: page 3 holds rows 11 and 12, page 4 is
 * empty, and one shape alone carries the total of 12.
 */
function serve(shape: Shape): void {
  server.use(
    http.get(api('older/rows'), ({ request }) => {
      const q = query(request)
      const page = Number(q.page)
      const rows = ROWS.slice((page - 1) * 5, page * 5)
      if (shape === 'array') return ok(rows)
      return ok(shape === 'list' ? { list: rows } : { list: rows, count: ROWS.length })
    }),
  )
}

beforeEach(quietConsole)

// The count rule without a count in the reply falls back on the empty page, hence 4 requests; with
// the count, page 3 brings 10 + 2 = 12 rows and ends the list there.
describe('pagedListLoad with the older reader', () => {
  // pages of 5, 5 and 2 rows, then an empty one
  it.each([
    ['array', 'empty', 4],
    ['array', 'short', 3],
    ['array', 'count', 4],
    ['list', 'empty', 4],
    ['list', 'short', 3],
    ['list', 'count', 4],
    ['list and count', 'empty', 4],
    ['list and count', 'short', 3],
    ['list and count', 'count', 3],
  ] as [Shape, OlderEnd, number][])(
    'reads %s replies and ends on the %s rule after %i pages',
    async (shape, end, asked) => {
      serve(shape)
      const sent = recordRequests()
      const list = pagedListLoad<{ id: number }>({ target: () => 'older/rows', limit: 5, older: { end } })
      await list.load()
      // The cap of six keeps the test from looping on if the list never reaches its end.
      for (let i = 0; i < 6 && list.loadingType.value !== 'nomore'; i++) await list.loadMore()
      expect(list.list.value.map((r) => r.id)).toEqual(ROWS.map((r) => r.id))
      expect(list.loadingType.value).toBe('nomore')
      expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '3', '4'].slice(0, asked))
      expect(list.count.value).toBe(shape === 'list and count' ? 12 : null)
    },
  )

  it('reads rows in data.list, sends no limit when told, and hands each page to onPage', async () => {
    serve('list')
    const sent = recordRequests()
    const pages: number[][] = []
    const list = pagedListLoad<{ id: number }>({
      // With no limit to measure against, the short rule takes `size`: five rows are a full page.
      target: () => 'older/rows',
      limit: null,
      older: { end: 'short', size: 5 },
      onPage: (rows, page) => pages.push([page, rows.length]),
    })
    await list.load()
    expect(sent[0].query).toEqual({ page: '1' })
    expect(pages).toEqual([[1, 5]])
  })

  it('drops the reply of a request superseded by a new search', async () => {
    const held = gate()
    server.use(
      http.get(api('older/rows'), async ({ request }) => {
        const q = query(request)
        if (q.title === 'old') await held.promise
        return ok([{ id: q.title === 'old' ? 1 : 2 }])
      }),
    )
    let title = 'old'
    const placed: number[] = []
    const list = pagedListLoad<{ id: number }>({
      target: () => 'older/rows',
      params: () => ({ title }),
      older: {},
      onPage: (rows) => placed.push(...rows.map((r) => r.id)),
    })
    // The filters are read before load first waits, so this request carries 'old' although the
    // title changes next.
    const first = list.load()
    title = 'new'
    await list.load()
    // Released after the newer reply was applied, the old one meets a moved ticket and is dropped
    // before onPage runs.
    held.open()
    await first
    expect(list.list.value).toEqual([{ id: 2 }])
    expect(placed).toEqual([2])
    expect(list.busy.value).toBe(false)
  })

  it('asks a refused page again', async () => {
    let refusals = 1
    server.use(
      http.get(api('older/rows'), ({ request }) => {
        // The counter is touched for page 2 alone, so its first request is refused and the second
        // answered.
        if (query(request).page === '2' && refusals-- > 0) return refuse('系统维护中')
        return ok([{ id: Number(query(request).page) }])
      }),
    )
    const sent = recordRequests()
    const list = pagedListLoad<{ id: number }>({ target: () => 'older/rows', older: {} })
    await list.load()
    await list.loadMore()
    await list.loadMore()
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(list.list.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.busy.value).toBe(false)
  })
})
