/*
 * Exercises the paths of a work and the vote, share and delete requests built on them. Each
 * request is held under a key while it is out, so whether a call is awaited decides what the next
 * one on the same path gets.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { skipped } from '@/common/exclusive'
import { countWorkShare, deleteWork, voteWork, workPath } from './works'

beforeEach(() => quietConsole())

describe('the works door', () => {
  it('names a work of either family by its path', () => {
    expect(workPath('contests', 7)).toBe('contests/productions/7')
    expect(workPath('tasks', 8)).toBe('tasks/productions/8')
  })

  it('votes, shares and deletes with the methods and paths as before', async () => {
    const sent = recordRequests()
    server.use(
      http.post(api('contests/productions/3/votes'), () => ok(null)),
      http.post(api('tasks/productions/3/share'), () => ok(null)),
      http.delete(api('contests/productions/3'), () => ok(null)),
    )
    const wrapped: string[] = []
    expect(await voteWork(3)).toBe(true)
    expect(await countWorkShare('tasks', 3)).toBe(true)
    // The wrapper gets the request as `send` and has to call it itself; without that call no
    // DELETE would go out. Its result is passed back, which is how `deleteWork` can tell success
    // from a refusal.
    expect(
      await deleteWork('contests', 3, async (send) => {
        wrapped.push('before')
        return send()
      }),
    ).toBe(true)
    expect(wrapped).toEqual(['before'])
    expect(sent.map((s) => [s.method, s.path])).toEqual([
      ['POST', 'contests/productions/3/votes'],
      ['POST', 'tasks/productions/3/share'],
      ['DELETE', 'contests/productions/3'],
    ])
  })

  it('a refused vote resolves null, and a second share while one is out is skipped', async () => {
    server.use(
      http.post(api('contests/productions/4/votes'), () => refuse('今日票数已用完')),
      http.post(api('contests/productions/4/share'), () => ok(null)),
    )
    expect(await voteWork(4)).toBeNull()
    // Left unawaited on purpose: the first share must still be out when the second starts.
    // Awaiting it here would free the path, and the second would be sent too.
    const first = countWorkShare('contests', 4)
    expect(await countWorkShare('contests', 4)).toBe(skipped)
    expect(await first).toBe(true)
  })
})
