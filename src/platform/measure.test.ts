import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, setPaintWait } from './measure'

describe('afterPaint in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs once, in the task after the next frame; without frames, after half a second', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    setPaintWait(null)
    const drawn = vi.fn()
    const hidden = vi.fn()
    afterPaint(drawn)
    afterPaint(hidden)

    vi.advanceTimersByTime(0)
    expect(drawn).not.toHaveBeenCalled()
    // the first frame is drawn: its callback queues a task
    frames.shift()?.(0)
    expect(drawn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(drawn).toHaveBeenCalledTimes(1)

    // the second never gets a frame (a hidden document)
    vi.advanceTimersByTime(499)
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(drawn).toHaveBeenCalledTimes(1)
  })
})
