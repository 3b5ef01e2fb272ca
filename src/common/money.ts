// Money is reckoned in whole cents; yuan appear only when read from the
// server or shown to the member.

/** A sum in yuan as the server sends it (number or text) as whole cents; null when it is not a number. */
export function centsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return null
  // 19.9 * 100 is 1989.9999999999998 and 1.005 * 100 is 100.49999999999999:
  // drop the float's noise first, then round halves away from 0
  const cents = Math.round(Number((Math.abs(n) * 100).toPrecision(12)))
  return n < 0 && cents > 0 ? -cents : cents
}

/** Whole cents written in yuan with two decimals ("-" before a negative sum). */
export function centsText(cents: number): string {
  const whole = Math.round(Math.abs(cents))
  const sign = cents < 0 && whole > 0 ? '-' : ''
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/**
 * A sum in yuan as the server sends it (number or text) shown with two
 * decimals, reckoned in whole cents; "" when it is not a number.
 */
export function yuanText(value: unknown): string {
  const cents = centsOf(value)
  return cents === null ? '' : centsText(cents)
}
