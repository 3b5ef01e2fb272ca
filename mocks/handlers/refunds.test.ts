/*
 * Exercises the refund and review endpoints through `callApi` and compares the replies with the
 * records in `db`. Most refund cases revolve around order 501, which they change directly or by a
 * request. Several of them expect it untouched again, with `refund_flag` 1, so each test needs
 * freshly seeded data. Amounts travel as yuan text such as '297.00' and are stored in cents.
 */
import { describe, expect, it } from 'vitest'
import type { Refund, RefundDetail, RefundForm } from '@/common/types/order'
import type { ProductReview } from '@/common/types/shop'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

/**
 * Signs in as member 1, the owner of orders 501 and 503; 'token-4' plays the other member.
 */
const OWNER = 'token-1'
const get = <T>(path: string, token = OWNER) => call<T>(path, { token })
const post = (path: string, data: unknown, token = OWNER) => call(path, { method: 'POST', token, data })
/**
 * Returns the stored object itself, so a test can prepare an order by assigning to it before the
 * request.
 */
const order = (id: number) => db.shopOrders.find((o) => o.id === id)!

/**
 * A complete, valid request that the cases below vary. Its `num` of 1 does not limit the refund:
 * the handler goes by SKU and takes both lines of 2014, three pieces in all.
 */
const ASK = {
  reason: '不想要了',
  image_urls: [],
  // both lines of the figure's SKU: 99.00 + 2 × 99.00
  money: '297.00',
  refund_remark: '买重了',
  id: 501,
  pro_data: [{ product_id: 201, product_sku_id: 2014, num: 1 }],
}

describe('refund form and request', () => {
  it('offers the order lines, the reasons and the amount of an own waiting order', async () => {
    const { data } = await get<RefundForm>('refundInfo?id=501')
    // Flag 2 marks the gift, which has SKU 0 and is listed on the form but refunded nothing.
    expect(data.order_product.map((l) => [l.product_sku_id, l.gift_flag])).toEqual([
      [2014, 1],
      [2014, 1],
      [0, 2],
      [2061, 1],
    ])
    expect(data.refund_reason[0]).toEqual({ reason: '不想要了' })
    expect(data.order_info).toEqual({
      id: 501,
      order_amount_total: '342.00',
      logistics_fee: '0.00',
      refund_left: '342.00',
    })
    // The three bought lines make up the whole 342.00, as nothing was taken off and there is no
    // freight.
    expect(data.order_product.map((l) => l.refund_money)).toEqual(['99.00', '198.00', '0.00', '45.00'])
  })

  it('shares what was taken off the goods among the bought lines, to the cent', async () => {
    // Takes 10% off goods listed at 34200 cents and adds 1500 freight, so 30780 of the amount was
    // paid for the goods.
    Object.assign(order(501), { discount: 3420, amount: 30780 + 1500, logistics_fee: 1500 })
    const { data } = await get<RefundForm>('refundInfo?id=501')
    // The first line gets 30780 × 9900 / 34200 = 8910 cents and the second 17820. The last bought
    // line takes the remainder, 30780 - 26730 = 4050, so rounding can never lose a cent.
    expect(data.order_product.map((l) => l.refund_money)).toEqual(['89.10', '178.20', '0.00', '40.50'])
    // What is left to refund includes the freight: 30780 + 1500 = 32280 cents.
    expect(data.order_info).toMatchObject({ logistics_fee: '15.00', refund_left: '322.80' })
  })

  it.each([
    ['someone else', 'refundInfo?id=407', OWNER],
    ['a completed order', 'refundInfo?id=503', OWNER],
    ['a refund already asked', 'refundInfo?id=408', 'token-4'],
    ['not an id', 'refundInfo?id=5x', OWNER],
  ])('refuses the form of %s', async (_label, path, token) => {
    // The form answers all of these with the same refusal, so the code alone is checked.
    expect((await get(path, token)).code).toBe(0)
  })

  it('keeps the request at status 1, marks the order asked and answers "提交成功"', async () => {
    const reply = await post('addrRefundOrder', ASK)
    expect(reply).toMatchObject({ code: 1, message: '提交成功' })
    expect(order(501).refund_flag).toBe(2)
    // The handler appends, so the newest refund is the last one.
    const kept = db.refunds.at(-1)!
    expect(kept).toMatchObject({ member_id: 1, order_id: 501, status: 1, money: 29700, reason: '不想要了' })
    // both lines of the SKU, neither the gift nor the other SKU
    expect(kept.lines.map((l) => [l.product_sku_id, l.num])).toEqual([
      [2014, 1],
      [2014, 2],
    ])
    const { data } = await get<{ list: Refund[] }>('refundIndex?page=1&limit=10')
    expect(data.list[0]).toMatchObject({ id: kept.id, status: 1 })
    // The same request again is refused because the first one set the order's `refund_flag` to 2.
    expect((await post('addrRefundOrder', ASK)).message).toBe('该订单已申请退款')
    // the order tells which of its lines are being refunded
    const detail = await get<{ order_product: { product_sku_id: number; pstatus: string }[] }>('orderDetail?id=501')
    expect(detail.data.order_product.map((l) => [l.product_sku_id, l.pstatus])).toEqual([
      [2014, '退款中'],
      [2014, '退款中'],
      [0, ''],
      [2061, ''],
    ])
  })

  // The freight is refunded only when every bought line goes back: 297.00 + 45.00 + 15.00 =
  // 357.00. The gift need not be named for that.
  it.each([
    ['the bag alone', [2061], '45.00', 4500],
    ['less than the bag was paid', [2061], '20.00', 2000],
    ['every line, with the freight', [2014, 2061], '357.00', 35700],
  ])('keeps a refund of %s', async (_label, skus, money, cents) => {
    order(501).logistics_fee = 1500
    order(501).amount = 35700
    // The handler matches lines by SKU alone, so `product_id` can be 0 here.
    const pro_data = skus.map((sku) => ({ product_id: 0, product_sku_id: sku, num: 1 }))
    expect(await post('addrRefundOrder', { ...ASK, money, pro_data })).toMatchObject({ code: 1 })
    expect(db.refunds.at(-1)).toMatchObject({ order_id: 501, money: cents })
  })

  // The bag was paid 4500 cents, so 4501 is already too much. The limit follows the lines chosen,
  // not the order's total.
  it.each([
    ['more than the bag was paid', [2061], '45.01', '退款金额不能超过￥45.00'],
    ['the whole order for one line', [2061], '342.00', '退款金额不能超过￥45.00'],
    ['an amount that is not one', [2061], '四十五', '退款金额有误'],
  ])('refuses %s, and keeps nothing', async (_label, skus, money, message) => {
    const before = db.refunds.length
    const pro_data = skus.map((sku) => ({ product_id: 0, product_sku_id: sku, num: 1 }))
    expect(await post('addrRefundOrder', { ...ASK, money, pro_data })).toMatchObject({ code: 0, message })
    expect(db.refunds).toHaveLength(before)
    // The flag is set only after the refund has been stored, so a refusal leaves the order open
    // for another request.
    expect(order(501).refund_flag).toBe(1)
  })

  // A gift is refused like a missing line, since SKU 0 never counts as bought. An order of someone
  // else is reported as not found, while an own order in the wrong state is told it cannot be
  // refunded.
  it.each([
    ['no lines', { pro_data: [] }, OWNER, '请选择退款商品'],
    ['only a gift', { pro_data: [{ product_id: 0, product_sku_id: 0, num: 2 }] }, OWNER, '请选择退款商品'],
    [
      'a SKU of another order',
      { pro_data: [{ product_id: 202, product_sku_id: 2021, num: 1 }] },
      OWNER,
      '请选择退款商品',
    ],
    ['no reason', { reason: '' }, OWNER, '请选择退款原因'],
    ['another member', {}, 'token-4', '订单不存在'],
    ['an order not waiting for shipping', { id: 503 }, OWNER, '该订单不能申请退款'],
  ])('refuses a request with %s', async (_label, change, token, message) => {
    // The change is spread last so that it overrides the valid request.
    const reply = await post('addrRefundOrder', { ...ASK, ...change }, token)
    expect(reply).toMatchObject({ code: 0, message })
    expect(order(501).refund_flag).toBe(1)
  })
})

describe('refund list and detail', () => {
  it('pages the own refunds newest first and ends on an empty page', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => get<{ list: Refund[] }>(`refundIndex?page=${p}&limit=10`)))
    // Twelve refunds at ten a page; a page past the end is an empty list and not an error.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 2, 0])
    const all = pages.flatMap((p) => p.data.list)
    expect(all[0].id).toBe(612)
    // The seeded refunds must cover all nine statuses; dropping one from the seed fails here.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect((await get<{ list: Refund[] }>('refundIndex?page=1', 'token-4')).data.list).toEqual([])
  })

  it('opens an own refund only', async () => {
    const { data } = await get<RefundDetail>('refundAfterDetail?id=608')
    expect(data.order_chargeback_info).toMatchObject({ status: 8, money: '50.00', order_sn: 'TK202616080001' })
    expect(data.pro_info[0]).toMatchObject({ product_id: 204, product_info: { pre_sale_flag: 2 } })
    // Another member's refund and an id that does not exist are both refused.
    expect((await get('refundAfterDetail?id=608', 'token-4')).code).toBe(0)
    expect((await get('refundAfterDetail?id=9999')).code).toBe(0)
  })
})

describe('order review', () => {
  // A valid review of one line of order 503, which is completed; the refusal cases override single
  // fields of it.
  const REVIEW = {
    order_id: 503,
    product_id: 201,
    product_sku_id: 2012,
    stars: 4,
    comment_pic: 'https://media.example/a.jpg',
    content: '很可爱',
    filter_type: 2,
  }

  it('keeps the review where the product page reads it and marks the line reviewed once', async () => {
    expect(await post('order/co', REVIEW)).toMatchObject({ code: 1, message: '评价成功' })
    const { data } = await get<ProductReview[]>('order/co?product_id=201&page=1&limit=10&level=5')
    // The picture is sent as one address but read back as a list of image and video pairs.
    expect(data[0]).toMatchObject({
      content: '很可爱',
      userinfo: { nickname: '林小舟' },
      comment_pic: [{ image: 'https://media.example/a.jpg', video: '' }],
    })
    const listed = await get<{ list: { id: number; pro_info: { commented: number }[] }[] }>(
      'myorder?order_status=3&page=1',
    )
    // Only the line with the reviewed SKU is marked; the order's other line stays open for a
    // review.
    expect(listed.data.list.find((o) => o.id === 503)!.pro_info.map((l) => l.commented)).toEqual([1, 0])
    expect(await post('order/co', REVIEW)).toMatchObject({ code: 0, message: '该商品已评价' })
  })

  // Each case breaks one condition: SKU 2014 is in order 501 but that order is not completed, and
  // SKU 2011 is not in order 503.
  it.each([
    ['an order not completed', { order_id: 501, product_sku_id: 2014 }, OWNER],
    ['a line not in the order', { product_sku_id: 2011 }, OWNER],
    ['someone else', {}, 'token-4'],
    ['no order at all', { order_id: '' }, OWNER],
  ])('refuses a review of %s', async (_label, change, token) => {
    const before = db.productReviews.length
    expect((await post('order/co', { ...REVIEW, ...change }, token)).code).toBe(0)
    expect(db.productReviews).toHaveLength(before)
  })
})
