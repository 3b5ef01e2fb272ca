/*
 * Checks how the member's own sales are read, and that withdrawing one sends a single DELETE and
 * gives either the server's message or null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { cancelConsignment, ownSales } from './consignment'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the own sales', () => {
  it.each([
    [
      { id: '3', status: '1', price: '88.00', num: '2', product_info: { name: '小鹿', image_url: null } },
      { id: 3, status: 1, price: '88.00', num: 2, product_info: { name: '小鹿', image_url: '' } },
    ],
    [
      { status: 7, price: null, product_info: 'none' },
      { id: 0, status: 7, price: '', num: 0, product_info: { name: '', image_url: '' } },
    ],
  ])('reads %j', (row, expected) => {
    // readSale builds a fixed set of fields, so toEqual can compare the whole result. A null price
    // becomes '' and not 0, and status 7 passes through unchanged.
    expect(ownSales.read(row)).toEqual(expected)
    expect(ownSales.target()).toBe('cons_list')
  })
})

describe('cancelConsignment', () => {
  const CANCEL = '*/api//consignment/cancel_cons'

  it('withdraws by cons_id with DELETE and resolves the server words', async () => {
    server.use(http.delete(CANCEL, () => ok(null, '取消成功')))
    const sent = recordRequests()
    expect(await cancelConsignment(3)).toEqual({ message: '取消成功' })
    await Promise.resolve()
    // Query and body are spread into one object, so an extra parameter in either would fail the
    // comparison.
    expect(sent.map((s) => [s.method, s.path, { ...s.query, ...(s.body as object) }])).toEqual([
      ['DELETE', '/consignment/cancel_cons', { cons_id: 3 }],
    ])
  })

  it('a refusal resolves null', async () => {
    server.use(http.delete(CANCEL, () => refuse('该商品已被下单，请稍后再试')))
    // The refusal arrives as a plain null, so a caller must test the result before reading its
    // message.
    expect(await cancelConsignment(3)).toBeNull()
  })
})
