import { ref, type Ref } from 'vue'
import { hideLoading, showLoading, usePageTimers, onShow } from '@/platform'
import { unlessRefused } from '@/common/api'
import { pageTimeout } from '@/common/common_fun'
import type { BoughtItem, DrawResult } from '@/common/types/box'
import { boughtItems, tryDraw } from '@/api/box'
import type { Popups } from './usePopups'
import type { PropCards } from './usePropCards'

// A trial draw for show, and what a paid box held once the payment page
// reports the order back.

export function useBoxResult(blindId: Ref<number | null>, popups: Popups, cards: PropCards, reload: () => void) {
  const timers = usePageTimers()
  const { open } = popups
  const play_info = ref<Omit<DrawResult, 'id'> | null>(null)
  const buymsg = ref<BoughtItem[]>([])
  /** A paid order's items are on their way: the page shows "抽取中" when it comes back. */
  let playing = false

  async function play(): Promise<void> {
    open.trial = true
    const asked = blindId.value
    if (asked === null) return
    const drawn = await unlessRefused(tryDraw(asked))
    if (drawn && !timers.closed) play_info.value = drawn
  }

  async function fetchBought(orderId: number): Promise<void> {
    const items = await unlessRefused(boughtItems(orderId))
    if (!items || timers.closed) return
    buymsg.value = items
    cards.toggle('result', 'center')
    hideLoading()
    pageTimeout(hideLoading, 500)
    playing = false
  }

  /** The payment page's word that an order was paid. */
  function paid(orderId: number): void {
    playing = true
    void fetchBought(orderId)
  }

  function closeResult(): void {
    open.result = false
    reload()
  }

  onShow(() => {
    if (!playing) return
    showLoading({ title: '抽取中', mask: true })
    playing = false
  })

  return { play_info, buymsg, play, paid, closeResult }
}

export type BoxResult = ReturnType<typeof useBoxResult>
