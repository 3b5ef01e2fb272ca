import { describe, expect, it } from 'vitest'
import { yuanText } from './money'

describe('yuanText', () => {
  it.each([
    [1200, '1200.00'],
    ['3500.5', '3500.50'],
    [0.1 + 0.2, '0.30'],
    [19.999, '20.00'],
    ['', ''],
    ['许多', ''],
    [null, ''],
  ])('%j gives %j', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})
