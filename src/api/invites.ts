// The members the signed-in member invited.

import type { Invitee } from '@/common/types/member'
import { listSource, text } from './read'

/** Older pages ({count, list}) until an empty one. */
export const invitees = listSource('invite_list', (row): Invitee => ({
  headimage: text(row.headimage),
  nickname: text(row.nickname),
}))
