import { computed, ref, watch } from 'vue'
import { onShow, usePageTimers } from '@/platform'
import { getJson, unlessRefused } from './api'
import { centsOf, centsText } from './money'
import type { BuybackBalance } from './types/shop'

// Paying part of an amount with buyback credit (1 unit pays 1 yuan): the
// switch, the amount the member types, the member's balance and the clamp
// that keeps the offset within the balance and the amount due. Each payment
// page differs only by its options (see paymentRows.ts).

export interface BuybackOffsetOptions {
  /** The amount due D in cents; null while the page does not know it yet. */
  due: () => number | null
  /** Delay of the recalculation after each change of the amount. */
  clampDelay: number
  /** The switch at start. */
  switchOn: boolean
  /**
   * A tap on the switch: 'asks' turns it on asking the balance again and off
   * putting the amount back to 0; 'flips' only flips it (0 is sent while off).
   */
  switchTap: 'asks' | 'flips'
  /** Every show of the page puts the amount back to 0. */
  resetOnShow: boolean
  /** The balance line: 'fixed' with two decimals ("12.50"), 'plain' as the number ("12.5"). */
  balanceText: 'fixed' | 'plain'
  /** When the balance arrives the amount becomes min(D, balance): true while the switch is on, 'always' whatever it is. */
  fillOnBalance?: boolean | 'always'
  /** The tick follows the switch alone and the amount can always be typed. */
  tickBySwitch?: boolean
  /** Asks the balance when the page loads; a page that asks at its own moment calls loadBalance(). */
  loadAtStart?: boolean
  /**
   * The amount waits behind the switch (set from the balance while it is off):
   * the field shows what will be taken, 0 while off, and opens with the switch.
   */
  fieldShowsTaken?: boolean
}

export type BuybackOffset = ReturnType<typeof useBuybackOffset>

/** At most two decimals: the amount sent is the one the rest was worked out from. */
export function twoDecimals(typed: string): string {
  return typed.replace(/^(\s*[-+]?\d*\.\d{2})\d+/, '$1')
}

export function useBuybackOffset(options: BuybackOffsetOptions) {
  const timers = usePageTimers()
  /** `imgshow`: the switch. */
  const on = ref(options.switchOn)
  /** `buy_back`: the amount as typed, or as the page set it. */
  const amount = ref('0')
  /** The balance in cents; null before the first answer. */
  const balance = ref<number | null>(null)
  /** `buy_back1`: the balance as the line shows it. */
  const balanceText = ref('')
  /** T: what is left to pay, with two decimals; "" until first worked out. */
  const total = ref('')

  const ticked = computed(() => on.value && (options.tickBySwitch || (balance.value ?? 0) > 0))
  const waitsBehindSwitch = computed(() => !!options.fieldShowsTaken && !on.value)
  const disabled = computed(
    () =>
      waitsBehindSwitch.value || (!options.tickBySwitch && (!on.value || balance.value === null || balance.value <= 0)),
  )
  /** The amount field's text: the amount, or 0 while it waits behind the switch. */
  const field = computed(() => (waitsBehindSwitch.value ? '0' : amount.value))

  /** The largest offset allowed now: never below 0, nor above D or the balance. */
  function cap(): number {
    const due = Math.max(0, options.due() ?? 0)
    return balance.value === null ? due : Math.min(due, Math.max(0, balance.value))
  }

  /** The offset the amount stands for, in cents; a negative, empty or non-number amount counts 0. */
  function typedCents(): number {
    return Math.max(0, centsOf(amount.value) ?? 0)
  }

  /** The offset sent with the order, in cents: 0 while off, and never more than the cap. */
  function offsetCents(): number {
    return on.value ? Math.min(typedCents(), cap()) : 0
  }

  /** What is left to pay in cents with the offset sent now. */
  function restCents(): number {
    return Math.max(0, options.due() ?? 0) - offsetCents()
  }

  /** The offset sent now leaves nothing to pay through a channel (the amount due known). */
  function coversAll(): boolean {
    return options.due() !== null && restCents() === 0
  }

  function recalc(): void {
    const limit = cap()
    if ((centsOf(amount.value) ?? 0) > limit) {
      // the change schedules the next recalculation, which then works out T
      amount.value = centsText(limit)
      return
    }
    total.value = centsText(Math.max(0, options.due() ?? 0) - typedCents())
  }

  // every change schedules its own recalculation; none is cancelled
  watch(amount, () => timers.setTimeout(recalc, options.clampDelay), { flush: 'sync' })

  function type(text: string): void {
    amount.value = twoDecimals(text)
  }

  /** The input lost the focus before T was ever worked out. */
  function blur(): void {
    if (total.value === '') amount.value = '0'
  }

  /** Asks the balance; false when the call was refused. */
  async function loadBalance(): Promise<boolean> {
    const reply = await unlessRefused(getJson<BuybackBalance>('buyback', {}, 'GET'))
    if (!reply) return false
    const cents = centsOf(reply.data?.buyback)
    if (cents === null) return true
    balance.value = cents
    balanceText.value = options.balanceText === 'fixed' ? centsText(cents) : String(cents / 100)
    if (options.fillOnBalance === 'always' || (options.fillOnBalance && on.value)) amount.value = centsText(cap())
    return true
  }

  function tapSwitch(): void {
    if (options.switchTap === 'flips') {
      on.value = !on.value
      return
    }
    if (on.value) {
      on.value = false
      amount.value = '0'
    } else {
      on.value = true
      void loadBalance()
    }
  }

  if (options.resetOnShow) onShow(() => (amount.value = '0'))
  if (options.loadAtStart) void loadBalance()

  return {
    on,
    amount,
    field,
    balance,
    balanceText,
    total,
    ticked,
    disabled,
    type,
    blur,
    recalc,
    loadBalance,
    tapSwitch,
    offsetCents,
    restCents,
    coversAll,
  }
}
