// The coupons the product offers, and claiming one.

import { ref, type Ref } from 'vue'
import { unlessRefused } from '@/common/api'
import { checkLogin, getUser } from '@/common/common_fun'
import { useCouponClaim } from '@/common/couponClaim'
import { wholeId } from '@/common/ids'
import type { Coupon } from '@/common/types/shop'
import { productCoupons } from '@/api/product'

/**
 * The member is looked up again at each load, so a list loaded after signing in is asked for with
 * their id.
 */
export function useCoupons(productId: Ref<number | null>) {
  const coupons = ref<Coupon[]>([])

  async function load(): Promise<void> {
    const me = getUser()
    const rows = await unlessRefused(productCoupons(productId.value, me ? wholeId(me.id) : null))
    if (rows) coupons.value = rows
  }

  // Passing load lets a successful claim fetch the list again, which then replaces the rows.
  const couponClaim = useCouponClaim(load)

  async function claim(coupon: Coupon): Promise<void> {
    // A signed-out member goes to the sign-in page and no claim is sent.
    if (checkLogin()) await couponClaim.claim(coupon)
  }

  return { coupons, load, claim, claimable: couponClaim.claimable }
}
