// The stand-in's one clock. Dates go out as the server writes them,
// "YYYY-MM-DD HH:mm:ss", and the app reads them as its local time. The
// seeded dates are fixed texts; `stamp` and `at` do plain calendar arithmetic
// on such texts (on the UTC clock, so no zone or summer time shifts them).

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment of calendar arithmetic (see `at`). */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Calendar milliseconds of a date written "YYYY-MM-DD HH:mm:ss". */
export function at(text: string): number {
  return Date.parse(text.replace(' ', 'T') + 'Z')
}

/** Now, as the server writes it: the local time of the machine the app runs on. */
export function now(): string {
  const d = new Date()
  return stamp(d.getTime() - d.getTimezoneOffset() * 60_000)
}

export const HOUR = 3_600_000
export const DAY = 24 * HOUR
