/*
 * Serves the cart, the member's coupons, the order preview, the freight quote and the two ways to
 * order. `price` turns the lines sent into amounts in cents, and the preview, the freight quote
 * and the ordinary order all go through it, so they agree on what goods cost. An ordinary order
 * then adds coupon and freight, while a pre-sale deposit is worked out on its own. Both end in
 * `place`, which charges first and stores the order only if the charge is not refused. Amounts
 * stay in cents until `centsText` writes them into an answer.
 */
import { http } from 'msw'
import type { CartRow, MemberCoupon, OrderPreview, PreviewLine } from '@/common/types/shop'
import { centsOf, centsText } from '../money'
import { catalogueProduct, db } from '../db'
import { chargeShopOrder, freightCents, type ShopCharge } from '../shopMoney'
import { nextOrderId } from '../orderStore'
import { holdFor, stockHolds, stockRefusal } from '../orderLife'
import type { MockCoupon, MockShopOrder, MockSku } from '../seed/checkout'
import type { MockMember } from '../seed/members'
import { api, body, now, ok, query, refuse, text, whenSignedIn } from '../reply'

// The cart, the coupons and the checkout: lines are priced from the stand-in's
// own catalogue, whatever price the app sends, and an order must come back
// with the line references the preview gave.

const whole = (v: unknown): number | null => {
  // Accepts a number or a string of one to nine digits, so 3 and "3" both give 3, while 0, "1.5",
  // "-2" and "" give null. Callers can treat null as not a usable id or count.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

function skuOf(id: unknown): MockSku | undefined {
  // A bad id becomes null, which equals no variant's id, so it falls through to undefined.
  const n = whole(id)
  for (const p of db.catalogue) for (const s of p.skus) if (s.id === n) return s
  return undefined
}

function cartView(row: (typeof db.carts)[number]): CartRow {
  // A row whose variant is no longer in the catalogue is still listed, with empty texts, price
  // 0.00 and no stock.
  const sku = skuOf(row.product_sku_id)
  const product = sku ? catalogueProduct(sku.product_id) : undefined
  return {
    id: row.id,
    product_id: row.product_id || '',
    product_sku_id: row.product_sku_id,
    num: row.num,
    product_info: {
      image_url: product?.image_url ?? '',
      name: product?.name ?? '',
      spec_info: sku?.spec_info ?? '',
      // what the checkout charges: a seckill variant at its seckill price
      price: sku ? centsText(sku.activity?.type === 1 ? sku.activity.seckill_price : sku.price) : '0.00',
      surplus_num: sku?.stock ?? 0,
    },
  }
}

interface Priced {
  /**
   * `cents` is the line's total after its activity. `sku` and `count` are for the handlers' own
   * use, and `preview` strips all three.
   */
  lines: (PreviewLine & { cents: number; sku: MockSku; count: number })[]
  /**
   * Goods at list price, before any activity. `totalCents` is the same goods after activities, and
   * neither includes coupon or freight.
   */
  productCents: number
  totalCents: number
  couponsAllowed: boolean
}

/** Prices the lines sent, or the words of the first that cannot be sold. */
function price(sent: unknown): Priced | string {
  if (!Array.isArray(sent) || sent.length === 0) return '请选择商品'
  const lines: Priced['lines'] = []
  let productCents = 0
  let totalCents = 0
  let couponsAllowed = true
  for (const line of sent as Record<string, unknown>[]) {
    const sku = skuOf(line?.product_sku_id)
    // Null here means either that no product was named or that the value was unusable. The
    // condition below tells them apart: an absent or empty product id is accepted, a malformed one
    // or another product's is refused. A null line has no variant, so it is refused before
    // `line.product_id` is read.
    const named = line?.product_id === '' || line?.product_id === undefined ? null : whole(line.product_id)
    if (
      !sku ||
      (named !== null && named !== sku.product_id) ||
      (line.product_id !== '' && line.product_id !== undefined && named === null)
    )
      return '商品不存在'
    const count = whole(line.num)
    if (!count) return '购买数量有误'
    if (count > sku.stock) return '库存不足'
    const product = catalogueProduct(sku.product_id)!
    const a = sku.activity
    const unit = a?.type === 1 ? a.seckill_price : sku.price
    let cents = unit * count
    // The threshold is met by this line alone, and the reduction comes off once however far the
    // line exceeds it. With a threshold of 10000 and a minus of 1000, three pieces at 5000 cost
    // 14000.
    if (a?.type === 2 && cents >= a.threshold) cents -= a.minus
    // One seckill line rules out coupons for the whole order.
    if (a?.type === 1) couponsAllowed = false
    productCents += sku.price * count
    totalCents += cents
    // `stp_id` ties a line to variant, count and unit price: variant 12, two pieces at 900 cents
    // gives `stp12n2u900`. A later change to any of the three gives another reference, which
    // `addOrder` relies on.
    lines.push({
      product_id: sku.product_id,
      product_sku_id: sku.id,
      money: centsText(unit),
      num: count,
      stp_id: `stp${sku.id}n${count}u${unit}`,
      image_url: product.image_url,
      product_name: product.name,
      spec_info: sku.spec_info,
      type: a?.type ?? 0,
      minus_name: a?.type === 2 ? a.minus_name : '',
      addbuy_name: a?.type === 4 ? a.addbuy_name : '',
      gift_list: a?.type === 3 ? a.gifts.map((g) => ({ ...g })) : [],
      cents,
      sku,
      count,
    })
  }
  return { lines, productCents, totalCents, couponsAllowed }
}

/**
 * The discount shown is what activities took off: goods listed at 15000 and charged at 14000 show
 * 10.00. Coupons and freight are not part of a preview.
 */
function preview(p: Priced): OrderPreview {
  return {
    product_money: centsText(p.productCents),
    discount_money: centsText(p.productCents - p.totalCents),
    total_money: centsText(p.totalCents),
    use_coupon_flag: p.couponsAllowed ? 1 : 2,
    product_info: p.lines.map(({ cents: _c, sku: _s, count: _n, ...line }) => line),
  }
}

/** The member's own address by id; undefined for none or another member's. */
function ownAddress(me: MockMember, id: unknown) {
  // An unusable id becomes null and matches no address.
  const n = whole(id)
  return db.addresses.find((a) => a.id === n && a.member_id === me.id)
}

const couponOf = (id: number) => db.coupons.find((c) => c.id === id)

function goodFor(coupon: MockCoupon, productIds: number[]): boolean {
  // An empty product list means the coupon fits everything; otherwise one matching product is
  // enough.
  return coupon.product_ids.length === 0 || productIds.some((id) => coupon.product_ids.includes(id))
}

/**
 * The coupon an order names, checked as the coupon sheet offers it: the
 * member's own, not used, good for one of the products, lines that may take
 * coupons, and goods up to its threshold.
 */
function couponFor(
  me: MockMember,
  id: unknown,
  priced: Priced,
): { held?: (typeof db.memberCoupons)[number]; cents: number } | string {
  // Naming no coupon is valid and takes nothing off. This must come first, because below it an id
  // that matches nothing is refused.
  if (emptyValue(id)) return { cents: 0 }
  const held = db.memberCoupons.find((c) => c.id === whole(id) && c.member_id === me.id)
  const coupon = held && couponOf(held.coupon_id)
  if (!held || !coupon) return '优惠券不可用'
  if (held.used) return '优惠券已使用'
  if (
    !goodFor(
      coupon,
      priced.lines.map((l) => l.sku.product_id),
    )
  )
    return '优惠券不可用'
  if (!priced.couponsAllowed) return '活动商品不能使用优惠卷'
  // The threshold is compared with the goods after activities and without freight. It is held in
  // cents, so the message divides by 100 to show yuan.
  if (priced.totalCents < coupon.threshold) return `订单未满${coupon.threshold / 100}元，不能使用该优惠券`
  // The coupon is only looked up here. Marking it used waits for `placed`, so an order refused
  // later does not spend it.
  return { held, cents: coupon.denomination }
}

/**
 * What an order keeps of its priced lines: each line at the list price it was
 * sold at, and everything taken off (activities and the coupon) as the
 * discount, so the order's detail adds up to what was charged.
 */
function chargedLines(priced: Priced, couponCents: number): Pick<MockShopOrder, 'lines' | 'discount' | 'coupon'> {
  // For one seckill piece listed at 10000, sold at 6000 with a 500 coupon, the line keeps `money`
  // 6000 and `price` 10000, with discount 4000 and coupon 500. That leaves 5500 before freight.
  return {
    lines: priced.lines.map((l) => ({
      product_id: l.sku.product_id,
      product_sku_id: l.sku.id,
      money: centsOf(l.money) ?? 0,
      num: l.count,
      price: l.sku.price,
    })),
    discount: priced.productCents - priced.totalCents,
    coupon: couponCents,
  }
}

/**
 * Zero counts as nothing chosen, as a number or as text, so callers test this before looking up an
 * id.
 */
const emptyValue = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

interface Placing
  extends
    Pick<MockShopOrder, 'type' | 'lines' | 'coupon_id' | 'user_address_id' | 'logistics_fee'>,
    Partial<Pick<MockShopOrder, 'discount' | 'coupon' | 'address_type'>> {
  /** What the order costs by the stand-in's records, in cents. */
  due: number
  subject: string
  /**
   * What the request itself claims about paying, handed to the charge beside `due`, which is
   * computed here.
   */
  sent: ShopCharge['sent']
  /** Runs once the order is placed (coupon spent). */
  placed: () => void
}

/** Charges an order by the one shop rule and keeps it; an ordinary order is to be shipped once paid. */
function place(me: MockMember, b: Record<string, unknown>, p: Placing) {
  // Built before the charge because its id is the payment's reference and `onPaid` changes this
  // same object. It is not in the store yet.
  const order: MockShopOrder = {
    id: nextOrderId(),
    member_id: me.id,
    type: p.type,
    order_status: 0,
    pay_status: 0,
    lines: p.lines,
    coupon_id: p.coupon_id,
    user_address_id: p.user_address_id,
    user_address: text(b.user_address),
    logistics_fee: p.logistics_fee,
    discount: p.discount ?? 0,
    coupon: p.coupon ?? 0,
    address_type: p.address_type ?? 1,
    buyback: 0,
    amount: p.due,
    remark: text(b.remark).slice(0, 100),
    created_at: now(),
    pay_type: String(b.pay_type) === '2' ? 2 : 1,
  }
  const outcome = chargeShopOrder({
    me,
    due: p.due,
    sent: p.sent,
    subject: p.subject,
    ref: { kind: 'shop', id: order.id },
    step: p.type === 3 ? 'deposit' : 'pay',
    // A paid deposit (type 3) sets only `pay_status`; its `order_status` stays 0.
    onPaid: () => {
      order.pay_status = 1
      if (order.type === 1) order.order_status = 1
    },
  })
  // Leaving here keeps the coupon unspent, places no holds and stores no order.
  if ('refused' in outcome) return refuse(outcome.refused)
  order.buyback = outcome.offset
  // `offset` is the part met by buyback credit: 11500 due with 1500 in credit leaves an amount of
  // 10000.
  order.amount = p.due - order.buyback
  p.placed()
  // Records the stock and the credit this order ties up.
  holdFor(order, [...stockHolds(p.lines), { kind: 'credit', cents: outcome.offset }])
  db.shopOrders.push(order)
  // The params are null when credit covers the whole sum, and the app then has nothing more to
  // pay.
  return ok(outcome.params)
}

export const checkoutHandlers = [
  http.get(
    api('cart_list'),
    whenSignedIn(({ me }) => ok(db.carts.filter((r) => r.member_id === me.id).map(cartView))),
  ),

  http.delete(
    api('cart/delete'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<{ product_sku_ids?: unknown }>(request)
      // Entries that are not positive whole numbers are dropped, so "5,x,7" deletes 5 and 7. The
      // request is refused only when none remain.
      const ids = text(b.product_sku_ids)
        .split(',')
        .map((s) => whole(s.trim()))
        .filter((n): n is number => n !== null)
      if (!ids.length) return refuse('请选择删除的商品')
      // Rows are matched by variant, not by cart row id, and other members' rows are kept. An id
      // that is not in the cart still answers success.
      db.carts = db.carts.filter((r) => r.member_id !== me.id || !ids.includes(r.product_sku_id))
      return ok(null, '删除成功')
    }),
  ),

  http.post(
    api('countPreOrder'),
    whenSignedIn(async ({ request }) => {
      const priced = price((await body<{ pro_data?: unknown }>(request)).pro_data)
      return typeof priced === 'string' ? refuse(priced) : ok(preview(priced))
    }),
  ),

  // the member's unused coupons good for one of the products asked
  http.get(
    api('user/cp_geted'),
    whenSignedIn(({ request, me }) => {
      // Without product ids the list is empty, and only coupons that fit every product pass
      // `goodFor`.
      const productIds = (query(request).product_ids ?? '')
        .split(',')
        .map((s) => whole(s.trim()))
        .filter((n): n is number => n !== null)
      const list: MemberCoupon[] = []
      for (const held of db.memberCoupons) {
        const coupon = couponOf(held.coupon_id)
        if (held.member_id !== me.id || held.used || !coupon || !goodFor(coupon, productIds)) continue
        list.push({
          id: held.id,
          cpinfo: { denomination: centsText(coupon.denomination), atype: coupon.atype, ctype: coupon.ctype },
          start_time: coupon.start_time,
          end_time: coupon.end_time,
        })
      }
      return ok({ list, count: list.length })
    }),
  ),

  http.post(
    api('orderLogisticsfee'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<{ user_address_id?: unknown; pro_data?: unknown }>(request)
      // No address is allowed and the freight is worked out without one, but an address that is
      // named must be the member's own.
      const address = emptyValue(b.user_address_id) ? undefined : ownAddress(me, b.user_address_id)
      if (!emptyValue(b.user_address_id) && !address) return refuse('地址不存在')
      const priced = price(b.pro_data)
      if (typeof priced === 'string') return refuse(priced)
      // Freight is based on goods after activities and before any coupon, the same figure
      // `addOrder` uses, so quote and order match.
      return ok({ logistics_fee: centsText(freightCents(priced.totalCents, address)) })
    }),
  ),

  http.post(
    api('addOrder'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const priced = price(b.pro_data)
      if (typeof priced === 'string') return refuse(priced)
      // `price` compared each line with the variant's stock; this asks the order-holding side
      // about all the lines together.
      const short = stockRefusal(priced.lines.map((l) => ({ product_sku_id: l.sku.id, num: l.count })))
      if (short) return refuse(short)
      const sent = b.pro_data as Record<string, unknown>[]
      // Lines are compared by position, which works because `price` returns one line for each line
      // sent, in order. If a unit price rose from 900 to 1000 since the preview, the reference
      // ends in `u1000` and the old one is refused.
      if (priced.lines.some((l, i) => sent[i]?.stp_id !== l.stp_id)) return refuse('商品信息已变动，请重新下单')
      const address = ownAddress(me, b.user_address_id)
      if (!address) return refuse('请添加地址')
      const coupon = couponFor(me, b.coupon_id, priced)
      if (typeof coupon === 'string') return refuse(coupon)
      const fee = freightCents(priced.totalCents, address)
      // a coupon worth more than the order takes off no more than the order
      const couponCents = Math.min(coupon.cents, priced.totalCents + fee)
      // With goods at 3000, freight 1500 and a coupon of 5000, the coupon is capped at 4500 and
      // `due` is 0, never negative.
      return place(me, b, {
        type: 1,
        ...chargedLines(priced, couponCents),
        coupon_id: coupon.held?.id ?? 0,
        user_address_id: address.id,
        address_type: address.type,
        logistics_fee: fee,
        due: priced.totalCents - couponCents + fee,
        subject: priced.lines[0].product_name,
        sent: { buyback: b.buyback, pay_type: b.pay_type },
        // Runs when the order is placed, not when it is paid, so a coupon on an unpaid order
        // already counts as used.
        placed: () => {
          if (coupon.held) coupon.held.used = true
        },
      })
    }),
  ),

  // a pre-sale deposit: the deposit of the whole quantity, no freight, no coupon
  http.post(
    api('preAddOrder'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const sku = skuOf(b.product_sku_id)
      const product = sku && catalogueProduct(sku.product_id)
      // Unlike in `price`, the product id is required here and must match the variant's product,
      // which must also be marked for pre-sale.
      if (!sku || !product || whole(b.product_id) !== product.id || product.pre_sale_flag !== 2)
        return refuse('商品不存在')
      const count = whole(b.num)
      if (!count) return refuse('购买数量有误')
      if (count > sku.stock) return refuse('库存不足')
      const address = ownAddress(me, b.user_address_id)
      if (!address) return refuse('请添加地址')
      // The deposit is per piece, so 2000 for three pieces makes 6000 due. Discount and coupon are
      // left out and default to 0 in `place`.
      return place(me, b, {
        type: 3,
        address_type: address.type,
        lines: [{ product_id: product.id, product_sku_id: sku.id, money: product.deposit, num: count }],
        coupon_id: 0,
        user_address_id: address.id,
        logistics_fee: 0,
        due: product.deposit * count,
        subject: product.name,
        // the deposit sent must be the stand-in's own
        sent: { price: b.deposit ?? '', buyback: b.buyback, pay_type: b.pay_type },
        // No coupon is involved, so there is nothing to mark once the order is placed.
        placed: () => {},
      })
    }),
  ),
]
