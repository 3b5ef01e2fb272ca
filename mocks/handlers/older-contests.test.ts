import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

type Rows = { data: Record<string, unknown>[]; current_page: number; last_page: number }

describe('older contest stand-in', () => {
  it('answers the home rows of the three kinds and one of another kind', async () => {
    const rows = (await call<Record<string, unknown>[]>('contests/home')).data
    const kinds = rows.map((r) => r.type)
    // A set ignores order and repeats, so two contests and four works still count as one kind
    // apiece. The seed must hold at least one row of the three real kinds.
    expect(new Set(kinds)).toEqual(new Set(['Contest', 'ContestBulletin', 'ContestProduction', 'Advertisement']))
    expect(kinds.filter((k) => k === 'Advertisement')).toHaveLength(1)
  })

  it('tells each viewer whether they signed up for a contest', async () => {
    // Taking both ids from one stored sign-up guarantees a pair that belongs together; the token
    // is built from the member id.
    const { contest_id, member_id } = db.contestApplies[0]
    expect((await call(`contests/${contest_id}`, { token: `token-${member_id}` })).data).toMatchObject({
      applied: true,
    })
    expect((await call(`contests/${contest_id}`)).data).toMatchObject({ applied: false })
  })

  it('pages the works of one category, and refuses a category it does not have', async () => {
    const counts = db.categories.map((c) => db.productions.filter((p) => p.category_id === c.id).length)
    // At ten a page, 21 to 30 works fill exactly three pages, which is what the check of page 3
    // needs. If no category fits, findIndex gives -1 and cat is undefined, which the next line
    // reports.
    const cat = db.categories[counts.findIndex((n) => n > 20 && n <= 30)]
    expect(cat).toBeDefined()
    const last = (await call<Rows>(`contests/productions/categories/${cat.id}/productions?page=3&limit=10`)).data
    expect(last).toMatchObject({ current_page: 3, last_page: 3 })
    expect(last.data.every((w) => (w.category as { id: number }).id === cat.id)).toBe(true)
    // An unknown category is a refusal with code 0, not an empty page.
    expect(await call('contests/productions/categories/999/productions')).toMatchObject({ code: 0 })
  })

  it('tells each viewer whether they voted, and counts the shares and views of a work', async () => {
    // The work must belong to a contest whose status is not 3 and have no vote from member 3, or
    // voted would not start as false.
    const work = db.productions.find(
      (p) =>
        db.contests.some((c) => c.id === p.contest_id && c.status !== 3) &&
        !db.workVotes.some((v) => v.work_id === p.id && v.member_id === 3),
    )
    if (!work) throw new Error('no work open to vote for')
    const path = `contests/productions/${work.id}`
    const before = (await call(path, { token: 'token-3' })).data
    expect(before).toMatchObject({ voted: false, views_total: expect.any(Number) })
    const shares = Number(before?.shared_total)
    await call(`${path}/votes`, { method: 'POST', token: 'token-3', data: {} })
    // The share goes out without a token and still counts. The total is compared with the one read
    // before, so the seeded number does not matter.
    await call(`${path}/share`, { method: 'POST', data: {} })
    const after = (await call(path, { token: 'token-3' })).data
    expect(after).toMatchObject({ voted: true, shared_total: shares + 1 })
    // The vote belongs to member 3 alone, so a viewer without a token still reads false.
    expect((await call(path)).data).toMatchObject({ voted: false })
  })
})
