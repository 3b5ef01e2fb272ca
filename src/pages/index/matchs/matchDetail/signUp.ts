import dayjs from 'dayjs'

/**
 * Milliseconds left until the sign-up end (a server date text, read as local
 * time); 0 once it has passed, also by a whole number of minutes or by a
 * moment, and for a text that is no date.
 */
export function signUpLeft(end: unknown, now = Date.now()): number {
  if (typeof end !== 'string' || !end.trim()) return 0
  const at = dayjs(end.trim())
  if (!at.isValid()) return 0
  return Math.max(0, at.valueOf() - now)
}

const labels = ['', '一等奖', '二等奖', '三等奖']
const numerals: Record<string, number> = { 一: 1, 二: 2, 三: 3 }

/** A prize grade: 1 to 3 (as a number, its text or its numeral), any other "优胜奖". */
export function prizeLabel(level: unknown): string {
  const text = String(level ?? '').trim()
  const n = numerals[text] ?? (/^[0-9]+$/.test(text) ? Number(text) : 0)
  return labels[n] || '优胜奖'
}
