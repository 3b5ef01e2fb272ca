/*
 * Checks the code-send control inside a mounted component: its label through the sixty seconds,
 * the sends that start no countdown, and an early stop. Each test mounts a fresh control under
 * fake timers, lets `flush` run before awaiting the send, moves the clock by hand and unmounts.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flush, toastText } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { smsCountdown } from './smsCountdown'

function mountCountdown() {
  // `mount` runs `setup` synchronously, so this is assigned before the helper returns.
  let sms!: ReturnType<typeof smsCountdown>
  const wrapper = mount(
    defineComponent({
      setup() {
        sms = smsCountdown()
        return () => null
      },
    }),
  )
  return { sms, wrapper }
}

beforeEach(() => {
  quietConsole()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('smsCountdown', () => {
  it.each([
    // seconds after the success → the control's label
    [0, '60s'],
    [1000, '59s'],
    [59_000, '1s'],
    [60_000, '发送'],
    [75_000, '发送'],
  ])('after a success, %i ms later the control shows %s', async (ms, label) => {
    const { sms, wrapper } = mountCountdown()
    const sending = sms.send('sms', { phone: '13800000001' })
    await flush()
    expect(await sending).toBe(true)
    expect(toastText()).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(ms)
    expect(sms.label.value).toBe(label)
    expect(sms.counting.value).toBe(label !== '发送')
    wrapper.unmount()
  })

  it.each([
    ['a refusal', '13900000000', false, '发送'],
    ['a tap while counting', '13800000001', true, '50s'],
  ])('%s starts no countdown', async (_name, phone, countingFirst, label) => {
    const { sms, wrapper } = mountCountdown()
    // Ten seconds into the first countdown the label reads 60 - 10 = 50s; a restart by the second
    // tap would show 60s.
    if (countingFirst) {
      const first = sms.send('sms', { phone })
      await flush()
      await first
      await vi.advanceTimersByTimeAsync(10_000)
    }
    // Recording begins after the first send, so it sees the second alone: no request while
    // counting, one when the server refuses.
    const sent = recordRequests()
    const second = sms.send('sms', { phone })
    await flush()
    expect(await second).toBe(false)
    expect(sent).toHaveLength(countingFirst ? 0 : 1)
    if (!countingFirst) expect(toastText()).toBe('该手机号未注册，请先注册')
    expect(sms.label.value).toBe(label)
    wrapper.unmount()
  })

  it('stops early on clearTimer and leaves no timer behind', async () => {
    const { sms, wrapper } = mountCountdown()
    const sending = sms.send('sms', { phone: '13800000001' })
    await flush()
    await sending
    await vi.advanceTimersByTimeAsync(5000)
    sms.clearTimer()
    // `sec` falls back to 60 once counting ends, not 55. Reading the timer count before `unmount`
    // credits the zero to `clearTimer`.
    expect([sms.label.value, sms.sec.value, vi.getTimerCount()]).toEqual(['发送', 60, 0])
    wrapper.unmount()
  })
})
