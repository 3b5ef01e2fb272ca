/*
 * Runs the browser's video controls without and then with a simulated Fullscreen API, and after
 * that the recording double. Each test subscribes a listener before making its calls, then
 * compares the sequence of entries (true) and exits (false) it heard. The chosen backend is kept
 * between calls, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserVideo, createVideoContext, recordingVideo, setVideoBackend } from './video'

afterEach(() => setVideoBackend(null))

function player(src = '/media/v.mp4'): HTMLVideoElement {
  const el = document.createElement('video')
  el.setAttribute('src', src)
  document.body.appendChild(el)
  return el
}

describe('video player', () => {
  it('without the Fullscreen API its own layer is the full screen: entry and exit are reported', () => {
    const el = player()
    const ctx = browserVideo().context(el)
    const heard: boolean[] = []
    const stop = ctx.onFullScreenChange((full) => heard.push(full))
    ctx.requestFullScreen({ direction: 0 })
    ctx.exitFullScreen()
    ctx.exitFullScreen() // not in full screen: nothing more
    stop()
    // Enters full screen again after unsubscribing, so `heard` must not gain a third value.
    ctx.requestFullScreen()
    expect(heard).toEqual([true, false])
  })

  it('reports what the browser says when the Fullscreen API takes the player', async () => {
    const el = player()
    let shown: Element | null = null
    // Defined on the document itself and configurable, so that deleting it at the end uncovers
    // whatever the prototype offers.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown })
    el.requestFullscreen = vi.fn(async () => {
      // Must be set before the event goes out: the listener compares `fullscreenElement` with the
      // player as it fires, and would otherwise report false on entry.
      shown = el
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    document.exitFullscreen = vi.fn(async () => {
      shown = null
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    const ctx = browserVideo().context(el)
    const heard: boolean[] = []
    ctx.onFullScreenChange((full) => heard.push(full))
    ctx.requestFullScreen()
    await Promise.resolve()
    ctx.exitFullScreen()
    await Promise.resolve()
    expect(heard).toEqual([true, false])
    Reflect.deleteProperty(document, 'fullscreenElement')
    Reflect.deleteProperty(document, 'exitFullscreen')
  })

  it('the double records each call with the source it was made on', () => {
    const double = recordingVideo()
    setVideoBackend(double)
    const ctx = createVideoContext(player('/media/a.mp4'))
    const heard: boolean[] = []
    ctx.onFullScreenChange((full) => heard.push(full))
    ctx.requestFullScreen({ direction: 0 })
    // The double only records the request; listeners hear nothing until the test plays the phone's
    // part here.
    double.fullScreen(true)
    ctx.play()
    ctx.pause()
    double.fullScreen(false)
    expect(double.calls).toEqual([
      { name: 'requestFullScreen', src: '/media/a.mp4', direction: 0 },
      { name: 'play', src: '/media/a.mp4' },
      { name: 'pause', src: '/media/a.mp4' },
    ])
    expect(heard).toEqual([true, false])
  })
})
