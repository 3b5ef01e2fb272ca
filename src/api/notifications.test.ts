import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { markRead, notifications, unreadTotals } from './notifications'

beforeEach(() => quietConsole())

describe('the notifications door', () => {
  it.each([
    ['numbers as texts', { NewFollower: '2', NewLike: 0 }, { NewFollower: 2, NewLike: 0 }],
    ['nulls', { NewFollower: null }, { NewFollower: 0 }],
    ['no record', [1, 2], {}],
    ['null', null, {}],
  ])('reads the unread totals with %s', async (_name, data, expected) => {
    server.use(http.get(api('account/notifications/unreadTotals'), () => ok(data)))
    expect(await unreadTotals()).toEqual(expected)
  })

  it('reads a row with its id, kind and title, and keeps what it tells of', () => {
    expect(notifications.read({ id: '5', type: null, context: { user: { id: 2 } } })).toEqual({
      id: 5,
      type: '',
      title: '',
      context: { user: { id: 2 } },
    })
  })

  it('marks the kinds read with PUT', async () => {
    const sent = recordRequests()
    server.use(http.put(api('notifications/read'), () => ok(null)))
    expect(await markRead('NewLike,NewComment')).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PUT', 'notifications/read', { types: 'NewLike,NewComment' }],
    ])
  })
})
