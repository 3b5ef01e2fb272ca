/*
 * Checks that a feed source works out its path at each `target()` call and that a card row gains
 * no field that would change its kind.
 */
import { describe, expect, it } from 'vitest'
import { feedSource, freeWorks, readCard } from './feed'

describe('the feed door', () => {
  it('reads a card with its id and counts as numbers and leaves the fields that tell its kind as they were', () => {
    const card = readCard({ id: '3', likes_total: null, comments_total: '2', bonus: '50' })
    expect(card).toEqual({ id: 3, likes_total: 0, comments_total: 2, bonus: '50' })
    // `toEqual` passes over a key that holds undefined, so only this `in` check proves the key is
    // absent.
    expect('contest_id' in card).toBe(false)
  })

  it.each([
    ['following', 'follows/users/contest-productions'],
    ['works', 'contests/productions'],
    ['contests', 'contests'],
    ['tasks', 'tasks'],
    ['taskWorks', 'tasks/productions'],
    ['bulletins', 'contests_bulletins'],
    ['', ''],
  ] as const)('the feed "%s" is asked at "%s"', (name, path) => {
    expect(feedSource(() => name).target()).toBe(path)
  })

  it('asks the recommended free works, or those of a category', () => {
    let recommended = true
    const source = freeWorks(() => recommended)
    expect(source.target()).toBe('contests/productions/recommends')
    // The source is built once and asked twice, so a path fixed at creation would fail here.
    recommended = false
    expect(source.target()).toBe('contests/productions')
  })
})
