import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { resetDb } from '~mocks/db'
import { resetFeedback } from '@/platform/feedback'
import { resetEvents } from '@/platform/events'
import { setStorageBackend, clearStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { isHandledFailure } from './handled'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  setStorageBackend(null)
  clearStorageSync()
  setSystemInfo(null)
})
afterEach(() => {
  server.resetHandlers()
  resetFeedback()
  resetEvents()
})
afterAll(() => server.close())

// A refused request is already shown to the member; its rejection is not an error.
process.on('unhandledRejection', (reason) => {
  if (isHandledFailure(reason)) return
  throw reason
})
