// Measuring an element's rendered box once the next render has been drawn.
// The browser reads the layout; tests put the double in place, since jsdom
// lays nothing out.

export interface MeasureBackend {
  /** The element's rendered height in whole pixels, after the next render. */
  height(el: Element): Promise<number>
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 0)
  })
}

export function browserMeasure(): MeasureBackend {
  return {
    async height(el) {
      await nextFrame()
      return Math.floor(el.getBoundingClientRect().height)
    },
  }
}

export interface GivenHeights extends MeasureBackend {
  /** The elements measured, in order. */
  measured: Element[]
}

/**
 * Test double: answers the heights it was given, in turn (the last one over
 * again once they run out), or what `answer` says of the element.
 */
export function givenHeights(heights: number[] | ((el: Element) => number)): GivenHeights {
  const measured: Element[] = []
  return {
    measured,
    async height(el) {
      measured.push(el)
      if (typeof heights === 'function') return heights(el)
      return heights[Math.min(measured.length - 1, heights.length - 1)] ?? 0
    },
  }
}

let backend: MeasureBackend | null = null

/** Tests put a double in place; null goes back to the browser's layout. */
export function setMeasureBackend(next: MeasureBackend | null): void {
  backend = next
}

/** The rendered height of `el`, in whole pixels, once the next render is drawn. */
export function measureHeight(el: Element): Promise<number> {
  if (!backend) backend = browserMeasure()
  return backend.height(el)
}

export { afterPaint, setPaintWait } from './paint'

/** A picture's own size in pixels. */
export interface ImageSize {
  width: number
  height: number
}

export type ImageSizeReader = (src: string) => Promise<ImageSize>

function browserImageSize(src: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = src
  })
}

let imageSizeReader: ImageSizeReader | null = null

/** Tests answer picture sizes themselves; null goes back to loading the picture. */
export function setImageSizeReader(next: ImageSizeReader | null): void {
  imageSizeReader = next
}

/** The size of the picture at `src`; rejects when it cannot be loaded. */
export function getImageInfo(src: string): Promise<ImageSize> {
  return (imageSizeReader ?? browserImageSize)(src)
}

/**
 * Calls `fn` whenever the element's size changes; returns the stop. Where the
 * browser cannot watch sizes it never calls.
 */
export function observeResize(el: Element, fn: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => fn())
  observer.observe(el)
  return () => observer.disconnect()
}
