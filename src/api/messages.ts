// The older message centre's messages: its unread counts, the member's
// private dialogs and the conversations with the customer service or another
// member.

import { getJson, unlessRefused } from '@/common/api'
import { isIdle, sendOnce } from '@/common/exclusive'
import type { ChatMessage, Dialog, MessageCounts } from '@/common/types/message'
import { listSource, num, recordOf, rowsOf, text, wholeId, type ListSource } from './read'

/** One send at a time: a second first message would start a second dialog. */
const CHAT_SEND = 'conversation:send'

export function readMessageCounts(row: Record<string, unknown>): MessageCounts {
  return {
    notice_num: num(row.notice_num),
    service_num: num(row.service_num),
    dymsg_num: num(row.dymsg_num),
    service_last: text(row.service_last),
    service_last_date: text(row.service_last_date),
  }
}

export function readDialog(row: Record<string, unknown>): Dialog {
  return {
    id: num(row.id),
    headimage: text(row.headimage),
    nickname: text(row.nickname),
    last_time: text(row.last_time),
    last_content: text(row.last_content),
  }
}

export function readChatMessage(row: Record<string, unknown>): ChatMessage {
  return {
    id: num(row.id),
    uid: num(row.uid),
    content: text(row.content),
    create_time: text(row.create_time),
    headimage: text(row.headimage),
  }
}

/** The rows of an older-family list: a plain array, or `list` of a record. */
function listOf(data: unknown): unknown {
  return Array.isArray(data) ? data : recordOf(data)?.list
}

/** The unread counts and the last customer-service message; null when the reply held no record. */
export async function messageCounts(): Promise<MessageCounts | null> {
  const reply = await getJson<unknown>('notice_num')
  const row = recordOf(reply.data)
  return row ? readMessageCounts(row) : null
}

/** The member's latest private dialogs (one page of 14). */
export async function dialogList(): Promise<Dialog[]> {
  const reply = await getJson<unknown>('dialog_list', { page: 1, limit: 14 })
  return rowsOf(listOf(reply.data), readDialog)
}

/** The id of the dialog with member `duid`; null while there is none. */
export async function dialogWith(duid: number): Promise<number | null> {
  const reply = await getJson<unknown>('dialog_exist', { duid })
  return wholeId(reply.data)
}

/** Which side of a message already shown a batch loads: 1 newer, 2 older. */
export interface Reference {
  msg_id: number
  condition: 1 | 2
}

/** A conversation: with the customer service, or the private dialog of this id. */
export type Conversation = 'service' | { dialogId: number }

/** The messages of a conversation in batches, newest first (`list` of the reply). */
export function conversationSource(conversation: () => Conversation): ListSource<ChatMessage> {
  return listSource(() => (conversation() === 'service' ? 'service' : '/user/dialog_detail/'), readChatMessage)
}

/**
 * The fields of a batch: the dialog, `page` and `limit`, then the reference
 * message. The pager fills in `page` and `limit`; named here, they keep their
 * place before the reference, where they have always gone.
 */
export function batchFields(conversation: Conversation, ref?: Reference): Record<string, unknown> {
  return {
    ...(conversation === 'service' ? {} : { dialog_id: conversation.dialogId }),
    page: 1,
    limit: 10,
    ...(ref ?? {}),
  }
}

/** The messages after `ref` (page 1 of `limit`), newest first. */
export async function newerMessages(conversation: Conversation, limit: number, ref: Reference): Promise<ChatMessage[]> {
  const source = conversationSource(() => conversation)
  const reply = await getJson<unknown>(source.target(), { ...batchFields(conversation, ref), page: 1, limit })
  return rowsOf(listOf(reply.data), readChatMessage)
}

/** Where a message goes: the customer service, a dialog, or a member to start one with. */
export type ChatTo = { service: true } | { dialogId: number } | { duid: number }

/** The conversation's input may send now. */
export const chatSendIdle = (): boolean => isIdle(CHAT_SEND)

/**
 * Sends one message. `kept` hears the server's words once it is kept; a first
 * message to a member then looks up the dialog it started, within the same
 * send. Resolves with that dialog's id (null when none is known), or null
 * when refused or another send is out.
 */
export function sendChatMessage(
  to: ChatTo,
  content: string,
  kept: (said: string) => void,
): Promise<{ dialogId: number | null } | null> {
  return sendOnce(CHAT_SEND, async () => {
    const reply =
      'service' in to
        ? await getJson('service', { content }, 'POST')
        : 'dialogId' in to
          ? await getJson('dialog_reply', { did: 0, dialog_id: to.dialogId, content }, 'POST')
          : await getJson('dialog', { duid: to.duid, content }, 'POST')
    kept(text(reply.message))
    if (!('duid' in to)) return { dialogId: 'dialogId' in to ? to.dialogId : null }
    // the dialog the first message started; a refused look-up leaves it unknown
    return { dialogId: await unlessRefused(dialogWith(to.duid)) }
  })
}
