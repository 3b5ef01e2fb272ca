import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { resetStandIn } from './standIn'
import { setClock } from '~mocks/clock'
import { resetFeedback } from '@/platform/feedback'
import { resetEvents } from '@/platform/events'
import { setStorageBackend, clearStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { setMeasureBackend, setPaintWait } from '@/platform/measure'
import { isHandledFailure } from '@/common/api'

// The UI kit measures safe-area bars up to 300 ms after a mount, on the real
// clock. After a file's last test its document goes; whatever is still
// pending then has nothing left to measure and is dropped, not waited for.
const pendingTimeouts = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const trackedSetTimeout = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pendingTimeouts.delete(handle)
    fn(...args)
  }, ms)
  pendingTimeouts.add(handle)
  return handle
}
// keeps what libraries read off the real one (its promisified form)
Object.defineProperties(trackedSetTimeout, Object.getOwnPropertyDescriptors(realSetTimeout))
globalThis.setTimeout = trackedSetTimeout as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pendingTimeouts.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

function dropPendingTimeouts(): void {
  for (const handle of pendingTimeouts) realClearTimeout(handle)
  pendingTimeouts.clear()
  globalThis.setTimeout = realSetTimeout
  globalThis.clearTimeout = realClearTimeout
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  setClock(null)
  resetStandIn()
  setStorageBackend(null)
  clearStorageSync()
  setSystemInfo(null)
  setMeasureBackend(null)
  // nothing is drawn here: what waits for a frame to be drawn goes on at once
  setPaintWait((fn) => fn())
})
afterEach(() => {
  server.resetHandlers()
  resetFeedback()
  resetEvents()
})
afterAll(() => {
  dropPendingTimeouts()
  server.close()
})

// A refused request is already shown to the member; its rejection is not an error.
process.on('unhandledRejection', (reason) => {
  if (isHandledFailure(reason)) return
  throw reason
})
