// Members' records as other members see them.

import { getJson } from '@/common/api'
import { num, recordOf } from './read'

/** Whether the viewer follows a member: the server's `user_concerned`, 0 when it sent none. */
export async function followedFlag(uid: number): Promise<number> {
  const reply = await getJson<unknown>('users_info', { userid: uid }, 'GET')
  return num(recordOf(reply.data)?.user_concerned)
}
