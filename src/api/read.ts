// Readers at the server's door: what a reply sent becomes the record a page
// uses. A field of the wrong kind gets the reader's fallback, so a page never
// has to guard a number that came as a text, null or nothing.

import type { UrlKey } from '@/common/config'

export { recordsOf } from '@/common/records'
export { wholeId } from '@/common/ids'

/** A plain object, or null for anything else (arrays included). */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return !!value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/** A finite number (a numeric text counts); anything else gives the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A text; a number becomes its digits, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** The server's yes/no fields: true, 1 and "1" are yes. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A list of texts; rows that are no text (or number) are left out. */
export function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))).map(String)
    : []
}

/** Each record of a list through its reader; rows that are no records are left out. */
export function rowsOf<T>(value: unknown, read: (row: Record<string, unknown>) => T): T[] {
  return Array.isArray(value)
    ? value.flatMap((row) => (recordOf(row) ? [read(row as Record<string, unknown>)] : []))
    : []
}

/** A paged list of the server: its path for `pagedListLoad` and the reader of its rows. */
export interface ListSource<T> {
  target: () => string
  read: (row: Record<string, unknown>) => T
}

export function listSource<T>(key: UrlKey | (() => string), read: (row: Record<string, unknown>) => T): ListSource<T> {
  return { target: typeof key === 'function' ? key : () => key, read }
}
