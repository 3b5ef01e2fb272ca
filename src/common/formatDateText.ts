export type DatePattern = 'YYYY.MM.DD' | 'YYYY-MM-DD'

// "YYYY-M-D[ H:m:s]" read as local time, as the date library reads it; written
// out by hand because the first screen's cards need only this and the library
// would ride in the first load.
const SERVER_DATE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

const pad = (n: number) => String(n).padStart(2, '0')

/** The date of a server date text ("YYYY-MM-DD HH:mm:ss"); "" when it is missing or not a date. */
export function formatDateText(date: unknown, pattern: DatePattern = 'YYYY.MM.DD'): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}/.test(date.trim())) return ''
  const text = date.trim()
  const m = SERVER_DATE.exec(text)
  const d = m
    ? new Date(Number(m[1]), Number(m[2] || 1) - 1, Number(m[3] || 1), Number(m[4] || 0), Number(m[5] || 0))
    : new Date(text)
  if (Number.isNaN(d.getTime())) return ''
  const sep = pattern === 'YYYY.MM.DD' ? '.' : '-'
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
}
