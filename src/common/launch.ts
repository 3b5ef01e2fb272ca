const DAY = 86_400_000
const HOUR = 3_600_000

/**
 * Days and hours since the start guide was last left. An empty or unreadable
 * flag gives no numbers (NaN), so neither "old enough" test holds for it.
 */
export function sinceGuide(flag: unknown, now: number): { days: number; hours: number } {
  const time = typeof flag === 'number' ? flag : typeof flag === 'string' && flag.trim() ? Number(flag) : NaN
  const elapsed = now - time
  const days = Math.floor(elapsed / DAY)
  // remainder carries the sign of elapsed, as the phone computes it
  const hours = Math.floor((elapsed % DAY) / HOUR)
  return { days, hours }
}

/** The launch rule: the guide when it was never left or left 12 hours ago or more. */
export function guideDue(flag: unknown, now: number): boolean {
  if (flag === '' || flag === null || flag === undefined) return true
  const { days, hours } = sinceGuide(flag, now)
  return days >= 1 || hours >= 12
}
