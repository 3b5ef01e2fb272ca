/*
 * Exercises the countdown on a faked clock, from the start of a count to its end or its halting.
 * Each test mounts a small component whose setup calls `useCountdown`, moves the timers forward,
 * then reads the refs, the callbacks and the number of timers still pending. The page is a context
 * built by hand, so a test can close it while the component stays mounted, which tells the two
 * ways of stopping apart.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PAGE_CONTEXT, createContext } from '@/platform/host/context'
import { useCountdown, type CountdownOptions } from './useCountdown'

/** Mounts one countdown inside a page of its own, so that the page can be closed. */
function mountCountdown(options: CountdownOptions = {}) {
  const ctx = createContext(1, 'pages/test', {})
  // Filled while `mount` runs `setup`, which is synchronous, so it is set before the helper
  // returns.
  let countdown!: ReturnType<typeof useCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countdown = useCountdown(options)
        return () => null
      },
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } },
  )
  // Marks the page closed before running its cleanups, and leaves the component mounted, so a stop
  // seen afterwards comes from the page and not from the scope's disposal.
  const closePage = () => {
    ctx.closed = true
    for (const clean of ctx.cleanups) clean()
    ctx.cleanups.clear()
  }
  return { countdown, wrapper, closePage }
}

// The fake clock must be in place before a count starts, since its end time comes from
// `Date.now()` and its ticks from an interval.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it.each([
    // ms after the start of a 3 s count → seconds shown, still running
    [0, 3, true],
    [999, 3, true],
    [1000, 2, true],
    [2000, 1, true],
    [3000, 0, false],
    [10_000, 0, false],
  ])('%i ms after starting 3 s it shows %i', async (ms, left, running) => {
    const { countdown, wrapper } = mountCountdown()
    countdown.start(3)
    await vi.advanceTimersByTimeAsync(ms)
    expect([countdown.left.value, countdown.running.value]).toEqual([left, running])
    wrapper.unmount()
  })

  // Five seconds run past the end at three: an interval left alive would add two more zeros to the
  // ticks.
  it('reports each tick and the end once, then leaves no timer', async () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const { countdown, wrapper } = mountCountdown({ onTick: (s) => ticks.push(s), onEnd })
    countdown.start(3)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks).toEqual([2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('counts to its end time, so a late tick skips the seconds it missed', async () => {
    const ticks: number[] = []
    const { countdown, wrapper } = mountCountdown({ onTick: (s) => ticks.push(s) })
    countdown.start(10)
    // the clock jumps 4 s while the timer sleeps, as in a phone put away
    vi.setSystemTime(Date.now() + 4000)
    // The tick falls 5 s after the start by the clock, so 10 - 5 = 5 is reported, and 9 to 6 never
    // are.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks).toEqual([5])
    wrapper.unmount()
  })

  it.each([
    ['0', 0],
    ['a negative number', -5],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('a count of %s shows 0, starts no timer and never ends', async (_name, seconds) => {
    const onEnd = vi.fn()
    const { countdown, wrapper } = mountCountdown({ onEnd })
    countdown.start(seconds)
    await vi.advanceTimersByTimeAsync(3000)
    expect([countdown.left.value, countdown.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
    expect(onEnd).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('takes whole seconds of a fraction', () => {
    const { countdown, wrapper } = mountCountdown()
    countdown.start(2.9)
    expect(countdown.left.value).toBe(2)
    wrapper.unmount()
  })

  // The first count stands at 55 when replaced; its interval, if still alive, would write 54 over
  // the 9.
  it('a new start replaces the running count: one timer at a time', async () => {
    const { countdown, wrapper } = mountCountdown()
    countdown.start(60)
    await vi.advanceTimersByTimeAsync(5000)
    countdown.start(10)
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown.left.value).toBe(9)
    wrapper.unmount()
  })

  it.each([
    ['stop', (c: ReturnType<typeof mountCountdown>) => c.countdown.stop()],
    ['the component going', (c: ReturnType<typeof mountCountdown>) => c.wrapper.unmount()],
    ['the page closing', (c: ReturnType<typeof mountCountdown>) => c.closePage()],
  ])('%s stops the count where it stands, without an end', async (_name, halt) => {
    const onEnd = vi.fn()
    const c = mountCountdown({ onEnd })
    c.countdown.start(5)
    await vi.advanceTimersByTimeAsync(2000)
    halt(c)
    expect(vi.getTimerCount()).toBe(0)
    // Runs past the moment the count would have ended, so a late `onEnd` would show.
    await vi.advanceTimersByTimeAsync(5000)
    expect(c.countdown.left.value).toBe(3)
    expect(onEnd).not.toHaveBeenCalled()
    c.wrapper.unmount()
  })

  // `left` is written before the closed page is looked at, so `running` and the timer count are
  // what tell that nothing began.
  it('starts nothing on a page already closed', () => {
    const c = mountCountdown()
    c.closePage()
    c.countdown.start(5)
    expect([c.countdown.running.value, vi.getTimerCount()]).toEqual([false, 0])
    c.wrapper.unmount()
  })
})
