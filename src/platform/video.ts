// The video player a page controls: play, pause, stop, and going into and out
// of full screen, with a report each time it enters or leaves full screen.
// The browser stand-in drives a <video> element (the Fullscreen API where the
// browser allows it; otherwise the page's own player layer counts as the full
// screen); tests put the recording double in place.

/** 0: portrait, 90 and -90: landscape, as the phone's player takes it. */
export type VideoDirection = 0 | 90 | -90

export interface VideoContext {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  requestFullScreen(options?: { direction?: VideoDirection }): void
  exitFullScreen(): void
  /** `fn` hears every entry into (true) and exit from (false) full screen; returns the unsubscribe. */
  onFullScreenChange(fn: (fullScreen: boolean) => void): () => void
}

export interface VideoBackend {
  context(el: HTMLVideoElement): VideoContext
}

type Listeners = Set<(full: boolean) => void>

export function browserVideo(): VideoBackend {
  const listeners = new WeakMap<HTMLVideoElement, Listeners>()
  const inFallback = new WeakSet<HTMLVideoElement>()
  const of = (el: HTMLVideoElement): Listeners => {
    let set = listeners.get(el)
    if (!set) listeners.set(el, (set = new Set()))
    return set
  }
  const report = (el: HTMLVideoElement, full: boolean) => {
    for (const fn of [...of(el)]) fn(full)
  }

  return {
    context(el) {
      const doc = el.ownerDocument
      return {
        play() {
          // a refused autoplay leaves the controls for the person to start it
          void el.play()?.catch?.(() => {})
        },
        pause() {
          el.pause()
        },
        stop() {
          el.pause()
          el.currentTime = 0
        },
        requestFullScreen() {
          const enter = el.requestFullscreen?.bind(el)
          const fallback = () => {
            inFallback.add(el)
            report(el, true)
          }
          if (!enter) return fallback()
          enter().catch(fallback)
        },
        exitFullScreen() {
          if (doc.fullscreenElement === el) {
            void doc.exitFullscreen().catch(() => {})
          } else if (inFallback.has(el)) {
            inFallback.delete(el)
            report(el, false)
          }
        },
        onFullScreenChange(fn) {
          const set = of(el)
          const onChange = () => {
            if (inFallback.has(el)) return
            fn(doc.fullscreenElement === el)
          }
          set.add(fn)
          doc.addEventListener('fullscreenchange', onChange)
          return () => {
            set.delete(fn)
            doc.removeEventListener('fullscreenchange', onChange)
          }
        },
      }
    },
  }
}

export interface VideoCall {
  name: 'play' | 'pause' | 'stop' | 'requestFullScreen' | 'exitFullScreen'
  /** The player's `src` when the call was made. */
  src: string
  direction?: VideoDirection
}

export interface RecordingVideo extends VideoBackend {
  calls: VideoCall[]
  /** Plays the phone's part: the player entered (true) or left (false) full screen. */
  fullScreen(full: boolean): void
}

/** Test double: records the calls and reports full-screen changes when told. */
export function recordingVideo(): RecordingVideo {
  const calls: VideoCall[] = []
  const listeners = new Set<(full: boolean) => void>()
  return {
    calls,
    fullScreen(full) {
      for (const fn of [...listeners]) fn(full)
    },
    context(el) {
      const record = (name: VideoCall['name'], direction?: VideoDirection) =>
        calls.push({ name, src: el.getAttribute('src') ?? '', ...(direction === undefined ? {} : { direction }) })
      return {
        play: () => record('play'),
        pause: () => record('pause'),
        stop: () => record('stop'),
        requestFullScreen: (options) => record('requestFullScreen', options?.direction ?? 0),
        exitFullScreen: () => record('exitFullScreen'),
        onFullScreenChange(fn) {
          listeners.add(fn)
          return () => listeners.delete(fn)
        },
      }
    },
  }
}

let backend: VideoBackend | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setVideoBackend(next: VideoBackend | null): void {
  backend = next
}

/** The controls of a page's video player. */
export function createVideoContext(el: HTMLVideoElement): VideoContext {
  if (!backend) backend = browserVideo()
  return backend.context(el)
}
