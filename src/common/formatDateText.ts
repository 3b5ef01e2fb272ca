import dayjs from 'dayjs'

export type DatePattern = 'YYYY.MM.DD' | 'YYYY-MM-DD'

/** The date of a server date text ("YYYY-MM-DD HH:mm:ss"); "" when it is missing or not a date. */
export function formatDateText(date: unknown, pattern: DatePattern = 'YYYY.MM.DD'): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}/.test(date.trim())) return ''
  const d = dayjs(date.trim())
  return d.isValid() ? d.format(pattern) : ''
}
