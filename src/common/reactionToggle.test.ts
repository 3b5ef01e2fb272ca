import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, refuse } from '~mocks/reply'
import { gate, toastText } from '../../test/host'
import { recordRequests, steeredAnswer } from '../../test/kit'
import { isHandledFailure } from './api'
import { reactionFlip, reactionToggle, type Reaction } from './reactionToggle'

const steer = steeredAnswer(() => refuse('请先登录', 401, 401))

beforeEach(() => {
  for (const reaction of ['likes', 'favorites']) {
    const path = api(`things/5/${reaction}`)
    server.use(http.post(path, steer.answer), http.delete(path, steer.answer))
  }
})

describe('reactionToggle', () => {
  it.each([
    ['likes', false, 'POST', true],
    ['likes', true, 'DELETE', false],
    ['favorites', false, 'POST', true],
    ['favorites', true, 'DELETE', false],
  ] as const)('%s set %s: sends %s with an empty body and gives %s', async (reaction, on, method, now) => {
    const sent = recordRequests()
    expect(await reactionToggle({ path: 'things/5', reaction, on })).toBe(now)
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([[method, `things/5/${reaction}`, {}]])
  })

  it('rejects a refusal as handled, and ignores a second tap while one is out', async () => {
    steer.refusing = true
    await expect(reactionToggle({ path: 'things/5', reaction: 'likes', on: false })).rejects.toSatisfy(isHandledFailure)
    steer.refusing = false
    steer.held = gate()
    const sent = recordRequests()
    const first = reactionToggle({ path: 'things/5', reaction: 'likes', on: false })
    expect(await reactionToggle({ path: 'things/5', reaction: 'likes', on: false })).toBeNull()
    steer.held.open()
    expect(await first).toBe(true)
    expect(sent).toHaveLength(1)
  })
})

describe('reactionFlip', () => {
  interface Row {
    liked: boolean
    likes_total: number
    favorite: boolean
  }
  it.each([
    // reaction, the record before, refused → the record after, toast
    ['likes', { liked: false, likes_total: 3, favorite: false }, false, { liked: true, likes_total: 4 }, ''],
    ['likes', { liked: true, likes_total: 4, favorite: false }, false, { liked: false, likes_total: 3 }, ''],
    ['likes', { liked: true, likes_total: 0, favorite: false }, false, { liked: false, likes_total: 0 }, ''],
    ['likes', { liked: false, likes_total: 3, favorite: false }, true, { liked: false, likes_total: 3 }, '请先登录'],
    [
      'favorites',
      { liked: false, likes_total: 3, favorite: false },
      false,
      { favorite: true, likes_total: 3 },
      '收藏成功',
    ],
    [
      'favorites',
      { liked: false, likes_total: 3, favorite: true },
      false,
      { favorite: false, likes_total: 3 },
      '取消收藏',
    ],
    [
      'favorites',
      { liked: false, likes_total: 3, favorite: true },
      true,
      { favorite: true, likes_total: 3 },
      '请先登录',
    ],
  ] as const)('%s of %o (refused: %s) leaves %o', async (reaction, before, refused, after, toast) => {
    steer.refusing = refused
    const row: Row = { ...before }
    const fields =
      reaction === 'likes'
        ? ({ flag: 'liked', count: 'likes_total' } as const)
        : ({ flag: 'favorite', toast: true } as const)
    const now = await reactionFlip(row, 'things/5', reaction as Reaction, fields)
    expect(row).toMatchObject(after)
    expect(now).toBe(refused ? null : reaction === 'likes' ? after.liked : after.favorite)
    expect(toastText()).toBe(toast)
  })
})
