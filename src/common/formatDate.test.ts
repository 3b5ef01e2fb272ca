/*
 * Checks the unpadded date form for the present moment, given dates and unreadable input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate } from './formatDate'

afterEach(() => vi.useRealTimers())

describe('formatDate', () => {
  it('writes the present moment without leading zeros in month and day, with two-digit time parts', () => {
    // Months count from 0, so 2 is March.
    vi.useFakeTimers({ now: new Date(2027, 2, 7, 9, 5, 3) })
    expect(formatDate()).toBe('2027-3-7 09:05:03')
  })

  // Null and blank text give "", unlike an omitted date, which means now.
  it.each([
    ['2027-05-01 18:00:00', '2027-5-1 18:00:00'],
    ['2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    ['2027-01-09 00:00:07', '2027-1-9 00:00:07'],
    [new Date(2027, 10, 20, 0, 0, 0), '2027-11-20 00:00:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j gives %j', (date, text) => {
    expect(formatDate(date)).toBe(text)
  })
})
