import dayjs from 'dayjs'
import { formatDateText } from './formatDateText'

/** The badge beside a post: "今天" without a year, else "MM.DD" over "YYYY". */
export interface DateBadge {
  day: string
  year: string
}

/** The badge of a server date text, against the device's local today. */
export function dateBadge(createdAt: unknown, now: Date = new Date()): DateBadge {
  const date = formatDateText(createdAt, 'YYYY-MM-DD')
  if (!date) return { day: '', year: '' }
  if (date === dayjs(now).format('YYYY-MM-DD')) return { day: '今天', year: '' }
  const d = dayjs(date)
  return { day: d.format('MM.DD'), year: d.format('YYYY') }
}

/** Rows as they arrive, each with its badge; worked out once, so a row loaded before midnight keeps "今天". */
export function withDateBadges<T extends { created_at?: unknown }>(rows: T[]): (T & DateBadge)[] {
  const now = new Date()
  return rows.map((row) => ({ ...row, ...dateBadge(row?.created_at, now) }))
}
