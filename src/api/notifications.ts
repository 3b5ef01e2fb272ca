// The member's notices: the notifications with their unread totals and read
// mark, and the older message centre's notices (what happened to the member's
// community posts and topics, and the shipping of their orders).

import { getJson } from '@/common/api'
import type { CommunityNotice, ShippingNotice } from '@/common/types/message'
import { listSource, num, recordOf, rowsOf, text, type ListSource } from './read'
import type { Notification, UnreadTotals } from '@/common/types/notification'

export function readCommunityNotice(row: Record<string, unknown>): CommunityNotice {
  const who = recordOf(row.whoinfo)
  return {
    id: num(row.id),
    type: num(row.type),
    mtype: num(row.mtype),
    parentid: num(row.parentid),
    comment_id: num(row.comment_id),
    answer_id: num(row.answer_id),
    // a notice that does not say it is unread shows no dot
    read: num(row.read, 1),
    did: num(row.did),
    tid: num(row.tid),
    whoid: num(row.whoid),
    whoinfo: who ? { headimage: text(who.headimage), nickname: text(who.nickname) } : null,
    create_time: text(row.create_time),
  }
}

export function readShippingNotice(row: Record<string, unknown>): ShippingNotice {
  return {
    id: num(row.id),
    create_time: text(row.create_time),
    message: text(row.message),
    oid: num(row.oid),
    type: num(row.type),
  }
}

/** The community notices, older-family pages of `{list}`. */
export const communityNotices = listSource('dymsg', readCommunityNotice)

/** Marks a community notice read. */
export async function markNoticeRead(id: number): Promise<true> {
  await getJson('dymsg_read', { id }, 'POST')
  return true
}

/** The latest shipping notices (one page of 14). */
export async function shippingNotices(): Promise<ShippingNotice[]> {
  const reply = await getJson<unknown>('notice', { page: 1, limit: 14 })
  const data = reply.data
  return rowsOf(Array.isArray(data) ? data : recordOf(data)?.list, readShippingNotice)
}

// The member's notifications: the unread totals by kind, the lists, and the read mark.
/** The unread totals by kind, each a number; none when the reply holds no record. */
export async function unreadTotals(): Promise<Partial<UnreadTotals>> {
  const data = recordOf((await getJson<unknown>('account_notifications_unreadTotals')).data) ?? {}
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, num(v)]))
}

/** The notifications of the member; what a row tells of passes as it came. */
export const notifications: ListSource<Notification> = listSource(
  'account_notifications',
  (row) => ({ ...row, id: num(row.id), type: text(row.type), title: text(row.title) }) as Notification,
)

/** Marks the notifications of the given kinds read; resolves true once the server has. */
export async function markRead(types: string): Promise<true> {
  await getJson('notifications_read', { types }, 'PUT')
  return true
}
