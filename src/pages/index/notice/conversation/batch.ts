import { wholeId } from '@/common/ids'
import { olderRows } from '@/common/pagedListLoad'
import type { ChatMessage } from '@/common/types/message'
import type { Reference } from '@/api/messages'

export type { Reference }

/** The messages of a batch reply (newest first), oldest first; rows without a whole id are no messages. */
export function batchRows(data: unknown): ChatMessage[] {
  return olderRows<ChatMessage>(data)
    .rows.filter((m) => !!m && typeof m === 'object' && wholeId(m.id) !== null)
    .reverse()
}

/**
 * The messages of a batch that are not shown yet: rows without a whole id,
 * rows on the wrong side of the reference and any message already shown (or
 * twice in the batch) are left out. The batch's order is kept.
 */
export function freshRows(shown: ChatMessage[], rows: ChatMessage[], ref?: Reference): ChatMessage[] {
  const seen = new Set(shown.map((m) => Number(m.id)))
  return rows.filter((m) => {
    const id = Number(m.id)
    if (wholeId(id) === null || seen.has(id)) return false
    seen.add(id)
    if (!ref) return true
    return ref.condition === 1 ? id > ref.msg_id : id < ref.msg_id
  })
}

/**
 * A batch merged into the messages shown (oldest first): older ones go in
 * front, newer ones (and a first load) at the end.
 */
export function mergeBatch(list: ChatMessage[], rows: ChatMessage[], ref?: Reference): ChatMessage[] {
  const fresh = freshRows(list, rows, ref)
  return ref?.condition === 2 ? [...fresh, ...list] : [...list, ...fresh]
}
