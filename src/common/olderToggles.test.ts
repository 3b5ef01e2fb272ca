/*
 * Runs the toggles against a mocked server and compares the requests recorded with what changed on
 * the row. A typical case installs its handlers, starts recording, then awaits the toggle, which
 * gives the new state, or null when nothing was changed. The double-tap cases hold the reply back
 * with a gate, so that a second call falls while the first is still out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { ref } from 'vue'
import { server } from '~mocks/node'
import { ok, refuse } from '~mocks/reply'
import { gate, quietConsole, recordRequests } from '../../test/kit'
import { toggleAnswerLike, togglePostFollow, togglePostLike } from './votePost'
import { likeStreamPost, toggleCommentLike, toggleDynamicLike, toggleTopicFollow } from './dynamicThread'
import { toggleProductFavourite } from './reactionToggle'
import { toastText } from '../../test/host'

// The older families' like and follow toggles: the request picked by the flag,
// the flag and its count moved on success only, a shared busy mark.

const accept = () => server.use(http.all('*/api/*', () => ok(null)))
beforeEach(quietConsole)

/**
 * One row serves the like and the follow toggles, so it carries both flags and all three count
 * fields. The counts start at 3, which makes a step up read 4 and a step down 2.
 */
type Row = { id: number; praise: number; praised: 0 | 1; concerned: 0 | 1; concerned_num: number; concern_num: number }
const row = (flagValue: 0 | 1): Row => ({
  id: 5,
  praise: 3,
  praised: flagValue,
  concerned: flagValue,
  concerned_num: 3,
  concern_num: 3,
})

describe('older toggles', () => {
  // The columns are the call, the flag before it, the method, path and body expected, and the
  // count that moves. Cancelling is not uniform: the post and comment unlikes are POST, the other
  // cancels DELETE. Where a parent id is passed it is 8 or 2, never the row's own 5, so swapped
  // ids would show in the body.
  it.each([
    ['post like', (r: Row) => togglePostLike(r), 0, 'POST', 'community/topic_praise', { topic_id: 5 }, 'praise'],
    [
      'post unlike',
      (r: Row) => togglePostLike(r),
      1,
      'POST',
      'community/topic_praise_cancel',
      { topic_id: 5 },
      'praise',
    ],
    [
      'answer like',
      (r: Row) => toggleAnswerLike(8, r),
      0,
      'POST',
      'community/topic_answer_parise',
      { topic_id: 8, answer_id: 5 },
      'praise',
    ],
    [
      'reply unlike',
      (r: Row) => toggleAnswerLike(8, r),
      1,
      'DELETE',
      'community/topic_answer_parise_cancel',
      { topic_id: 8, answer_id: 5 },
      'praise',
    ],
    ['post follow', (r: Row) => togglePostFollow(r), 0, 'POST', 'user/concern_topic', { topic_id: 5 }, 'concerned_num'],
    [
      'post unfollow',
      (r: Row) => togglePostFollow(r),
      1,
      'DELETE',
      'user/concern_topic',
      { topic_id: 5 },
      'concerned_num',
    ],
    [
      'record like',
      (r: Row) => toggleDynamicLike(r),
      0,
      'POST',
      'community/dynamic_praise',
      { dynamic_id: 5 },
      'praise',
    ],
    [
      'record unlike',
      (r: Row) => toggleDynamicLike(r),
      1,
      'DELETE',
      'community/dynamic_praise_cancel',
      { dynamic_id: 5 },
      'praise',
    ],
    [
      'comment like',
      (r: Row) => toggleCommentLike(2, r),
      0,
      'POST',
      'community/dynamic_comment_praise',
      { dynamic_id: 2, comment_id: 5 },
      'praise',
    ],
    [
      'comment unlike',
      (r: Row) => toggleCommentLike(2, r),
      1,
      'POST',
      'community/dynamic_comment_praise_cancel',
      { dynamic_id: 2, comment_id: 5 },
      'praise',
    ],
    ['topic follow', (r: Row) => toggleTopicFollow(r), 0, 'POST', 'user/concern_dym', { dym_id: 5 }, 'concern_num'],
    ['topic unfollow', (r: Row) => toggleTopicFollow(r), 1, 'DELETE', 'user/concern_dym', { dym_id: 5 }, 'concern_num'],
  ] as const)(
    '%s sends the request its flag picks and moves flag and count',
    async (_, run, from, method, path, data, count) => {
      accept()
      const sent = recordRequests()
      const r = row(from)
      expect(await run(r)).toBe(from ? 0 : 1)
      expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, path, data]])
      expect(r[count]).toBe(from ? 2 : 4)
      // The flag is found from the count column: `praise` goes with `praised`, the two follow
      // counts with `concerned`.
      expect(count === 'praise' ? r.praised : r.concerned).toBe(from ? 0 : 1)
    },
  )

  it('a refusal changes neither flag nor count', async () => {
    server.use(http.post('*/api/community/topic_praise', () => refuse('请先登录', 401)))
    const r = row(0)
    expect(await togglePostLike(r)).toBeNull()
    // Compared with a fresh row, because `r` is the object the toggle would have changed.
    expect(r).toEqual(row(0))
  })

  it('sends nothing for an id that is no whole number', async () => {
    const sent = recordRequests()
    // The cast lets a text stand where `Row` wants a number. No handler is set up, since the id
    // has to be turned down before a request goes out.
    expect(await togglePostLike({ ...row(0), id: '3/../9' as unknown as number })).toBeNull()
    expect(sent).toEqual([])
  })

  it('a shared mark ignores a second tap while one is out and is free again after a refusal', async () => {
    const held = gate()
    let refusing = true
    server.use(
      http.post('*/api/community/topic_praise', async () => {
        // `refusing` is read only after the gate opens, so this one handler refuses the first like
        // and accepts the later one, which the opened gate no longer holds.
        await held.promise
        return refusing ? refuse('系统维护中') : ok(null)
      }),
      http.post('*/api/user/concern_topic', () => ok(null)),
    )
    const sent = recordRequests()
    const mark = ref(false)
    const r = row(0)
    const first = togglePostLike(r, mark)
    expect(mark.value).toBe(true)
    // The follow's own handler would accept it, so null here comes from the mark that the like
    // still holds.
    expect(await togglePostFollow(r, mark)).toBeNull()
    held.open()
    expect(await first).toBeNull()
    expect(mark.value).toBe(false)
    expect(r.praised).toBe(0)
    refusing = false
    expect(await togglePostLike(r, mark)).toBe(1)
    // Two likes and no follow: the ignored tap was dropped, not queued until the mark came free.
    expect(sent.map((s) => s.path)).toEqual(['community/topic_praise', 'community/topic_praise'])
  })
})

describe('a like that is only ever set', () => {
  // A row already praised still sends the like, but its count stays at 3; only the step from 0 to
  // 1 adds one.
  it.each([
    // praised before → praise after
    [0, 4],
    [1, 3],
  ] as const)('a stream post praised %i sends the like and shows %i', async (from, praise) => {
    accept()
    const sent = recordRequests()
    const r = row(from)
    expect(await likeStreamPost(r)).toBe(1)
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'community/dynamic_praise', { dynamic_id: 5 }],
    ])
    expect([r.praised, r.praise]).toEqual([1, praise])
  })

  it('a second tap while the like is out sends nothing', async () => {
    const held = gate()
    server.use(
      http.post('*/api/community/dynamic_praise', async () => {
        await held.promise
        return ok(null)
      }),
    )
    const sent = recordRequests()
    const r = row(0)
    const first = likeStreamPost(r)
    // No mark is passed in, so `likeStreamPost` itself has to notice that its first request is
    // still out.
    expect(await likeStreamPost(r)).toBeNull()
    held.open()
    expect(await first).toBe(1)
    // One request and one step from 3 to 4, so the ignored tap did not raise the count either.
    expect([sent.length, r.praise]).toEqual([1, 4])
  })
})

describe('the product favourite', () => {
  it.each([
    [false, 'POST', '收藏成功', true],
    [true, 'DELETE', '取消收藏', false],
  ] as const)('set %s: sends %s with the product id, shows the server’s "%s"', async (on, method, message, now) => {
    // The handler answers every method alike, so only the recorded request tells adding from
    // removing. It also supplies the message, which the toast must repeat.
    server.use(http.all('*/api/user/coll', () => ok(null, message)))
    const sent = recordRequests()
    expect(await toggleProductFavourite(201, on)).toBe(now)
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, 'user/coll', { product_id: 201 }]])
    expect(toastText()).toBe(message)
  })

  it('a refusal keeps the state and shows the server’s message', async () => {
    server.use(http.post('*/api/user/coll', () => refuse('请先登录', 401)))
    // Null keeps a refusal apart from false, which is the result of a successful removal.
    expect(await toggleProductFavourite(201, false)).toBeNull()
    expect(toastText()).toBe('请先登录')
  })
})
