// The member's own lists of the newer server: favourites by kind, the records
// visited lately, the works voted for. Rows go whole to the shared rows that
// draw them; the door makes sure each is a record and its counts are numbers.

import type { Visit, Visitable } from '@/common/types/account'
import type { Post } from '@/common/types/community'
import type { ContestProduction } from '@/common/types/contest'
import type { TaskProduction } from '@/common/types/task'
import { num, recordOf, listSource, text } from './read'

const COUNTS = ['likes_total', 'comments_total', 'votes_total', 'views_total'] as const

/** The record with its counts as numbers; counts it does not have stay absent. */
function counted<T>(row: Record<string, unknown>): T {
  const out: Record<string, unknown> = { ...row, id: num(row.id) }
  for (const key of COUNTS) if (row[key] !== undefined && row[key] !== null) out[key] = num(row[key])
  return out as T
}

export const favouriteWorks = listSource(() => 'account/favorites/contests/productions', counted<ContestProduction>)
export const favouriteTaskWorks = listSource(() => 'account/favorites/tasks/productions', counted<TaskProduction>)
export const favouritePosts = listSource(() => 'account/favorites/communities/posts', counted<Post>)

export const votedWorks = listSource(() => '/account/votes/contests/productions', counted<ContestProduction>)

function readVisit(row: Record<string, unknown>): Visit {
  const visitable = recordOf(row.visitable)
  return {
    visitable_type: text(row.visitable_type),
    visitable: visitable ? counted<Visitable>(visitable) : null,
    created_at: text(row.created_at),
  }
}

export const visits = listSource(() => '/account/visits', readVisit)
