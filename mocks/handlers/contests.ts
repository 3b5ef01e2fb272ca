/*
 * Answers the contest endpoints: works, bulletins, the contests themselves and their sign-ups. The
 * lists of works and contests filter and order the rows of db, cut a page, and then build views of
 * that page for the member asking. Sign-ups are kept as rows of db.contestApplies and counted when
 * a contest is read, so a new one shows in the next reply without a stored total to update.
 */
import { http } from 'msw'
import { db } from '../db'
import { recordVisit } from '../visits'
import { repeatRows } from '../repeat'
import { api, idParam, memberOf, now, ok, paged, query, refuse, whenSignedIn } from '../reply'
import type { MockContest } from '../seed/contests'
import { byNewest, contestView, filterNumber, productionView } from './feed-views'
import { memberWorks } from './member-pages'

/** A contest as its own page has it: the sign-ups kept so far, oldest first. */
function contestDetail(c: MockContest, viewer?: number) {
  // filter returns a new array, so the sort does not reorder db.contestApplies. Dates are compared
  // as text, so created_at has to keep a format whose text order is its time order.
  const applies = db.contestApplies
    .filter((a) => a.contest_id === c.id)
    .sort((a, b) => a.created_at.localeCompare(b.created_at))
  // A sign-up whose member no longer exists is dropped, and participants_total follows this
  // shorter list: 10 rows with one unknown member count as 9.
  const users = applies.flatMap((a) => {
    const m = db.members.find((x) => x.id === a.member_id)
    return m ? [{ id: m.id, headimage: m.headimage }] : []
  })
  const applied = !!viewer && applies.some((a) => a.member_id === viewer)
  // contestView is spread first so that the fields after it win over any of the same name.
  return { ...contestView(c, viewer), participants_total: users.length, apply_users: users, applied }
}

/** The contest of a path's `:id`; a path whose id is not a whole number is not ours to answer. */
function contestOf(param: string | readonly string[] | undefined): MockContest | null | undefined {
  const id = idParam(param)
  if (id === null) return undefined
  // null means a valid id without a contest, which callers refuse. undefined means the id could
  // not be read, and the GET handlers return it so that msw tries the next handler that matches.
  return db.contests.find((c) => c.id === id) ?? null
}

export const contestHandlers = [
  http.get(api('contests/productions/categories/all'), () => ok(db.categories)),

  // the space tab's picks: free works unless `contest` is 1; `category_id` -1 is every category
  http.get(api('contests/productions/recommends'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)?.id
    const category = filterNumber(q.category_id)
    // The two sides of the comparison must agree: with contest=1 the work needs a contest_id,
    // otherwise it must have none. Most likes come first, and equal likes put the higher id first.
    // The sort works on the filtered copy, not on db.
    const rows = db.productions
      .filter((p) => p.recommended && (q.contest === '1') === (p.contest_id !== null))
      .filter((p) => category === undefined || category === -1 || p.category_id === category)
      .sort((a, b) => b.likes_total - a.likes_total || b.id - a.id)
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),

  // `contest` 1: works handed in for contests; 0: free works; `contest_id`: one contest's works
  http.get(api('contests/productions'), ({ request }) => {
    const q = query(request)
    // Asking for one member's works is handed over whole, before any other filter is read.
    if (q.user_id !== undefined) return memberWorks(request, q.user_id)
    const viewer = memberOf(request)?.id
    const category = filterNumber(q.category_id)
    const contestId = filterNumber(q.contest_id)
    // Contest works are the default here and only "0" asks for free ones, the reverse of the
    // recommended list. Sending contest=0 with a contest_id gives no rows, as free works have no
    // contest_id.
    const forContests = q.contest !== '0'
    const rows = byNewest(
      db.productions
        .filter((p) => (p.contest_id !== null) === forContests)
        .filter((p) => contestId === undefined || p.contest_id === contestId)
        .filter((p) => category === undefined || category === -1 || p.category_id === category),
    )
    // A limit that is missing, 0 or not a number counts as 10 for repeatRows.
    const page = paged(repeatRows(rows, Number(q.limit) || 10), request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),

  http.get(api('contests/bulletins'), ({ request }) => ok(paged(byNewest(db.bulletins), request))),

  http.get(api('contests/bulletins/:id'), ({ params }) => {
    const id = idParam(params.id)
    // As in contestOf, an unreadable id is passed on to the next matching handler instead of being
    // refused.
    if (id === null) return undefined
    const bulletin = db.bulletins.find((b) => b.id === id)
    return bulletin ? ok(bulletin) : refuse('公告不存在')
  }),

  http.get(api('contests'), ({ request }) => {
    const viewer = memberOf(request)?.id
    const status = filterNumber(query(request).status)
    // Compared with undefined and not tested for truth, because 0 is a real status to filter by.
    const rows = byNewest(db.contests.filter((c) => status === undefined || c.status === status))
    const page = paged(rows, request)
    return ok({ ...page, data: page.data.map((c) => contestView(c, viewer)) })
  }),

  // after the named lists ("contests/search", "contests/home", …), which keep their own handlers
  http.get(api('contests/:id'), ({ request, params }) => {
    const contest = contestOf(params.id)
    if (contest === undefined) return undefined
    if (!contest) return refuse('比赛不存在')
    // Placed after the refusals, so a visit is recorded only for a contest that exists.
    recordVisit(request, 'Contest', contest.id)
    return ok(contestDetail(contest, memberOf(request)?.id))
  }),

  http.get(api('contests/:id/productions'), ({ request, params }) => {
    const contest = contestOf(params.id)
    if (contest === undefined) return undefined
    if (!contest) return refuse('比赛不存在')
    const viewer = memberOf(request)?.id
    // repeatRows is not used here, so the last page can be short: 21 works give pages of 10, 10
    // and 1.
    const page = paged(byNewest(db.productions.filter((p) => p.contest_id === contest.id)), request)
    return ok({ ...page, data: page.data.map((p) => productionView(p, viewer)) })
  }),

  http.post(
    api('contests/:id/applies'),
    whenSignedIn(({ params, me }) => {
      const contest = contestOf(params.id)
      // Covers null and undefined alike, so an unreadable id is refused here and not passed on as
      // in the GET handlers.
      if (!contest) return refuse('比赛不存在')
      // Checked before the status, so a member who signed up earlier still gets this message after
      // sign-up has closed.
      if (db.contestApplies.some((a) => a.member_id === me.id && a.contest_id === contest.id)) {
        return refuse('您已报名该比赛')
      }
      // Status 0 is the one in which sign-ups are taken.
      if (contest.status !== 0) return refuse('该比赛当前不在报名时间内')
      db.contestApplies.push({ member_id: me.id, contest_id: contest.id, created_at: now() })
      return ok(null, '报名成功')
    }),
  ),
]
