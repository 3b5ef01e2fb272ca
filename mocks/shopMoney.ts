import type { PaymentParams } from '@/common/types/order'
import { centsOf, centsText } from './money'
import { db } from './db'
import { now } from './clock'
import { createPayment } from './handlers/payment'
import { messageCounts } from './handlers/messages'
import { olderCounts } from './members'
import type { BuybackAccount, BuybackMovement } from './seed/shop'
import type { PayStep } from './seed/payments'
import type { MockMember } from './seed/members'
import type { PointsAccount, PointsMovement } from './seed/catalogue'

// The shop's money in the stand-in: each member's one buyback account and the
// one rule every shop order call follows.

interface Ledger<M> {
  member_id: number
  movements: M[]
}

/** The member's account of a ledger; one never used opens empty. */
function accountIn<A extends Ledger<unknown>>(accounts: A[], memberId: number, open: () => A): A {
  let account = accounts.find((a) => a.member_id === memberId)
  if (!account) {
    account = open()
    accounts.push(account)
  }
  return account
}

/** The next movement id across all accounts of a ledger. */
function nextMovementId(accounts: Ledger<{ id: number }>[]): number {
  return accounts.reduce((max, a) => Math.max(max, ...a.movements.map((m) => m.id)), 0) + 1
}

/** The member's buyback account; one that never held credit starts at 0. */
export function buybackAccount(memberId: number): BuybackAccount {
  return accountIn(db.buyback, memberId, () => ({ member_id: memberId, cents: 0, movements: [] }))
}

/** Credits (positive) or spends (negative) buyback credit, kept as a movement for the ledger. */
export function moveBuyback(memberId: number, cents: number, title: string): BuybackMovement {
  const account = buybackAccount(memberId)
  const movement: BuybackMovement = {
    id: nextMovementId(db.buyback),
    member_id: memberId,
    cents,
    title,
    created_at: now(),
  }
  account.cents += cents
  account.movements.push(movement)
  return movement
}

export interface ShopCharge {
  me: MockMember
  /** What the order costs by the stand-in's own records, in cents. */
  due: number
  /** The request's fields as sent. */
  sent: { price?: unknown; buyback?: unknown; pay_type?: unknown }
  subject: string
  ref: { kind: string; id: number }
  /** The step of the order this pays; the whole order when absent. */
  step?: PayStep
  /** The credit belongs to this payment, not to the order: it goes back if the payment never settles. */
  creditWithPayment?: boolean
  /** Marks the order paid: at once when the credit covers all, else when the pay sandbox confirms. */
  onPaid: () => void
}

/** Refused in the server's words, or placed: the payment to make (none when credit paid all) and the credit taken, in cents. */
export type ChargeOutcome = { refused: string } | { params: PaymentParams | null; offset: number }

const PROVIDERS: Record<string, 'wxpay' | 'alipay'> = { '1': 'wxpay', '2': 'alipay' }

/**
 * The one rule of every shop order call: the amount is the stand-in's own
 * (a differing `price` is refused), the credit offset may exceed neither the
 * balance nor the amount due, the rest is paid through a payment issued under
 * the provider of `pay_type`, and the order is paid only once that payment is
 * confirmed, or at once when the credit covers all. The credit is taken when
 * the order is placed, so two orders cannot spend it twice.
 */
export function chargeShopOrder(charge: ShopCharge): ChargeOutcome {
  const { me, due, sent } = charge
  if (sent.price !== undefined && centsOf(sent.price) !== due) return { refused: '价格已变动，请重新下单' }
  const empty = sent.buyback === undefined || sent.buyback === null || sent.buyback === ''
  const offset = empty ? 0 : centsOf(sent.buyback)
  if (offset === null || offset < 0) return { refused: '回购金金额有误' }
  if (offset > buybackAccount(me.id).cents) return { refused: '回购金不足' }
  if (offset > due) return { refused: '回购金超过应付金额' }
  const rest = due - offset
  const provider = PROVIDERS[String(sent.pay_type)]
  if (rest > 0 && !provider) return { refused: '请选择支付方式' }
  if (offset > 0) moveBuyback(me.id, -offset, `${charge.subject} 抵扣`)
  if (rest === 0) {
    charge.onPaid()
    return { params: null, offset }
  }
  const params = createPayment({
    memberId: me.id,
    amount: rest,
    provider,
    subject: charge.subject,
    ref: charge.ref,
    step: charge.step,
    credit: charge.creditWithPayment ? offset : 0,
    onPaid: charge.onPaid,
  })
  return { params, offset }
}

/** The member's points account; one that never held points starts at 0. */
export function pointsAccount(memberId: number): PointsAccount {
  return accountIn(db.points, memberId, () => ({ member_id: memberId, points: 0, movements: [] }))
}

/** Adds (positive) or spends (negative) points, kept as a movement for the ledger. */
export function movePoints(memberId: number, points: number, title: string): PointsMovement {
  const account = pointsAccount(memberId)
  const movement: PointsMovement = {
    id: nextMovementId(db.points),
    member_id: memberId,
    points,
    title,
    created_at: now(),
  }
  account.points += points
  account.movements.push(movement)
  return movement
}

/**
 * The shop-era counters of the member's own record, counted from what the
 * stand-in keeps. Reading opens no account.
 */
export function shopCounters(me: MockMember) {
  return {
    unread: Object.values(messageCounts(me)).some((n) => typeof n === 'number' && n > 0) ? 1 : 0,
    dy_num: db.dynamics.filter((d) => d.uid === me.id).length,
    ...olderCounts(me.id),
    buyback: centsText(db.buyback.find((a) => a.member_id === me.id)?.cents ?? 0),
    pcnum:
      db.memberCoupons.filter((c) => c.member_id === me.id && !c.used).length +
      Object.values(db.propCards[me.id] ?? {}).reduce((sum, n) => sum + (Number(n) || 0), 0),
    score: db.points.find((a) => a.member_id === me.id)?.points ?? 0,
    collnum: db.productFavourites.filter((f) => f.member_id === me.id).length,
  }
}

/** Goods of this value or more ship free, as the blind-box rules and the checkout tell it. */
export const FREE_SHIPPING_FROM = 20000
export const SHIPPING_FEE = 1500

/**
 * The one freight rule of the shop, for checkout orders and cabinet shipments
 * alike: free from 200 yuan of goods, else 15 yuan; nothing for a self-pickup
 * address or while no address is chosen.
 */
export function freightCents(goodsCents: number, address: { type: number | string } | undefined): number {
  if (!address || Number(address.type) === 2) return 0
  return goodsCents >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE
}
