// Drawing on a page's canvas, found by its `canvas-id` as the phone finds it,
// and loading the pictures to draw. Tests put the recording double in place.

export interface CanvasBackend {
  /** The 2D context of the canvas with that id on screen, or null when there is none. */
  context(canvasId: string): CanvasRenderingContext2D | null
  /** Resolves once the picture has loaded; rejects when it cannot be loaded. */
  loadImage(src: string): Promise<CanvasImageSource>
  /** Exports the canvas with that id to a picture file and resolves with its path; rejects when it cannot. */
  toTempFile(canvasId: string): Promise<string>
}

function canvasById(canvasId: string): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined
  return [...document.querySelectorAll('canvas')].find((c) => c.getAttribute('canvas-id') === canvasId)
}

export function browserCanvas(): CanvasBackend {
  return {
    context(canvasId) {
      return canvasById(canvasId)?.getContext('2d') ?? null
    },
    toTempFile(canvasId) {
      const el = canvasById(canvasId)
      if (!el) return Promise.reject(new Error('no such canvas'))
      // the PNG's blob address stands for the phone's temporary file
      return new Promise((resolve, reject) => {
        el.toBlob(
          (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('export failed'))),
          'image/png',
        )
      })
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

export interface RecordingCanvas extends CanvasBackend {
  calls: CanvasCall[]
  loaded: string[]
  broken: Set<string>
  /** The path an export gives; null makes exports fail. */
  exportPath: string | null
  /** The canvases exported, in order. */
  exported: string[]
}

/**
 * Test double: a context that records every call and every property set,
 * pictures that load unless their address is listed in `broken`, and exports
 * that give `exportPath` (or fail when it is null).
 */
export function recordingCanvas(): RecordingCanvas {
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
  const double: RecordingCanvas = {
    calls,
    loaded,
    broken,
    exportPath: '_doc/poster.png',
    exported: [],
    context: () => context,
    async toTempFile(canvasId) {
      double.exported.push(canvasId)
      if (double.exportPath === null) throw new Error('export failed')
      return double.exportPath
    },
    async loadImage(src) {
      if (broken.has(src)) throw new Error('image failed to load')
      loaded.push(src)
      return { src } as unknown as CanvasImageSource
    },
  }
  return double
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

/** Exports the canvas with that id to a picture file; rejects when it cannot. */
export function canvasToTempFilePath(canvasId: string): Promise<string> {
  if (!backend) backend = browserCanvas()
  return backend.toTempFile(canvasId)
}
