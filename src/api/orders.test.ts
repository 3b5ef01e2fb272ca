/*
 * Checks the reading of orders and their lines, the two order lists, the counts by state and the
 * posting of a review. The readers are called directly with loose rows, since the lists and
 * details build on them; the calls run against mocked replies, with their requests recorded. Fixed
 * fields get a default when missing, while optional ones must stay absent, and the tests keep
 * these two cases apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { unlessRefused } from '@/common/api'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { boxOrders, orderCounts, postOrderReview, readOrder, readOrderItem, shopOrders } from './orders'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the order readers', () => {
  it.each([
    [
      'numbers as texts',
      { id: '7', order_status: '2', type: '3', pay_type: '1', refund_flag: '1', address_type: '2' },
      { id: 7, order_status: 2, type: 3, pay_type: 1, refund_flag: 1, address_type: 2 },
    ],
    [
      'nulls',
      { id: null, order_status: null, type: null, pay_type: null, refund_flag: null, address_type: null },
      { id: 0, order_status: 0, type: 0, pay_type: 0, refund_flag: 0, address_type: 0 },
    ],
    ['nothing', {}, { id: 0, order_status: 0, type: 0, pay_type: 0, refund_flag: 0, address_type: 0 }],
  ])('%s: the state fields are numbers', (_name, row, expected) => {
    expect(readOrder(row)).toMatchObject(expected)
  })

  it.each([
    // sums keep the form the page shows; what is none becomes ""
    ['12.50', '12.50'],
    [12.5, 12.5],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('a sum %j reads %j', (value, expected) => {
    // The same value goes into all three sums, so each must follow the same rule: '12.50' keeps
    // its trailing zero as a text and 12.5 stays a number.
    const o = readOrder({ total_price: value, order_amount_total: value, logistics_fee: value })
    expect([o.total_price, o.order_amount_total, o.logistics_fee]).toEqual([expected, expected, expected])
  })

  it('leaves out the fields a row does not have, and the lines that are no records', () => {
    const o = readOrder({ id: 1, pro_info: [null, 3, 'x', { id: '5', num: '2', price: '9.90', gift_list: 'none' }] })
    // The `in` checks tell a missing key from one set to 0 or '', which a comparison of values
    // alone could blur.
    expect('pay_balance_flag' in o).toBe(false)
    expect('deposit' in o).toBe(false)
    expect(o.pro_info).toHaveLength(1)
    expect(o.pro_info[0]).toMatchObject({ id: 5, num: 2, price: '9.90', gift_list: [], brand_name: '' })
    // A single record in place of the list is not wrapped into one; it counts as no lines.
    expect(readOrder({ pro_info: { id: 1 } }).pro_info).toEqual([])
    expect(readOrder({ pay_balance_flag: '1' }).pay_balance_flag).toBe(1)
  })

  it('an item keeps its optional fields only when sent', () => {
    // The name is left out when not sent, unlike brand_name, which falls back to ''.
    expect('name' in readOrderItem({})).toBe(false)
    expect(readOrderItem({ name: 3, order_id: '9', shelf_flag: '2' })).toMatchObject({
      name: '3',
      order_id: 9,
      shelf_flag: 2,
    })
  })

  it('a listed order has its items by brand', () => {
    const row = {
      id: 1,
      pro_info: [{ id: 1, brand_id: 2, brand_name: 'B' }, { id: 2, brand_id: 1, brand_name: 'A' }, null],
    }
    // Both lists share one row reader, so one row serves for both. The null line is gone before
    // the grouping, and brand A comes first although the row starts with an item of B.
    for (const source of [shopOrders, boxOrders]) {
      expect(source.read(row).pro_info.map((g) => [g.brand_name, g.items.map((i) => i.id)])).toEqual([
        ['A', [2]],
        ['B', [1]],
      ])
    }
    expect([shopOrders.target(), boxOrders.target()]).toEqual(['myorder', 'myorder_blind'])
  })
})

describe('orderCounts', () => {
  // A record with some counts missing gives 0 for those, but a list or a bare text is no record
  // and gives null, so "no orders" and "no answer" stay distinct.
  it.each([
    [
      { no_pay_num: '2', to_send_goods_num: 1, wait_receive_num: null },
      { no_pay_num: 2, to_send_goods_num: 1, wait_receive_num: 0, to_evaluate_num: 0, chargeback_num: 0 },
    ],
    [null, null],
    [[1, 2], null],
    ['3', null],
  ])('reads %j as %j', async (data, expected) => {
    server.use(http.get(api('order_num_info'), () => ok(data)))
    expect(await orderCounts()).toEqual(expected)
  })

  it('asks with GET and no fields', async () => {
    const sent = recordRequests()
    await orderCounts()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'order_num_info', {}]])
  })
})

describe('postOrderReview', () => {
  // The `as const` keeps filter_type at the literal type 2; without it the property would widen to
  // number.
  const review = {
    order_id: 5,
    product_id: 6,
    product_sku_id: 7,
    stars: 4,
    comment_pic: '',
    content: '好',
    filter_type: 2 as const,
  }

  it('posts the review as it is and resolves true', async () => {
    // The handler answers on the path order/co, which the call reaches by the name order_pl. The
    // server's message is not passed on: the call resolves true.
    server.use(http.post(api('order/co'), () => ok(null, '评价成功')))
    const sent = recordRequests()
    expect(await postOrderReview(review)).toBe(true)
    // Lets pending microtasks run before the recorded body is compared.
    await Promise.resolve()
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([['POST', 'order/co', review]])
  })

  it('a refusal resolves null', async () => {
    server.use(http.post(api('order/co'), () => refuse('已评价')))
    // A refusal must end in null and not in true, so a caller can tell that the review was not
    // taken.
    expect(await unlessRefused(postOrderReview(review))).toBeNull()
  })
})
