import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { usePageTimers } from '@/platform'

const TICK = 1000

export interface CountdownOptions {
  /** Every tick, with the whole seconds now left (0 on the last one). */
  onTick?: (left: number) => void
  /** Once, when a count that ran reaches zero; never for a count started at zero. */
  onEnd?: () => void
}

/**
 * Whole seconds counting down to an end time, a tick every 1000 ms. The seconds
 * left are read from the clock at each tick, so a late tick (a phone in the
 * pocket) skips ahead rather than falling behind. The timer belongs to the
 * calling page and its scope: it stops at zero, on `stop` or a new `start`,
 * when the component goes and when the page unloads.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const timers = usePageTimers()
  const left = ref(0)
  const running = ref(false)
  let cancel: (() => void) | null = null

  function stop(): void {
    cancel?.()
    cancel = null
    running.value = false
  }

  /** Counts `seconds` (whole; anything else counts as 0) from now. */
  function start(seconds: number): void {
    stop()
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0
    left.value = whole
    if (whole === 0 || timers.closed) return
    const end = Date.now() + whole * TICK
    running.value = true
    cancel = timers.setInterval(() => {
      const now = Math.max(0, Math.round((end - Date.now()) / TICK))
      left.value = now
      if (now === 0) stop()
      options.onTick?.(now)
      if (now === 0) options.onEnd?.()
    }, TICK)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { left, running, start, stop }
}
