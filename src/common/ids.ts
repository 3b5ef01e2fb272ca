/**
 * A record id from the server or a query as a positive whole number, or null.
 * Ids go into routes and paths only after this check.
 */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) {
    const n = Number(value)
    return n > 0 ? n : null
  }
  return null
}
