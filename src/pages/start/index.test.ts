/*
 * Checks whether the start page shows its guide or moves on to the home tab, depending on the age
 * of the stored `launchFlag` against a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '../../../test/host'
import { getCurrentPages } from '@/platform'
import { getStorageSync, setStorageBackend, setStorageSync, type StorageBackend } from '@/platform/storage'

const NOW = new Date('2027-01-01T10:00:00Z').getTime()
const HOUR = 3_600_000

// Only `Date` is faked; real timers keep running, so waits inside the helpers can still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }))
afterEach(() => vi.useRealTimers())

/**
 * Lists the whole page stack, so an exact match also proves that no other page lies beneath or
 * above.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('start page', () => {
  it('switches to the home tab when the guide was left less than 12 hours ago', async () => {
    setStorageSync('launchFlag', NOW - 2 * HOUR)
    await openPage('pages/start/index')
    await settle()
    expect(routes()).toEqual(['pages/newest/index'])
  })

  it.each([
    ['never left', undefined],
    ['left 12 hours ago', NOW - 12 * HOUR],
    ['unreadable', 'garbage'],
  ])('keeps the guide when the flag is %s', async (_l, flag) => {
    if (flag !== undefined) setStorageSync('launchFlag', flag)
    await openPage('pages/start/index')
    expect(routes()).toEqual(['pages/start/index'])
    expect(document.body.textContent).toContain('跳过')
  })

  it('stores the current time and keeps the guide when reading the flag fails', async () => {
    const written: Record<string, string> = {}
    const failing: StorageBackend = {
      getItem: () => {
        throw new Error('storage unavailable')
      },
      // Writes still succeed and land in `written`, so only reading fails.
      setItem: (k, v) => void (written[k] = v),
      removeItem: () => {},
      clear: () => {},
      keys: () => [],
    }
    setStorageBackend(failing)
    await openPage('pages/start/index')
    // Put back before the last check, which then reads the regular storage: the empty string there
    // shows that the time went only to the failing backend.
    setStorageBackend(null)
    expect(routes()).toEqual(['pages/start/index'])
    expect(JSON.parse(written.launchFlag)).toBe(NOW)
    expect(getStorageSync('launchFlag')).toBe('')
  })
})
