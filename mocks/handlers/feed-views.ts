// How the contest family's records look to a viewer: creators carry whether
// the viewer follows them, works carry their contest and category.
import type { ContestProduction } from '@/common/types/contest'
import type { TaskProduction } from '@/common/types/task'
import { db } from '../db'
import { creatorView } from '../members'
import type { MockContest, MockProduction } from '../seed/contests'
import type { MockTask, MockTaskProduction } from '../seed/tasks'

/**
 * Compares the timestamps as text, so newest-first holds while they share one format that sorts by
 * date. Equal times put the higher id first.
 */
const newestFirst = <T extends { created_at: string; id: number }>(a: T, b: T) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

/**
 * Sorts a copy because `sort` works in place and would reorder the caller's array, which may be a
 * `db` table.
 */
export function byNewest<T extends { created_at: string; id: number }>(rows: T[]): T[] {
  return [...rows].sort(newestFirst)
}

/** Place of a work among its own contest's or task's works, most liked first. */
function placeOf<T extends { id: number; likes_total: number }>(work: T, rivals: T[]): number {
  // Equal likes go to the lower id. Works 1, 2 and 3 with 5, 9 and 9 likes are ordered 2, 3, 1, so
  // work 1 takes place 3.
  const order = [...rivals].sort((a, b) => b.likes_total - a.likes_total || a.id - b.id)
  // A work missing from `rivals` would get place 0, so callers pass the full set of its contest or
  // task.
  return order.findIndex((r) => r.id === work.id) + 1
}

/**
 * Swaps `creator_id` for the creator's view and leaves `recommended` out of the answer.
 */
export function productionView(p: MockProduction, viewer?: number): ContestProduction {
  const { creator_id, recommended: _r, ...rest } = p
  void _r
  const contest = p.contest_id ? db.contests.find((c) => c.id === p.contest_id) : undefined
  // The `ranking` key is absent, not null, until the contest reaches this status.
  const ended = contest?.status === 3
  return {
    ...rest,
    ...(ended
      ? {
          ranking: placeOf(
            p,
            db.productions.filter((x) => x.contest_id === contest.id),
          ),
        }
      : {}),
    contest: contest ? { id: contest.id, title: contest.title } : null,
    category: db.categories.find((c) => c.id === p.category_id) ?? null,
    creator: creatorView(creator_id, viewer),
    liked: false,
    favorite: false,
    voted: !!viewer && db.workVotes.some((v) => v.work_id === p.id && v.member_id === viewer),
  }
}

export function contestView(c: MockContest, viewer?: number) {
  const { creator_id, ...rest } = c
  return { ...rest, creator: creatorView(creator_id, viewer) }
}

export function taskView(t: MockTask, viewer?: number) {
  const { creator_id, ...rest } = t
  return { ...rest, creator: creatorView(creator_id, viewer) }
}

/**
 * Follows the same path as `productionView`, with the task in place of the contest and no `voted`
 * flag.
 */
export function taskProductionView(p: MockTaskProduction, viewer?: number): TaskProduction {
  const { creator_id, ...rest } = p
  const task = db.tasks.find((t) => t.id === p.task_id)
  const ended = task?.status === 3
  return {
    ...rest,
    ...(ended
      ? {
          ranking: placeOf(
            p,
            db.taskProductions.filter((x) => x.task_id === task.id),
          ),
        }
      : {}),
    task: task ? { id: task.id, title: task.title } : null,
    category: db.categories.find((c) => c.id === p.category_id) ?? null,
    creator: creatorView(creator_id, viewer),
    liked: false,
    favorite: false,
  }
}

/** A list filter value from the query: undefined when absent or empty. */
export function filterNumber(value: string | undefined): number | undefined {
  // `Number('')` is 0, so without this check an empty filter would look for id 0.
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
