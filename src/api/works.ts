// One work, a contest's or a task's, and what members do to it.

import { getJson } from '@/common/api'
import { exclusive, sendOnce, skipped } from '@/common/exclusive'
import { flag, num, text } from './read'

export type WorkFamily = 'contests' | 'tasks'

/**
 * The fields of a work of either family: counts as numbers, flags as yes/no;
 * the others (creator, images, place, a home row's `type`) pass as they came.
 */
export function readWorkFields(row: Record<string, unknown>) {
  return {
    ...row,
    id: num(row.id),
    title: text(row.title),
    cover: text(row.cover),
    likes_total: num(row.likes_total),
    comments_total: num(row.comments_total),
    favorites_total: num(row.favorites_total),
    liked: flag(row.liked),
    favorite: flag(row.favorite),
    created_at: text(row.created_at),
  }
}

/** A work's own record; its reactions and comments hang below it. */
export const workPath = (family: WorkFamily, id: number | null): string => `${family}/productions/${id}`

/** A comment of a contest work, whose replies hang below it. */
export const workCommentPath = (id: number): string => `contests/productions/comments/${id}`

/** One vote for a contest work; resolves true once the server counted it, null on a refusal or a tap while out. */
export async function voteWork(id: number): Promise<true | null> {
  const path = `contests/productions/${id}/votes`
  return (await sendOnce(path, () => getJson(path, {}, 'POST'))) === null ? null : true
}

/**
 * Deletes a work of the member's, once for good: `around` wraps the request
 * (the page's overlay). Resolves true once the server has, null on a refusal.
 */
export async function deleteWork(
  family: WorkFamily,
  id: number,
  around: <T>(send: () => Promise<T>) => Promise<T> = (send) => send(),
): Promise<true | null> {
  const path = workPath(family, id)
  const done = await sendOnce(`delete:${path}`, () => around(() => getJson(path, {}, 'DELETE')), { final: true })
  return done === null ? null : true
}

/** Counts a share of a work; `skipped` while one is out. */
export async function countWorkShare(family: WorkFamily, id: number): Promise<true | typeof skipped> {
  const path = `${workPath(family, id)}/share`
  return (await exclusive(path, () => getJson(path, {}, 'POST'))) === skipped ? skipped : true
}
