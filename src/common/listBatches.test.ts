/*
 * Feeds successive states of one list through `nextBatches` and reads the result as start indexes
 * with row ids. Rows are compared by object identity, so the states share row objects except where
 * a row is meant to count as changed.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { nextBatches, type ListBatch } from './listBatches'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, k) => ({ id: from + k }))
const shape = (batches: ListBatch<{ id: number }>[]) => batches.map((b) => [b.start, b.rows.map((r) => r.id)])

describe('nextBatches', () => {
  it('adds one batch per append and keeps the batches above as the same objects', () => {
    const page1 = rows(1, 3)
    const first = nextBatches([], page1)
    const both = [...page1, ...rows(4, 2)]
    const second = nextBatches(first, both)
    expect(shape(second)).toEqual([
      [0, [1, 2, 3]],
      [3, [4, 5]],
    ])
    // `toEqual` would also accept a rebuilt copy; only `toBe` shows that the batch above was left
    // alone.
    expect(second[0]).toBe(first[0])
    // nothing new: the very same batches
    expect(nextBatches(second, [...both])).toBe(second)
  })

  const base = rows(1, 4)
  it.each([
    ['a refresh with other rows', rows(10, 2), [[0, [10, 11]]]],
    ['a row taken out', [base[0], base[2], base[3]], [[0, [1, 3, 4]]]],
    ['a row replaced', [base[0], { id: 9 }, base[2], base[3], ...rows(5, 1)], [[0, [1, 9, 3, 4, 5]]]],
    ['an emptied list', [], []],
  ])('starts over in one batch after %s', (_, next, expected) => {
    // Starts from two batches, rows 1–2 and rows 3–4, so a single batch in the result means both
    // were given up.
    const prev = nextBatches(nextBatches([], base.slice(0, 2)), base)
    expect(shape(nextBatches(prev, next))).toEqual(expected)
  })

  it('reads a reactive list: an append in place adds a batch of its rows, still reactive', () => {
    const list = reactive(rows(1, 2))
    const first = nextBatches([], list)
    list.push(...rows(3, 2))
    const next = nextBatches(first, list)
    expect(shape(next)).toEqual([
      [0, [1, 2]],
      [2, [3, 4]],
    ])
    // The batch is sliced from the reactive list, so its row is the very proxy that `list[2]`
    // gives; an unwrapped row would fail here.
    expect(next[1]!.rows[0]).toBe(list[2])
  })
})
