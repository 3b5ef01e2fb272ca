/*
 * Checks that a lottery's counts become numbers while its prices keep the form they came in, and
 * that a reply without a lottery record gives null.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { lotteryDetail, readLottery } from './lottery'

beforeEach(() => quietConsole())

describe('the lottery readers', () => {
  it('reads a lottery with its numbers as numbers and its prices as they stand', () => {
    // '9.90' must stay text: as a number it would become 9.9, and the payment page sends the price
    // on.
    expect(
      readLottery({ id: '3', price: '9.90', pro_num: '12', ten_discount_flag: '1', ten_discount_ratio: 85 }),
    ).toMatchObject({ id: 3, price: '9.90', pro_num: 12, ten_discount_flag: 1, ten_discount_ratio: 85, title: '' })
  })

  it.each([
    [null, null],
    [{ allblind_info: 'x', pro_info: [] }, null],
  ])('a lottery reply %j holds no lottery', async (data, expected) => {
    // In the second case the reply is a record but `allblind_info` is not, which also gives null.
    // With `once`, the handler answers a single request.
    server.use(http.get(api('allblindinfo/:id'), () => ok(data), { once: true }))
    expect(await lotteryDetail(1)).toBe(expected)
  })

  it('drops prize rows that are no records, and asks by the lottery id', async () => {
    server.use(
      http.get(api('allblindinfo/:id'), () => ok({ allblind_info: { id: 1 }, pro_info: [null, { name: 'P' }] })),
    )
    const sent = recordRequests()
    expect((await lotteryDetail(1))?.pro_info).toEqual([{ name: 'P', image_url: '' }])
    expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', 'allblindinfo/1']])
  })
})
