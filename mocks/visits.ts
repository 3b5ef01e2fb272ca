import { db } from './db'
import { memberOf, now } from './reply'

/**
 * A signed-in member read a record: their footprint of it moves to now.
 * Nobody signed in leaves none.
 */
export function recordVisit(request: Request, visitable_type: string, visitable_id: number): void {
  const me = memberOf(request)
  if (!me) return
  db.visits = db.visits.filter(
    (v) => !(v.member_id === me.id && v.visitable_type === visitable_type && v.visitable_id === visitable_id),
  )
  db.visits.push({ member_id: me.id, visitable_type, visitable_id, created_at: now() })
}
