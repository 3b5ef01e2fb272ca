// The stand-in's own money: sums in whole cents, written in yuan with two
// decimals. It keeps apart from the app's helper, so a fault on one side shows
// as a difference in a test instead of on both sides at once.

const AMOUNT = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A sum in yuan, a number or a decimal text ("12.5", "-3", ".5"), as whole
 * cents, halves rounded away from 0; null when it is no plain amount.
 */
export function centsOf(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return null
    // three places keep the float's noise (19.9 is 19.899999…) off the cents
    text = value.toFixed(3)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = AMOUNT.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const places = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(places.slice(0, 2)) + (Number(places[2]) >= 5 ? 1 : 0)
  return m[1] === '-' && cents > 0 ? -cents : cents
}

/** Whole cents in yuan with two decimals, as the server writes a sum ("-" before a negative one). */
export function centsText(cents: number): string {
  const whole = Math.round(cents)
  const digits = String(Math.abs(whole)).padStart(3, '0')
  return `${whole < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
