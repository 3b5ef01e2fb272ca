// A member's pages: the older member page's header record, the lists of their
// works, their honors and the honor wall.

import { getJson } from '@/common/api'
import type { Member, OlderCounts } from '@/common/types/member'
import { listSource, num, rowsOf, text, type ListSource } from './read'
import type { ContestProduction } from '@/common/types/contest'
import type { Honor, HonorSeries, MemberRow } from '@/common/types/users'
import type { VotePost } from '@/common/types/vote'
import { readProduction } from './contests'
import { memberRecord } from './users'

export type MemberHeader = Partial<Member> & Partial<OlderCounts>

const COUNTS = ['fans_num', 'concern_num', 'praise_num', 'user_concerned'] as const
const TEXTS = ['nickname', 'headimage', 'introduce'] as const

/** The header's fields read; one the server left out stays out (the header shows nothing for it). */
export function readMemberHeader(row: Record<string, unknown>): MemberHeader {
  const out: MemberHeader = { ...row }
  for (const key of COUNTS) if (row[key] !== undefined && row[key] !== null) out[key] = num(row[key])
  for (const key of TEXTS) if (row[key] !== undefined && row[key] !== null) out[key] = text(row[key])
  if (row.id !== undefined) out.id = num(row.id)
  return out
}

/** One's own header (no field) or another member's (`userid`); null when the server sent no record. */
export async function memberHeader(query: { userid?: number | null }): Promise<MemberHeader | null> {
  const row = await memberRecord(query as { userid?: number })
  return row ? readMemberHeader(row) : null
}

// A member's own pages: the lists of their works, their honors and honor wall.
/** A member's contest works: one's own come from the account. */
export const memberWorksPath = (own: boolean): string => (own ? 'account/contests/productions' : 'contests/productions')

/** A member's task works: one's own come from the account. */
export const memberTaskWorksPath = (own: boolean): string => (own ? 'account/tasks/productions' : 'tasks/productions')

/** A brand's task works, on its own page. */
export const brandTaskWorksPath = (uid: number | null): string => `users/${uid}/tasks/productions`

/** A member's contest works on the earlier designer page. */
export function memberContestWorks(uid: () => number | null): ListSource<ContestProduction> {
  return listSource(() => `users/${uid()}/contest/productions`, readProduction)
}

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

/** A series of the honor wall with its products; `geted` 1 is a product obtained. */
function readSeries(row: Record<string, unknown>): HonorSeries {
  return {
    ...row,
    id: num(row.id),
    name: text(row.name),
    main_image: text(row.main_image),
    products: rowsOf(row.products, (p) => ({
      ...p,
      id: num(p.id),
      name: text(p.name),
      image_url: text(p.image_url),
      geted: num(p.geted),
    })),
  }
}

/** The honor wall's series; the viewer's own without `userid`. */
export async function honorWall(params: { page: number; userid?: number }): Promise<HonorSeries[]> {
  const reply = await getJson<unknown>('honor_wall', params, 'GET')
  return rowsOf(reply.data, readSeries)
}

/** A member row of the follow and fan lists: counts as numbers, the rest as sent. */
export function readMemberRow(row: Record<string, unknown>): MemberRow {
  return {
    ...(row as unknown as MemberRow),
    id: num(row.id),
    nickname: text(row.nickname),
    headimage: text(row.headimage),
    contest_productions_total: num(row.contest_productions_total),
    fans_total: num(row.fans_total),
  }
}

/** The members a member follows ("followers") or who follow them ("fans"). */
export function memberFollowList(uid: () => number | null, kind: () => 'followers' | 'fans'): ListSource<MemberRow> {
  return listSource(() => `/users/${uid()}/${kind()}`, readMemberRow)
}
