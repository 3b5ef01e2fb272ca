import { http } from 'msw'
import type { Order, OrderItem } from '@/common/types/order'
import { centsText } from '../../src/common/money'
import { db } from '../db'
import { chargeShopOrder } from '../shop'
import type { MockOrderItem, MockShopOrder } from '../seed/checkout'
import type { MockMember } from '../seed/members'
import { api, body, idParam, ok, query, refuse, text, whenSignedIn } from '../reply'

// The member's order lists and what a row does with an order: pay it (or its
// deposit, or its balance with credit), cancel it, confirm its receipt. All
// on the one order store the checkout writes.

const OFFICIAL = { brand_id: 1, brand_name: 'Kelvari 官方店' }

function itemsOf(o: MockShopOrder): MockOrderItem[] {
  if (o.items) return o.items
  return o.lines.map((l) => {
    const product = db.shopProducts.find((p) => p.id === l.product_id)
    const sku = product?.skus.find((s) => s.id === l.product_sku_id)
    return {
      ...OFFICIAL,
      name: product?.name ?? '',
      spec_info: sku?.spec_info ?? '',
      price: sku?.price ?? l.money,
      num: l.num,
      image_url: product?.image_url,
    }
  })
}

/** A pre-sale order's balance in cents, its freight included. */
function balanceOf(o: MockShopOrder): number {
  if (o.balance !== undefined) return o.balance
  const goods = itemsOf(o).reduce((sum, i) => sum + i.price * i.num, 0)
  const deposit = o.lines.reduce((sum, l) => sum + l.money * l.num, 0)
  return Math.max(0, goods - deposit) + o.logistics_fee
}

const balanceFlag = (o: MockShopOrder) => o.pay_balance_flag ?? (o.pay_status === 1 ? 1 : 0)

function view(o: MockShopOrder): Order {
  const items = itemsOf(o)
  const goods = items.reduce((sum, i) => sum + i.price * i.num, 0)
  const pro_info: OrderItem[] = items.map((i, n) => ({
    id: o.id * 100 + n,
    order_id: o.id,
    product_id: 0,
    product_sku_id: 0,
    series_name: '',
    shelf_flag: 1,
    brand_id: i.brand_id,
    brand_name: i.brand_name,
    image_url: i.image_url ?? '',
    probuct_name: i.name,
    spec_info: i.spec_info,
    // blind-box prices go out as the server keeps them, without fixed decimals
    price: o.kind === 'box' ? String(i.price / 100) : centsText(i.price),
    num: i.num,
    pstatus: i.pstatus ?? '',
    type: i.type ?? 0,
    gift_list: (i.gifts ?? []).map((g, k) => ({ ...g, id: k + 1, image_url: i.image_url ?? '' })),
    gift_flag: i.gift_flag ?? 1,
    commented: i.commented ?? 0,
  }))
  const deposit = o.lines.reduce((sum, l) => sum + l.money * l.num, 0)
  return {
    id: o.id,
    order_status: o.order_status,
    type: o.type,
    pay_type: o.pay_type ?? 1,
    pay_status: o.pay_status,
    pay_deposit_flag: o.pay_deposit_flag ?? 1,
    pay_balance_flag: o.type === 3 ? balanceFlag(o) : 0,
    refund_flag: o.refund_flag ?? 1,
    address_type: o.address_type ?? 1,
    deposit: centsText(o.type === 3 ? deposit : 0),
    balance: centsText(o.type === 3 ? balanceOf(o) : 0),
    logistics_fee: centsText(o.logistics_fee),
    total_price: centsText(goods),
    discount_money: centsText(o.discount ?? 0),
    order_amount_total: centsText(o.amount),
    pro_info,
  }
}

/** The blind-box purchases the box payment keeps, already in the shape the lists send. */
function boxPurchases(me: MockMember): Order[] {
  return db.orders
    .filter((o) => o.member_id === me.id)
    .map(({ member_id: _m, blind_id: _b, created_at: _c, ...o }) => o)
}

function listOf(kind: 'shop' | 'box') {
  return whenSignedIn(({ request, me }) => {
    const q = query(request)
    const status = text(q.order_status)
    const word = text(q.pname)
    const own = db.shopOrders.filter((o) => o.member_id === me.id && (o.kind ?? 'shop') === kind).map(view)
    const rows = (kind === 'box' ? [...own, ...boxPurchases(me)] : own)
      .filter((o) => status === '' || String(o.order_status) === status)
      .filter((o) => !word || o.pro_info.some((i) => (i.probuct_name || i.name || '').includes(word)))
      .sort((a, b) => b.id - a.id)
    const page = Math.max(1, Number(q.page) || 1)
    const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
    return ok({ count: rows.length, list: rows.slice((page - 1) * limit, page * limit) })
  })
}

const ownOrder = (me: MockMember, id: unknown) => {
  const n = typeof id === 'number' ? id : idParam(text(id))
  return db.shopOrders.find((o) => o.id === n && o.member_id === me.id)
}

export const orderHandlers = [
  http.get(api('myorder'), listOf('shop')),
  http.get(api('myorder_blind'), listOf('box')),

  // an unpaid order, a pre-sale deposit, or a pre-sale balance (the only one that takes credit)
  http.post(
    api('orderPay'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const order = ownOrder(me, b.id)
      if (!order || order.order_status !== 0) return refuse('订单状态已变更')
      let due = order.amount
      let onPaid = () => {
        order.pay_status = 1
        order.order_status = 1
      }
      let buyback: unknown = 0
      if (order.type === 3 && order.pay_status === 0) {
        if (order.pay_deposit_flag === 2) return refuse('暂不能支付定金')
        due = order.lines.reduce((sum, l) => sum + l.money * l.num, 0)
        onPaid = () => {
          order.pay_status = 1
          order.pay_balance_flag ??= 1
        }
      } else if (order.type === 3) {
        if (balanceFlag(order) !== 1) return refuse('尾款支付未开始')
        due = balanceOf(order)
        buyback = b.buyback
        onPaid = () => {
          order.pay_balance_flag = 3
          order.order_status = 1
        }
      }
      const outcome = chargeShopOrder({
        me,
        due,
        sent: { buyback, pay_type: order.pay_type ?? 1 },
        subject: itemsOf(order)[0]?.name ?? '订单',
        ref: { kind: order.kind === 'box' ? 'box-order' : 'shop', id: order.id },
        onPaid,
      })
      return 'refused' in outcome ? refuse(outcome.refused) : ok(outcome.params)
    }),
  ),

  http.post(
    api('cancelOrder'),
    whenSignedIn(async ({ request, me }) => {
      const order = ownOrder(me, (await body<{ id?: unknown }>(request)).id)
      if (!order || order.order_status !== 0 || order.type === 3 || order.kind === 'box')
        return refuse('该订单不能取消')
      order.order_status = 4
      return ok(null, '取消成功')
    }),
  ),

  http.post(
    api('confirmReceipt'),
    whenSignedIn(async ({ request, me }) => {
      const id = (await body<{ id?: unknown }>(request)).id
      const order = ownOrder(me, id) ?? db.orders.find((o) => o.id === idParam(text(id)) && o.member_id === me.id)
      if (!order || order.order_status !== 2) return refuse('该订单不能确认收货')
      order.order_status = 3
      return ok(null, '确认收货成功')
    }),
  ),
]
