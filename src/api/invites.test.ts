/*
 * Checks that an invitee row reads to two texts whatever it lacks, and what the paged loader sends
 * for its first page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { quietConsole, recordRequests } from '../../test/kit'
import { signIn } from '../../test/host'
import { pagedListLoad } from '@/common/pagedListLoad'
import { invitees } from './invites'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('invitees', () => {
  it.each([
    [
      { headimage: null, nickname: 12 },
      { headimage: '', nickname: '12' },
    ],
    [{}, { headimage: '', nickname: '' }],
  ])('reads %j', (row, expected) => {
    expect(invitees.read(row)).toEqual(expected)
  })

  it('its first page is asked as before', async () => {
    const sent = recordRequests()
    // The source names `invite_list`, yet the request goes out at `user/invite_list`; one `load()`
    // sends one request.
    await pagedListLoad({ ...invitees, older: { end: 'empty' } }).load()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'user/invite_list', { page: '1', limit: '10' }],
    ])
  })
})
