import { describe, expect, it } from 'vitest'
import { recordsOf } from './records'

describe('recordsOf', () => {
  it.each([
    [
      [{ id: 1 }, null, 3, 'x', [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [null, []],
    [{ data: [] }, []],
    ['1,2', []],
  ])('keeps only the records of %j', (value, rows) => {
    expect(recordsOf(value)).toEqual(rows)
  })
})
