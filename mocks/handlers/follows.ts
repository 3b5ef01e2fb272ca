/*
 * Keeps follows as pairs of member ids in `db.follows` and lists the works of followed members.
 * Both write routes resolve the member through `target` before touching the pairs, and both may be
 * repeated without harm.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, body, ok, paged, refuse, whenSignedIn } from '../reply'
import { byNewest, productionView } from './feed-views'
import { notify } from '../notifications'

async function target(request: Request): Promise<number | null> {
  const { cuid } = await body<{ cuid?: unknown }>(request)
  // Accepts a number or a string of digits. Anything else becomes NaN, which equals no member id,
  // so the result is null.
  const id = typeof cuid === 'number' ? cuid : typeof cuid === 'string' && /^\d+$/.test(cuid) ? Number(cuid) : NaN
  return db.members.some((m) => m.id === id) ? id : null
}

export const followHandlers = [
  http.post(
    api('user/concern'),
    whenSignedIn(async ({ request, me }) => {
      const id = await target(request)
      if (id === null) return refuse('用户不存在')
      if (id === me.id) return refuse('不能关注自己')
      // The pair is added and the member notified together, so following again neither duplicates
      // the row nor sends a second notice.
      if (!db.follows.some((f) => f.follower_id === me.id && f.followed_id === id)) {
        db.follows.push({ follower_id: me.id, followed_id: id })
        notify(db, { type: 'NewFollower', user_id: id, from_user_id: me.id })
      }
      return ok(null, '关注成功')
    }),
  ),

  http.delete(
    api('user/concern'),
    whenSignedIn(async ({ request, me }) => {
      const id = await target(request)
      if (id === null) return refuse('用户不存在')
      // Replaces the array instead of editing it, so code should read `db.follows` afresh.
      db.follows = db.follows.filter((f) => !(f.follower_id === me.id && f.followed_id === id))
      return ok(null, '取消关注')
    }),
  ),

  // works of the members the viewer follows
  http.get(
    api('follows/users/contest-productions'),
    whenSignedIn(({ request, me }) => {
      const followed = new Set(db.follows.filter((f) => f.follower_id === me.id).map((f) => f.followed_id))
      // Sorts and pages first, so views are built for the returned rows alone.
      const page = paged(byNewest(db.productions.filter((p) => followed.has(p.creator_id))), request)
      return ok({ ...page, data: page.data.map((p) => productionView(p, me.id)) })
    }),
  ),
]
