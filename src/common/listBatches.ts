import { isProxy, markRaw, toRaw } from 'vue'

// A long list drawn in the batches it grew by: an append adds one batch and
// leaves the ones above as they are, so it costs what its own rows cost.

export interface ListBatch<T> {
  /** The batch's first row in the whole list; also its key. */
  start: number
  /** The rows as the list gives them (reactive when it is). */
  rows: readonly T[]
  /** The same rows unwrapped, to compare against the list's next state. */
  raw: readonly T[]
}

/**
 * The list's own rows, tracked the way a `v-for` tracks a list (any row set,
 * added or taken out, and its length), without a proxy read per row.
 */
function rawRows<T>(items: readonly T[]): readonly T[] {
  // starting an iteration tracks the list as a whole; its rows are read unwrapped below
  if (isProxy(items)) void items.values()
  return toRaw(items)
}

/**
 * The batches of `items` after `prev`: when `items` only grew at its end, the
 * earlier batches (the same objects) and one batch of the new rows; after any
 * other change (a refresh, a row replaced or taken out) one batch of all the rows.
 */
export function nextBatches<T>(prev: readonly ListBatch<T>[], items: readonly T[]): ListBatch<T>[] {
  const all = rawRows(items)
  const last = prev[prev.length - 1]
  const shown = last ? last.start + last.raw.length : 0
  let kept = shown > 0 && all.length >= shown
  for (let b = 0; kept && b < prev.length; b++) {
    const { start, raw } = prev[b]!
    for (let i = 0; i < raw.length; i++) {
      if (toRaw(raw[i]) !== toRaw(all[start + i])) {
        kept = false
        break
      }
    }
  }
  if (kept && all.length === shown) return prev as ListBatch<T>[]
  const batch = (start: number): ListBatch<T> =>
    markRaw({ start, rows: markRaw(items.slice(start)), raw: all.slice(start) })
  if (kept) return [...prev, batch(shown)]
  return all.length ? [batch(0)] : []
}
