// The member's notifications: the unread totals by kind, the lists, and the read mark.

import { getJson } from '@/common/api'
import type { Notification, UnreadTotals } from '@/common/types/notification'
import { listSource, num, recordOf, text, type ListSource } from './read'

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
