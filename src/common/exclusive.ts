import { isHandledFailure } from './api'

const running = new Set<string>()

/**
 * Runs `task` unless a task under the same key is still out, so a second tap
 * on a button sends nothing while the first request is on its way. Resolves
 * with the task's result, or with `skipped` when it did not run.
 */
export async function exclusive<T>(key: string, task: () => Promise<T>): Promise<T | typeof skipped> {
  if (running.has(key)) return skipped
  running.add(key)
  try {
    return await task()
  } finally {
    running.delete(key)
  }
}

/** What `exclusive` gives when the task did not run. */
export const skipped: unique symbol = Symbol('skipped')

export function isRunning(key: string): boolean {
  return running.has(key)
}

/** For `.catch` after a request: the member has already been told. */
export function ignoreHandled(err: unknown): void {
  if (!isHandledFailure(err)) throw err
}
