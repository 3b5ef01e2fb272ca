/*
 * Runs seckillSlots against a mocked endpoint and pins both the slots it returns and the single
 * request it sends. A reply that is not itself a list must come out as an empty array.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { seckillSlots } from './sale'

describe('seckillSlots', () => {
  it.each([
    [null, []],
    [{ list: [] }, []],
    [
      [{ id: '1', chang: 10, status: '进行中', start_time: '1767225600' }, null, { status: null }],
      [
        { id: 1, chang: '10', status: '进行中', start_time: 1767225600 },
        { id: 0, chang: '', status: '', start_time: 0 },
      ],
    ],
  ])('reads %j', async (data, expected) => {
    // In the last case the null row is dropped, while { status: null } still counts as a record
    // and becomes a slot of zeros and empty texts.
    server.use(http.get(api('activity/stp_list'), () => ok(data)))
    expect(await seckillSlots()).toEqual(expected)
  })

  it('asks the day’s slots as before', async () => {
    const sent = recordRequests()
    await seckillSlots()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'activity/stp_list', {}]])
  })
})
