import { getJson, unlessRefused } from './api'
import { msg } from './common_fun'
import { exclusive, skipped } from './exclusive'

export type Reaction = 'likes' | 'favorites'

export interface ReactionToggleOptions {
  /** The reacted record's path ("contests/productions/12"). */
  path: string
  reaction: Reaction
  /** Whether the reaction is set now, by the button shown or the record's flag: true clears it. */
  on: boolean
}

/**
 * Sets (POST) or clears (DELETE) a like or favourite. Resolves with the state
 * the server now holds, or with null when the same reaction of the same record
 * is still on its way (the tap is ignored). A refusal rejects, already shown.
 */
export async function reactionToggle({ path, reaction, on }: ReactionToggleOptions): Promise<boolean | null> {
  const target = `${path}/${reaction}`
  const done = await exclusive(target, () => getJson(target, {}, on ? 'DELETE' : 'POST'))
  return done === skipped ? null : !on
}

export interface ReactionFields<R> {
  /** The record's flag that decides the request and flips on success. */
  flag: keyof R & string
  /** The count that rises or falls by one with the flag. */
  count?: keyof R & string
  /** Shows "收藏成功" or "取消收藏" (a favourite with its toast). */
  toast?: boolean
}

/**
 * A reaction decided by a record's flag, shown in place: on success the flag
 * flips and its count moves by one (or the favourite toast shows). Resolves
 * with the new state; null when refused (already shown) or ignored, and then
 * nothing changes.
 */
export async function reactionFlip<R extends object>(
  record: R,
  path: string,
  reaction: Reaction,
  { flag, count, toast }: ReactionFields<R>,
): Promise<boolean | null> {
  const row = record as Record<string, unknown>
  const now = await unlessRefused(reactionToggle({ path, reaction, on: !!row[flag] }))
  if (now === null) return null
  row[flag] = now
  if (count) row[count] = Math.max(0, (Number(row[count]) || 0) + (now ? 1 : -1))
  if (toast) msg(now ? '收藏成功' : '取消收藏')
  return now
}
