/*
 * Answers thread requests from arrays in the shared `db`, which outlive a single request. Topics
 * and posts are rows of one table, told apart by `parentid`: 0 for a topic, the topic's id for a
 * post. Comments and replies share a table in the same way through `comment_id`. A handler first
 * resolves the ids it was sent to live rows, refuses at the first check that fails, and then
 * changes the tables. The view functions count likes, comments and follows when read, so a write
 * has no totals to update.
 */
import { http } from 'msw'
import type { Dynamic, DynamicComment, DynamicReply } from '@/common/types/dynamic'
import { db } from '../db'
import { api, body, follows, memberOf, notSignedIn, now, ok, query, refuse, whenSignedIn } from '../reply'
import { authorOf, byTime, flag, olderPage, pictureItems, remarkView, wholeValue } from '../older'
import type { MockDynamic, MockDynamicComment, MockMark } from '../seed/dynamics'

// Show-picture threads: publish types, topics and posts, their comments and
// replies, likes, topic follows and shares.

const MAX_TITLE = 50
/**
 * Posts are measured as sent, before trimming, while comments and replies are measured after it. A
 * text of 500 passes and one of 501 is refused.
 */
const MAX_CONTENT = 500

/**
 * A signed-out viewer gives false whatever the list holds, so the flags built on this read as not
 * liked and not followed.
 */
const marked = (list: MockMark[], id: number, viewer?: number) =>
  !!viewer && list.some((m) => m.record_id === id && m.member_id === viewer)

/**
 * Works one way: it reports the members this viewer has blocked, not those who have blocked the
 * viewer.
 */
function blocked(viewer: number | undefined, uid: number): boolean {
  return !!viewer && db.voteBlocks.some((b) => b.member_id === viewer && b.uid === uid)
}

/**
 * Shapes a stored row for one viewer. The like, comment and follow totals come from their own
 * tables, while `readnum` and `sharenum` are counters kept on the row. For `follow_num`, a topic
 * of id 7 and a post with `parentid` 7 both count the rows whose `parentid` is 7.
 */
export function dynamicView(d: MockDynamic, viewer?: number): Dynamic {
  // The author goes out twice, nested in `userinfo` and spread flat. The spread follows the
  // record's own fields, so an author field with the same name as one of those would replace it.
  const author = authorOf(d.uid)
  const likers = db.dynamicLikes.filter((l) => l.record_id === d.id)
  return {
    id: d.id,
    uid: d.uid,
    parentid: d.parentid,
    type: d.type,
    title: d.title,
    content: d.content,
    image: d.image.map((x) => ({ ...x })),
    create_time: d.create_time,
    userinfo: { ...author },
    ...author,
    user_concerned: flag(follows(viewer, d.uid)),
    // a post counts the posts of its topic, as the topic does
    follow_num: db.dynamics.filter((x) => x.parentid === (d.parentid || d.id)).length,
    readnum: d.readnum,
    praise: likers.length,
    praised: flag(marked(db.dynamicLikes, d.id, viewer)),
    whohis: likers.map((l) => ({ whoid: l.member_id, headimage: authorOf(l.member_id).headimage })),
    comment_num: db.dynamicComments.filter((c) => c.dynamic_id === d.id && c.comment_id === 0).length,
    sharenum: d.sharenum,
    concerned: flag(marked(db.topicFollows, d.id, viewer)),
    concern_num: db.topicFollows.filter((f) => f.record_id === d.id).length,
  }
}

/**
 * Renames `record_id` to `id`, the shape handed to `remarkView`. It is rebuilt on each call, so a
 * like just added is included.
 */
const commentLikeRows = () => db.dynamicCommentLikes.map((l) => ({ id: l.record_id, member_id: l.member_id }))

/**
 * Threads are flat: an answer to another reply still stores the top comment's id in `comment_id`,
 * so one filter finds the whole thread.
 */
const repliesOf = (comment: number) => db.dynamicComments.filter((c) => c.comment_id === comment)

function replyView(r: MockDynamicComment, viewer?: number): DynamicReply {
  // A `parent_id` of 0 means the reply addresses the comment itself. That case, and a parent that
  // is not found, leave `pnickname` empty.
  const parent = r.parent_id ? db.dynamicComments.find((x) => x.id === r.parent_id) : undefined
  return {
    ...remarkView(r, commentLikeRows(), viewer),
    comment_id: r.comment_id,
    parent_id: r.parent_id,
    pnickname: parent ? authorOf(parent.uid).nickname : '',
  }
}

/**
 * Carries the first two replies in stored order but counts them all: a comment with five replies
 * shows two and a `comment_num` of 5. The `dc_replys` route pages through the full set.
 */
function commentView(c: MockDynamicComment, viewer?: number): DynamicComment {
  const replies = repliesOf(c.id)
  return {
    ...remarkView(c, commentLikeRows(), viewer),
    comment: replies.slice(0, 2).map((r) => replyView(r, viewer)),
    comment_num: replies.length,
  }
}

/**
 * Returns the stored row, not a copy. The detail and share handlers rely on this when they raise
 * its counters.
 */
const recordOf = (v: unknown) => {
  const id = wholeValue(v)
  return id === null ? undefined : db.dynamics.find((d) => d.id === id)
}

/**
 * Finds comments and replies alike, but only within the given record, so an id from another thread
 * is not found. Callers that need a top-level comment must also check that `comment_id` is 0.
 */
const commentOf = (record: MockDynamic, v: unknown) =>
  db.dynamicComments.find((c) => c.id === wholeValue(v) && c.dynamic_id === record.id)

/**
 * One like weighs as much as ten reads: 3 likes and 25 reads give 55, ahead of 50 reads with no
 * like.
 */
function heat(d: MockDynamic): number {
  return db.dynamicLikes.filter((l) => l.record_id === d.id).length * 10 + d.readnum
}

/**
 * A value that is not a string becomes empty, so the required-text checks refuse it just as they
 * refuse blanks.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * Returns whether anything changed. The like handlers turn false into a refusal, while the
 * topic-follow handler ignores it.
 */
function setMark(list: MockMark[], id: number, member: number, on: boolean): boolean {
  const at = list.findIndex((m) => m.record_id === id && m.member_id === member)
  // The comparison with 0 binds first, so this asks whether the wanted state already holds. Past
  // this line a removal has a real index; without the check, `splice(-1, 1)` would drop the last
  // mark.
  if (on === at >= 0) return false
  if (on) list.push({ record_id: id, member_id: member })
  else list.splice(at, 1)
  return true
}

/**
 * Routes that act for a member are wrapped in `whenSignedIn` and receive `me`. The reads and the
 * share route answer anyone, and `memberOf` supplies the viewer when there is one.
 */
export const dynamicHandlers = [
  http.get(api('pub_type_list'), () => ok(db.publishTypes.map((t) => ({ ...t })))),

  http.post(
    api('community/dynamic_add'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const content = typeof b.content === 'string' ? b.content : ''
      if (content.length > MAX_CONTENT) return refuse('内容过长')
      // An empty picture list is still truthy and passes here; a falsy result refuses the request.
      const image = pictureItems(b.image)
      if (!image) return refuse('图片地址错误')
      // The leading 0 covers an empty table, where `Math.max()` alone would give -Infinity; the
      // first id is then 1.
      const id = Math.max(0, ...db.dynamics.map((d) => d.id)) + 1
      const common = { id, uid: me.id, content, image, create_time: now(), readnum: 0, sharenum: 0 }
      if (b.dynamic_id !== undefined) {
        // a post files under a topic and carries its title and type
        const topic = recordOf(b.dynamic_id)
        // Refusing a post as the parent keeps threads two levels deep, which `follow_num` and the
        // list filter depend on.
        if (!topic || topic.parentid !== 0) return refuse('话题不存在')
        // Pictures alone are enough for a post. A topic may have neither text nor pictures, but
        // needs a title and a type.
        if (!content.trim() && !image.length) return refuse('请输入内容')
        db.dynamics.push({ ...common, parentid: topic.id, type: topic.type, title: topic.title })
        return ok(null, '发布成功')
      }
      const title = text(b.title)
      if (!title) return refuse('请输入标题')
      if (title.length > MAX_TITLE) return refuse('标题过长')
      const type = wholeValue(b.type)
      // An unreadable type is null and matches no publish type, so it stops here. That is what
      // lets the push below assert `type!`.
      if (!db.publishTypes.some((t) => t.id === type)) return refuse('请选择类型')
      db.dynamics.push({ ...common, parentid: 0, type: type!, title })
      return ok(null, '发布成功')
    }),
  ),

  http.get(api('community/dynamic_detail'), ({ request }) => {
    const q = query(request)
    const record = recordOf(q.did)
    if (!record) return refuse('内容不存在')
    // Counted before the view is built, so the answer already includes this read.
    if (q.read === '1') record.readnum++
    return ok(dynamicView(record, memberOf(request)?.id))
  }),

  http.get(api('community/dynamic_list'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)?.id
    let rows = db.dynamics.filter((d) => !blocked(viewer, d.uid))
    // One mode applies per request: `my` wins over `dynamic_id`, and with neither the list holds
    // topics.
    if (q.my === '1') {
      // A sent `userid` lists that member's records even for a signed-out viewer. Without one the
      // viewer's own id is used, and having neither is answered as not signed in.
      const uid = wholeValue(q.userid) ?? viewer
      if (!uid) return notSignedIn()
      rows = rows.filter((d) => d.uid === uid)
    } else if (q.dynamic_id !== undefined) {
      const topic = wholeValue(q.dynamic_id)
      rows = rows.filter((d) => d.parentid === topic)
    } else {
      rows = rows.filter((d) => d.parentid === 0)
    }
    const type = wholeValue(q.type)
    if (type !== null) rows = rows.filter((d) => d.type === type)
    // Equal heat falls back to the higher id, which keeps the order stable from page to page.
    rows = q.hot === '1' ? [...rows].sort((a, b) => heat(b) - heat(a) || b.id - a.id) : byTime(rows, q.asc === '1')
    return ok({ list: olderPage(rows, q).map((d) => dynamicView(d, viewer)) })
  }),

  http.get(api('community/dynamic_comment_list'), ({ request }) => {
    const q = query(request)
    const record = recordOf(q.dynamic_id)
    if (!record) return refuse('内容不存在')
    const viewer = memberOf(request)?.id
    const rows = db.dynamicComments.filter((c) => c.dynamic_id === record.id && c.comment_id === 0)
    // Passes on just the page number, so other query values do not reach `olderPage`.
    return ok(olderPage(rows, { page: q.page }).map((c) => commentView(c, viewer)))
  }),

  http.get(api('community/dc_replys'), ({ request }) => {
    const q = query(request)
    const record = recordOf(q.dynamic_id)
    const comment = record && commentOf(record, q.comment_id)
    // A reply's id is refused here, because replies hang from top-level comments and have no list
    // of their own.
    if (!comment || comment.comment_id !== 0) return refuse('评论不存在')
    const viewer = memberOf(request)?.id
    return ok(olderPage(repliesOf(comment.id), q).map((r) => replyView(r, viewer)))
  }),

  http.post(
    api('community/dynamic_comment'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const record = recordOf(b.dynamic_id)
      if (!record) return refuse('内容不存在')
      const content = text(b.content)
      if (!content) return refuse('请输入评论内容')
      if (content.length > MAX_CONTENT) return refuse('内容过长')
      // Comments and replies draw ids from the same sequence, so the `record_id` of a comment like
      // names one row without saying which kind it is.
      const id = Math.max(0, ...db.dynamicComments.map((c) => c.id)) + 1
      db.dynamicComments.push({
        id,
        dynamic_id: record.id,
        comment_id: 0,
        parent_id: 0,
        uid: me.id,
        create_time: now(),
        content,
      })
      return ok(null, '评论成功')
    }),
  ),

  http.post(
    api('community/dynamic_comment_reply'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const record = recordOf(b.dynamic_id)
      const comment = record && commentOf(record, b.comment_id)
      if (!record || !comment || comment.comment_id !== 0) return refuse('评论不存在')
      // A missing value, 0 and '0' all mean answering the comment itself. Anything else must be
      // readable as an id, or it becomes null and is refused below.
      const parent = b.parent_id === undefined || b.parent_id === 0 || b.parent_id === '0' ? 0 : wholeValue(b.parent_id)
      // The parent must be a reply under the same comment. Sending the comment's own id is refused
      // too, since `repliesOf` does not contain the comment.
      if (parent === null || (parent && !repliesOf(comment.id).some((r) => r.id === parent)))
        return refuse('回复不存在')
      const content = text(b.content)
      if (!content) return refuse('请输入回复内容')
      if (content.length > MAX_CONTENT) return refuse('内容过长')
      const id = Math.max(0, ...db.dynamicComments.map((c) => c.id)) + 1
      db.dynamicComments.push({
        id,
        dynamic_id: record.id,
        comment_id: comment.id,
        parent_id: parent,
        uid: me.id,
        create_time: now(),
        content,
      })
      return ok(null, '回复成功')
    }),
  ),

  ...[true, false].map((on) =>
    (on ? http.post : http.delete)(
      api(on ? 'community/dynamic_praise' : 'community/dynamic_praise_cancel'),
      whenSignedIn(async ({ me, request }) => {
        // This body is registered twice: POST adds the like and DELETE takes it away, with `on`
        // telling them apart.
        const record = recordOf((await body(request)).dynamic_id)
        if (!record) return refuse('内容不存在')
        if (!setMark(db.dynamicLikes, record.id, me.id, on)) return refuse(on ? '已点赞' : '未点赞')
        return ok(null, on ? '点赞成功' : '取消成功')
      }),
    ),
  ),

  ...[true, false].map((on) =>
    http.post(
      api(on ? 'community/dynamic_comment_praise' : 'community/dynamic_comment_praise_cancel'),
      whenSignedIn(async ({ me, request }) => {
        const b = await body(request)
        const record = recordOf(b.dynamic_id)
        // a reply is liked by its own id, as a comment
        const item = record && commentOf(record, b.comment_id)
        if (!item) return refuse('评论不存在')
        if (!setMark(db.dynamicCommentLikes, item.id, me.id, on)) return refuse(on ? '已点赞' : '未点赞')
        return ok(null, on ? '点赞成功' : '取消成功')
      }),
    ),
  ),

  http.post(api('community/dynamic_share'), async ({ request }) => {
    // The record's id arrives as `id` here, not `dynamic_id`. Repeated shares keep adding to the
    // counter.
    const record = recordOf((await body(request)).id)
    if (!record) return refuse('内容不存在')
    record.sharenum++
    return ok(null)
  }),

  ...[true, false].map((on) =>
    (on ? http.post : http.delete)(
      api('user/concern_dym'),
      whenSignedIn(async ({ me, request }) => {
        const topic = recordOf((await body(request)).dym_id)
        if (!topic || topic.parentid !== 0) return refuse('话题不存在')
        // The result is ignored, so following twice or unfollowing a topic not followed still
        // succeeds, unlike the likes.
        setMark(db.topicFollows, topic.id, me.id, on)
        return ok(null, on ? '关注成功' : '取消关注')
      }),
    ),
  ),
]
