/*
 * Drives the pager through each load mode crossed with each way a request can end, then through
 * its options one by one. The `serve` helper reads its settings through callbacks while it handles
 * a request, so a test can change the last page, refuse or hold a reply after the pager is set up.
 * The crossed cases start from a list already showing page 1 of 3, and their final checks wait
 * until the load's promise has settled.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { gate } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { pagedListLoad, type LoadMode } from './pagedListLoad'

type Outcome = 'success' | 'refusal' | 'end' | 'late reply' | 'cancel'

/**
 * Serves "things" a page at a time, two rows a page; `last` is the last page.
 * The reply to the page under test can be refused or held back.
 */
function serve(options: { last: () => number; refuse?: () => boolean; hold?: () => Promise<void> | null }) {
  // The wait comes before the refusal check and before `last` is read, so a held request is
  // answered by the settings in force when it is released.
  server.use(
    http.get(api('things'), async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      const held = options.hold?.()
      if (held) await held
      if (options.refuse?.()) return refuse('系统繁忙')
      return ok({ data: [`${page}a`, `${page}b`], current_page: page, last_page: options.last() })
    }),
  )
}

/** A list that already shows page 1 of 3: rows 1a 1b, "more", next page 2. */
async function loadedList(clearOnRefresh = false) {
  const pager = pagedListLoad<string>({ target: () => 'things', params: () => ({ kind: 'x' }), clearOnRefresh })
  await pager.load('first')
  // Checking the start here keeps a broken first page from looking like a failure of the mode
  // under test.
  expect([pager.list.value, pager.loadingType.value, pager.page.value]).toEqual([['1a', '1b'], 'more', 2])
  return pager
}

/**
 * What the list must hold once the load has settled. `page` is the next one to ask: a refused
 * first load leaves 1, since load resets it before asking, while a refused add leaves 2.
 */
interface Case {
  mode: LoadMode
  outcome: Outcome
  rows: string[]
  type: string
  page: number
}

// after each outcome: the rows, the footer state and the next page asked
const cases: Case[] = [
  { mode: 'first', outcome: 'success', rows: ['1a', '1b'], type: 'more', page: 2 },
  { mode: 'refresh', outcome: 'success', rows: ['1a', '1b'], type: 'more', page: 2 },
  { mode: 'add', outcome: 'success', rows: ['1a', '1b', '2a', '2b'], type: 'more', page: 3 },
  { mode: 'first', outcome: 'end', rows: ['1a', '1b'], type: 'nomore', page: 1 },
  { mode: 'refresh', outcome: 'end', rows: ['1a', '1b'], type: 'nomore', page: 1 },
  { mode: 'add', outcome: 'end', rows: ['1a', '1b', '2a', '2b'], type: 'nomore', page: 2 },
  // a refusal changes no row; "add" keeps "loading" and asks the same page next time
  { mode: 'first', outcome: 'refusal', rows: ['1a', '1b'], type: 'more', page: 1 },
  { mode: 'refresh', outcome: 'refusal', rows: ['1a', '1b'], type: 'more', page: 1 },
  { mode: 'add', outcome: 'refusal', rows: ['1a', '1b'], type: 'loading', page: 2 },
  // a reply overtaken by a refresh is dropped: the refresh has the say
  { mode: 'first', outcome: 'late reply', rows: ['1a', '1b'], type: 'more', page: 2 },
  { mode: 'refresh', outcome: 'late reply', rows: ['1a', '1b'], type: 'more', page: 2 },
  { mode: 'add', outcome: 'late reply', rows: ['1a', '1b'], type: 'more', page: 2 },
  // a list left (cancel) drops the reply still out
  { mode: 'first', outcome: 'cancel', rows: ['1a', '1b'], type: 'more', page: 1 },
  { mode: 'refresh', outcome: 'cancel', rows: ['1a', '1b'], type: 'more', page: 1 },
  { mode: 'add', outcome: 'cancel', rows: ['1a', '1b'], type: 'loading', page: 2 },
]

describe('pagedListLoad', () => {
  it.each(cases)('$mode × $outcome', async ({ mode, outcome, rows, type, page }) => {
    quietConsole()
    let last = 3
    let refusing = false
    let held: ReturnType<typeof gate> | null = null
    serve({ last: () => last, refuse: () => refusing, hold: () => held?.promise ?? null })
    const pager = await loadedList()
    // Recording starts once page 1 is in, so sent[0] is the load under test.
    const sent = recordRequests()

    // The page asked has to be the last one: page 2 for an add, page 1 for the modes that restart
    // the list.
    if (outcome === 'end') last = mode === 'add' ? 2 : 1
    if (outcome === 'refusal') refusing = true
    if (outcome === 'late reply' || outcome === 'cancel') held = gate()
    const out = pager.load(mode)
    // load marks itself busy before its first wait, so this holds with no await in between.
    expect(pager.busy.value).toBe(true)

    if (outcome === 'late reply') {
      const lateOne = held!
      held = null
      // The refresh takes a newer ticket, so the earlier load's reply is ignored whenever it
      // lands; after an add that leaves 2 as the next page, not 3, and no rows 2a and 2b.
      await pager.refresh()
      lateOne.open()
    }
    if (outcome === 'cancel') {
      // cancel clears busy itself, because the abandoned load's cleanup no longer matches the
      // ticket and skips that step.
      pager.cancel()
      expect(pager.busy.value).toBe(false)
      held!.open()
    }
    await out

    expect(pager.list.value).toEqual(rows)
    expect(pager.loadingType.value).toBe(type)
    expect(pager.page.value).toBe(page)
    expect(pager.busy.value).toBe(false)
    // the page's filters, the page asked and the page size go with every request
    const asked = mode === 'add' ? '2' : '1'
    expect(sent[0]).toMatchObject({ path: 'things', query: { kind: 'x', page: asked, limit: '10' } })
  })

  it.each(['first', 'refresh'] as const)('with clearOnRefresh, %s empties the rows at once', async (mode) => {
    let held: ReturnType<typeof gate> | null = null
    serve({ last: () => 3, hold: () => held?.promise ?? null })
    const pager = await loadedList(true)
    // The gate is set only now; the hold callback reads the variable at each request, so the page
    // fetched by loadedList was not held.
    held = gate()
    const out = pager.load(mode)
    expect(pager.list.value).toEqual([])
    held.open()
    await out
    expect(pager.list.value).toEqual(['1a', '1b'])
  })

  it('with clearOnRefresh, "add" keeps the rows shown while the next page is out', async () => {
    let held: ReturnType<typeof gate> | null = null
    serve({ last: () => 3, hold: () => held?.promise ?? null })
    const pager = await loadedList(true)
    held = gate()
    const out = pager.loadMore()
    expect(pager.list.value).toEqual(['1a', '1b'])
    held.open()
    await out
    expect(pager.list.value).toEqual(['1a', '1b', '2a', '2b'])
  })

  it('asks nothing at the end, nor while a page is out', async () => {
    let held: ReturnType<typeof gate> | null = null
    serve({ last: () => 1, hold: () => held?.promise ?? null })
    const pager = pagedListLoad<string>({ target: () => 'things' })
    await pager.load()
    expect(pager.loadingType.value).toBe('nomore')
    const sent = recordRequests()
    await pager.loadMore()
    expect(sent).toEqual([])

    // A fresh list is needed here: the first one is at its end and would return before the busy
    // check is reached.
    const other = pagedListLoad<string>({ target: () => 'things' })
    held = gate()
    const first = other.load()
    await other.loadMore()
    held.open()
    await first
    // `sent` covers both lists, so a single entry means that neither loadMore asked anything.
    expect(sent).toHaveLength(1)
  })

  it('lets a bug in preparing the rows reach the caller', async () => {
    serve({ last: () => 1 })
    const pager = pagedListLoad<string>({
      target: () => 'things',
      prepare: () => {
        throw new TypeError('broken row')
      },
    })
    // unlessRefused wraps the request alone; an error thrown by prepare passes through the finally
    // block, which still clears busy.
    await expect(pager.load()).rejects.toThrow(TypeError)
    expect(pager.busy.value).toBe(false)
  })

  it('leaves out a missing row, so one null cannot break the row template', async () => {
    server.use(http.get(api('things'), () => ok({ data: ['1a', null, '1b'], current_page: 1, last_page: 1 })))
    const pager = pagedListLoad<string>({ target: () => 'things' })
    await pager.load()
    expect(pager.list.value).toEqual(['1a', '1b'])
  })

  it('reads each row at the door, dropping rows that are no records', async () => {
    server.use(
      http.get(api('things'), () =>
        ok({ data: [{ id: '7', name: 'a' }, 'x', null, [1], { id: 8 }], current_page: 1, last_page: 1 }),
      ),
    )
    // The text '7' becomes 7 in the reader; 'x', null and the array [1] do not reach it, because
    // load hands over plain records only.
    const pager = pagedListLoad<{ id: number }>({ target: () => 'things', read: (row) => ({ id: Number(row.id) }) })
    await pager.load()
    expect(pager.list.value).toEqual([{ id: 7 }, { id: 8 }])
  })
})
