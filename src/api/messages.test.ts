/*
 * Checks that loosely typed replies become unread counts of fixed types, and that messageCounts
 * asks for them with a single GET.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { messageCounts, readMessageCounts } from './messages'

beforeEach(() => quietConsole())

describe('the unread counts', () => {
  // Null and missing counts are expected as 0, and service_last as a text, so the number 7 comes
  // out as '7'.
  it.each([
    [
      { notice_num: '2', service_num: null },
      { notice_num: 2, service_num: 0, dymsg_num: 0, service_last: '' },
    ],
    [
      { service_num: 1, service_last: 7 },
      { notice_num: 0, service_num: 1, service_last: '7' },
    ],
  ])('%j is read as %j', (value, expected) => {
    expect(readMessageCounts(value)).toMatchObject(expected)
  })

  it('asks them as before; an empty reply tells nothing', async () => {
    // The data of this reply is no record, so readMessageCounts gives null and not a set of zero
    // counts.
    server.use(http.get(api('user/notice_num'), () => ok(''), { once: true }))
    const sent = recordRequests()
    expect(await messageCounts()).toBeNull()
    expect(sent).toMatchObject([{ method: 'GET', path: 'user/notice_num' }])
  })
})
