// What the share sheet asks of the server for the record it shows: the share
// counter, the link a card carries, and the record's removal.

import { getJson, unlessRefused } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import { getMpLink } from '@/common/share'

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

/** Counts one share of a record of a counted kind; nothing waits for it, and a refusal only shows. */
export function countShare(addurl: string | null | undefined, id: number): void {
  const counter = countPath(addurl, id)
  if (counter) void unlessRefused(getJson(counter, {}, 'POST'))
}

/**
 * The link that opens `route` (with the record's `id`) in the app; null when
 * refused (already shown), when a link for the same record is still being
 * asked, or when the server sent no link.
 */
export async function shareLink(route: string, id: number | null): Promise<string | null> {
  const reply = await sendOnce(`share:${route}:${id}`, () => getMpLink(route, id === null ? {} : { id }))
  return reply && typeof reply.data === 'string' && reply.data ? reply.data : null
}

/**
 * Deletes the record at `path`; resolves true once the server has, null when
 * refused or while the same delete is out. After a success the control stays
 * closed until its page goes (the page leaves).
 */
export async function deleteRecord(path: string): Promise<true | null> {
  const done = await sendOnce(path, () => getJson(path, {}, 'DELETE'), { final: true })
  return done ? true : null
}
