import { recordsOf } from '@/common/records'

/** What a parent hands the older topic lists: rows, and how to take them. */
export interface TopicBatch<T> {
  data?: T[] | null
  /** 1 or another number; its effect is each list's own. */
  status?: number
  /** The view: 0 the waterfall, 2 the list; any other shows neither. */
  type?: number
  /** Whether more pages follow; nothing shown reads it. */
  load?: boolean
}

export const rowsOf = <T extends object>(batch: TopicBatch<T> | null | undefined): T[] => recordsOf<T>(batch?.data)
