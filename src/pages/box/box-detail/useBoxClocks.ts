import { reactive } from 'vue'
import { useCountdown } from '@/common/useCountdown'
import { minutesText } from './handOver'

// The set's two countdowns: the queue's seconds count first, the buy window
// waits until they are over. Either one running out asks for the set again.

export function useBoxClocks(onOver: () => void) {
  const countdown = reactive({ queue: 0, buy: 0, str: '00:00', user_blind_num: 1 })

  const queueClock = useCountdown({ onTick: (q) => queueMoved(q) })
  const buyClock = useCountdown({
    onTick: (b) => {
      countdown.str = minutesText(b)
      buyMoved(b)
    },
  })

  /** The queue time the server sent: counted from now. */
  function setQueue(q: number): void {
    if (q > 0) {
      buyClock.stop()
      queueClock.start(q)
    } else queueClock.stop()
    queueMoved(q)
  }

  function queueMoved(q: number): void {
    const p = countdown.queue
    countdown.queue = q
    if (q === 0 && p > 0) onOver()
    if (!q && p && countdown.buy > 0) buyClock.start(countdown.buy)
  }

  /** The buy time the server sent: counted from now unless the queue still counts. */
  function setBuy(b: number): void {
    if (b <= 0) buyClock.stop()
    else if (!(countdown.queue > 0)) buyClock.start(b)
    buyMoved(b)
  }

  function buyMoved(b: number): void {
    const p = countdown.buy
    countdown.buy = b
    if (b === 0 && p > 0) onOver()
  }

  return { countdown, setQueue, setBuy }
}
