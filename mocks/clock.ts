// The stand-in's one clock; tests may set it. Dates go out as the server writes them,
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

let setAt: number | null = null

/**
 * Tests put the stand-in's clock at a moment (milliseconds since the epoch, or
 * a Date); null goes back to the machine's clock.
 */
export function setClock(moment: number | Date | null): void {
  setAt = moment === null ? null : +moment
}

/** Milliseconds since the epoch on the stand-in's clock: every handler reads the time here. */
export function nowMs(): number {
  return setAt ?? Date.now()
}

/** Now, as the server writes it: the local time of the machine the app runs on. */
export function now(): string {
  const ms = nowMs()
  return stamp(ms - new Date(ms).getTimezoneOffset() * 60_000)
}

export const HOUR = 3_600_000
export const DAY = 24 * HOUR
