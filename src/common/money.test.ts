/*
 * Checks the way from yuan to whole cents and back to text, including sums that floats cannot hold
 * exactly and values that are no number.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, centsText, yuanText } from './money'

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

describe('centsOf', () => {
  it.each([
    [19.9, 1990],
    ['12.50', 1250],
    ['0.015', 2],
    [1.005, 101],
    [-5, -500],
    ['  8 ', 800],
    ['', null],
    ['abc', null],
    [undefined, null],
    [Infinity, null],
  ])('%j is %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  it('sums and differences stay exact in cents', () => {
    // 1990 + 10 - 500 is 1500 cents. The `?? 0` only satisfies the nullable type, as none of these
    // inputs gives null.
    const total = (centsOf(19.9) ?? 0) + (centsOf('0.1') ?? 0) - (centsOf(5) ?? 0)
    expect(centsText(total)).toBe('15.00')
    expect(centsText(-1)).toBe('-0.01')
  })
})
