import type { MemberRow } from './users'

// The search family: contest search by scope and the hot keywords.

/** What the contest search looks through. */
export type SearchScope = 'productions' | 'contests' | 'users'

/** A keyword the server suggests. */
export interface HotKeyword {
  keyword: string
}

/** A member found by the search: its fans are counted as `concerns_total`. */
export interface SearchMember extends MemberRow {
  concerns_total: number
}
