import { to_link } from '@/common/common_fun'
import { centsOf } from '@/common/money'
import type { RefundForm } from '@/common/types/order'

// What the refund pages share: the status texts and the order list they end on.

const STATUS_TEXTS: Record<number, string> = {
  1: '未处理',
  2: '审核通过',
  3: '审核不通过',
  4: '待收货',
  5: '退款状态',
  6: '退款成功',
  7: '部分退款失败',
  8: '退款失败',
}

/** The text of a refund status; none for a status the app does not know. */
export function refundStatusText(status: unknown): string {
  const n = typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN
  return STATUS_TEXTS[n] ?? ''
}

/** The shop order list, opened on top after a refund request or a review. */
export function openOrderList(query?: Record<string, string>): void {
  void to_link('my/my_order/index', query)
}

/**
 * The refund of the ticked SKUs, in cents: what their lines were paid (every
 * line of a ticked SKU goes back), with the freight once every bought line is
 * ticked, and never more than is left to refund. A line without its paid
 * amount counts at its price.
 */
export function refundCents(form: Pick<RefundForm, 'order_product' | 'order_info'>, skus: Set<number>): number {
  const bought = form.order_product.filter((l) => l.gift_flag !== 2)
  if (!bought.some((l) => skus.has(l.product_sku_id))) return 0
  const goods = bought
    .filter((l) => skus.has(l.product_sku_id))
    .reduce((sum, l) => sum + (centsOf(l.refund_money) ?? (centsOf(l.price) ?? 0) * l.num), 0)
  const all = bought.every((l) => skus.has(l.product_sku_id))
  const total = goods + (all ? (centsOf(form.order_info.logistics_fee) ?? 0) : 0)
  const left = centsOf(form.order_info.refund_left) ?? centsOf(form.order_info.order_amount_total)
  return left === null ? total : Math.min(total, left)
}
