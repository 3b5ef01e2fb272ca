import { http, HttpResponse } from 'msw'
import type { Honor, HonorSeries } from '@/common/types/users'
import { db } from '../db'
import type { MockMember } from '../seed/members'
import {
  api,
  getBoth,
  memberById,
  memberOf,
  memberRow,
  notSignedIn,
  ok,
  paged,
  query,
  refuse,
  whenSignedIn,
} from '../reply'
import { deletePost, postView } from './community'
import { byNewest, productionView, taskProductionView } from './feed-views'

// The public pages of members: their follow and fan lists, works and task
// works by member and by account, honours, posts and the delete of one's
// own post; the brands' web sites on the web site's prefix.

/** A member's works: their own, and for a brand those handed in to its contests. */
function worksOf(id: number) {
  const contests = new Set(db.contests.filter((c) => c.creator_id === id).map((c) => c.id))
  return byNewest(
    db.productions.filter((p) => p.creator_id === id || (p.contest_id !== null && contests.has(p.contest_id))),
  )
}

/** A member's task works: their own, and for a brand those handed in to its tasks. */
function taskWorksOf(id: number) {
  const tasks = new Set(db.tasks.filter((t) => t.creator_id === id).map((t) => t.id))
  return byNewest(db.taskProductions.filter((p) => p.creator_id === id || tasks.has(p.task_id)))
}

function escapeHtml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

function sitePage(m: MockMember) {
  const name = escapeHtml(m.brandExtend?.name || m.nickname)
  const detail = escapeHtml(m.brandExtend?.detail ?? m.introduce).replace(/\n/g, '<br>')
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title></head><body style="font-family:sans-serif;margin:0;padding:24px;line-height:1.7;background:#fffbe6"><h1 style="font-size:22px">${name}</h1><p>${detail}</p><p style="color:#999">${name} 官方网站（演示）</p></body></html>`
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

/** Whom a member follows, or who follows the member: latest follow first. */
function relationList(kind: 'followers' | 'fans') {
  return getBoth(`users/:id/${kind}`, ({ request, params }) => {
    const owner = memberById(params.id)
    if (!owner) return refuse('用户不存在')
    const viewer = memberOf(request)?.id
    const ids =
      kind === 'followers'
        ? db.follows.filter((f) => f.follower_id === owner.id).map((f) => f.followed_id)
        : db.follows.filter((f) => f.followed_id === owner.id).map((f) => f.follower_id)
    const rows = ids.reverse().flatMap((id) => db.members.filter((m) => m.id === id))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((m) => memberRow(m, viewer)) })
  })
}

/** The contest works list filtered by `user_id`: the member's works (see `worksOf`). */
export function memberWorks(request: Request, userId: string) {
  const owner = memberById(userId)
  if (!owner) return refuse('用户不存在')
  const page = paged(worksOf(owner.id), request)
  return ok({ ...page, data: page.data.map((p) => productionView(p, memberOf(request)?.id)) })
}

/** The task works list filtered by `creator_id`: the member's own task works. */
export function memberTaskWorks(request: Request, creatorId: string) {
  const owner = memberById(creatorId)
  if (!owner) return refuse('用户不存在')
  const page = paged(byNewest(db.taskProductions.filter((p) => p.creator_id === owner.id)), request)
  return ok({ ...page, data: page.data.map((p) => taskProductionView(p, memberOf(request)?.id)) })
}

/** A member's honor wall: every series of the catalogue with what the member obtained. */
function honorWall(memberId: number): HonorSeries[] {
  const held = new Set(db.collected.filter((c) => c.member_id === memberId).map((c) => c.product_id))
  return db.series.map((s) => ({
    id: s.id,
    name: s.name,
    main_image: `/media/series/series_${s.id}.jpg`,
    products: db.products
      .filter((p) => p.series_id === s.id)
      .map((p) => ({ id: p.id, name: p.name, image_url: p.image_url, geted: held.has(p.id) ? 1 : 0 })),
  }))
}

export const memberPageHandlers = [
  // the signed-in member's own wall, or another member's by `userid`; one page holds it all
  http.get(api('user/honor_wall'), ({ request }) => {
    const { userid, page } = query(request)
    if (page && page !== '1') return ok([])
    if (userid === undefined || userid === '') {
      const me = memberOf(request)
      return me ? ok(honorWall(me.id)) : notSignedIn()
    }
    const owner = memberById(userid)
    return owner ? ok(honorWall(owner.id)) : refuse('用户不存在')
  }),

  // the older path of a member's works, as the creative centre asks it
  ...getBoth('users/:id/contest/productions', ({ request, params }) => {
    const owner = memberById(params.id)
    if (!owner) return refuse('用户不存在')
    const page = paged(worksOf(owner.id), request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, memberOf(request)?.id)) })
  }),

  // the signed-in member's own works, whoever the query names
  http.get(
    api('account/contests/productions'),
    whenSignedIn(({ request, me }) => {
      const page = paged(byNewest(db.productions.filter((p) => p.creator_id === me.id)), request)
      return ok({ ...page, data: page.data.map((p) => productionView(p, me.id)) })
    }),
  ),
  http.get(
    api('account/tasks/productions'),
    whenSignedIn(({ request, me }) => {
      const page = paged(byNewest(db.taskProductions.filter((p) => p.creator_id === me.id)), request)
      return ok({ ...page, data: page.data.map((p) => taskProductionView(p, me.id)) })
    }),
  ),

  ...getBoth('users/:id/tasks/productions', ({ request, params }) => {
    const owner = memberById(params.id)
    if (!owner) return refuse('用户不存在')
    const viewer = memberOf(request)?.id
    const page = paged(taskWorksOf(owner.id), request)
    return ok({ ...page, data: page.data.map((p) => taskProductionView(p, viewer)) })
  }),

  ...relationList('followers'),
  ...relationList('fans'),

  // not paged: every honour of the member, contest works and task works mixed
  ...getBoth('users/:id/honors', ({ request, params }) => {
    const owner = memberById(params.id)
    if (!owner) return refuse('用户不存在')
    const viewer = memberOf(request)?.id
    const rows = db.honors.flatMap((h): Honor[] => {
      if (h.type === 'TaskProduction') {
        const p = db.taskProductions.find((x) => x.id === h.production_id && x.creator_id === owner.id)
        return p ? [{ ...taskProductionView(p, viewer), type: h.type }] : []
      }
      const p = db.productions.find((x) => x.id === h.production_id && x.creator_id === owner.id)
      return p ? [{ ...productionView(p, viewer), type: h.type }] : []
    })
    return ok(rows)
  }),

  ...getBoth('users/:id/communities/posts', ({ request, params }) => {
    const owner = memberById(params.id)
    if (!owner) return refuse('用户不存在')
    const viewer = memberOf(request)?.id
    const page = paged(byNewest(db.communityPosts.filter((p) => p.creator_id === owner.id)), request)
    return ok({ ...page, data: page.data.map((p) => postView(p, viewer)) })
  }),

  // the member pages write this path with a leading "/": the community family
  // answers the other spelling
  http.delete('*/api//communities/posts/:id', deletePost),

  http.get('*/site/brands/:file', ({ params }) => {
    const brand = memberById(/^(\d+)\.html$/.exec(String(params.file))?.[1])
    if (!brand || brand.role === 'designer') return new HttpResponse('Not found', { status: 404 })
    return sitePage(brand)
  }),
]
