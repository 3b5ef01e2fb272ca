/*
 * Checks what the member pages read: followers, honours, contest and task works, post deletion and
 * the brands' web sites. Replies are compared with ids known from the seed, or with counts taken
 * from `db` at the time of the check. One test removes a post from that shared store, so a fixed
 * post total would depend on the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi, ORIGIN } from '../../test/standIn'

type Page<T> = { data: T[]; current_page: number; last_page: number }

/**
 * The empty default token makes a call signed out; only tests about the viewer or the owner pass
 * one.
 */
const call = <T = unknown>(path: string, method = 'GET', token = '') => callApi<T>(path, { method, token })

describe('member pages stand-in', () => {
  it.each([
    // path as the client writes it: a leading "/" arrives as "api//"
    ['users/1/fans', [3, 2]],
    ['/users/1/fans', [3, 2]],
    ['/users/1/followers', [3, 2]],
    ['/users/4/followers', [1]],
  ])('%s lists the members of the relation, latest first', async (path, ids) => {
    // Only the `fans` paths of member 1 get the extra id: `fans` must give 4, 3, 2, while
    // `followers` gives 3, 2.
    const reply = await call<Page<{ id: number }>>(path)
    // member 4 follows 1 as well, seeded last
    const expected = path.endsWith('1/fans') ? [4, ...ids] : ids
    expect(reply.data.data.map((m) => m.id)).toEqual(expected)
  })

  it('marks the rows the viewer follows', async () => {
    const reply = await call<Page<{ id: number; followed: boolean }>>('/users/1/fans', 'GET', 'token-2')
    // Keyed by member id, so this compares the marks without depending on the row order.
    expect(Object.fromEntries(reply.data.data.map((m) => [m.id, m.followed]))).toEqual({ 4: false, 3: false, 2: false })
    const mine = await call<Page<{ id: number; followed: boolean }>>('/users/2/fans', 'GET', 'token-1')
    expect(mine.data.data.find((m) => m.id === 3)?.followed).toBe(true)
  })

  it('answers each designer some honours of both kinds, brands none', async () => {
    for (const id of [1, 2, 3]) {
      const { data } = await call<{ type: string; creator: { id: number } }[]>(`/users/${id}/honors`)
      // Comparing sets demands both kinds and allows no third, however many honours there are.
      expect(new Set(data.map((h) => h.type))).toEqual(new Set(['ContestProduction', 'TaskProduction']))
      expect(data.every((h) => h.creator.id === id)).toBe(true)
    }
    expect((await call<unknown[]>('/users/4/honors')).data).toEqual([])
  })

  it.each([1, 2, 3, 4])('counts member %i’s honours as their honour wall lists them', async (id) => {
    const wall = (await call<unknown[]>(`/users/${id}/honors`)).data
    const own = await call<{ winner_contest_productions_total: number }>('user/info', 'GET', `token-${id}`)
    const seen = await call<{ winner_contest_productions_total: number }>(`user/info?userid=${id}`)
    // The total must match the wall both for the member's own token and for a signed-out look by
    // `userid`, so the two replies cannot drift apart.
    expect(own.data.winner_contest_productions_total).toBe(wall.length)
    expect(seen.data.winner_contest_productions_total).toBe(wall.length)
  })

  it('filters the contest and task lists by member only when asked', async () => {
    const mine = await call<Page<{ creator: { id: number } }>>('contests/productions?user_id=2&page=1&limit=50')
    // `every` is true for an empty list, so the length is checked first; otherwise a filter that
    // dropped all rows would pass.
    expect(mine.data.data.length).toBeGreaterThan(0)
    expect(mine.data.data.every((w) => w.creator.id === 2)).toBe(true)
    const tasks = await call<Page<{ creator: { id: number } }>>('tasks/productions?creator_id=3&limit=50')
    expect(tasks.data.data.every((w) => w.creator.id === 3)).toBe(true)
    // a brand's task works are those handed in to its tasks
    const brand = await call<Page<{ task_id: number }>>('users/4/tasks/productions?limit=50')
    // A brand is matched by who created the task, not by who made the work, so the ids of its
    // tasks are collected first.
    const own = new Set(db.tasks.filter((t) => t.creator_id === 4).map((t) => t.id))
    expect(brand.data.data.length).toBeGreaterThan(0)
    expect(brand.data.data.every((w) => own.has(w.task_id))).toBe(true)
  })

  it('answers the account lists only to a signed-in member, with their own works', async () => {
    expect((await call('account/contests/productions?user_id=2')).message).toBe('请先登录')
    const reply = await call<Page<{ creator: { id: number } }>>(
      'account/tasks/productions?creator_id=2',
      'GET',
      'token-1',
    )
    // The query asks for member 2 but the token belongs to member 1, and the token must win.
    expect(reply.data.data.every((w) => w.creator.id === 1)).toBe(true)
  })

  it('deletes a post only for its creator', async () => {
    // The post is looked up before any deletion, as its id is still needed once the post is gone.
    const post = db.communityPosts.find((p) => p.creator_id === 1)!
    // The refused attempts come first because the successful one removes the post; the same call
    // repeated afterwards must find nothing.
    expect((await call(`/communities/posts/${post.id}`, 'DELETE')).message).toBe('请先登录')
    expect((await call(`/communities/posts/${post.id}`, 'DELETE', 'token-2')).message).toBe('只能删除自己的动态')
    expect((await call(`/communities/posts/${post.id}`, 'DELETE', 'token-1')).code).toBe(1)
    expect(db.communityPosts.some((p) => p.id === post.id)).toBe(false)
    expect((await call(`/communities/posts/${post.id}`, 'DELETE', 'token-1')).message).toBe('动态不存在')
  })

  it('serves the brands their web sites and hands out whole addresses', async () => {
    const { data } = await call<{ brandExtend: { official_website: string }; posts_total: number }>(
      'user/info?userid=4',
    )
    // The address includes the origin, so it can be fetched below just as it was received.
    expect(data.brandExtend.official_website).toBe(`${ORIGIN}/site/brands/4.html`)
    expect(data.posts_total).toBe(db.communityPosts.filter((p) => p.creator_id === 4).length)
    const site = await fetch(data.brandExtend.official_website)
    expect(await site.text()).toContain('青柚潮玩')
    // Member 1 has no brand site, and the page answers with a real HTTP 404 rather than a reply
    // code in the body.
    expect((await fetch(`${ORIGIN}/site/brands/1.html`)).status).toBe(404)
  })
})
