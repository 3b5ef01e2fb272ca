import { computed } from 'vue'
import { usePageTimers } from '@/platform'
import type { UrlKey } from '@/common/config'
import { getJson, unlessRefused } from '@/common/api'
import { msg } from '@/common/common_fun'
import { useCountdown } from '@/common/useCountdown'

const START = 60

/**
 * The SMS code send control: posts the page's request and, on success, counts
 * 60 s down on the control. The countdown belongs to the calling page and
 * stops when it closes. One countdown at a time.
 */
export function smsCountdown() {
  const timers = usePageTimers()
  const countdown = useCountdown()
  const counting = countdown.running
  const sec = computed(() => (counting.value ? countdown.left.value : START))

  function clearTimer(): void {
    countdown.stop()
  }

  /**
   * Sends the code request; a tap while counting is not taken. A refusal has
   * already been shown by the request client and starts nothing.
   */
  async function send(target: UrlKey | string, data: Record<string, unknown>): Promise<boolean> {
    if (counting.value) return false
    if (!(await unlessRefused(getJson(target, data, 'POST'))) || timers.closed) return false
    msg('发送成功')
    countdown.start(START)
    return true
  }

  const label = computed(() => (counting.value ? `${sec.value}s` : '发送'))

  return { sec, counting, label, send, clearTimer }
}
