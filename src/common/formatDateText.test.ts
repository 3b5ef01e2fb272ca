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
