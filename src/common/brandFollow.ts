import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import { showToast } from '@/platform'

export interface BrandFollowOptions {
  brandId: number
  /** Whether the viewer follows the brand now: true unfollows, false follows. */
  followed: boolean
  /** What the page does once the server has done it; taps are ignored until it is over too. */
  then?: () => unknown
}

/**
 * Follows (POST) or unfollows (DELETE) a brand on "concern_brand" and shows the
 * server's message. Resolves true once done; false when a follow of the same
 * brand is still out or the server refused (already shown).
 */
export async function brandFollow({ brandId, followed, then }: BrandFollowOptions): Promise<boolean> {
  const done = await sendOnce(`brand-follow:${brandId}`, async () => {
    const reply = await getJson('concern_brand', { brand_id: brandId }, followed ? 'DELETE' : 'POST')
    showToast({ title: reply.message, icon: 'success', duration: 1000 })
    await then?.()
    return true
  })
  return done === true
}
