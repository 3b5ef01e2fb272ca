/*
 * Checks how one order and its parcel's trace are read, and which requests ask for them. The shop
 * order keeps its record and lines under separate keys, while the blind-box order is itself the
 * record; both must end up in the same shape of `order` and `items`. Each reading test replaces
 * the mocked reply, and the request tests look only at what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { unlessRefused } from '@/common/api'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { boxOrderDetail, parcelTrace, shopOrderDetail } from './orderDetail'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the order detail', () => {
  // The last column is the number of lines kept. The order and its lines are read independently,
  // so an order without order_product still comes through, with no items; of null, 'x' and a
  // record, one line remains.
  it.each([
    ['no record', null, null, 0],
    ['a list instead of a record', [1], null, 0],
    ['an order without lines', { order_info: { id: '8', order_sn: 123, bind_id: '0' } }, { id: 8, order_sn: '123' }, 0],
    [
      'lines that are no records',
      { order_info: { id: 8 }, order_product: [null, 'x', { id: 1, num: '2' }] },
      { id: 8 },
      1,
    ],
  ])('a shop order with %s', async (_name, data, order, lines) => {
    server.use(http.get(api('orderDetail'), () => ok(data)))
    const got = await shopOrderDetail(8)
    // toMatchObject needs an object to compare with, so the null order takes its own branch.
    if (order === null) expect(got.order).toBeNull()
    else expect(got.order).toMatchObject(order)
    expect(got.items).toHaveLength(lines)
  })

  it('a blind-box order is the record itself, its lines in pro_info', async () => {
    server.use(
      http.get(api('myorder_blind_detail'), () =>
        ok({ id: '9', order_status: '3', pay_time: null, pro_info: [{ id: 2, num: '1', price: 19.9 }, 5] }),
      ),
    )
    const got = await boxOrderDetail(9)
    expect(got.order).toMatchObject({ id: 9, order_status: 3, pay_time: '' })
    // The entry 5 is no record and is dropped. The texts '2' or '1' would become numbers, as num
    // does here, while the price keeps the form it was sent in.
    expect(got.items.map((i) => [i.id, i.num, i.price])).toEqual([[2, 1, 19.9]])
  })

  it('asks the shop and blind-box details by id, as before', async () => {
    const sent = recordRequests()
    // Only the request matters here, so unlessRefused keeps a refused reply from ending the test
    // before the comparison.
    await unlessRefused(shopOrderDetail(501))
    await unlessRefused(boxOrderDetail(601))
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'orderDetail', { id: '501' }],
      ['GET', 'myorder_blind_detail', { id: '601' }],
    ])
  })
})

describe('parcelTrace', () => {
  // Null fields become '', the numbers 1234 and 8 become texts, and the null step is dropped. A
  // record without steps still gives a trace with an empty list; null is kept for a reply with no
  // record.
  it.each([
    ['no record', null, null],
    [
      'numbers, nulls and odd steps',
      { status: null, company: '顺丰', nu: 1234, data: [{ zdate: '01-01', ztime: 8, context: null }, null] },
      { status: '', company: '顺丰', nu: '1234', data: [{ zdate: '01-01', ztime: '8', context: '' }] },
    ],
    ['no trace', { status: '运输中' }, { status: '运输中', company: '', nu: '', data: [] }],
  ])('%s', async (_name, data, expected) => {
    server.use(http.get(api('kd_select'), () => ok(data)))
    expect(await parcelTrace(3)).toEqual(expected)
  })

  it('asks by order_id', async () => {
    const sent = recordRequests()
    await unlessRefused(parcelTrace(501))
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'kd_select', { order_id: '501' }]])
  })
})
