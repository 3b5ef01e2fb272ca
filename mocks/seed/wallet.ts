import { at, DAY, now, stamp } from '../clock'
import type { BuybackMovement } from './shop'
import type { PointsMovement } from './catalogue'

// The wallet's records: the ledgers' seeded movements, the days members
// signed in, membership cards and the products members looked at.

/** The days (YYYY-MM-DD) a member signed in. */
export interface MockSignIns {
  member_id: number
  days: string[]
}

/** A membership card: redeemable once, by its number and code exactly as printed. */
export interface MockVipCard {
  cardnum: string
  exchangenum: string
  /** Points it gives. */
  points: number
  redeemed_by: number | null
}

export interface MockProductView {
  member_id: number
  product_id: number
  viewed_at: string
}

const day = (base: string, back: number) => stamp(at(base) - back * DAY)

/**
 * 林小舟's movements beside the one seeded with the account: enough income
 * for three pages of the ledger, and what was spent, so the balance holds.
 */
export function seedBuybackHistory(): BuybackMovement[] {
  const income = Array.from({ length: 22 }, (_, i) => ({
    id: 1001 + i,
    member_id: 1,
    cents: i % 2 ? 120 : 80,
    title: `回购入账 订单${9100 + i}`,
    created_at: day('2026-12-19 10:00:00', 22 - i),
  }))
  return [
    ...income,
    { id: 1030, member_id: 1, cents: -1200, title: '订单抵扣', created_at: '2026-12-15 12:00:00' },
    { id: 1031, member_id: 1, cents: -1000, title: '订单抵扣', created_at: '2026-12-18 20:00:00' },
  ]
}

/** 林小舟's points so far: 23 received and three spent, 500 left. */
export function seedPointsHistory(): PointsMovement[] {
  const income = Array.from({ length: 23 }, (_, i) => ({
    id: 2001 + i,
    member_id: 1,
    points: 30,
    title: i % 3 ? '每日签到' : '购物返积分',
    created_at: day('2026-12-25 08:00:00', 23 - i),
  }))
  return [
    ...income,
    { id: 2030, member_id: 1, points: -50, title: '兑换提示卡×1', created_at: '2026-12-10 09:30:00' },
    { id: 2031, member_id: 1, points: -100, title: '兑换透视卡×1', created_at: '2026-12-16 19:00:00' },
    { id: 2032, member_id: 1, points: -40, title: '积分抽奖', created_at: '2026-12-21 21:00:00' },
  ]
}

/**
 * 林小舟 signed in the six days up to yesterday, so today's sign-in makes a
 * week; 周默 never signed in. Counted from the day the data set starts.
 */
export function seedSignIns(): MockSignIns[] {
  const today = at(now().slice(0, 10) + ' 00:00:00')
  const days = Array.from({ length: 6 }, (_, i) => stamp(today - (6 - i) * DAY).slice(0, 10))
  return [
    { member_id: 1, days },
    { member_id: 2, days: [] },
  ]
}

export function seedVipCards(): MockVipCard[] {
  return [{ cardnum: 'KV20270001', exchangenum: '886644', points: 100, redeemed_by: null }]
}

/** 林小舟 looked at ten products (some twice); the others at none. */
export function seedProductViews(): MockProductView[] {
  // ten products, each once: a history keeps the latest view of a product
  const seen = [203, 301, 206, 202, 305, 204, 311, 205, 302, 201]
  return seen.map((product_id, i) => ({ member_id: 1, product_id, viewed_at: day('2026-12-28 20:00:00', 10 - i) }))
}
