/*
 * Checks how a set of the seat picker is read from good and broken rows, and which path the sets
 * are asked of. No request is sent.
 */
import { describe, expect, it } from 'vitest'
import { readSeatSet, seatSets } from './box-buy'

describe('a set of the seat picker', () => {
  it.each([
    ['whole', { id: 11, serial_number: 'S11', pro_data: [{ sale_flag: 2 }, { sale_flag: 1 }] }, 11, [2, 1]],
    ['numbers as texts', { id: '11', serial_number: 5, pro_data: [{ sale_flag: '2' }] }, 11, [2]],
    // a broken seat keeps its place, so the seats after it keep their numbers
    ['a seat that is no record', { id: 11, pro_data: [null, { sale_flag: 2 }, 'x'] }, 11, [0, 2, 0]],
    ['no seats', { id: null, pro_data: null }, 0, []],
  ])('%s', (_, row, id, flags) => {
    // The cast lets rows of the wrong shape past the type check.
    const set = readSeatSet(row as Record<string, unknown>)
    expect(set.id).toBe(id)
    expect(set.pro_data.map((s) => s.sale_flag)).toEqual(flags)
    // The serial number must be a string even when it was sent as 5 or left out.
    expect(typeof set.serial_number).toBe('string')
  })

  it('is asked of the path the picker always asked', () => {
    expect(seatSets.target()).toBe('changeBlindBatch')
  })
})
