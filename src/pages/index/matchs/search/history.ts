import { readStorageSync, setStorageSync } from '@/platform'

// The contest search words kept on the device: newest first, none twice.

export const HISTORY_KEY = 'search_key'
export const HISTORY_SIZE = 10

/** The stored words; anything but a list (or an unreadable store) counts as none. */
export function readHistory(): string[] {
  const value = readStorageSync(HISTORY_KEY, [])
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, HISTORY_SIZE) : []
}

/** `text` at the front, its older copies gone, the oldest dropped beyond the limit; stored. */
export function rememberSearch(history: readonly string[], text: string): string[] {
  const next = [text, ...history.filter((h) => h !== text)].slice(0, HISTORY_SIZE)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): string[] {
  setStorageSync(HISTORY_KEY, [])
  return []
}
