import { hideLoading, isPageOpen, topPageId } from '@/platform'
import { unlessRefused } from './api'

const running = new Set<string>()
/** Keys whose final success came from a page that is still open, by "page id:key". */
const closed = new Set<string>()

export interface ExclusiveOptions<T = unknown> {
  /**
   * The task's success is followed by a leave or a reload: from then on the
   * control stays closed until the page it was tapped on unloads, so a tap in
   * the delay before leaving repeats nothing. A refusal leaves it open. A
   * function decides by the result (a sign-in that needs a binding goes on).
   */
  final?: boolean | ((result: T) => boolean)
}

function closedKey(pageId: number, key: string): string {
  return `${pageId}:${key}`
}

function isClosed(pageId: number, key: string): boolean {
  const mark = closedKey(pageId, key)
  if (!closed.has(mark)) return false
  if (isPageOpen(pageId)) return true
  closed.delete(mark)
  return false
}

/**
 * Runs `task` unless a task under the same key is still out (or closed after
 * a final success), so a second tap on a button sends nothing while the first
 * request is on its way. Resolves with the task's result, or with `skipped`
 * when it did not run; a refusal rejects as the task did.
 */
export async function exclusive<T>(
  key: string,
  task: () => Promise<T>,
  { final = false }: ExclusiveOptions<T> = {},
): Promise<T | typeof skipped> {
  // the page the control stands on is the one on top when it is tapped
  const pageId = topPageId()
  if (running.has(key) || isClosed(pageId, key)) return skipped
  running.add(key)
  try {
    const result = await task()
    const done = typeof final === 'function' ? final(result) : final
    if (done && pageId && isPageOpen(pageId)) closed.add(closedKey(pageId, key))
    return result
  } finally {
    running.delete(key)
  }
}

/** What `exclusive` gives when the task did not run. */
export const skipped: unique symbol = Symbol('skipped')

export function isRunning(key: string): boolean {
  return running.has(key)
}

/**
 * `exclusive` for a control that goes on after a refusal: null when the task
 * did not run or was refused (already shown); anything else is rethrown.
 */
export async function sendOnce<T>(
  key: string,
  task: () => Promise<T>,
  options?: ExclusiveOptions<T>,
): Promise<T | null> {
  const result = await unlessRefused(exclusive(key, task, options))
  return result === skipped ? null : result
}

/**
 * `sendOnce` for a form sent under the loading overlay its page showed: the
 * overlay goes once the request is over; after a refusal the request
 * client's toast has already taken its place and stays.
 */
export async function sendUnderOverlay<T>(
  key: string,
  task: () => Promise<T>,
  options?: ExclusiveOptions<T>,
): Promise<T | null> {
  try {
    return await sendOnce(key, task, options)
  } finally {
    hideLoading()
  }
}

/** Whether a tap of the control under `key` on the page on top would run now. */
export function isIdle(key: string): boolean {
  return !running.has(key) && !isClosed(topPageId(), key)
}
