// Whether the product is in the member's favourites, and the tap that turns it.

import { ref, type Ref } from 'vue'
import { checkLogin } from '@/common/common_fun'
import { toggleProductFavourite } from '@/common/reactionToggle'

export function useFavourite(productId: Ref<number | null>) {
  const colled = ref<0 | 1>(0)

  async function toggle(): Promise<void> {
    if (!checkLogin() || productId.value === null) return
    const now = await toggleProductFavourite(productId.value, colled.value === 1)
    if (now !== null) colled.value = now ? 1 : 0
  }

  return { colled, toggle }
}
