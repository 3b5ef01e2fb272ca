import { reactive, ref, type Ref } from 'vue'
import { msg } from '@/common/common_fun'

// The page's popups: which are open and where the next one stands.

export type PopupName =
  | 'whole'
  | 'five'
  | 'single'
  | 'details'
  | 'rules'
  | 'cards'
  | 'help'
  | 'confirm'
  | 'exchange'
  | 'hint'
  | 'seeThrough'
  | 'trial'
  | 'result'
export type Position = 'bottom' | 'center'

export interface PopupGate {
  preSale: Ref<boolean>
  /** The member's queue seconds still count. */
  queueing: () => boolean
}

export function usePopups(gate: PopupGate) {
  const type = ref<Position>('bottom')
  const open = reactive<Record<PopupName, boolean>>({
    whole: false,
    five: false,
    single: false,
    details: false,
    rules: false,
    cards: false,
    help: false,
    confirm: false,
    exchange: false,
    hint: false,
    seeThrough: false,
    trial: false,
    result: false,
  })

  /** The popup step: the pre-sale and queue refusals, then the popup at its position. */
  function openAt(name: PopupName, position: Position): boolean {
    if (name !== 'details' && gate.preSale.value) {
      msg('预售商品不能购买')
      return false
    }
    if (name === 'single' && gate.queueing()) {
      msg('请排队购买')
      return false
    }
    type.value = position
    open[name] = true
    return true
  }

  return { open, type, openAt }
}

export type Popups = ReturnType<typeof usePopups>
