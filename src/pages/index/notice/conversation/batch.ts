import { wholeId } from '@/common/ids'
import type { ChatMessage } from '@/common/types/message'
import type { Reference } from '@/api/messages'

export type { Reference }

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
