/*
 * Lets a member read their notification totals, list their inbox and mark kinds as read, with the
 * work on the store left to `../notifications`.
 */
import { http } from 'msw'
import { db } from '../db'
import { inboxOf, kindsOf, markRead, presentNotification, unreadTotalsOf } from '../notifications'
import { api, body, ok, paged, query, refuse, whenSignedIn } from '../reply'

export const notificationHandlers = [
  http.get(
    api('account/notifications/unreadTotals'),
    whenSignedIn(({ me }) => {
      return ok(unreadTotalsOf(db, me.id))
    }),
  ),

  // `type`: kinds joined by ","; empty lists every kind. `unread` 1: unread ones only.
  http.get(
    api('account/notifications'),
    whenSignedIn(({ request, me }) => {
      const q = query(request)
      const asked = (q.type ?? '').trim()
      const kinds = kindsOf(asked)
      // A `type` that names no known kind gives an empty list; without this test the empty `kinds`
      // would be taken as no filter and list everything.
      const rows = asked !== '' && kinds.length === 0 ? [] : inboxOf(db, me.id, kinds, q.unread === '1')
      return ok(
        paged(
          rows.map((n) => presentNotification(n)),
          request,
        ),
      )
    }),
  ),

  http.put(
    api('notifications/read'),
    whenSignedIn(async ({ request, me }) => {
      const { types } = await body<{ types?: unknown }>(request)
      const kinds = kindsOf(types)
      // Nothing is marked unless at least one known kind is named, so an empty request cannot
      // clear the whole inbox.
      if (kinds.length === 0) return refuse('请选择通知类型')
      markRead(db, me.id, kinds)
      return ok()
    }),
  ),
]
