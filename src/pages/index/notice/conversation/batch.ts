import { wholeId } from '@/common/ids'
import { olderRows } from '@/common/pagedListLoad'
import type { ChatMessage } from '@/common/types/message'

/** Which side of a message already shown a batch loads: 1 newer, 2 older. */
export interface Reference {
  msg_id: number
  condition: 1 | 2
}

/** The messages of a batch reply (newest first), oldest first; rows without a whole id are no messages. */
export function batchRows(data: unknown): ChatMessage[] {
  return olderRows<ChatMessage>(data)
    .rows.filter((m) => !!m && typeof m === 'object' && wholeId(m.id) !== null)
    .reverse()
}

/**
 * A batch merged into the messages shown (oldest first): older ones go in
 * front, newer ones (and a first load) at the end. Rows on the wrong side of
 * the reference, and any message already shown, are left out.
 */
export function mergeBatch(list: ChatMessage[], rows: ChatMessage[], ref?: Reference): ChatMessage[] {
  const shown = new Set(list.map((m) => Number(m.id)))
  const fresh = rows.filter((m) => {
    const id = Number(m.id)
    if (shown.has(id)) return false
    shown.add(id)
    if (!ref) return true
    return ref.condition === 1 ? id > ref.msg_id : id < ref.msg_id
  })
  return ref?.condition === 2 ? [...fresh, ...list] : [...list, ...fresh]
}
