// The age of a server date, as the feed's cards show it. Apart from the page
// helpers, since the first screen needs only this of them.

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

export function parseLocal(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Age of a server date text: "3天前", "5小时前", "12分钟前" or "刚刚". */
export function time_diff(date: string | null | undefined): string {
  if (!date) return ''
  const then = parseLocal(String(date))
  // not a date: nothing meaningful to say about it
  if (Number.isNaN(then)) return ''
  const d = Date.now() - then
  const days = Math.floor(d / DAY)
  if (days < 0) return '刚刚'
  if (days >= 1) return `${days}天前`
  const hours = Math.floor((d % DAY) / HOUR)
  if (hours >= 1) return `${hours}小时前`
  const minutes = Math.floor((d % HOUR) / MINUTE)
  if (minutes >= 1) return `${minutes}分钟前`
  return '刚刚'
}
