import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '~mocks/node'
import { resetDb } from '~mocks/db'
import { resetFeedback } from '@/platform/feedback'
import { resetEvents } from '@/platform/events'
import { setStorageBackend, clearStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { setMeasureBackend } from '@/platform/measure'
import { isHandledFailure } from '@/common/api'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  setStorageBackend(null)
  clearStorageSync()
  setSystemInfo(null)
  setMeasureBackend(null)
})
afterEach(() => {
  server.resetHandlers()
  resetFeedback()
  resetEvents()
})
afterAll(async () => {
  // the UI kit measures safe-area bars up to 300 ms after a mount; let those
  // timers run while the document still exists
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})

// A refused request is already shown to the member; its rejection is not an error.
process.on('unhandledRejection', (reason) => {
  if (isHandledFailure(reason)) return
  throw reason
})
