import { http } from 'msw'
import { db } from '../db'
import { api, idParam, memberOf, ok, paged, refuse } from '../reply'
import { byNewest, contestView, productionView } from './feed-views'

// The lists of the older contest home: its mixed "推荐" rows and the works of one category.

export const olderContestHandlers = [
  // contests, bulletins and works in one list, each row naming its kind; one kind the app does not know
  http.get(api('contests/home'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const contests = byNewest(db.contests.filter((c) => c.status === 0 || c.status === 1)).slice(0, 2)
    const bulletins = byNewest(db.bulletins).slice(0, 2)
    const works = byNewest(db.productions.filter((p) => p.contest_id !== null)).slice(0, 4)
    return ok([
      ...contests.map((c) => ({ ...contestView(c, viewer), type: 'Contest' })),
      { id: 1, type: 'Advertisement', title: '品牌合作招募', cover: '/media/bulletins/cover_1.jpg' },
      ...bulletins.map((b) => ({ ...b, type: 'ContestBulletin' })),
      ...works.map((p) => ({ ...productionView(p, viewer), type: 'ContestProduction' })),
    ])
  }),

  http.get(api('contests/productions/categories/:id/productions'), ({ request, params }) => {
    const id = idParam(params.id)
    if (id === null || !db.categories.some((c) => c.id === id)) return refuse('分类不存在')
    const viewer = memberOf(request)?.id
    const page = paged(byNewest(db.productions.filter((p) => p.category_id === id)), request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),
]
