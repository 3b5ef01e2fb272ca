// The moment after the next frame is drawn, apart from the other measures:
// the page host waits for it with every navigation, so it rides in the entry.

type PaintWait = (fn: () => void) => void

// A frame callback runs before its frame is drawn, the task after it once it
// is. A document that draws no frames (hidden) still gets there, later; the
// wait is long enough that a slow first frame is not overtaken.
const browserPaintWait: PaintWait = (fn) => {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    fn()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  setTimeout(run, 500)
}

let paintWait: PaintWait | null = null

/** Tests that draw nothing run it at once; null goes back to the browser's frames. */
export function setPaintWait(next: PaintWait | null): void {
  paintWait = next
}

/**
 * Runs `fn` once the next frame is on screen: what a page renders before it
 * is seen first, and the rest after.
 */
export function afterPaint(fn: () => void): void {
  ;(paintWait ?? browserPaintWait)(fn)
}
