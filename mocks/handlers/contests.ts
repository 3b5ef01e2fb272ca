import { http } from 'msw'
import { db } from '../db'
import { api, memberOf, ok, paged, query } from '../reply'
import { byNewest, contestView, filterNumber, productionView } from './feed-views'
import { memberWorks } from './member-pages'

export const contestHandlers = [
  http.get(api('contests/productions/categories/all'), () => ok(db.categories)),

  // the space tab's picks: free works unless `contest` is 1; `category_id` -1 is every category
  http.get(api('contests/productions/recommends'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)?.id
    const category = filterNumber(q.category_id)
    const rows = db.productions
      .filter((p) => p.recommended && (q.contest === '1') === (p.contest_id !== null))
      .filter((p) => category === undefined || category === -1 || p.category_id === category)
      .sort((a, b) => b.likes_total - a.likes_total || b.id - a.id)
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),

  // `contest` 1: works handed in for contests; 0: free works
  http.get(api('contests/productions'), ({ request }) => {
    const q = query(request)
    if (q.user_id !== undefined) return memberWorks(request, q.user_id)
    const viewer = memberOf(request)?.id
    const category = filterNumber(q.category_id)
    const forContests = q.contest !== '0'
    const rows = byNewest(
      db.productions
        .filter((p) => (p.contest_id !== null) === forContests)
        .filter((p) => category === undefined || category === -1 || p.category_id === category),
    )
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),

  http.get(api('contests/bulletins'), ({ request }) => ok(paged(byNewest(db.bulletins), request))),

  http.get(api('contests'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const status = filterNumber(query(request).status)
    const rows = byNewest(db.contests.filter((c) => status === undefined || c.status === status))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((c) => contestView(c, viewer)) })
  }),
]
