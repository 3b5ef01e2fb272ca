import { http } from 'msw'
import type { RefundDetail, RefundLine, Refund, RefundForm, RefundLineSent } from '@/common/types/order'
import { centsOf, centsText } from '../money'
import { db } from '../db'
import type { MockShopOrder } from '../seed/checkout'
import type { MockRefund } from '../seed/refunds'
import type { MockMember } from '../seed/members'
import { api, body, idParam, now, ok, query, refuse, text, whenSignedIn } from '../reply'
import { OPEN_REFUND, orderView, ownShopOrder } from '../orderStore'

// Refunds of paid shop orders that wait for shipping: the form's order and
// reasons, the request, the member's refunds and one refund's detail.

/** An own shop order whose refund may be asked now, else null. */
function refundable(me: MockMember, id: unknown): MockShopOrder | null {
  const order = ownShopOrder(me, id)
  if (!order || order.kind === 'box' || order.order_status !== 1) return null
  return (order.refund_flag ?? 1) === 1 ? order : null
}

/** How many of the member's refunds are still under way ("退款/售后"). */
export function openRefunds(me: MockMember): number {
  return db.refunds.filter((r) => r.member_id === me.id && OPEN_REFUND.has(r.status)).length
}

function lineView(l: RefundLine): RefundLine {
  return { ...l, name: l.name ?? '' }
}

function refundOf(me: MockMember, id: unknown): MockRefund | undefined {
  const n = idParam(text(id))
  return db.refunds.find((r) => r.id === n && r.member_id === me.id)
}

/** Refunds that still hold money back from the order: all but the refused and the failed. */
const HOLDING = (r: MockRefund) => r.status !== 3 && r.status !== 8

/**
 * What each line of an order was paid, in cents, in the order of its lines:
 * a bought line's list value with its share of everything taken off, so the
 * bought lines together make what was paid for the goods (the last takes the
 * odd cents); a gift was paid nothing.
 */
export function paidPerLine(order: MockShopOrder, lines: RefundForm['order_product']): number[] {
  const paidGoods = Math.max(0, order.amount + order.buyback - order.logistics_fee)
  const value = lines.map((l) => (l.gift_flag === 2 ? 0 : (centsOf(l.price) ?? 0) * (Number(l.num) || 0)))
  const listed = value.reduce((sum, v) => sum + v, 0)
  const last = lines.map((l) => l.gift_flag !== 2).lastIndexOf(true)
  let given = 0
  return value.map((v, i) => {
    if (i === last) return paidGoods - given
    const share = listed > 0 ? Math.floor((paidGoods * v) / listed) : 0
    given += share
    return share
  })
}

/** What may still be refunded of an order, in cents: all it was paid less the refunds that hold. */
function leftToRefund(order: MockShopOrder): number {
  const held = db.refunds.filter((r) => r.order_id === order.id && HOLDING(r)).reduce((sum, r) => sum + r.money, 0)
  return Math.max(0, order.amount + order.buyback - held)
}

/**
 * The refund of the SKUs asked: what their lines were paid, and the freight
 * once every bought line goes back, never more than is left to refund.
 */
function refundDue(order: MockShopOrder, lines: RefundForm['order_product'], skus: Set<number>): number {
  const paid = paidPerLine(order, lines)
  const bought = lines.filter((l) => l.gift_flag !== 2)
  const goods = lines.reduce((sum, l, i) => sum + (l.gift_flag !== 2 && skus.has(l.product_sku_id) ? paid[i] : 0), 0)
  const all = bought.every((l) => skus.has(l.product_sku_id))
  return Math.min(leftToRefund(order), goods + (all ? order.logistics_fee : 0))
}

const whole = (v: unknown): number | null => (typeof v === 'number' ? idParam(String(v)) : idParam(text(v)))

export const refundHandlers = [
  http.get(
    api('refundInfo'),
    whenSignedIn(({ request, me }) => {
      const order = refundable(me, query(request).id)
      if (!order) return refuse('该订单不能申请退款')
      const shown = orderView({ store: 'shop', order })
      const paid = paidPerLine(order, shown.pro_info)
      const data: RefundForm = {
        order_product: shown.pro_info.map((l, i) => ({ ...l, refund_money: centsText(paid[i]) })),
        refund_reason: db.refundReasons.map((r) => ({ ...r })),
        order_info: {
          id: shown.id,
          order_amount_total: shown.order_amount_total,
          logistics_fee: shown.logistics_fee,
          refund_left: centsText(leftToRefund(order)),
        },
      }
      return ok(data)
    }),
  ),

  http.post(
    api('addrRefundOrder'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const order = ownShopOrder(me, b.id)
      if (!order || order.kind === 'box') return refuse('订单不存在')
      if (order.refund_flag === 2 || db.refunds.some((r) => r.order_id === order.id)) return refuse('该订单已申请退款')
      if (order.order_status !== 1) return refuse('该订单不能申请退款')
      const reason = text(b.reason)
      if (!db.refundReasons.some((r) => r.reason === reason)) return refuse('请选择退款原因')
      const shown = orderView({ store: 'shop', order })
      const bought = shown.pro_info.filter((l) => l.gift_flag !== 2)
      const sent = Array.isArray(b.pro_data) ? (b.pro_data as Partial<RefundLineSent>[]) : []
      const skus = new Set<number>()
      for (const s of sent) {
        const sku = whole(s?.product_sku_id)
        if (!sku || !bought.some((l) => l.product_sku_id === sku)) return refuse('请选择退款商品')
        skus.add(sku)
      }
      if (skus.size === 0) return refuse('请选择退款商品')
      const due = refundDue(order, shown.pro_info, skus)
      const money = centsOf(b.money)
      if (money === null || money < 0) return refuse('退款金额有误')
      if (money > due) return refuse(`退款金额不能超过￥${centsText(due)}`)
      const id = db.refunds.reduce((max, r) => Math.max(max, r.id), 0) + 1
      const created = now()
      db.refunds.push({
        id,
        member_id: me.id,
        order_id: order.id,
        status: 1,
        // what was asked, at most what the lines were paid
        money,
        reason,
        remark: typeof b.refund_remark === 'string' ? b.refund_remark : '',
        create_time: created,
        order_sn: `TK${created.replace(/\D/g, '')}${id}`,
        // one line per SKU asked, every line of that SKU
        lines: bought
          .filter((l) => skus.has(l.product_sku_id))
          .map((l) => ({
            id: l.id,
            brand_id: l.brand_id,
            brand_name: l.brand_name,
            image_url: l.image_url,
            gift_flag: l.gift_flag,
            probuct_name: l.probuct_name,
            spec_info: l.spec_info,
            price: l.price,
            num: l.num,
            pstatus: '退款中',
            shelf_flag: l.shelf_flag,
            product_id: l.product_id,
            product_sku_id: l.product_sku_id,
            pre_sale_flag: order.type === 3 ? 2 : 1,
          })),
      })
      order.refund_flag = 2
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    api('refundIndex'),
    whenSignedIn(({ request, me }) => {
      const q = query(request)
      const rows = db.refunds.filter((r) => r.member_id === me.id).sort((a, b) => b.id - a.id)
      const page = Math.max(1, Number(q.page) || 1)
      const limit = Math.min(50, Math.max(1, Number(q.limit) || 10))
      const list: Refund[] = rows
        .slice((page - 1) * limit, page * limit)
        .map((r) => ({ id: r.id, status: r.status, pro_info: r.lines.map(lineView) }))
      return ok({ list })
    }),
  ),

  http.get(
    api('refundAfterDetail'),
    whenSignedIn(({ request, me }) => {
      const r = refundOf(me, query(request).id)
      if (!r) return refuse('退款记录不存在')
      const data: RefundDetail = {
        pro_info: r.lines.map(lineView),
        order_chargeback_info: {
          status: r.status,
          money: centsText(r.money),
          reason: r.reason,
          create_time: r.create_time,
          order_sn: r.order_sn,
        },
      }
      return ok(data)
    }),
  ),
]
