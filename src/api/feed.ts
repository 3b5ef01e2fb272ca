// The lists of cards of the home feed and the space tab: contests, works,
// bulletins, tasks and task works, one card design for all.

import type { CardRow } from '@/common/types/card'
import { listSource, num, type ListSource } from './read'

/**
 * A card row: its id read, its counts numbers. Other fields pass as they came,
 * present or not, since which card a row is follows from the fields it has.
 */
export function readCard(row: Record<string, unknown>): CardRow {
  return {
    ...row,
    id: num(row.id),
    likes_total: num(row.likes_total),
    comments_total: num(row.comments_total),
  } as CardRow
}

const feedPaths = {
  following: 'follows/users/contest-productions',
  works: 'contests/productions',
  contests: 'contests',
  tasks: 'tasks',
  taskWorks: 'tasks/productions',
  bulletins: 'contests_bulletins',
} as const

export type FeedName = keyof typeof feedPaths

/** The feed shown: a name, or '' for none (a tab that loads itself). */
export function feedSource(feed: () => FeedName | ''): ListSource<CardRow> {
  return listSource(() => {
    const name = feed()
    return name ? feedPaths[name] : ''
  }, readCard)
}

/** The free works of the space tab: recommended ones, or those of a category. */
export function freeWorks(recommended: () => boolean): ListSource<CardRow> {
  return listSource(() => (recommended() ? 'contests/productions/recommends' : 'contests/productions'), readCard)
}
