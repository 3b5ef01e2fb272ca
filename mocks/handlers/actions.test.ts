/*
 * Reads streams, member records and topic lists through `callApi` and compares them with the
 * seeded data, so the expected counts change with the seed. Only the deletion test changes
 * anything, and it looks in `db` for the result. Signed-out and signed-in calls are mixed on
 * purpose, as the viewer affects some fields and the owner others.
 */
import { describe, expect, it } from 'vitest'
import { callApi } from '../../test/standIn'
import { db } from '../db'

// Activity streams, the older counts of a member's record and the followed
// topics by the member's id, over real requests.

type Row = Record<string, unknown> & { id: number; type: number; detail?: Record<string, unknown> }
type Page = { userinfo: { nickname: string }; list: Row[] }
/**
 * An empty token reads the stream signed out. Only `data` is returned, so the refusal tests call
 * `callApi` directly to see the code.
 */
const stream = async (q: string, token = '') => (await callApi<Page>(`community/action?${q}`, { token })).data

describe('activity streams', () => {
  it("pages member 2's 23 actions by 10, newest first, with the owner's name", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => stream(`page=${p}&limit=10&userid=2`)))
    // 23 rows make 10 + 10 + 3, and a page past the end is an empty list, not a refusal.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].userinfo.nickname).toBe('周默')
    const all = pages.flatMap((p) => p.list)
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    // Just one of the 23 rows comes without a `detail`, and it is of type 8.
    expect(all.filter((r) => !r.detail).map((r) => r.type)).toEqual([8])
    // With `my=1` the token picks the owner, here member 1 with five actions.
    expect((await stream('page=1&limit=10&my=1', 'token-1')).list.length).toBe(5)
  })

  it("carries the owner's chosen option, the comment and the viewer's like", async () => {
    // Member 1 looks at member 2's stream, so `optioned` below is member 2's vote while `praised`
    // is about member 1.
    const rows = (await stream('page=1&limit=10&userid=2', 'token-1')).list
    expect(rows.find((r) => r.type === 6)?.detail).toMatchObject({ id: 6, optioned: '按系列', total: 1 })
    expect(rows.find((r) => r.type === 5)?.detail).toMatchObject({ comment: '我选值得，\n做工细节到位。' })
    expect(rows.find((r) => r.type === 4)?.detail).toMatchObject({ id: 11, parentid: 1, praised: 0 })
  })

  it('refuses a stream of nobody and an own stream signed out', async () => {
    expect((await callApi('community/action?page=1&userid=x')).code).not.toBe(1)
    expect((await callApi('community/action?page=1&my=1')).code).not.toBe(1)
  })

  it("deletes a row for the stream's owner only", async () => {
    const other = await callApi('community/action/1', { method: 'DELETE', token: 'token-1' })
    expect(other).toMatchObject({ code: 0, message: '只能删除自己的动态' })
    // This works only because the refused call before it left row 1 in place.
    const own = await callApi('community/action/1', { method: 'DELETE', token: 'token-2' })
    expect(own).toMatchObject({ code: 1, message: '删除成功' })
    expect(db.actions.some((a) => a.id === 1)).toBe(false)
  })
})

describe('member records and followed topics', () => {
  it("adds the older counts to a member's page record and to one's own", async () => {
    const other = (await callApi<Record<string, number>>('user/info?userid=2')).data
    expect(other).toMatchObject({ fans_num: 2, concern_num: 1 })
    // The two records are compared with each other further down, so this line makes sure they do
    // not agree merely by both being 0.
    expect(other.praise_num).toBeGreaterThan(0)
    const own = (await callApi<Record<string, number>>('user/info', { token: 'token-2' })).data
    expect(own).toMatchObject({ fans_num: 2, concern_num: 1, praise_num: other.praise_num })
  })

  it('lists the topics a member follows by the id in the path, as the older path does', async () => {
    const byPath = await Promise.all(
      [1, 2].map(async (p) => (await callApi<{ list: Row[] }>(`users/2/concern/topics?page=${p}&limit=10`)).data.list),
    )
    // The older path serves as the reference: ids are compared page by page, so a different order
    // fails too.
    const older = await Promise.all(
      [1, 2].map(
        async (p) => (await callApi<{ list: Row[] }>(`user/concern_topic_list?page=${p}&limit=10&userid=2`)).data.list,
      ),
    )
    expect(byPath.map((l) => l.length)).toEqual([10, 3])
    expect(byPath.map((l) => l.map((r) => r.id))).toEqual(older.map((l) => l.map((r) => r.id)))
    expect((await callApi('users/abc/concern/topics?page=1')).code).not.toBe(1)
  })
})
