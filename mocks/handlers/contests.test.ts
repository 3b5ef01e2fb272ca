/*
 * Checks the contest and task endpoints over HTTP against the seeded db: details, paging, filters,
 * sign-ups and bulletins. Signing up changes db, so that test compares the contest before and
 * after within one run of calls. The expected counts and ids belong to the seed and have to be
 * kept in step with it.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

type Rows = { data: Record<string, unknown>[]; current_page: number; last_page: number }

describe('contest and task stand-in', () => {
  it('answers a contest with its round, prizes, sign-ups and HTML description', async () => {
    const crowded = (await call('contests/3')).data
    expect(crowded).toMatchObject({ id: 3, status: 0, previous_id: 0, participants_total: 10 })
    // Same number as participants_total above, as the total is the length of this list.
    expect(crowded?.apply_users).toHaveLength(10)
    expect(crowded?.prizes).toEqual(expect.arrayContaining([expect.objectContaining({ level: '一', amount: 1 })]))
    expect(String(crowded?.detail)).toMatch(/<img src="[^"]+"/)
    expect((await call('contests/12')).data).toMatchObject({ previous_id: 5, status: 3 })
    expect((await call('contests/7')).data).toMatchObject({ participants_total: 0, apply_users: [] })
    expect(await call('contests/999')).toMatchObject({ code: 0, message: '比赛不存在' })
    const statuses = new Set(db.contests.map((c) => c.status))
    // The default sort compares as text, which still puts -1 first because the minus sign sorts
    // before the digits.
    expect([...statuses].sort()).toEqual([-1, 0, 1, 2, 3])
  })

  it('pages one contest’s works, and the works list filters by contest', async () => {
    const pages: number[] = []
    for (let page = 1; page <= 3; page++) {
      const reply = await call<Rows>(`contests/12/productions?page=${page}&limit=10`)
      expect(reply.data.last_page).toBe(3)
      pages.push(reply.data.data.length)
    }
    // 21 works at ten a page leave one for the last page; the short page is not filled up.
    expect(pages).toEqual([10, 10, 1])
    // The limit of 30 leaves room for the 21 works counted over the three pages above.
    const filtered = (await call<Rows>('contests/productions?contest_id=12&page=1&limit=30')).data.data
    expect(filtered).toHaveLength(21)
    expect(filtered.every((w) => w.contest_id === 12)).toBe(true)
    // the works of an ended contest carry their places
    expect(filtered.map((w) => w.ranking).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 21 }, (_, i) => i + 1),
    )
    // In contest 1 the works have no ranking at all, not a 0 or null.
    const open = (await call<Rows>('contests/1/productions')).data.data
    expect(open.every((w) => w.ranking === undefined)).toBe(true)
  })

  it('keeps a sign-up once, and only while the contest takes them', async () => {
    expect(await call('contests/3/applies', { method: 'POST', data: {} })).toMatchObject({ code: 401 })
    expect(await call('contests/3/applies', { method: 'POST', token: 'token-1', data: {} })).toMatchObject({ code: 1 })
    // The same request again: the duplicate is found before the status is looked at, so the
    // message is about the earlier sign-up.
    expect(await call('contests/3/applies', { method: 'POST', token: 'token-1', data: {} })).toMatchObject({
      code: 0,
      message: '您已报名该比赛',
    })
    // Member 2 has a valid token, so this refusal comes from the contest's status, which is not 0.
    expect(await call('contests/1/applies', { method: 'POST', token: 'token-2', data: {} })).toMatchObject({
      code: 0,
      message: '该比赛当前不在报名时间内',
    })
    // Ten from the seed plus the one accepted; the refused requests added nothing.
    expect((await call('contests/3')).data).toMatchObject({ participants_total: 11 })
    const mine = (await call<Rows>('account/contests/applies', { token: 'token-1' })).data.data
    expect(mine.map((c) => c.id)).toContain(3)
  })

  it('answers a bulletin with its HTML body', async () => {
    expect((await call('contests/bulletins/2')).data).toMatchObject({ id: 2, detail: expect.stringContaining('<p>') })
    expect(await call('contests/bulletins/99')).toMatchObject({ code: 0, message: '公告不存在' })
  })

  it('answers a task with its brief, and its works by task_id', async () => {
    expect((await call('tasks/12')).data).toMatchObject({ id: 12, previous_id: 8, detail: expect.any(String) })
    const works = (await call<Rows>('tasks/productions?task_id=5&page=1&limit=10')).data.data
    // Needed because every is true for an empty list, so the next check alone would pass without
    // any works.
    expect(works.length).toBeGreaterThan(0)
    expect(works.every((w) => w.task_id === 5 && typeof w.ranking === 'number')).toBe(true)
    // without the filter every task work, as the home feed asks
    const all = (await call<Rows>('tasks/productions?page=1&limit=10')).data
    // More than one task_id on the page shows that no single task was picked.
    expect(new Set(all.data.map((w) => w.task_id)).size).toBeGreaterThan(1)
  })
})
