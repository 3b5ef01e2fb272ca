/*
 * Serves and deletes rows of `db.actions`. A read picks the owner, filters and sorts the rows,
 * cuts one page with `olderPage`, and only then builds each view, with `detailOf` looking up the
 * post. Owner and viewer are kept apart all the way down, and the viewer is undefined when signed
 * out.
 */
import { http } from 'msw'
import type { ActionDetail, CommunityAction } from '@/common/types/action'
import { db } from '../db'
import { api, idParam, memberById, memberOf, notSignedIn, ok, query, refuse, whenSignedIn } from '../reply'
import { authorOf, olderPage } from '../older'
import type { MockAction } from '../seed/actions'
import { dynamicView } from './dynamics'
import { votePostView } from './votes'

// Members' activity streams: a page of one member's actions with the posts
// they concern, as the viewer sees those posts, and the owner's deletions.

function detailOf(a: MockAction, viewer?: number): ActionDetail | undefined {
  // A row with no target, or whose post is no longer in `db`, is still listed, just without a
  // `detail`.
  if (!a.target) return undefined
  const comment = a.comment === undefined ? {} : { comment: a.comment }
  if (a.target.family === 'dynamic') {
    const record = db.dynamics.find((d) => d.id === a.target?.id)
    return record ? { ...dynamicView(record, viewer), ...comment } : undefined
  }
  const post = db.votePosts.find((p) => p.id === a.target?.id)
  if (!post) return undefined
  // the option the stream's owner chose, whoever looks
  const chosen = db.votes.find((v) => v.post_id === post.id && v.member_id === a.uid)
  // `optioned` is an empty string when the owner has no vote on the post.
  return { ...votePostView(post, viewer), optioned: chosen?.option ?? '', ...comment }
}

/**
 * `front` keeps characters 5 to 15 of the time, which drops the year and the seconds from a
 * year-first one.
 */
function actionView(a: MockAction, viewer?: number): CommunityAction {
  const detail = detailOf(a, viewer)
  return {
    id: a.id,
    type: a.type,
    front: a.create_time.slice(5, 16),
    create_time: a.create_time,
    uid: a.uid,
    whoid: a.whoid,
    ...(detail ? { detail } : {}),
  }
}

export const actionHandlers = [
  // `my` 1: the signed-in member's own stream; else the stream of `userid`
  http.get(api('community/action'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)
    let owner: number
    if (q.my === '1') {
      if (!viewer) return notSignedIn()
      owner = viewer.id
    } else {
      const member = memberById(q.userid)
      if (!member) return refuse('用户不存在')
      owner = member.id
    }
    // `filter` returns a new array, so sorting does not reorder `db.actions`. At equal times the
    // higher id comes first.
    const rows = db.actions
      .filter((a) => a.uid === owner)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)
    return ok({ userinfo: authorOf(owner), list: olderPage(rows, q).map((a) => actionView(a, viewer?.id)) })
  }),

  http.delete(
    api('community/action/:id'),
    whenSignedIn(({ params, me }) => {
      const id = idParam(params.id)
      const at = db.actions.findIndex((a) => a.id === id)
      if (at < 0) return refuse('动态不存在')
      if (db.actions[at].uid !== me.id) return refuse('只能删除自己的动态')
      db.actions.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),
]
