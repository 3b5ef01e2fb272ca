/*
 * Checks the hand-written date reader against fixed results, then against dayjs itself.
 */
import { describe, expect, it } from 'vitest'
import { formatDateText } from './formatDateText'

describe('formatDateText', () => {
  it.each([
    ['2023-03-01 08:05:09', 'YYYY.MM.DD', '2023.03.01'],
    ['2023-3-1 08:05:09', 'YYYY.MM.DD', '2023.03.01'],
    ['2023-12-31 23:59:59', 'YYYY-MM-DD', '2023-12-31'],
    ['', 'YYYY.MM.DD', ''],
    ['明天', 'YYYY.MM.DD', ''],
    [null, 'YYYY.MM.DD', ''],
  ] as const)('%j as %s gives %j', (date, pattern, text) => {
    expect(formatDateText(date, pattern)).toBe(text)
  })
})

describe('formatDateText reads dates as the date library does', async () => {
  // The rows below are registered only after this import resolves.
  const { default: dayjs } = await import('dayjs')
  // Overflow rolls over instead of failing: February 30 becomes 2023-03-02, month 13 becomes
  // 2024-01-01.
  it.each(['2023-02-30 10:00:00', '2024-02-29', '2023-13-01 00:00:00', '2023-01-05T07:08:09', '2023-01-05 7:8:9.5', '2023-01-05 xx'])(
    '%s',
    (text) => {
      const d = dayjs(text)
      expect(formatDateText(text, 'YYYY-MM-DD')).toBe(d.isValid() ? d.format('YYYY-MM-DD') : '')
    },
  )
})
