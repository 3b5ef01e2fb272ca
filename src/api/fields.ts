// Readers of this area's records beside those of the door (`read.ts`).

/** A sum in yuan as the server sent it (pages show it as it came, or reckon it through `money`); "" when it is none. */
export function amount(value: unknown): number | string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/** Copies the fields the row has, each through its reader; absent ones stay absent. */
export function present<T extends object>(
  row: Record<string, unknown>,
  readers: { [K in keyof T]?: (value: unknown) => T[K] },
): Partial<T> {
  const out: Partial<T> = {}
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (row[key] !== undefined) out[key] = readers[key]!(row[key])
  }
  return out
}
