import { http } from 'msw'
import { db } from '../db'
import { api, getBoth, ok, paged, whenSignedIn } from '../reply'
import type { MockVisit } from '../seed/visits'
import { postView } from './community'
import { contestView, productionView, taskProductionView, taskView } from './feed-views'

// The signed-in member's own lists: favourites by kind, the works they voted
// for and their footprints. Newest first.

const latestFirst = <T>(rows: T[]) => [...rows].reverse()

/** The short form of a visited record, or null once it is gone. */
function visitableOf(v: MockVisit, viewer: number) {
  const id = v.visitable_id
  switch (v.visitable_type) {
    case 'Post': {
      const p = db.communityPosts.find((x) => x.id === id)
      return p ? postView(p, viewer) : null
    }
    case 'Task': {
      const t = db.tasks.find((x) => x.id === id)
      if (!t) return null
      const seen = db.visits.filter((x) => x.visitable_type === 'Task' && x.visitable_id === id).length
      // tasks keep one picture, their banner
      return { ...taskView(t, viewer), cover: t.banner, views_total: seen }
    }
    case 'TaskProduction': {
      const w = db.taskProductions.find((x) => x.id === id)
      return w ? taskProductionView(w, viewer) : null
    }
    case 'Contest': {
      const c = db.contests.find((x) => x.id === id)
      return c ? contestView(c, viewer) : null
    }
    case 'ContestProduction': {
      const w = db.productions.find((x) => x.id === id)
      return w ? productionView(w, viewer) : null
    }
    default:
      // a kind of a later app version: the row stands, its record is not ours to show
      return { id }
  }
}

/** Ids of the works of `kind` that `viewer` keeps, latest first. */
function favouriteIds(kind: 'contests' | 'tasks', viewer: number): number[] {
  const kept = db.workReactions.filter((r) => r.kind === kind && r.member_id === viewer && r.type === 'favorite')
  return latestFirst(kept).map((r) => r.work_id)
}

function favouriteWorks(viewer: number) {
  return favouriteIds('contests', viewer).flatMap((id) => {
    const w = db.productions.find((p) => p.id === id)
    return w ? [{ ...productionView(w, viewer), favorite: true }] : []
  })
}

function favouriteTaskWorks(viewer: number) {
  return favouriteIds('tasks', viewer).flatMap((id) => {
    const w = db.taskProductions.find((p) => p.id === id)
    return w ? [{ ...taskProductionView(w, viewer), favorite: true }] : []
  })
}

export const accountListHandlers = [
  http.get(
    api('account/favorites/contests/productions'),
    whenSignedIn(({ request, me }) => {
      return ok(paged(favouriteWorks(me.id), request))
    }),
  ),

  http.get(
    api('account/favorites/tasks/productions'),
    whenSignedIn(({ request, me }) => {
      return ok(paged(favouriteTaskWorks(me.id), request))
    }),
  ),

  http.get(
    api('account/favorites/communities/posts'),
    whenSignedIn(({ request, me }) => {
      const kept = latestFirst(db.postReactions.filter((r) => r.member_id === me.id && r.type === 'favorite'))
      const rows = kept.flatMap((r) => {
        const p = db.communityPosts.find((x) => x.id === r.post_id)
        return p ? [postView(p, me.id)] : []
      })
      return ok(paged(rows, request))
    }),
  ),

  // one row per work, at the member's latest vote for it
  ...getBoth(
    'account/votes/contests/productions',
    whenSignedIn(({ request, me }) => {
      const votes = db.workVotes
        .filter((v) => v.member_id === me.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
      const seen = new Set<number>()
      const rows = votes.flatMap((v) => {
        const w = db.productions.find((p) => p.id === v.work_id)
        if (!w || seen.has(w.id)) return []
        seen.add(w.id)
        return [productionView(w, me.id)]
      })
      return ok(paged(rows, request))
    }),
  ),

  ...getBoth(
    'account/visits',
    whenSignedIn(({ request, me }) => {
      // newest first; of two in the same second, the later one
      const rows = latestFirst(db.visits.filter((v) => v.member_id === me.id))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((v) => ({
          visitable_type: v.visitable_type,
          visitable: visitableOf(v, me.id),
          created_at: v.created_at,
        }))
      return ok(paged(rows, request))
    }),
  ),
]
