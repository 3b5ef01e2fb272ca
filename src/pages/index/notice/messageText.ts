// What the message pages show of server fields: texts as text, counts as badges.

/** A text or a number as it comes; anything else shows nothing. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A badge's count: a positive whole number as text, else "" (no badge). */
export function badgeOf(v: unknown): string {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? String(n) : ''
}
