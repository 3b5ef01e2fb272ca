// Long lists for the benchmark's scrolls only. With KELVARI_STAND_IN_PAGES set
// to n (the benchmark's server sets it), the shop's goods list and the home
// feed repeat their rows, each round under fresh ids, until they fill n pages.
// Unset in the demo and the tests, where every list shows its seed as it is.

const ROUND_ID_STEP = 1_000_000

/** The pages the repeated lists fill; 0 when lists are not repeated. */
export function repeatedPages(env: Record<string, string | undefined> = process.env): number {
  const n = Number(env.KELVARI_STAND_IN_PAGES)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** `rows` repeated to fill `pages` pages of `limit` rows; rows as they are when `pages` is 0. */
export function repeatRows<T extends { id: number }>(rows: T[], limit: number, pages = repeatedPages()): T[] {
  if (!pages || !rows.length) return rows
  const wanted = pages * Math.max(1, limit)
  const out: T[] = []
  for (let round = 0; out.length < wanted; round++) {
    for (const row of rows) {
      if (out.length === wanted) break
      out.push(round ? { ...row, id: row.id + round * ROUND_ID_STEP } : row)
    }
  }
  return out
}
