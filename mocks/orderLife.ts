import { db } from './db'
import { now } from './clock'
import { moveBuyback } from './shopMoney'
import type { MockOrder } from './seed/catalogue'
import type { MockShopOrder } from './seed/checkout'
import type { MockPayment, PayStep } from './seed/payments'

// The one life of every order, whatever its kind: unpaid → paid (→ shipped →
// received → completed), or unpaid → cancelled; a pre-sale pays its deposit,
// then its balance. While an order is unpaid it holds what it buys, so no
// other order can take it; a cancel gives it all back. A payment settles only
// the step its order still waits for, and only once.

export type LifeOrder = MockShopOrder | MockOrder

/** What an unpaid order keeps from every other order. */
export type Hold =
  | { kind: 'stock'; sku_id: number; num: number }
  | { kind: 'seats'; set_id: number; seats: number[] }
  | { kind: 'consignment'; cons_id: number }
  | { kind: 'cabinet'; item_ids: number[] }
  /** The credit offset taken when the order was placed, in cents. */
  | { kind: 'credit'; cents: number }

const UNPAID = 0
const CANCELLED = 4

const everyOrder = (): LifeOrder[] => [...db.shopOrders, ...db.orders]

/** The order a payment belongs to: ids are unique across both order arrays. */
function orderOfPayment(p: MockPayment): LifeOrder | undefined {
  return everyOrder().find((o) => o.id === p.ref.id && o.member_id === p.member_id)
}

const isPreSale = (o: LifeOrder): o is MockShopOrder => 'lines' in o && o.type === 3

/** The payment the order waits for; none once it is paid, cancelled or between a deposit and its balance. */
export function stepDue(o: LifeOrder): PayStep | null {
  if (o.order_status !== UNPAID) return null
  if (!isPreSale(o)) return 'pay_status' in o && o.pay_status === 1 ? null : 'pay'
  if (o.pay_status === 0) return 'deposit'
  return (o.pay_balance_flag ?? 1) === 1 ? 'balance' : null
}

/** Why a payment of `step` cannot be taken for the order now, in the server's words; null when it can. */
export function payRefusal(o: LifeOrder, step: PayStep = 'pay'): string | null {
  if (o.order_status === CANCELLED) return '订单已关闭'
  const due = stepDue(o)
  if (due === step) return null
  // a pre-sale whose balance is not open yet has not been paid in full
  if (due === null && isPreSale(o) && o.pay_status === 1 && o.order_status === UNPAID) return '尾款支付未开始'
  return '订单已支付'
}

/** Whether the order still holds what it bought. */
const holding = (o: LifeOrder) => o.order_status === UNPAID && (o.holds?.length ?? 0) > 0

function heldBy<K extends Hold['kind']>(kind: K): { order: LifeOrder; hold: Extract<Hold, { kind: K }> }[] {
  const out: { order: LifeOrder; hold: Extract<Hold, { kind: K }> }[] = []
  for (const order of everyOrder())
    if (holding(order))
      for (const hold of order.holds!)
        if (hold.kind === kind) out.push({ order, hold: hold as Extract<Hold, { kind: K }> })
  return out
}

/** Seats of a set that unpaid orders hold. */
export function heldSeats(setId: number): number[] {
  return heldBy('seats').flatMap(({ hold }) => (hold.set_id === setId ? hold.seats : []))
}

/** The unpaid order that holds a consignment, if any. */
export function consignmentHolder(consId: number): LifeOrder | undefined {
  return heldBy('consignment').find(({ hold }) => hold.cons_id === consId)?.order
}

/** The unpaid shipping order that holds a cabinet item, if any. */
export function cabinetItemHolder(itemId: number): LifeOrder | undefined {
  return heldBy('cabinet').find(({ hold }) => hold.item_ids.includes(itemId))?.order
}

/** The stock an order's lines take, one hold per SKU: two lines of one SKU draw on one stock. */
export function stockHolds(lines: { product_sku_id: number; num: number }[]): Hold[] {
  const asked = new Map<number, number>()
  for (const l of lines) asked.set(l.product_sku_id, (asked.get(l.product_sku_id) ?? 0) + l.num)
  return [...asked].map(([sku_id, num]) => ({ kind: 'stock', sku_id, num }))
}

/** '库存不足' when the lines together ask more of a SKU than its stock. */
export function stockRefusal(lines: { product_sku_id: number; num: number }[]): string | null {
  return stockHolds(lines).some((h) => h.kind === 'stock' && h.num > (skuById(h.sku_id)?.stock ?? 0))
    ? '库存不足'
    : null
}

/** Keeps an order placed with what it holds; stock leaves the shelf now and comes back on a cancel. */
export function holdFor(o: LifeOrder, holds: Hold[]): void {
  for (const h of holds) if (h.kind === 'stock') skuById(h.sku_id)!.stock -= h.num
  o.holds = [...(o.holds ?? []), ...holds.filter((h) => h.kind !== 'credit' || h.cents > 0)]
}

function skuById(id: number) {
  for (const p of db.catalogue) for (const s of p.skus) if (s.id === id) return s
  return undefined
}

/** Gives back what an unpaid order held and closes its open payments. */
export function cancelUnpaid(o: LifeOrder): void {
  o.order_status = CANCELLED
  for (const h of o.holds ?? []) {
    if (h.kind === 'stock') {
      const sku = skuById(h.sku_id)
      if (sku) sku.stock += h.num
    }
    if (h.kind === 'credit') moveBuyback(o.member_id, h.cents, '订单取消 回购金退回')
  }
  o.holds = []
  for (const p of openPayments(o)) closePayment(p)
}

function openPayments(o: LifeOrder): MockPayment[] {
  return db.payments.filter((p) => p.status === 'pending' && p.ref.id === o.id && p.member_id === o.member_id)
}

/** A payment that can no longer settle its order: the credit it took goes back. */
export function closePayment(p: MockPayment): void {
  p.status = 'cancelled'
  if (p.credit) moveBuyback(p.member_id, p.credit, `${p.subject} 回购金退回`)
  p.credit = 0
}

/**
 * Settles an order by one of its payments, or says why not in the server's
 * words (and takes nothing). The order's holds become what it bought; every
 * other open payment of it is closed.
 */
export function settle(p: MockPayment): string | null {
  const o = orderOfPayment(p)
  const refused = o ? payRefusal(o, p.step ?? 'pay') : null
  if (refused) {
    // a sheet left open for a step that is settled or closed: it takes nothing, and its credit goes back
    if (p.status === 'pending') closePayment(p)
    return refused
  }
  if (p.status === 'paid') return '订单已支付'
  if (p.status === 'cancelled') return '订单已关闭'
  p.status = 'paid'
  p.paid_at = now()
  if (o) settled(o)
  p.onPaid?.()
  if (o) for (const other of openPayments(o)) closePayment(other)
  return null
}

// a paid order no longer holds: what it held is now bought
function settled(o: LifeOrder) {
  o.holds = (o.holds ?? []).filter((h) => h.kind !== 'credit')
}
