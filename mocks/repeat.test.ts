/*
 * Checks that only a positive whole-number setting turns repetition on, and that repeated rows
 * keep their order under distinct ids.
 */
import { describe, expect, it } from 'vitest'
import { repeatRows, repeatedPages } from './repeat'

const seed = [{ id: 1 }, { id: 2 }, { id: 3 }]

describe('repeated lists', () => {
  it.each([
    [{}, 0],
    [{ KELVARI_STAND_IN_PAGES: '40' }, 40],
    [{ KELVARI_STAND_IN_PAGES: 'x' }, 0],
    [{ KELVARI_STAND_IN_PAGES: '-2' }, 0],
  ])('reads the setting %j as %i pages', (env, pages) => {
    expect(repeatedPages(env)).toBe(pages)
  })

  it('fills the pages asked with the rows again under fresh ids', () => {
    // Four pages of two want eight rows: rounds 0 and 1 give six, then round 2 stops after two.
    const rows = repeatRows(seed, 2, 4)
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 1000001, 1000002, 1000003, 2000001, 2000002])
    expect(rows[0]).toBe(seed[0])
  })

  it('leaves the rows as they are when the setting is off or there are none', () => {
    expect(repeatRows(seed, 10, 0)).toBe(seed)
    expect(repeatRows([], 10, 40)).toEqual([])
  })
})
