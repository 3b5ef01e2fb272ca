// The splash screen is the #splash element of index.html; the launch hook
// closes it. Nothing closes it on its own.

let closed = false
let waiting: (() => void)[] = []

export function closeSplashscreen(): void {
  if (closed) return
  closed = true
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
  const run = waiting
  waiting = []
  for (const fn of run) fn()
}

/** Runs `fn` once the splash screen has gone (at once when it has). */
export function onSplashClosed(fn: () => void): void {
  if (closed) fn()
  else waiting.push(fn)
}

export function isSplashClosed(): boolean {
  return closed
}

export function resetSplash(): void {
  closed = false
  waiting = []
}
