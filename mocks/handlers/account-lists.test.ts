/*
 * Reads a member's favourites, votes and footprints back through the routes, after other routes
 * have written them. The token picks the member: token-5 stands for one who starts with empty
 * lists, token-3 for one with seeded footprints. The order of the calls matters, because the lists
 * are expected latest first.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

interface Page {
  data: { visitable_type?: string; visitable?: { id: number } | null; id?: number }[]
  last_page: number
}
/**
 * The answer's data is itself a page, so the rows sit one level further down.
 */
const rows = async (path: string, token: string) => ((await call(path, { token })).data as unknown as Page).data

describe("the member's own lists", () => {
  it.each([
    'account/favorites/contests/productions',
    'account/favorites/tasks/productions',
    'account/favorites/communities/posts',
    '/account/votes/contests/productions',
    'account/votes/contests/productions',
    '/account/visits',
  ])('%s is refused to nobody and empty for a member who kept nothing', async (path) => {
    expect(await call(path)).toMatchObject({ code: 401, message: '请先登录' })
    expect(await rows(path, 'token-5')).toEqual([])
  })

  it('a favourite kept last is listed first', async () => {
    expect((await call('contests/productions/1/favorites', { method: 'POST', token: 'token-3' })).code).toBe(1)
    // The handler reverses stored order, so the newest favourite must land at index 0, ahead of
    // any that member 3 already had.
    expect((await rows('account/favorites/contests/productions', 'token-3'))[0]).toMatchObject({
      id: 1,
      favorite: true,
    })
  })

  it('a signed-in reader leaves a footprint, newest first and once per record; nobody leaves none', async () => {
    const before = db.visits.length
    await call('communities/posts/3')
    expect(db.visits).toHaveLength(before)
    await call('communities/posts/3', { token: 'token-5' })
    await call('contests/productions/4', { token: 'token-5' })
    // Opening post 3 again moves its footprint instead of adding one: it ends up ahead of
    // production 4, which was opened after the first visit. Visits within the same second keep
    // this order because the handler reverses the rows before its stable sort by time.
    await call('communities/posts/3', { token: 'token-5' })
    await call('contests/2', { token: 'token-5' })
    await call('tasks/3', { token: 'token-5' })
    const seen = await rows('/account/visits', 'token-5')
    expect(seen.map((v) => [v.visitable_type, v.visitable?.id])).toEqual([
      ['Task', 3],
      ['Contest', 2],
      ['Post', 3],
      ['ContestProduction', 4],
    ])
  })

  it("a deleted record's footprint answers visitable null", async () => {
    const seen = await rows('/account/visits', 'token-3')
    expect(seen.find((v) => v.visitable_type === 'ContestProduction' && v.visitable === null)).toBeDefined()
    // Lottery has no case of its own in visitableOf, so its row comes through the default branch
    // with just an id.
    expect(new Set(seen.map((v) => v.visitable_type))).toEqual(
      new Set(['Post', 'ContestProduction', 'Contest', 'Task', 'TaskProduction', 'Lottery']),
    )
  })
})
