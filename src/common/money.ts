/**
 * A sum in yuan as the server sends it (number or text) shown with two
 * decimals, reckoned in whole cents; "" when it is not a number.
 */
export function yuanText(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return ''
  const cents = Math.round(Math.abs(n) * 100)
  const sign = n < 0 && cents > 0 ? '-' : ''
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}
