import { computed, ref } from 'vue'
import { getCurrentPages, usePageTimers } from '@/platform'
import { unlessRefused } from '@/common/api'
import { checkLogin, isLogin, msg, to_back, to_link, to_redirect, to_switch } from '@/common/common_fun'
import { getApp, type CallBox } from '@/common/app'
import { wholeId } from '@/common/ids'
import type { BlindBox, BlindBoxState, QueueState } from '@/common/types/box'
import { blindBoxState, joinQueue } from '@/api/box'
import { randomSeat, seatLabel } from './handOver'
import { useBoxClocks } from './useBoxClocks'

// The set shown, the member's seat in it and its queue: the state the server
// sends, the prompts it leads to and the queue the app keeps watching.

/** 1 the member's turn, 2 others wait, 3 the member waits here, 4 elsewhere; 'none'/'paidui' once answered. */
export type QueuePrompt = number | string

export function useBoxSet() {
  const { globalData } = getApp()
  const timers = usePageTimers()

  const id = ref<number | null>(null)
  const last_id = ref<number | null>(null)
  const pos = ref<number | ''>('')
  const series_info = ref<BlindBox | null>(null)
  const getBlind_Info = ref<BlindBoxState | null>(null)
  const queueHeadimages = ref<string[]>([])
  const show = ref<QueuePrompt>('')

  const { countdown, setQueue, setBuy } = useBoxClocks(() => void getBlindInfo(sameSet()))

  const box = computed(() => series_info.value)
  const preSale = computed(() => box.value?.pre_sale_flag === 2)
  const seatLine = computed(() => seatLabel(box.value?.serial_number, pos.value))
  const waitNum = computed(() => getBlind_Info.value?.wait_num ?? 0)
  const proInfo = computed(() => getBlind_Info.value?.pro_info ?? [])

  /** The set loaded last is the set asked for: its reload keeps the turn prompt away. */
  function sameSet(): boolean {
    return !!series_info.value && series_info.value.id === id.value
  }

  async function getBlindInfo(quiet: boolean): Promise<void> {
    const asked = id.value
    if (asked === null || timers.closed) return
    const data = await unlessRefused(blindBoxState(asked))
    // a late reply for a set no longer shown is dropped
    if (!data || timers.closed || asked !== id.value) return
    const flag = data.wait_flag
    if (flag === 1 || flag === 2) {
      setQueue(data.queque_time ?? 0)
      setBuy(data.surplus_buy_time ?? 0)
    }
    getBlind_Info.value = data
    series_info.value = data.series_info
    queueHeadimages.value = data.queueHeadimages ?? []
    if (data.series_info.pre_sale_flag === 2) {
      msg('预售商品不能购买')
      return
    }
    if (pos.value === '') {
      const seat = randomSeat(data.series_info.goods_num)
      if (seat !== null) {
        pos.value = seat
        globalData.blindId = asked
        globalData.blindPos = seat
      }
    }
    if (flag === 1 || flag === 2) {
      globalData.blindId = asked
      globalData.blindPos = pos.value
    }
    if (!isLogin()) return
    if (flag === 0) show.value = 2
    else if (flag === 1 && !quiet) show.value = 1
    else if (flag === 2) show.value = 3
    else if (flag === 3) show.value = 4
  }

  async function lotto(choice: 'none' | 'paidui'): Promise<void> {
    if (!checkLogin()) return
    show.value = choice
    const asked = id.value
    if (choice === 'none' || asked === null) return
    const data = await joinQueue(asked)
    if (!data || timers.closed || asked !== id.value) return
    setQueue(data.queque_time ?? 0)
    setBuy(data.surplus_buy_time ?? 0)
    if (data.wait_num && getBlind_Info.value) getBlind_Info.value.wait_num = data.wait_num
    if (data.queueHeadimages) queueHeadimages.value = data.queueHeadimages
    msg('排队成功', undefined, 1000)
    globalData.blindId = asked
    globalData.blindPos = pos.value
    globalData.startQueue()
  }

  /** What the app's queue watch tells the page: the member's place, or another set to show. */
  const callBox: CallBox = (state?: QueueState) => {
    if (timers.closed) return
    if (state) {
      countdown.user_blind_num = Number(state.user_blind_num) || 1
      setQueue(Number(state.queque_time) || 0)
      return
    }
    const next = wholeId(globalData.blindId)
    if (next === null) return
    const quiet = !!series_info.value && series_info.value.id === next
    id.value = next
    const seat = wholeId(globalData.blindPos)
    pos.value = seat ?? ''
    void getBlindInfo(quiet)
  }

  /** Another set of the series, picked on the seat page. */
  function showSet(next: number, last: number | null, seat: number | null): void {
    id.value = next
    if (last !== null) last_id.value = last
    if (seat !== null) pos.value = seat
    globalData.blindId = next
    void getBlindInfo(false)
  }

  function back(): void {
    const old = wholeId(getBlind_Info.value?.old_blind_id)
    if (show.value === 4 && old !== null) {
      void to_redirect('box/box-detail', { id: old })
    } else if (last_id.value !== null) {
      id.value = last_id.value
      last_id.value = null
      void getBlindInfo(false)
    } else if (getCurrentPages().length > 1) {
      void to_back(1)
    } else {
      // opened by a link with nothing below: the home tab
      void to_switch('newest/index')
    }
  }

  function openSeatPicker(): void {
    const b = box.value
    const series = wholeId(b?.series_id)
    if (!b || series === null || id.value === null) return
    void to_link('box/change_box', { series_id: series, series_name: b.name, last_id: id.value })
  }

  return {
    id,
    pos,
    box,
    preSale,
    seatLine,
    waitNum,
    proInfo,
    queueHeadimages,
    show,
    countdown,
    getBlindInfo,
    lotto,
    callBox,
    showSet,
    back,
    openSeatPicker,
  }
}
