/**
 * The body of every reply of the JSON interface. `code` 1 (the number or the
 * text "1") is success; anything else is a refusal whose `message` the member
 * sees. Some replies carry further fields; the pages that read them name them.
 */
export interface ReplyEnvelope<T = unknown> {
  code: number | string
  message: string
  data: T
  [field: string]: unknown
}

/** One page of a list of the newer server families; pages ask with `page` (from 1) and `limit`. */
export interface PagedList<T> {
  data: T[]
  current_page: number
  last_page: number
  per_page?: number
  total?: number
}

/**
 * A list of the older server families: a plain array, or rows with the count
 * of all rows. It ends on an empty page or one shorter than `limit`.
 */
export type CountedList<T> = T[] | { list: T[]; count: number }
