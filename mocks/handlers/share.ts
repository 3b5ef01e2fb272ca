import { http } from 'msw'
import { db } from '../db'
import { api, idParam, memberOf, ok, query, refuse } from '../reply'
import type { WorkKind } from '../seed/works'
import { picture } from './hosts'
import { workOf } from './works'

// Share counts, the links that open a page of the app, and the web site's logo
// that cards without a picture carry.

const ROUTE = /^\/?pages\/[A-Za-z0-9_\-/]+$/

function countWork(kind: WorkKind) {
  return http.post(api(`${kind}/productions/:id/share`), ({ request, params }) => {
    const id = idParam(params.id)
    const work = id === null ? undefined : workOf(kind, id)
    if (!work) return refuse('作品不存在')
    db.shares.push({ kind, record_id: work.id, member_id: memberOf(request)?.id ?? null })
    return ok(null)
  })
}

export const shareHandlers = [
  countWork('contests'),
  countWork('tasks'),

  http.post(api('communities/posts/:id/shares'), ({ request, params }) => {
    const id = idParam(params.id)
    if (id === null) return refuse('动态不存在')
    if (!db.communityPosts.some((p) => p.id === id)) return refuse('动态不存在')
    db.shares.push({ kind: 'posts', record_id: id, member_id: memberOf(request)?.id ?? null })
    return ok(null)
  }),

  // the link a share card opens: this origin's app at that page and query
  http.get('*/api//mp/url_link', ({ request }) => {
    const { path = '', query: text = '' } = query(request)
    if (!ROUTE.test(path) || path.includes('..')) return refuse('页面路径不正确')
    if (/[\s#]/.test(text)) return refuse('参数错误')
    const origin = new URL(request.url).origin
    return ok(`${origin}/#/${path.replace(/^\//, '')}${text ? `?${text}` : ''}`)
  }),

  http.get('*/site/logo.png', () => picture('/site/logo.png')),
]
