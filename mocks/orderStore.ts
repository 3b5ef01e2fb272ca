import type { Order, OrderItem } from '@/common/types/order'
import { centsOf, centsText } from './money'
import { catalogueProduct, db } from './db'
import { idParam, text } from './reply'
import type { MockOrder } from './seed/catalogue'
import type { MockOrderItem, MockShopOrder } from './seed/checkout'
import type { MockMember } from './seed/members'

// The one way to an order: orders still live in two arrays (`db.shopOrders`,
// the checkout's and the seeded list orders; `db.orders`, the blind-box
// family's purchases, already in the list shape). Every lookup goes through
// here, so the arrays can become one without touching the handlers.

/** An order as it is stored, with the array it lives in. */
export type StoredOrder = { store: 'shop'; order: MockShopOrder } | { store: 'box'; order: MockOrder }

const OFFICIAL = { brand_id: 1, brand_name: 'Kelvari 官方店' }

/** An order id as sent (a number or a whole-number text); anything else finds nothing. */
function orderId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0 ? id : null
  return idParam(text(id))
}

/** The member's own order by id, in either array; someone else's order is not found. */
export function findOwnOrder(me: MockMember, id: unknown): StoredOrder | undefined {
  const n = orderId(id)
  if (n === null) return undefined
  const shop = db.shopOrders.find((o) => o.id === n && o.member_id === me.id)
  if (shop) return { store: 'shop', order: shop }
  const box = db.orders.find((o) => o.id === n && o.member_id === me.id)
  return box ? { store: 'box', order: box } : undefined
}

/** The member's own order of the checkout's array (the only one that is paid or cancelled from the lists). */
export function ownShopOrder(me: MockMember, id: unknown): MockShopOrder | undefined {
  const found = findOwnOrder(me, id)
  return found?.store === 'shop' ? found.order : undefined
}

/** Whether the member holds a paid shop order of the product (only buyers answer its questions). */
export function hasBought(memberId: number, productId: number): boolean {
  return db.shopOrders.some(
    (o) =>
      o.member_id === memberId &&
      o.kind !== 'box' &&
      o.pay_status === 1 &&
      (o.lines.some((l) => l.product_id === productId) || itemsOf(o).some((i) => i.product_id === productId)),
  )
}

/** A new order's id, unique across both arrays. */
export function nextOrderId(): number {
  const max = (ids: { id: number }[]) => ids.reduce((m, o) => Math.max(m, o.id), 0)
  return Math.max(max(db.shopOrders), max(db.orders)) + 1
}

/** Whether a stored order is a blind-box one (listed under "盲盒订单"). */
export function isBoxOrder(s: StoredOrder): boolean {
  return s.store === 'box' || s.order.kind === 'box'
}

export function itemsOf(o: MockShopOrder): MockOrderItem[] {
  if (o.items) return o.items
  return o.lines.map((l) => {
    const product = catalogueProduct(l.product_id)
    const sku = product?.skus.find((s) => s.id === l.product_sku_id)
    return {
      ...OFFICIAL,
      name: product?.name ?? '',
      spec_info: sku?.spec_info ?? '',
      // the price it was sold at, whatever the catalogue says since
      price: l.price ?? sku?.price ?? l.money,
      num: l.num,
      image_url: product?.image_url,
      product_id: l.product_id,
      product_sku_id: l.product_sku_id,
    }
  })
}

/** A pre-sale order's deposit in cents. */
export function depositOf(o: MockShopOrder): number {
  return o.lines.reduce((sum, l) => sum + l.money * l.num, 0)
}

/** A pre-sale order's balance in cents, its freight included. */
export function balanceOf(o: MockShopOrder): number {
  if (o.balance !== undefined) return o.balance
  const goods = itemsOf(o).reduce((sum, i) => sum + i.price * i.num, 0)
  return Math.max(0, goods - depositOf(o)) + o.logistics_fee
}

export const balanceFlag = (o: MockShopOrder) => o.pay_balance_flag ?? (o.pay_status === 1 ? 1 : 0)

/** Refund statuses still under way: 未处理, 审核通过, 待收货, 退款状态. */
export const OPEN_REFUND = new Set([1, 2, 4, 5])

/** The status text of an order line whose refund is asked: "退款中" while under way. */
function refundMark(orderId: number, skuId: number | undefined): string {
  const open = db.refunds.some(
    (r) => r.order_id === orderId && OPEN_REFUND.has(r.status) && r.lines.some((l) => l.product_sku_id === skuId),
  )
  return open && skuId ? '退款中' : ''
}

function shopView(o: MockShopOrder): Order {
  const items = itemsOf(o)
  const goods = items.reduce((sum, i) => sum + i.price * i.num, 0)
  const pro_info: OrderItem[] = items.map((i, n) => ({
    id: o.id * 100 + n,
    order_id: o.id,
    product_id: i.product_id ?? 0,
    product_sku_id: i.product_sku_id ?? 0,
    series_name: i.series_name ?? '',
    shelf_flag: i.shelf_flag ?? 1,
    brand_id: i.brand_id,
    brand_name: i.brand_name,
    image_url: i.image_url ?? '',
    probuct_name: i.name,
    spec_info: i.spec_info,
    // blind-box prices go out as the server keeps them, without fixed decimals
    price: o.kind === 'box' ? String(i.price / 100) : centsText(i.price),
    num: i.num,
    pstatus: i.pstatus || refundMark(o.id, i.product_sku_id),
    type: i.type ?? 0,
    gift_list: (i.gifts ?? []).map((g, k) => ({ ...g, id: k + 1, image_url: i.image_url ?? '' })),
    gift_flag: i.gift_flag ?? 1,
    commented: i.commented ?? 0,
  }))
  const preSale = o.type === 3
  return {
    id: o.id,
    order_status: o.order_status,
    type: o.type,
    pay_type: o.pay_type ?? 1,
    pay_status: o.pay_status,
    pay_deposit_flag: o.pay_deposit_flag ?? 1,
    pay_balance_flag: preSale ? balanceFlag(o) : 0,
    refund_flag: o.refund_flag ?? 1,
    address_type: o.address_type ?? 1,
    deposit: centsText(preSale ? depositOf(o) : 0),
    balance: centsText(preSale ? balanceOf(o) : 0),
    logistics_fee: centsText(o.logistics_fee),
    total_price: centsText(goods),
    // activities and the coupon: what was taken off the goods
    discount_money: centsText((o.discount ?? 0) + (o.coupon ?? 0)),
    buyback: centsText(o.buyback),
    order_amount_total: centsText(o.amount),
    pro_info,
  }
}

const ORDER_FIELDS = [
  'id',
  'order_status',
  'type',
  'pay_type',
  'pay_status',
  'pay_deposit_flag',
  'pay_balance_flag',
  'refund_flag',
  'address_type',
  'deposit',
  'balance',
  'logistics_fee',
  'total_price',
  'discount_money',
  'buyback',
  'order_amount_total',
  'pro_info',
] as const satisfies readonly (keyof Order)[]

// only the list fields: what the store keeps besides stays with the server
function boxView(o: MockOrder): Order {
  const view: Record<string, unknown> = {}
  for (const k of ORDER_FIELDS) if (o[k] !== undefined) view[k] = o[k]
  return view as unknown as Order
}

/** A stored order in the shape the order lists send. */
export function orderView(s: StoredOrder): Order {
  return s.store === 'shop' ? shopView(s.order) : boxView(s.order)
}

/** The member's orders of one kind, in the list shape, newest first. */
export function ownOrderViews(me: MockMember, kind: 'shop' | 'box'): Order[] {
  const stored: StoredOrder[] = [
    ...db.shopOrders.filter((o) => o.member_id === me.id).map((order) => ({ store: 'shop' as const, order })),
    ...db.orders.filter((o) => o.member_id === me.id).map((order) => ({ store: 'box' as const, order })),
  ]
  return stored
    .filter((s) => isBoxOrder(s) === (kind === 'box'))
    .map(orderView)
    .sort((a, b) => b.id - a.id)
}

/** The order number shown to the member: the day it was placed and its id. */
export const orderSn = (o: { id: number; created_at: string }) =>
  `KV${o.created_at.slice(0, 10).replace(/-/g, '')}${String(o.id).padStart(6, '0')}`

/** The detail of an own order: its list view (without items) and what only the detail shows. */
export function orderDetailView(me: MockMember, s: StoredOrder) {
  const { pro_info, ...view } = orderView(s)
  const o = s.order
  const sent = o.order_status === 2 || o.order_status === 3
  const paid = s.store === 'shop' ? o.pay_status === 1 : sent || o.order_status === 1
  const address =
    s.store === 'shop' ? db.addresses.find((a) => a.id === s.order.user_address_id && a.member_id === me.id) : undefined
  const who = o.recipient ?? address ?? { name: '', phone: '' }
  const parcel = parcelOf(s)
  const info = {
    ...view,
    logistics_company: parcel?.company ?? '',
    express_number: parcel?.number ?? '',
    name: who.name,
    phone: who.phone,
    user_address: o.user_address ?? '',
    score: o.score ?? Math.floor((centsOf(view.order_amount_total) ?? 0) / 100),
    remark: o.remark ?? '',
    order_sn: orderSn(o),
    pay_time: paid ? (o.pay_time ?? o.created_at) : '',
    express_time: sent ? (o.express_time ?? '') : '',
    create_time: o.created_at,
    bind_id: o.bind_id ?? (s.store === 'box' ? (s.order.blind_id ?? 0) : 0),
    all_blind_id: o.all_blind_id ?? 0,
  }
  return { info, items: pro_info }
}

/** The parcel of an own order that was sent by parcel; none before it is sent or for a self-pickup. */
export function parcelOf(s: StoredOrder) {
  const o = s.order
  const sent = o.order_status === 2 || o.order_status === 3
  return sent && orderView(s).address_type !== 2 ? o.parcel : undefined
}

/**
 * What an order of the blind-box family keeps of its price: the goods at the
 * prices its lines show, what was taken off them, the freight, the credit
 * offset and the rest paid, so that its detail adds up to what was charged
 * (商品金额 − 优惠 + 运费 − 回购金 = 实付款). Cents in, yuan texts kept.
 */
export function priceBoxOrder(
  order: MockOrder,
  p: { goods: number; due: number; freight?: number; buyback: number },
): void {
  const freight = p.freight ?? 0
  order.total_price = centsText(p.goods)
  order.discount_money = centsText(p.goods + freight - p.due)
  order.logistics_fee = centsText(freight)
  order.buyback = centsText(p.buyback)
  order.order_amount_total = centsText(p.due - p.buyback)
}
