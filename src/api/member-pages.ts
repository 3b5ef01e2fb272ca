// A member's own pages: the lists of their works, their honors and honor wall.

import { getJson } from '@/common/api'
import type { Honor, HonorSeries } from '@/common/types/users'
import type { VotePost } from '@/common/types/vote'
import { listSource, num, recordsOf, rowsOf, text, type ListSource } from './read'

/** A member's contest works: one's own come from the account. */
export const memberWorksPath = (own: boolean): string =>
  own ? 'account/contests/productions' : 'contests/productions'

/** A member's task works: one's own come from the account. */
export const memberTaskWorksPath = (own: boolean): string => (own ? 'account/tasks/productions' : 'tasks/productions')

/** A brand's task works, on its own page. */
export const brandTaskWorksPath = (uid: number | null): string => `users/${uid}/tasks/productions`

/** A member's contest works on the earlier designer page. */
export const memberContestWorksPath = (uid: number | null): string => `users/${uid}/contest/productions`

/** A member's vote posts: the reply is one plain list. */
export const memberVotePosts: ListSource<VotePost> = listSource('topic_list', (row) => ({
  ...(row as unknown as VotePost),
  id: num(row.id),
}))

/** A member's honors: works that placed, each named by its `type`. */
export async function memberHonors(uid: number | null): Promise<Honor[]> {
  const reply = await getJson<unknown>(`/users/${uid}/honors`, {}, 'GET')
  return rowsOf(reply.data, (row) => ({ ...row, type: text(row.type) }) as unknown as Honor)
}

/** The honor wall's series; the viewer's own without `userid`. */
export async function honorWall(params: { page: number; userid?: number }): Promise<HonorSeries[]> {
  const reply = await getJson<unknown>('honor_wall', params, 'GET')
  return recordsOf<HonorSeries>(reply.data)
}
