// The older server splits `topics` and `option` at ",", so a typed "," would
// turn one entry into two; the full-width "，" is a text like any other.

export const hasComma = (text: string): boolean => text.includes(',')

/** The first entry of each text, in list order. */
export function withoutRepeats(list: string[]): string[] {
  return list.filter((t, i) => list.indexOf(t) === i)
}

/** Starting hashtags as a list: one text is one entry; nothing or "" is none. */
export function startingList(start: string | string[] | null | undefined): string[] {
  if (Array.isArray(start)) return start.filter((t) => typeof t === 'string')
  return typeof start === 'string' && start !== '' ? [start] : []
}
