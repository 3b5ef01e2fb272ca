import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { useReplyPages } from './replyPages'

const PATH = 'things/comments/5'

/** Serves the replies of comment 5, ten a page, `last` pages; the pages in `refused` are refused once. */
function serve(last: number, refused: number[] = []) {
  const refusing = new Set(refused)
  server.use(
    http.get(api(`${PATH}/children`), ({ request }) => {
      const query = new URL(request.url).searchParams
      const page = Number(query.get('page') ?? 1)
      if (refusing.delete(page)) return refuse('系统繁忙')
      const size = query.get('limit') ? 10 : 3
      return ok({
        data: [...Array.from({ length: size }, (_, i) => ({ id: page * 100 + i })), null, 'x'],
        current_page: page,
        last_page: last,
      })
    }),
  )
}

function pages(paged: boolean) {
  const p = useReplyPages({ path: () => PATH, paged: () => paged })
  p.reset([{ id: 1 }, { id: 2 }], 30)
  return p
}

const ids = (p: ReturnType<typeof pages>) => p.replies.value.map((r) => r.id)

describe('useReplyPages', () => {
  it('pages replaces the embedded replies with page 1, adds later pages and ends at the last', async () => {
    quietConsole()
    serve(2)
    const sent = recordRequests()
    const p = pages(true)
    expect([ids(p), p.more.value]).toEqual([[1, 2], true])
    await p.loadMore()
    expect(ids(p)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(p.more.value).toBe(true)
    await p.loadMore()
    expect(ids(p)).toHaveLength(20)
    expect(p.more.value).toBe(false)
    await p.loadMore()
    expect(sent.map((s) => s.query)).toEqual([
      { limit: '10', page: '1' },
      { limit: '10', page: '2' },
    ])
  })

  it('asks the same page again after a refusal and shows nothing of it', async () => {
    quietConsole()
    serve(3, [2])
    const sent = recordRequests()
    const p = pages(true)
    await p.loadMore()
    await p.loadMore()
    expect([ids(p).length, p.more.value]).toEqual([10, true])
    await p.loadMore()
    expect(ids(p)).toHaveLength(20)
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '2'])
  })

  it('unpaged asks once without a page and ends', async () => {
    serve(5)
    const sent = recordRequests()
    const p = pages(false)
    await p.loadMore()
    expect([ids(p), p.more.value]).toEqual([[100, 101, 102], false])
    await p.loadMore()
    expect(sent.map((s) => s.query)).toEqual([{}])
  })

  it.each([
    ['two or fewer in total', 2, 0],
    ['a total that is no number', 'x', 0],
  ])('offers no more with %s', async (_name, total, asked) => {
    serve(5)
    const sent = recordRequests()
    const p = useReplyPages({ path: () => PATH, paged: () => true })
    p.reset([{ id: 1 }], total)
    await p.loadMore()
    expect([p.more.value, sent.length]).toEqual([false, asked])
  })

  it('asks nothing while a page of the same comment is out', async () => {
    serve(3)
    const sent = recordRequests()
    const p = pages(true)
    await Promise.all([p.loadMore(), p.loadMore()])
    expect(sent).toHaveLength(1)
  })
})
