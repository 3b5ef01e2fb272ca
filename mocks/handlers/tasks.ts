/*
 * Answers the lists of tasks and of task works, and the page of a single task. Both lists filter
 * the table, sort it newest first, cut out the page and only then build the views, so a view is
 * made just for the rows sent. The viewer's id is optional throughout.
 */
import { http } from 'msw'
import { db } from '../db'
import { recordVisit } from '../visits'
import { api, idParam, memberOf, ok, paged, query, refuse } from '../reply'
import { byNewest, filterNumber, taskProductionView, taskView } from './feed-views'
import { memberTaskWorks } from './member-pages'

export const taskHandlers = [
  // `task_id`: one task's works; without it every task work (the home feed, member pages)
  http.get(api('tasks/productions'), ({ request }) => {
    const { creator_id } = query(request)
    // A `creator_id` in the query, even an empty one, hands the whole request over, and `task_id`
    // is not read here.
    if (creator_id !== undefined) return memberTaskWorks(request, creator_id)
    const viewer = memberOf(request)?.id
    const taskId = filterNumber(query(request).task_id)
    const rows = byNewest(db.taskProductions.filter((p) => taskId === undefined || p.task_id === taskId))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((p) => taskProductionView(p, viewer)) })
  }),

  http.get(api('tasks'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const status = filterNumber(query(request).status)
    const rows = byNewest(db.tasks.filter((t) => status === undefined || t.status === status))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((t) => taskView(t, viewer)) })
  }),

  // a path that is no whole id ("tasks/productions", …) belongs to another handler
  http.get(api('tasks/:id'), ({ request, params }) => {
    const id = idParam(params.id)
    // Returning undefined makes msw try the next matching handler; a refusal here would end the
    // search.
    if (id === null) return undefined
    const task = db.tasks.find((t) => t.id === id)
    if (!task) return refuse('任务不存在')
    // Recorded only once the task is found, so an unknown id leaves no visit.
    recordVisit(request, 'Task', task.id)
    return ok(taskView(task, memberOf(request)?.id))
  }),
]
