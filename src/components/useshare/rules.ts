// When the share sheet offers to delete the record it shows.

import { deletePath } from '@/api/share'

export interface DeleteRule {
  /** The signed-in member's id as the sheet read it; null when nobody is signed in. */
  memberId: number | null
  creatorId: unknown
  delurl: string | null | undefined
  id: number | null
}

/** "删除" is offered only to the signed-in creator of a record the sheet can delete. */
export function deleteOffered({ memberId, creatorId, delurl, id }: DeleteRule): boolean {
  if (memberId === null) return false
  if (creatorId === undefined || creatorId === null || creatorId === '') return false
  if (Number(creatorId) !== memberId) return false
  return deletePath(delurl, id) !== null
}
