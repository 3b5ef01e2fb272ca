/*
 * Pins down how the shared readers convert or reject single values and list rows, fallbacks
 * included.
 */
import { describe, expect, it } from 'vitest'
import { flag, num, recordOf, rowsOf, text, texts } from './read'

describe('the door readers', () => {
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    [' ', 0],
    ['12a', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('num(%j) is %j', (value, expected) => {
    // The blank texts matter because Number(' ') is 0: with a fallback of -1 they give -1, not 0.
    // '12a' is refused whole, not cut to 12.
    expect(num(value)).toBe(expected)
  })

  it('num keeps a fallback of its caller', () => {
    expect(num(null, -1)).toBe(-1)
  })

  it.each([
    ['a', 'a'],
    [7, '7'],
    [null, ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
  ])('flag(%j) is %j', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it('keeps only records and texts of a list', () => {
    // An array is also an object to typeof, so it takes a check of its own to be refused.
    expect(recordOf([])).toBeNull()
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    expect(texts(['a', 2, null, {}])).toEqual(['a', '2'])
    expect(rowsOf([{ id: '2' }, null, 'x', { id: 3 }], (r) => num(r.id))).toEqual([2, 3])
    expect(rowsOf('nope', (r) => r)).toEqual([])
  })
})
