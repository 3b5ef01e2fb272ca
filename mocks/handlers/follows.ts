import { http } from 'msw'
import { db } from '../db'
import { api, body, memberOf, notSignedIn, ok, paged, refuse } from '../reply'
import { byNewest, productionView } from './feed-views'
import { notify } from '../notifications'

/** Keeps the members' counters in step with the relation. */
function recount(...ids: number[]): void {
  for (const id of ids) {
    const m = db.members.find((x) => x.id === id)
    if (!m) continue
    m.fans_total = db.follows.filter((f) => f.followed_id === id).length
    m.followers_total = db.follows.filter((f) => f.follower_id === id).length
  }
}

async function target(request: Request): Promise<number | null> {
  const { cuid } = await body<{ cuid?: unknown }>(request)
  const id = typeof cuid === 'number' ? cuid : typeof cuid === 'string' && /^\d+$/.test(cuid) ? Number(cuid) : NaN
  return db.members.some((m) => m.id === id) ? id : null
}

export const followHandlers = [
  http.post(api('user/concern'), async ({ request }) => {
    const me = memberOf(request)
    if (!me) return notSignedIn()
    const id = await target(request)
    if (id === null) return refuse('用户不存在')
    if (id === me.id) return refuse('不能关注自己')
    if (!db.follows.some((f) => f.follower_id === me.id && f.followed_id === id)) {
      db.follows.push({ follower_id: me.id, followed_id: id })
      recount(me.id, id)
      notify(db, { type: 'NewFollower', user_id: id, from_user_id: me.id })
    }
    return ok(null, '关注成功')
  }),

  http.delete(api('user/concern'), async ({ request }) => {
    const me = memberOf(request)
    if (!me) return notSignedIn()
    const id = await target(request)
    if (id === null) return refuse('用户不存在')
    db.follows = db.follows.filter((f) => !(f.follower_id === me.id && f.followed_id === id))
    recount(me.id, id)
    return ok(null, '取消关注')
  }),

  // works of the members the viewer follows
  http.get(api('follows/users/contest-productions'), ({ request }) => {
    const me = memberOf(request)
    if (!me) return notSignedIn()
    const followed = new Set(db.follows.filter((f) => f.follower_id === me.id).map((f) => f.followed_id))
    const page = paged(byNewest(db.productions.filter((p) => followed.has(p.creator_id))), request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, me.id)) })
  }),
]
