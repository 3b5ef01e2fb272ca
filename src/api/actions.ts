// The older community's member activity: what a member did, a page at a time,
// and the removal of one of one's own rows.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type { ActionDetail, ActionPage, CommunityAction } from '@/common/types/action'
import { listSource, num, recordOf, recordsOf, text } from './read'

/** One activity row; its post (`detail`) is passed on as sent, or null when it is no record. */
export function readAction(row: Record<string, unknown>): CommunityAction {
  return {
    ...row,
    id: num(row.id),
    type: num(row.type),
    front: text(row.front),
    create_time: text(row.create_time),
    uid: num(row.uid),
    whoid: num(row.whoid),
    detail: recordOf<ActionDetail>(row.detail),
  }
}

/** The activity stream for the member page's further pages. */
export const memberActions = listSource('action', readAction)

export type ActionQuery = { my: 1 } | { userid: number }

/** Page 1 of a member's activity, with the member it belongs to. */
export async function actionPage(query: ActionQuery): Promise<ActionPage> {
  const reply = await getJson<unknown>('action', { page: 1, limit: 10, ...query }, 'GET')
  const data = recordOf(reply.data) ?? {}
  const owner = recordOf(data.userinfo)
  return {
    userinfo: { ...owner, headimage: text(owner?.headimage), nickname: text(owner?.nickname) },
    list: recordsOf<Record<string, unknown>>(data.list).map(readAction),
  }
}

/**
 * Removes one of the member's own activity rows. Resolves with the server's
 * words once it has, or null when refused (already shown) or while a removal
 * of the same row is still out.
 */
export async function deleteAction(id: number): Promise<string | null> {
  const path = `community/action/${id}`
  const reply = await sendOnce(path, () => getJson(path, {}, 'DELETE'))
  return reply ? text(reply.message) : null
}
