/*
 * Places orders with the calls the app makes, settles their payments and checks the sums on the
 * detail in whole cents. checkout and boxRoad both end in a Placed, from which the payment and the
 * detail are found again, so one test body serves shop and box orders. The later groups cover
 * refused and reused coupons and the freight rule. Refusals are checked by reading db before and
 * after the call. Coupon 11 is spent in more than one test, so the tests count on starting from a
 * fresh store.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail, OrderItem, ShopOrderDetail } from '@/common/types/order'
import type { OrderPreview } from '@/common/types/shop'
import { centsOf } from '@/common/money'
import { goodsCents } from '@/pages/my/my_order/order_details/order_detailsfour/detail'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'
import { buybackAccount } from '../shopMoney'
import { paymentFor } from './payment'

// Every order placed through the app must add up on its detail, with what the
// member was charged: 商品金额 − 优惠 + 运费 − 回购金 = 实付款, where 实付款 is
// what the payment sheet took and 回购金 the credit spent.

const TOKEN = 'token-1'
/**
 * Both are address ids, not delivery types, though the detail of an order sent to them shows the
 * same numbers as address_type.
 */
const EXPRESS = 1
const PICKUP = 2

const post = (path: string, data: Record<string, unknown>, token = TOKEN) =>
  call<Record<string, unknown> | null>(path, { method: 'POST', token, data })
/**
 * A missing amount counts as 0. Whole cents keep the sums exact, where adding decimals such as 0.1
 * and 0.2 would not.
 */
const cents = (v: unknown) => centsOf(v) ?? 0

/**
 * The id alone does not find an order: kind chooses between the two detail paths and between the
 * 'shop' and 'box-order' payments.
 */
interface Placed {
  kind: 'good' | 'box'
  id: number
}

/** A checkout order as the page sends it: the preview's lines, then the order. */
async function checkout(
  lines: { sku: number; num: number }[],
  extra: { coupon_id?: number; address?: number; buyback?: number } = {},
): Promise<Placed> {
  // Money and product id go out blank; the preview fills them in, and its lines are what addOrder
  // receives.
  const pro_data = lines.map((l) => ({ product_id: '', product_sku_id: l.sku, money: '', num: l.num }))
  const preview = await call<OrderPreview>('countPreOrder', { method: 'POST', token: TOKEN, data: { pro_data } })
  const reply = await post('addOrder', {
    pro_data: preview.data.product_info.map(({ product_id, product_sku_id, money, num, stp_id }) => ({
      product_id,
      product_sku_id,
      money,
      num,
      stp_id,
    })),
    pay_type: 2,
    client: 2,
    coupon_id: extra.coupon_id ?? 0,
    user_address: '',
    user_address_id: extra.address ?? EXPRESS,
    buyback: extra.buyback ?? 0,
    remark: '',
  })
  expect(reply).toMatchObject({ code: 1 })
  // The new order is taken to be the last row, so nothing else may place a shop order between the
  // reply and this line.
  return { kind: 'good', id: db.shopOrders.at(-1)!.id }
}

/**
 * Sends a box order with default payment fields, which data can override because it is spread
 * last. The id comes from the reply when it has one, otherwise from the newest row of db.orders.
 */
async function boxRoad(path: string, data: Record<string, unknown>): Promise<Placed> {
  const reply = await post(path, { pay_type: 2, client_type: 2, ...data })
  expect(reply).toMatchObject({ code: 1 })
  return { kind: 'box', id: Number(reply.data?.order_id ?? db.orders.at(-1)!.id) }
}

/**
 * Brings the two details to one shape: a shop order keeps its items beside order_info, a box order
 * carries them inside itself as pro_info.
 */
async function detailOf(placed: Placed): Promise<{ info: OrderDetail; items: OrderItem[] }> {
  if (placed.kind === 'good') {
    const { data } = await call<ShopOrderDetail>(`orderDetail?id=${placed.id}`, { token: TOKEN })
    return { info: data.order_info, items: data.order_product }
  }
  const { data } = await call<OrderDetail>(`myorder_blind_detail?id=${placed.id}`, { token: TOKEN })
  return { info: data, items: data.pro_info }
}

/**
 * A row holds a name, a function that places the order and the fields its detail must show. It has
 * to be a function, since a promise here would place the orders while the table is being built. In
 * the row with the large coupon, goods of 9.90 and freight of 15.00 make a discount of 24.90: the
 * coupon covers freight too, but is cut off where the total reaches 0.00. Five boxes at 69.00 make
 * 345.00, less 51.75, which leaves 293.25.
 */
const roads: [string, () => Promise<Placed>, Partial<OrderDetail>][] = [
  [
    'checkout, a seckill line with freight and credit',
    () => checkout([{ sku: 2012, num: 1 }], { buyback: 5 }),
    { discount_money: '19.10', logistics_fee: '15.00', buyback: '5.00', order_amount_total: '49.90', address_type: 1 },
  ],
  [
    'checkout from the cart, with a coupon and all the credit',
    () =>
      checkout(
        [
          { sku: 1001, num: 3 },
          { sku: 1002, num: 1 },
        ],
        { coupon_id: 11, buyback: 12.5 },
      ),
    { discount_money: '5.00', logistics_fee: '15.00', buyback: '12.50', order_amount_total: '44.90' },
  ],
  [
    'checkout, a full reduction picked up by the member',
    () => checkout([{ sku: 2013, num: 2 }], { address: PICKUP }),
    { discount_money: '20.00', logistics_fee: '0.00', buyback: '0.00', order_amount_total: '98.00', address_type: 2 },
  ],
  [
    'checkout, a coupon worth more than the goods',
    () => checkout([{ sku: 1002, num: 1 }], { coupon_id: 12 }),
    { discount_money: '24.90', logistics_fee: '15.00', order_amount_total: '0.00' },
  ],
  [
    'a whole blind-box set, with credit',
    () => boxRoad('buyAllBlind', { blind_id: 102, price: 768, buyback: 10, actual_price: 758 }),
    { type: 2, discount_money: '60.00', buyback: '10.00', order_amount_total: '758.00' },
  ],
  [
    'five boxes without repeats',
    () => boxRoad('buyFiveNotHeavy', { blind_id: 102, price: 293.25, buyback: 0, actual_price: 293.25 }),
    { type: 2, discount_money: '51.75', order_amount_total: '293.25' },
  ],
  [
    'one box',
    () =>
      boxRoad('buyBlindSingle', { blind_id: 102, price: 69, buyback: 2.5, actual_price: 66.5, blind_product_ids: '' }),
    { type: 2, discount_money: '0.00', buyback: '2.50', order_amount_total: '66.50' },
  ],
  [
    'ten lottery draws, with credit',
    () => boxRoad('buyTenLottery', { blind_id: 5, price: 179.1, buyback: 12.5 }),
    { type: 2, discount_money: '19.90', buyback: '12.50', order_amount_total: '166.60' },
  ],
  [
    'a shipping request, freight paid partly with credit',
    () => boxRoad('cabinet/cp_fahuo', { address_id: EXPRESS, oproids: '2,3', buyback: 12.5, remark: '' }),
    { type: 6, logistics_fee: '15.00', buyback: '12.50', order_amount_total: '2.50', address_type: 1 },
  ],
  [
    'a consigned item, with credit',
    () => boxRoad('consignment/order_cons', { cons_id: 1, buyback: 5 }),
    { type: 5, discount_money: '0.00', buyback: '5.00' },
  ],
]

describe('the order sum on the detail', () => {
  it.each(roads)('%s: 商品金额 − 优惠 + 运费 − 回购金 = 实付款 = what was charged', async (_road, place, shows) => {
    // Read before the order is placed, because placing it may already spend the credit.
    const credit = buybackAccount(1).cents
    const placed = await place()
    const sheet = paymentFor(placed.kind === 'good' ? 'shop' : 'box-order', placed.id)
    // The payment is settled before the detail is read. An order with nothing left to pay may have
    // no payment, hence the optional calls here and the fallback to 0 below.
    sheet?.onPaid?.()
    const { info, items } = await detailOf(placed)
    expect(info).toMatchObject(shows)
    const paid = cents(info.order_amount_total)
    const goods = goodsCents(placed.kind, items)
    // For the cart with a coupon this is 4740 − 500 + 1500 − 1250 = 4490 cents, shown as 44.90.
    expect(goods - cents(info.discount_money) + cents(info.logistics_fee) - cents(info.buyback)).toBe(paid)
    expect(paid).toBe(sheet?.amount ?? 0)
    // The credit shown on the detail must equal what left the member's account, not just what the
    // order asked for.
    expect(cents(info.buyback)).toBe(credit - buybackAccount(1).cents)
  })

  it('a drawn order adds up the same before and after its draw', async () => {
    // No credit is used, so the full 768 stays to be paid and the order is still undrawn when its
    // detail is first read.
    const placed = await boxRoad('buyAllBlind', { blind_id: 102, price: 768, buyback: 0, actual_price: 768 })
    const before = await detailOf(placed)
    paymentFor('box-order', placed.id)?.onPaid?.()
    const after = await detailOf(placed)
    expect(after.items).toHaveLength(12)
    // Paying swaps in the twelve drawn items. Their prices must still add up to the goods sum
    // shown before, or the discount would no longer explain the total.
    expect(goodsCents('box', after.items)).toBe(goodsCents('box', before.items))
    expect(after.info.discount_money).toBe(before.info.discount_money)
  })
})

describe('coupons at the checkout', () => {
  // Gives the stored row itself, so a test can change it. An unknown id yields undefined despite
  // the "!", so callers check first where 999 is possible.
  const held = (id: number) => db.memberCoupons.find((c) => c.id === id)!

  // The columns after the label are the held coupon's id, its value, its condition text, its owner
  // and the expected message. Owner 2 differs from the member behind TOKEN, and 999 matches no
  // row, so the setup below skips it.
  it.each([
    ['below its threshold (满499可用 on 9.90)', 12, 5000, '满499可用', 1, '订单未满499元，不能使用该优惠券'],
    ['below its threshold (满99可用 on 9.90)', 12, 1000, '满99可用', 1, '订单未满99元，不能使用该优惠券'],
    ['held by another member', 12, 500, '无门槛', 2, '优惠券不可用'],
    ['used already', 15, 500, '无门槛', 1, '优惠券已使用'],
    ['not one the member holds', 999, 500, '无门槛', 1, '优惠券不可用'],
  ])('refuses a coupon %s, and takes nothing', async (_label, couponId, value, atype, owner, message) => {
    const coupon = db.coupons.find((c) => c.id === db.memberCoupons.find((m) => m.id === couponId)?.coupon_id)
    // The threshold is read out of the text in cents: 满499可用 gives 499 × 100 = 49900, while 无门槛
    // has no digits, so exec returns null and the threshold is 0.
    if (coupon) Object.assign(coupon, { denomination: value, atype, threshold: (Number(/\d+/.exec(atype)) || 0) * 100 })
    if (db.memberCoupons.some((m) => m.id === couponId)) held(couponId).member_id = owner
    // Credit, order count and stock are noted before the request, which also asks to spend 5 of
    // credit, so a refusal that comes too late would show in one of them.
    const credit = buybackAccount(1).cents
    const orders = db.shopOrders.length
    const stock = db.catalogue.flatMap((p) => p.skus).find((s) => s.id === 1002)!.stock
    const pro_data = [{ product_id: '', product_sku_id: 1002, money: '', num: 1 }]
    const preview = await call<OrderPreview>('countPreOrder', { method: 'POST', token: TOKEN, data: { pro_data } })
    const reply = await post('addOrder', {
      pro_data: preview.data.product_info,
      pay_type: 2,
      client: 2,
      coupon_id: couponId,
      user_address: '',
      user_address_id: EXPRESS,
      buyback: 5,
      remark: '',
    })
    expect(reply).toMatchObject({ code: 0, message })
    expect(db.shopOrders).toHaveLength(orders)
    expect(buybackAccount(1).cents).toBe(credit)
    expect(db.catalogue.flatMap((p) => p.skus).find((s) => s.id === 1002)!.stock).toBe(stock)
    // The flag must stay as it was: only coupon 15 was used beforehand.
    if (db.memberCoupons.some((m) => m.id === couponId)) expect(held(couponId).used).toBe(couponId === 15)
  })

  // Promise.all starts both requests before either is answered, so checking the coupon and marking
  // it used must not leave a gap in which the second order passes.
  it('two orders sent at once with one coupon: one takes it, the other is refused', async () => {
    const pro_data = [{ product_id: '', product_sku_id: 1001, money: '', num: 1 }]
    const preview = await call<OrderPreview>('countPreOrder', { method: 'POST', token: TOKEN, data: { pro_data } })
    const order = () =>
      post('addOrder', {
        pro_data: preview.data.product_info,
        pay_type: 2,
        client: 2,
        coupon_id: 11,
        user_address_id: EXPRESS,
        buyback: 0,
      })
    const replies = await Promise.all([order(), order()])
    // Sorting the codes makes the check independent of which order wins.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect(replies.find((r) => r.code === 0)?.message).toBe('优惠券已使用')
    expect(db.shopOrders.filter((o) => o.coupon_id === 11)).toHaveLength(1)
  })

  it('takes a coupon whose threshold the goods reach, once', async () => {
    const coupon = db.coupons.find((c) => c.id === 1)!
    Object.assign(coupon, { atype: '满30可用', threshold: 3000 })
    // Three at 12.50 make 37.50, which passes the threshold of 30.00 set just above.
    const placed = await checkout([{ sku: 1001, num: 3 }], { coupon_id: 11 })
    expect((await detailOf(placed)).info).toMatchObject({ discount_money: '5.00' })
    expect(held(11).used).toBe(true)
    const again = await post('addOrder', { pro_data: [], coupon_id: 11 })
    expect(again.code).toBe(0)
  })
})

describe('freight', () => {
  // Items 2 and 3 stay under 200 and pay freight; adding item 1 takes the goods to the free level.
  // Pickup costs nothing even below it.
  it.each([
    ['express, goods under 200', EXPRESS, '2,3', '15.00'],
    ['express, goods of 200 or more', EXPRESS, '1,2,3', '0.00'],
    ['self-pickup', PICKUP, '2,3', '0.00'],
  ])('a shipping quote follows the shop rule: %s', async (_label, address_id, oproids, fee) => {
    // The shipping request in the table above uses the same path without yunfei; with it, the
    // answer is read as a quote.
    const quote = await post('cabinet/cp_fahuo', { address_id, oproids, yunfei: 1, pay_type: 1 })
    expect(quote.data).toMatchObject({ logistics_fee: fee })
  })

  // Sixteen at 12.50 come to exactly 200.00 and ship free, so the limit itself is included. Three
  // make 37.50 and pay 15.00.
  it.each([
    ['express, goods under 200', 1001, 3, EXPRESS, '15.00'],
    ['express, goods of 200 or more', 1001, 16, EXPRESS, '0.00'],
    ['self-pickup', 1001, 3, PICKUP, '0.00'],
  ])('the checkout quotes the same rule: %s', async (_label, sku, num, user_address_id, fee) => {
    const pro_data = [{ product_id: '', product_sku_id: sku, money: '', num }]
    const reply = await post('orderLogisticsfee', { user_address_id, pro_data })
    expect(reply.data).toMatchObject({ logistics_fee: fee })
  })
})
