/*
 * Mounts the countdown under a fake clock and compares its text, its finish event and the number
 * of pending timers as time is moved on. The clock starts at a fixed moment, so counts given as an
 * end time are as exact as those given in seconds.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SeckillCountdown from './seckill-countdown.vue'

beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }))
afterEach(() => vi.useRealTimers())

describe('seckill-countdown', () => {
  // Hours do not wrap at 24: 400000 s is 111 h (399600 s) plus 400 s, so 111:06:40. Part seconds
  // are dropped: 65.4 s left shows 00:01:05. Negative counts and past end times are held at zero.
  it.each([
    // props → shown at once, and 1 s later
    [{ seconds: 7200 }, '02:00:00', '01:59:59'],
    [{ seconds: 400000 }, '111:06:40', '111:06:39'],
    [{ until: 1_800_000_000_000 + 65_400 }, '00:01:05', '00:01:04'],
    [{ seconds: 0 }, '00:00:00', '00:00:00'],
    [{ seconds: -30 }, '00:00:00', '00:00:00'],
    [{ until: 1_800_000_000_000 - 5000 }, '00:00:00', '00:00:00'],
  ])('%o shows %s, then %s', async (props, first, next) => {
    const wrapper = mount(SeckillCountdown, { props })
    expect(wrapper.text()).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe(next)
    wrapper.unmount()
  })

  it('reports the end once, when a count ran down, and stops there', async () => {
    const wrapper = mount(SeckillCountdown, { props: { seconds: 2 } })
    // Runs three seconds past the end, so a repeated finish event or a timer still ticking would
    // be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.text()).toBe('00:00:00')
    expect(wrapper.emitted('finish')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('a count that starts at zero never reports an end', async () => {
    const wrapper = mount(SeckillCountdown, { props: { seconds: 0 } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('finish')).toBeUndefined()
    wrapper.unmount()
  })

  it('stops when it goes', async () => {
    const wrapper = mount(SeckillCountdown, { props: { seconds: 60 } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts again from new props', async () => {
    const wrapper = mount(SeckillCountdown, { props: { seconds: 60 } })
    await vi.advanceTimersByTimeAsync(10_000)
    await wrapper.setProps({ seconds: 5 })
    expect(wrapper.text()).toBe('00:00:05')
    // One pending timer means the new count replaced the old one; two would tick side by side.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
  })
})
