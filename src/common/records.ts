/**
 * The rows of a reply's list that are records. No list gives none, and a row
 * that is not a record (null, a number, a text) is left out, so one bad row
 * cannot break the template of every row.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row))
    : []
}
