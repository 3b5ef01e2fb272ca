// Dates of the seeded records, written as the server writes them. Fixed, so
// every start of the stand-in shows the same community.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment, read on the UTC clock so no zone shifts it. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Milliseconds of a date written "YYYY-MM-DD HH:mm:ss" (UTC). */
export function at(text: string): number {
  return Date.parse(text.replace(' ', 'T') + 'Z')
}

export const HOUR = 3_600_000
export const DAY = 24 * HOUR
