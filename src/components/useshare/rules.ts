// Which requests the share sheet sends for the record it shows.

/** The share counter of a record kind: "match", "task" or "posts"; null counts nothing. */
export function countPath(addurl: string | null | undefined, id: number): string | null {
  switch (addurl) {
    case 'match':
      return `contests/productions/${id}/share`
    case 'task':
      return `tasks/productions/${id}/share`
    case 'posts':
      return `communities/posts/${id}/shares`
    default:
      return null
  }
}

/** The record the sheet deletes: the work shown for "match" and "task", else the path given; null deletes nothing. */
export function deletePath(delurl: string | null | undefined, id: number | null): string | null {
  if (delurl === 'match' || delurl === 'task') {
    if (id === null) return null
    return `${delurl === 'match' ? 'contests' : 'tasks'}/productions/${id}`
  }
  return typeof delurl === 'string' && delurl.trim() !== '' ? delurl : null
}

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
