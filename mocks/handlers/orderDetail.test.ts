/*
 * Asks for seeded orders by id and checks the details, parcel trace and refusals a member gets.
 * The shop, box and trace helpers sign in as the buyer unless given another token, so access by
 * someone else is tested by passing one. An order must be asked for on the path of its own kind,
 * while the trace path takes both kinds.
 */
import { describe, expect, it } from 'vitest'
import { callApi as call } from '../../test/standIn'
import { paymentFor } from './payment'

const BUYER = 'token-4'
type Info = Record<string, unknown>
const shop = (id: unknown, token = BUYER) =>
  call<{ order_info: Info; order_product: Info[] }>(`orderDetail?id=${id}`, { token })
const box = (id: unknown, token = BUYER) =>
  call<Info & { pro_info: Info[] }>(`myorder_blind_detail?id=${id}`, { token })
/**
 * The reply wraps an object that has a data field of its own, so the parcel's steps are read as
 * data.data.
 */
const trace = (id: unknown, token = BUYER) => call<Info & { data: Info[] }>(`kd_select?order_id=${id}`, { token })

describe('order detail', () => {
  it('gives a sent shop order its parcel, recipient, dates and items', async () => {
    const { data } = await shop(409)
    expect(data.order_info).toMatchObject({
      id: 409,
      order_status: 2,
      logistics_company: '顺丰速运',
      express_number: 'SF1402778852016',
      name: '陈青柚',
      phone: '13800000004',
      user_address: '上海市徐汇区漕溪北路 88 号',
      score: 25,
      remark: '请周末送货',
      order_sn: 'KV20261219000409',
      pay_time: '2026-12-19 12:05:00',
      express_time: '2026-12-20 15:00:00',
      create_time: '2026-12-19 12:00:00',
    })
    // The items travel beside the order in order_product and must not be sent a second time inside
    // it.
    expect(data.order_info).not.toHaveProperty('pro_info')
    expect(data.order_product[0]).toMatchObject({ product_id: 101, product_sku_id: 1001, shelf_flag: 1, order_id: 409 })
  })

  // A pickup order has a send time but no carrier, so an empty company does not mean the order is
  // still waiting.
  it.each([
    ['unpaid', 401, '', ''],
    ['paid, not sent', 407, '2026-12-17 12:00:00', ''],
    ['self-pickup', 410, '2026-12-19 12:05:00', '2026-12-20 15:00:00'],
  ])('an order %s has pay time "%s" and send time "%s"', async (_, id, pay, sent) => {
    const { data } = await shop(id)
    expect(data.order_info).toMatchObject({ pay_time: pay, express_time: sent, logistics_company: '' })
  })

  it('a pre-sale order carries its deposit; an item may be off the shelf', async () => {
    expect((await shop(405)).data.order_info).toMatchObject({ type: 3, deposit: '50.00', order_amount_total: '399.00' })
    // Flag 2 marks the item that is off the shelf; it stays in the order between two that are
    // still sold.
    expect((await shop(412)).data.order_product.map((i) => i.shelf_flag)).toEqual([1, 2, 1])
  })

  it('a payment sets the pay time', async () => {
    // orderPay only opens the payment. The pay time is set by onPaid, so both steps are needed, in
    // this order.
    await call('orderPay', { method: 'POST', token: BUYER, data: { id: 401, client: 2 } })
    paymentFor('shop', 401)?.onPaid?.()
    expect((await shop(401)).data.order_info.pay_time).not.toBe('')
  })

  // A side the order does not belong to reads 0, as the lottery does for 451; order 453 has both.
  it.each([
    [451, 101, 0],
    [452, 0, 1],
    [453, 101, 1],
  ])('box order %i belongs to box %i and lottery %i', async (id, bind, lottery) => {
    const { data } = await box(id)
    expect(data).toMatchObject({ bind_id: bind, all_blind_id: lottery })
    expect(data.pro_info[0]).toHaveProperty('series_name')
  })

  it('a box purchase of the box payment is read from its own array', async () => {
    const { data } = await box(9001, 'token-1')
    expect(data).toMatchObject({ id: 9001, type: 2, bind_id: 101, all_blind_id: 0, create_time: '2026-12-28 20:15:00' })
    // The stored owner id must not leak into the answer.
    expect(data).not.toHaveProperty('member_id')
  })

  // The rows cover another member's order, an order of the wrong kind for the path and an id that
  // is no number. They get one and the same kind of refusal: code 0 with null data.
  it.each([
    ['orderDetail', 409, 'token-1'],
    ['orderDetail', 451, BUYER],
    ['orderDetail', 'abc', BUYER],
    ['myorder_blind_detail', 409, BUYER],
    ['myorder_blind_detail', 9001, BUYER],
    ['kd_select', 409, 'token-1'],
  ])('%s of order %s for %s is refused', async (path, id, token) => {
    const q = path === 'kd_select' ? `order_id=${id}` : `id=${id}`
    expect(await call(`${path}?${q}`, { token })).toMatchObject({ code: 0, data: null })
  })

  it('nobody signed in is refused', async () => {
    // Without a token the code is 401, which tells a missing sign-in apart from an order that
    // cannot be found.
    expect(await call('orderDetail?id=409')).toMatchObject({ code: 401 })
  })
})

describe('parcel trace', () => {
  it.each([
    [409, 3, '运输中'],
    [411, 1, '已签收'],
    [412, 0, '暂无轨迹'],
    [453, 3, '运输中'],
  ])('order %i has %i steps, state %s', async (id, steps, status) => {
    const { data } = await trace(id)
    expect(data.data).toHaveLength(steps)
    expect(data).toMatchObject({ status, company: expect.any(String), nu: expect.any(String) })
  })

  // These are refused because they have no parcel. Order 412 differs: it has one without steps
  // yet, and answers with an empty list.
  it.each([407, 410, 401])('order %i, not sent by parcel, has no trace', async (id) => {
    expect((await trace(id)).message).toBe('暂无物流信息')
  })
})
