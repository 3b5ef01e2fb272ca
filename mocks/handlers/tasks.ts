import { http } from 'msw'
import { db } from '../db'
import { api, memberOf, ok, paged, query } from '../reply'
import { byNewest, filterNumber, taskProductionView, taskView } from './feed-views'
import { memberTaskWorks } from './member-pages'

export const taskHandlers = [
  http.get(api('tasks/productions'), ({ request }) => {
    const { creator_id } = query(request)
    if (creator_id !== undefined) return memberTaskWorks(request, creator_id)
    const viewer = memberOf(request)?.id
    const page = paged(byNewest(db.taskProductions), request)
    return ok({ ...page, data: page.data.map((p) => taskProductionView(p, viewer)) })
  }),

  http.get(api('tasks'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const status = filterNumber(query(request).status)
    const rows = byNewest(db.tasks.filter((t) => status === undefined || t.status === status))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((t) => taskView(t, viewer)) })
  }),
]
