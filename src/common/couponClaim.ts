import { reactive } from 'vue'
import { getJson } from './api'
import { msg } from './common_fun'
import { sendOnce } from './exclusive'
import { wholeId } from './ids'

// Claiming a coupon ("领取"). Once the server took the claim, the coupon shows
// "已领取" at once and its button stays closed while the page lives: a second
// tap before the reloaded list arrives would only meet the server's refusal.

/** The fields of a coupon row that the claim reads. */
export interface ClaimableCoupon {
  id: unknown
  /** 1: it can be claimed; 0: claimed. */
  geted: unknown
}

export function useCouponClaim(reload: () => unknown) {
  const claimed = reactive(new Set<number>())

  /** "领取" is shown: the server offers it and it was not claimed here. */
  function claimable(c: ClaimableCoupon): boolean {
    const id = wholeId(c.id)
    return Number(c.geted) === 1 && (id === null || !claimed.has(id))
  }

  async function claim(c: ClaimableCoupon): Promise<void> {
    const id = wholeId(c.id)
    if (id === null || claimed.has(id)) return
    const reply = await sendOnce(`get_coupon:${id}`, () => getJson('get_coupon', { coupon_id: id }, 'POST'))
    if (!reply) return
    claimed.add(id)
    msg(reply.message, undefined, 1000)
    await reload()
  }

  return { claimable, claim }
}
