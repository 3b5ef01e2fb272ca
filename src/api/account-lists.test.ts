/*
 * Checks the member's list sources without sending a request: `target()` is compared with each
 * path, and raw rows are handed straight to `read`. The favourite and vote lists share one table
 * of row cases, while visits, which wrap a record inside a row, have their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from '../../test/host'
import { quietConsole } from '../../test/kit'
import { favouritePosts, favouriteTaskWorks, favouriteWorks, visits, votedWorks } from './account-lists'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the account lists', () => {
  it('each list keeps its path', () => {
    expect([favouriteWorks, favouriteTaskWorks, favouritePosts, votedWorks, visits].map((s) => s.target())).toEqual([
      'account/favorites/contests/productions',
      'account/favorites/tasks/productions',
      'account/favorites/communities/posts',
      '/account/votes/contests/productions',
      '/account/visits',
    ])
  })

  it.each([
    [
      { id: '5', likes_total: '3', comments_total: null, title: '鹿' },
      { id: 5, likes_total: 3, comments_total: null, title: '鹿' },
    ],
    [
      { id: 5, votes_total: 'x' },
      { id: 5, votes_total: 0 },
    ],
  ])('a row %j keeps its fields, the counts it has as numbers', (row, expected) => {
    // These sources read through `counted`, so one expectation fits them: the id '5' becomes 5, a
    // null count stays null, and the count 'x' becomes 0.
    for (const source of [favouriteWorks, favouriteTaskWorks, favouritePosts, votedWorks]) {
      expect(source.read(row)).toEqual(expected)
    }
  })

  it.each([
    [
      { visitable_type: 'Post', visitable: { id: '2', likes_total: '1' }, created_at: '2026-12-01 10:00:00' },
      { visitable_type: 'Post', visitable: { id: 2, likes_total: 1 }, created_at: '2026-12-01 10:00:00' },
    ],
    [
      { visitable_type: 3, visitable: [1] },
      { visitable_type: '3', visitable: null, created_at: '' },
    ],
  ])('a visit %j', (row, expected) => {
    // An array is no record, so `visitable` reads null, yet the visit itself is kept.
    expect(visits.read(row)).toEqual(expected)
  })
})
