// Members' records as other members see them.

import { getJson } from '@/common/api'
import { num, recordOf } from './read'

/**
 * A member's record (`userid`), or the signed-in member's own without one; null
 * when the server sent none. The pages read from it what each shows.
 */
export async function memberRecord(query: { userid?: number } = {}): Promise<Record<string, unknown> | null> {
  const reply = await getJson<unknown>('users_info', query, 'GET')
  return recordOf(reply.data)
}

/** Whether the viewer follows a member: the server's `user_concerned`, 0 when it sent none. */
export async function followedFlag(uid: number): Promise<number> {
  return num((await memberRecord({ userid: uid }))?.user_concerned)
}
