/** The fixed tabs of the older contest home; categories are 0 and up. */
export const HOME = -1
export const BULLETINS = -2
export const CONTESTS = -3

/** What the category picker hands the older contest home under `matchIndex`. */
export interface MatchPick {
  /** The tab: -1, -2, -3 or a category's index. */
  msg: number
  /** -1, -2, -3 for the fixed tabs, else the category's id. */
  tid: number
}
