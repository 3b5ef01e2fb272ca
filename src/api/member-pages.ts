// The older community's member page: its header record. (Its tabs ask the
// activity, vote post and show-picture lists of their own families.)

import { getJson } from '@/common/api'
import type { Member, OlderCounts } from '@/common/types/member'
import { num, recordOf, text } from './read'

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
  const reply = await getJson<unknown>('users_info', query, 'GET')
  const row = recordOf(reply.data)
  return row ? readMemberHeader(row) : null
}
