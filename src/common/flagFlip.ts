import type { Ref } from 'vue'
import { getJson, isHandledFailure } from './api'
import { exclusive, skipped } from './exclusive'

/** One request of a toggle: a path-table key (or path) and its method. */
export interface FlagRequest {
  target: string
  method: 'POST' | 'DELETE'
}

/** The requests a 0/1 flag picks: `set` while it is 0, `clear` while it is 1. */
export interface FlagRequests {
  set: FlagRequest
  clear: FlagRequest
}

export interface FlipFields<R> {
  /** The record's 0/1 flag that picks the request and flips on success. */
  flag: keyof R & string
  /** The count that moves by one with the flag. */
  count?: keyof R & string
}

/**
 * Toggles a 0/1 flag of an older-family record: sends the request its current
 * value picks and, on success only, flips it and moves its count by one.
 * Resolves with the new flag; null when refused (already shown) or ignored (the
 * same toggle of the same record is out, or the page's shared `mark` is set).
 * The mark is released on every outcome.
 */
export async function flagFlip<R extends object>(
  record: R,
  fields: FlipFields<R>,
  requests: FlagRequests,
  data: Record<string, unknown>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  if (mark?.value) return null
  const row = record as Record<string, unknown>
  const on = Number(row[fields.flag]) === 1
  const { target, method } = on ? requests.clear : requests.set
  if (mark) mark.value = true
  let done
  try {
    done = await exclusive(`${requests.set.target}:${JSON.stringify(data)}`, () => getJson(target, data, method))
  } catch (err) {
    if (!isHandledFailure(err)) throw err
    return null
  } finally {
    if (mark) mark.value = false
  }
  if (done === skipped) return null
  const now = on ? 0 : 1
  row[fields.flag] = now
  if (fields.count) row[fields.count] = Math.max(0, (Number(row[fields.count]) || 0) + (now ? 1 : -1))
  return now
}
