// The splash screen is the #splash element of index.html; the launch hook
// closes it. Nothing closes it on its own.

let closed = false

export function closeSplashscreen(): void {
  closed = true
  if (typeof document !== 'undefined') document.getElementById('splash')?.remove()
}

export function isSplashClosed(): boolean {
  return closed
}

export function resetSplash(): void {
  closed = false
}
