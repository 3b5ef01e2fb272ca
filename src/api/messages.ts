// The member's messages.

import { getJson } from '@/common/api'
import type { MessageCounts } from '@/common/types/message'
import { num, recordOf, text } from './read'

export function readMessageCounts(value: unknown): MessageCounts | null {
  const c = recordOf(value)
  if (!c) return null
  return {
    notice_num: num(c.notice_num),
    service_num: num(c.service_num),
    dymsg_num: num(c.dymsg_num),
    service_last: text(c.service_last),
    service_last_date: text(c.service_last_date),
  }
}

/** How many unread notices and messages the member has; quiet when signed out. */
export async function messageCounts(): Promise<MessageCounts | null> {
  const reply = await getJson<unknown>('notice_num')
  return readMessageCounts(reply.data)
}
