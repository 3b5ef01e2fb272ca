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

export const rowsOf = <T>(batch: TopicBatch<T>): T[] => (Array.isArray(batch?.data) ? batch.data : [])
