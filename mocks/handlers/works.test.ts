import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

const comments = async (path: string, token = '') =>
  (await call(path, { token })).data as unknown as { data: Record<string, unknown>[]; last_page: number }

describe('work stand-in', () => {
  it('answers a work with the viewer’s own like and favourite, and its page fields', async () => {
    // Without a stored number the reply makes one up: KV, C for contests, then id 2 padded to six
    // digits, KVC000002.
    const seen = (await call('contests/productions/2', { token: 'token-1' })).data
    expect(seen).toMatchObject({ id: 2, liked: true, favorite: true, number: 'KVC000002' })
    expect(typeof seen?.detail).toBe('string')
    // The member stores the occupation as text; the work's page gets it wrapped as an object with
    // a name.
    expect((seen?.creator as { occupation: unknown }).occupation).toEqual({ name: '工业设计师' })
    expect((await call('contests/productions/2', { token: 'token-3' })).data).toMatchObject({
      liked: false,
      favorite: false,
    })
    expect((await call('tasks/productions/1')).data).toMatchObject({ id: 1, creator_id: 1 })
    expect(await call('contests/productions/9999')).toMatchObject({ code: 0, message: '作品不存在' })
  })

  it.each([
    ['likes', 'likes_total'],
    ['favorites', 'favorites_total'],
  ] as const)('keeps %s per member: a second one is refused, taking it back lowers the count', async (path, field) => {
    const work = () => db.productions.find((p) => p.id === 5)!
    const before = work()[field]
    // Member 3 must not have reacted to work 5 beforehand, or this first POST would already be
    // refused. From a count of n the steps give n+1, n+1 (refused), n, n (refused).
    expect((await call(`contests/productions/5/${path}`, { method: 'POST', token: 'token-3' })).code).toBe(1)
    expect((await call(`contests/productions/5/${path}`, { method: 'POST', token: 'token-3' })).code).toBe(0)
    expect(work()[field]).toBe(before + 1)
    expect((await call(`contests/productions/5/${path}`, { method: 'DELETE', token: 'token-3' })).code).toBe(1)
    expect((await call(`contests/productions/5/${path}`, { method: 'DELETE', token: 'token-3' })).code).toBe(0)
    expect(work()[field]).toBe(before)
    expect(await call(`contests/productions/5/${path}`, { method: 'POST' })).toMatchObject({ message: '请先登录' })
  })

  it.each([
    ['a work of a contest taking votes', 1, 1, ''],
    ['a work of an ended contest', 3, 0, '比赛已结束，投票已关闭'],
    ['a free work', 35, 0, '该作品不参与投票'],
  ])('a vote for %s', async (_name, id, code, message) => {
    const reply = await call(`contests/productions/${id}/votes`, { method: 'POST', token: 'token-2' })
    expect(reply.code).toBe(code)
    // The accepted vote has an empty message in its row, which skips this check.
    if (message) expect(reply.message).toBe(message)
  })

  it('lets only the creator delete a work, and its comments go with it', async () => {
    // The refusals come first: once the work is gone, the reply would be that it does not exist,
    // whichever member asks.
    expect(await call('contests/productions/1', { method: 'DELETE', token: 'token-2' })).toMatchObject({
      code: 0,
      message: '只能删除自己的作品',
    })
    expect(await call('contests/productions/1', { method: 'DELETE' })).toMatchObject({ message: '请先登录' })
    expect((await call('contests/productions/1', { method: 'DELETE', token: 'token-1' })).code).toBe(1)
    expect(await call('contests/productions/1')).toMatchObject({ code: 0 })
    expect(db.workComments.some((c) => c.kind === 'contests' && c.work_id === 1)).toBe(false)
  })

  it('lists comments newest first with their first two replies; a reply joins its comment and counts on the work', async () => {
    const first = await comments('contests/productions/1/comments?page=1&limit=10')
    // Two replies or fewer would not show the cut, so a comment with at least three is needed
    // here.
    const withMore = first.data.find((c) => Number(c.replies_total) > 2)!
    expect((withMore.children as unknown[]).length).toBe(2)
    const all = (await comments(`contests/productions/comments/${withMore.id}/children`)).data
    expect(all.length).toBe(withMore.replies_total)

    const total = db.productions.find((p) => p.id === 1)!.comments_total
    const sent = await call('contests/productions/1/comments', {
      method: 'POST',
      token: 'token-2',
      data: { content: '回复一下', reply_id: withMore.id },
    })
    expect(sent.code).toBe(1)
    expect(db.productions.find((p) => p.id === 1)!.comments_total).toBe(total + 1)
    // Replies run oldest first, so the new one is the last row.
    expect((await comments(`contests/productions/comments/${withMore.id}/children`)).data.at(-1)).toMatchObject({
      content: '回复一下',
    })
    expect(
      await call('contests/productions/1/comments', {
        method: 'POST',
        token: 'token-2',
        data: { content: ' ', reply_id: 0 },
      }),
    ).toMatchObject({
      code: 0,
      message: '请输入评论内容',
    })
  })

  it('answers a share link for an app route, and refuses anything else', async () => {
    // Both parts are encoded, or the `&` in `id=1&from=share` would end the query value after
    // `id=1`.
    const link = async (path: string, query: string) =>
      call(`/mp/url_link?path=${encodeURIComponent(path)}&query=${encodeURIComponent(query)}`)
    expect((await link('pages/newest/match/detail_work', 'id=1&from=share')).data).toBe(
      'http://127.0.0.1:5173/#/pages/newest/match/detail_work?id=1&from=share',
    )
    expect((await link('javascript:alert(1)', 'from=share')).code).toBe(0)
    expect((await link('pages/../evil', 'from=share')).code).toBe(0)
  })
})
