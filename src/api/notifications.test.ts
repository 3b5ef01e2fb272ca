/*
 * Checks the readers and calls for the member's notices against mocked replies. The first half
 * covers the older community and shipping notices, the second the notifications with their unread
 * totals and read mark. A test sets a reply with server.use where it needs one, runs the call,
 * then compares its result or the requests gathered in `sent`.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests, to, type Sent } from '../../test/kit'
import {
  markNoticeRead,
  readCommunityNotice,
  shippingNotices,
  markRead,
  notifications,
  unreadTotals,
} from './notifications'

describe('the older notices', () => {
  let sent: Sent[]

  beforeEach(() => {
    quietConsole()
    signIn(4)
    sent = recordRequests()
  })

  describe('reading the notices', () => {
    // The expected values stand in the order id, type, mtype, read, tid. A null or missing read
    // becomes 1 while a sent '0' stays 0; the other numbers fall back to 0.
    it.each([
      ['numbers as texts', { id: '3', type: '2', mtype: '1', read: '0', tid: '8' }, [3, 2, 1, 0, 8]],
      ['nulls', { id: null, type: null, mtype: null, read: null, tid: null }, [0, 0, 0, 1, 0]],
      ['nothing', {}, [0, 0, 0, 1, 0]],
    ])('a community notice with %s', (_, row, expected) => {
      const n = readCommunityNotice(row)
      expect([n.id, n.type, n.mtype, n.read, n.tid]).toEqual(expected)
    })

    // An actor that is no record gives null, not an actor with blank fields.
    it.each([
      ['a record', { headimage: 'a.png', nickname: 7 }, { headimage: 'a.png', nickname: '7' }],
      ['a text', 'x', null],
      ['null', null, null],
    ])('the actor given as %s', (_, whoinfo, expected) => {
      expect(readCommunityNotice({ whoinfo }).whoinfo).toEqual(expected)
    })

    // The rows may come bare or under `list`. Entries that are no records are dropped, so three
    // entries leave one notice, and a missing oid or type reads 0.
    it.each([
      ['a {list} record', { list: [{ id: 1, oid: '501', type: '1' }, null, 'x'] }, [[1, 501, 1]]],
      ['a plain list', [{ id: 2 }], [[2, 0, 0]]],
      ['no list', {}, []],
    ])('shipping notices from %s', async (_, data, expected) => {
      server.use(http.get(api('user/notice'), () => ok(data)))
      expect((await shippingNotices()).map((n) => [n.id, n.oid, n.type])).toEqual(expected)
      // The page and limit are passed as numbers but read back from the query as texts.
      expect(to(sent, 'user/notice').map((s) => s.query)).toEqual([{ page: '1', limit: '14' }])
    })
  })

  it('a notice is marked read by its id', async () => {
    await markNoticeRead(4)
    expect(to(sent, 'community/dymsg_read').map((s) => [s.method, s.body])).toEqual([['POST', { id: 4 }]])
  })
})

describe('the notifications', () => {
  beforeEach(() => quietConsole())

  describe('the notifications door', () => {
    // Only the kinds that were sent appear in the totals: a null one becomes 0, and a reply
    // without a record gives an empty object.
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
      // The row is spread first and then id, type and title are overwritten, so the missing title
      // becomes '' while context passes through untouched.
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
      // One timer turn passes before the comparison, so that a request body recorded
      // asynchronously has time to arrive.
      await new Promise((r) => setTimeout(r, 0))
      expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
        ['PUT', 'notifications/read', { types: 'NewLike,NewComment' }],
      ])
    })
  })
})
