import type { Ref } from 'vue'
import { showToast } from '@/platform'
import { getJson, unlessRefused } from './api'
import type { ReplyEnvelope } from './types/reply'
import { msg } from './common_fun'
import { exclusive, sendOnce, skipped } from './exclusive'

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
  moveFlag(row, flag, count, now)
  if (toast) msg(now ? '收藏成功' : '取消收藏')
  return now
}

/** Sets the flag as the server now holds it (1/0 where the record keeps numbers) and moves its count by one. */
function moveFlag(row: Record<string, unknown>, flag: string, count: string | undefined, now: boolean): void {
  row[flag] = typeof row[flag] === 'number' ? (now ? 1 : 0) : now
  if (count) row[count] = Math.max(0, (Number(row[count]) || 0) + (now ? 1 : -1))
}

/** One request of an older family's toggle: a path-table key (or path) and its method. */
export interface FlagRequest {
  target: string
  method: 'POST' | 'DELETE'
}

/**
 * The requests a 0/1 flag picks: `set` while it is 0, `clear` while it is 1.
 * Without `clear` the flag is only ever set: `set` goes whatever the flag.
 */
export interface FlagRequests {
  set: FlagRequest
  clear?: FlagRequest
}

/**
 * Sends the request the flag picks, once at a time per toggle and record.
 * Resolves with the reply; null when refused (already shown) or ignored. The
 * page's shared `mark`, when given, is held meanwhile and released on every outcome.
 */
async function flagRequest(
  on: boolean,
  requests: FlagRequests,
  data: Record<string, unknown>,
  mark?: Ref<boolean>,
): Promise<ReplyEnvelope<unknown> | null> {
  if (mark?.value) return null
  const { target, method } = on && requests.clear ? requests.clear : requests.set
  if (mark) mark.value = true
  try {
    return await sendOnce(`${requests.set.target}:${JSON.stringify(data)}`, () => getJson(target, data, method))
  } finally {
    if (mark) mark.value = false
  }
}

/**
 * The reaction flip of the older families, whose set and clear are two
 * requests of their own: the flag's current value picks one, and on success
 * only the flag flips and its count moves by one. Resolves with the new flag;
 * null when refused (already shown) or ignored: the same toggle of the same
 * record is out, or the page's shared `mark` is set. The mark is released on
 * every outcome.
 */
export async function flagFlip<R extends object>(
  record: R,
  { flag, count }: Omit<ReactionFields<R>, 'toast'>,
  requests: FlagRequests,
  data: Record<string, unknown>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const row = record as Record<string, unknown>
  const on = Number(row[flag]) === 1
  if ((await flagRequest(on, requests, data, mark)) === null) return null
  if (!requests.clear) {
    // a flag that is only set: a second set moves nothing
    if (!on) moveFlag(row, flag, count, true)
    return 1
  }
  moveFlag(row, flag, count, !on)
  return on ? 0 : 1
}

const productFavourite: FlagRequests = {
  set: { target: 'coll', method: 'POST' },
  clear: { target: 'coll', method: 'DELETE' },
}

/**
 * A product's favourite, by whether it is set now (`on`): on success the
 * server's message as a success toast. Resolves with the new state; null when
 * refused (already shown) or ignored, and then nothing changes.
 */
export async function toggleProductFavourite(productId: number, on: boolean): Promise<boolean | null> {
  const reply = await flagRequest(on, productFavourite, { product_id: productId })
  if (reply === null) return null
  showToast({ title: reply.message, icon: 'success', duration: 1000 })
  return !on
}
