/*
 * Checks the wait for a drawn frame and the watching of element sizes, with the browser's part
 * played by stubbed globals. Frame callbacks are queued by hand and time is faked, so each step of
 * the wait can be observed alone. The size tests swap the global observer for a fake, or for
 * nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, observeResize, setPaintWait } from './measure'

describe('afterPaint in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs once, in the task after the next frame; without frames, after half a second', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    // Stubbed after the fake timers are installed, so this queue is what the code finds, not a
    // faked frame clock.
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
    // The fake clock stands at 499 ms. One more millisecond fires both 500 ms fallbacks: the
    // second callback runs for the first time, while the first is held at one call by its own done
    // flag.
    expect(hidden).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(drawn).toHaveBeenCalledTimes(1)
  })
})

describe('observeResize', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('calls back on each change of size until stopped', () => {
    // Keeps the latest instance in a static field, because the observer is created inside
    // observeResize and is not returned.
    class FakeObserver {
      static last: FakeObserver
      watched: Element[] = []
      stopped = false
      constructor(readonly callback: () => void) {
        FakeObserver.last = this
      }
      observe(el: Element) {
        this.watched.push(el)
      }
      disconnect() {
        this.stopped = true
      }
      resize() {
        if (!this.stopped) this.callback()
      }
    }
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const el = document.createElement('div')
    const changed = vi.fn()
    const stop = observeResize(el, changed)
    expect(FakeObserver.last.watched).toEqual([el])
    FakeObserver.last.resize()
    expect(changed).toHaveBeenCalledTimes(1)
    stop()
    FakeObserver.last.resize()
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('never calls back where the browser cannot watch sizes', () => {
    // A global holding undefined passes the same typeof check as an absent one.
    vi.stubGlobal('ResizeObserver', undefined)
    const changed = vi.fn()
    const stop = observeResize(document.createElement('div'), changed)
    expect(changed).not.toHaveBeenCalled()
    expect(stop).not.toThrow()
  })
})
