// What the page shows around the product: its first reviews and questions,
// the member's unread messages and the pieces in their cart.

import { computed, ref, type Ref } from 'vue'
import { unlessRefused } from '@/common/api'
import type { ProductQuestion, ProductReview } from '@/common/types/shop'
import type { MessageCounts } from '@/common/types/message'
import { cartCount, firstQuestions, firstReviews } from '@/api/product'
import { messageCounts } from '@/api/messages'

/**
 * Nothing loads by itself: the caller runs the loaders, which write to separate refs and so can
 * run at once and in any order. A refused request leaves the earlier values standing.
 */
export function useAround(productId: Ref<number | null>) {
  const reviewCount = ref(0)
  const reviews = ref<ProductReview[]>([])
  const questions = ref<ProductQuestion[]>([])
  const questionCount = ref(0)
  const cartNum = ref(0)
  const notice = ref<Partial<MessageCounts>>({})
  // Either count alone is enough. Before the first answer both are absent and count as 0, so no
  // dot is shown.
  const unread = computed(() => (notice.value.notice_num ?? 0) > 0 || (notice.value.service_num ?? 0) > 0)

  async function loadReviews(): Promise<void> {
    // productId is read when the loader runs, not when useAround is called, so a later id is
    // picked up.
    const got = await unlessRefused(firstReviews(productId.value))
    if (!got) return
    reviewCount.value = got.count
    reviews.value = got.rows
  }

  async function loadQuestions(): Promise<void> {
    const got = await unlessRefused(firstQuestions(productId.value))
    if (!got) return
    questions.value = got.list
    questionCount.value = got.count
  }

  async function loadNotice(): Promise<void> {
    const counts = await unlessRefused(messageCounts())
    if (counts) notice.value = counts
  }

  async function loadCartNum(): Promise<void> {
    const n = await unlessRefused(cartCount())
    // Compared with null because 0 is a proper answer: an emptied cart must bring the number back
    // to 0.
    if (n !== null) cartNum.value = n
  }

  return {
    reviewCount,
    reviews,
    questions,
    questionCount,
    cartNum,
    unread,
    loadReviews,
    loadQuestions,
    loadNotice,
    loadCartNum,
  }
}
