// Drawing on a page's canvas, found by its `canvas-id` as the phone finds it,
// and loading the pictures to draw. Tests put the recording double in place.

export interface CanvasBackend {
  /** The 2D context of the canvas with that id on screen, or null when there is none. */
  context(canvasId: string): CanvasRenderingContext2D | null
  /** Resolves once the picture has loaded; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource>
}

export function browserCanvas(): CanvasBackend {
  return {
    context(canvasId) {
      if (typeof document === 'undefined') return null
      const el = [...document.querySelectorAll('canvas')].find((c) => c.getAttribute('canvas-id') === canvasId)
      return el?.getContext('2d') ?? null
    },
    loadImage(src) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // pictures of other hosts must not taint the canvas, or it cannot be exported
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve(img)
        img.onerror = () => reject(new Error('image failed to load'))
        img.src = src
      })
    },
  }
}

export interface CanvasCall {
  name: string
  args: unknown[]
}

/**
 * Test double: a context that records every call and every property set, and
 * pictures that load unless their address is listed in `broken`.
 */
export function recordingCanvas(): CanvasBackend & { calls: CanvasCall[]; loaded: string[]; broken: Set<string> } {
  const calls: CanvasCall[] = []
  const loaded: string[] = []
  const broken = new Set<string>()
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    get(_t, name) {
      return (...args: unknown[]) => {
        calls.push({ name: String(name), args })
      }
    },
    set(_t, name, value) {
      calls.push({ name: `set ${String(name)}`, args: [value] })
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  return {
    calls,
    loaded,
    broken,
    context: () => context,
    async loadImage(src) {
      if (broken.has(src)) throw new Error('image failed to load')
      loaded.push(src)
      return { src } as unknown as CanvasImageSource
    },
  }
}

let backend: CanvasBackend | null = null

/** Tests put a double in place; null goes back to the browser's canvas. */
export function setCanvasBackend(next: CanvasBackend | null): void {
  backend = next
}

export function canvasContext(canvasId: string): CanvasRenderingContext2D | null {
  if (!backend) backend = browserCanvas()
  return backend.context(canvasId)
}

export function loadCanvasImage(src: string): Promise<CanvasImageSource> {
  if (!backend) backend = browserCanvas()
  return backend.loadImage(src)
}
