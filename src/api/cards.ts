// The member's cards page: the coupons and the prop cards of the blind-box draw.

import type { Coupon } from '@/common/types/shop'
import { amount, present } from './fields'
import { listSource, num, text } from './read'

function readCoupon(row: Record<string, unknown>): Coupon {
  return {
    id: num(row.id),
    denomination: amount(row.denomination),
    atype: text(row.atype),
    ctype: text(row.ctype),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    geted: num(row.geted) === 1 ? 1 : 0,
    ...present<Coupon>(row, { ctitle: text, end_days: amount, end_str: text }),
  }
}

/** The member's coupons (`my` 1), older pages of ten. */
export const myCoupons = listSource('coupon', readCoupon)

/** The member's prop cards: the blind box's own list. */
export { propCards } from './box'
