/*
 * Checks which path each kind of ranking is fetched from and how its rows are read. Mocked replies
 * are deliberately uneven, with numbers as texts, rows that are no records and values that are no
 * list.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { rankingPeriods, rankings } from './rankings'

beforeEach(() => quietConsole())

describe('the rankings door', () => {
  it('asks each ranking where it lives and reads its places as numbers', async () => {
    const sent = recordRequests()
    // The contests and histories replies wrap their rows in a data field, while the realtime reply
    // is the bare list.
    server.use(
      http.get(api('rankings/contests'), () => ok({ data: [{ id: 1, ranking: '1' }, null] })),
      http.get(api('rankings/designers/year/histories'), () => ok({ data: 'none' })),
      http.get(api('rankings/productions/month/realtime'), () => ok([{ ranking: 2, production: null }, 'x'])),
    )
    // The contests ranking ignores the period, so 'month' does not show up in its path.
    expect(await rankings('contests', 'month')).toEqual([{ id: 1, ranking: 1 }])
    expect(await rankings('designers', 'year', 3)).toEqual([])
    expect(await rankings('productions', 'month')).toEqual([{ ranking: 2, production: null }])
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['rankings/contests', {}],
      ['rankings/designers/year/histories', { times: '3' }],
      ['rankings/productions/month/realtime', {}],
    ])
  })

  it.each([
    ['numbers as texts', [{ times: '4', date_range: { start: 'a', end: 'b' } }], [4]],
    ['rows that are no records', [null, 2, { times: 1 }], [1]],
    ['no list', { times: 1 }, []],
  ])('reads past periods with %s', async (_name, data, times) => {
    server.use(http.get(api('rankings/productions/year/options'), () => ok(data)))
    // Only times is compared: '4' becomes 4, and null and 2 are dropped as no records.
    expect((await rankingPeriods('productions', 'year')).map((p) => p.times)).toEqual(times)
  })
})
