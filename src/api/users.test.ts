/*
 * Checks that followedFlag gives a number for each shape of the server's user_concerned, and that
 * it asks for the member by userid.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { followedFlag } from './users'

beforeEach(() => quietConsole())

describe('the users door', () => {
  it.each([
    ['a number', { user_concerned: 1 }, 1],
    ['a text', { user_concerned: '1' }, 1],
    ['null', { user_concerned: null }, 0],
    ['no record', null, 0],
  ])('reads the follow flag given as %s', async (_name, data, expected) => {
    const sent = recordRequests()
    server.use(http.get(api('user/info'), () => ok(data)))
    // A null flag and a reply without any record both end as 0, so callers never get null.
    expect(await followedFlag(7)).toBe(expected)
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'user/info', { userid: '7' }]])
  })
})
