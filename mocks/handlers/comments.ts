import { http } from 'msw'
import { db } from '../db'
import { api, body, memberOf, notSignedIn, ok, paged, refuse } from '../reply'
import { notify, serverNow } from '../notifications'
import type { MockComment, WorkKind } from '../seed/works'
import { creatorView } from './feed-views'
import { idParam, workOf } from './works'

// Comments and replies of works, and their likes. A comment lists its first
// replies; the rest come from its "/children".

const MAX_COMMENT = 500
/** Replies a comment brings along; "更多回复" asks the rest. */
const EMBEDDED = 2

const newestFirst = (a: MockComment, b: MockComment) => b.created_at.localeCompare(a.created_at) || b.id - a.id
const oldestFirst = (a: MockComment, b: MockComment) => -newestFirst(a, b)

function repliesOf(comment: MockComment): MockComment[] {
  return db.workComments.filter((c) => c.kind === comment.kind && c.parent_id === comment.id).sort(oldestFirst)
}

function liked(comment: MockComment, viewer?: number): boolean {
  return (
    !!viewer &&
    db.commentLikes.some((l) => l.kind === comment.kind && l.comment_id === comment.id && l.member_id === viewer)
  )
}

function replyView(c: MockComment, viewer?: number) {
  return {
    id: c.id,
    content: c.content,
    created_at: c.created_at,
    creator: creatorView(c.creator_id, viewer),
    children: [],
    children_count: 0,
    replies_total: 0,
    likes_total: c.likes_total,
    liked: liked(c, viewer),
  }
}

function commentView(c: MockComment, viewer?: number) {
  const replies = repliesOf(c)
  return {
    ...replyView(c, viewer),
    children: replies.slice(0, EMBEDDED).map((r) => replyView(r, viewer)),
    children_count: replies.length,
    replies_total: replies.length,
  }
}

function commentOf(kind: WorkKind, param: string | readonly string[] | undefined): MockComment | undefined {
  const id = idParam(param)
  return id === null ? undefined : db.workComments.find((c) => c.kind === kind && c.id === id)
}

function commentsOfKind(kind: WorkKind) {
  const target = kind === 'contests' ? 'ContestProductionComment' : 'TaskProductionComment'
  return [
    http.get(api(`${kind}/productions/comments/:id/children`), ({ request, params }) => {
      const comment = commentOf(kind, params.id)
      if (!comment) return refuse('评论不存在')
      const viewer = memberOf(request)?.id
      const page = paged(repliesOf(comment), request)
      return ok({ ...page, data: page.data.map((r) => replyView(r, viewer)) })
    }),

    http.post(api(`${kind}/productions/comments/:id/likes`), ({ request, params }) => {
      const me = memberOf(request)
      if (!me) return notSignedIn()
      const comment = commentOf(kind, params.id)
      if (!comment) return refuse('评论不存在')
      if (liked(comment, me.id)) return refuse('您已经点过赞了')
      db.commentLikes.push({ kind, comment_id: comment.id, member_id: me.id })
      comment.likes_total += 1
      notify(db, {
        type: 'NewLike',
        user_id: comment.creator_id,
        from_user_id: me.id,
        target_type: target,
        target_id: comment.id,
        target: { production_id: comment.work_id },
      })
      return ok(null, '已点赞')
    }),

    http.delete(api(`${kind}/productions/comments/:id/likes`), ({ request, params }) => {
      const me = memberOf(request)
      if (!me) return notSignedIn()
      const comment = commentOf(kind, params.id)
      if (!comment) return refuse('评论不存在')
      if (!liked(comment, me.id)) return refuse('您还没有点赞')
      db.commentLikes = db.commentLikes.filter(
        (l) => !(l.kind === kind && l.comment_id === comment.id && l.member_id === me.id),
      )
      comment.likes_total = Math.max(0, comment.likes_total - 1)
      return ok(null, '已取消点赞')
    }),

    http.get(api(`${kind}/productions/:id/comments`), ({ request, params }) => {
      const id = idParam(params.id)
      const work = id === null ? undefined : workOf(kind, id)
      if (!work) return refuse('作品不存在')
      const viewer = memberOf(request)?.id
      const rows = db.workComments
        .filter((c) => c.kind === kind && c.work_id === work.id && c.parent_id === 0)
        .sort(newestFirst)
      const page = paged(rows, request)
      return ok({ ...page, data: page.data.map((c) => commentView(c, viewer)) })
    }),

    http.post(api(`${kind}/productions/:id/comments`), async ({ request, params }) => {
      const me = memberOf(request)
      if (!me) return notSignedIn()
      const id = idParam(params.id)
      const work = id === null ? undefined : workOf(kind, id)
      if (!work) return refuse('作品不存在')
      const form = await body<{ content?: unknown; reply_id?: unknown }>(request)
      const content = typeof form.content === 'string' ? form.content : ''
      if (!content.trim()) return refuse('请输入评论内容')
      if ([...content].length > MAX_COMMENT) return refuse(`评论最多${MAX_COMMENT}字`)
      const replyId =
        form.reply_id === undefined || form.reply_id === null || form.reply_id === '' ? 0 : Number(form.reply_id)
      if (!Number.isSafeInteger(replyId) || replyId < 0) return refuse('参数错误')
      let answered: MockComment | undefined
      if (replyId > 0) {
        answered = db.workComments.find((c) => c.kind === kind && c.id === replyId && c.work_id === work.id)
        if (!answered) return refuse('评论不存在')
      }
      const comment: MockComment = {
        id: db.workComments.reduce((most, c) => Math.max(most, c.id), 0) + 1,
        kind,
        work_id: work.id,
        // a reply to a reply stays in the thread of the comment on the work
        parent_id: answered ? answered.parent_id || answered.id : 0,
        reply_id: replyId,
        creator_id: me.id,
        content,
        created_at: serverNow(),
        likes_total: 0,
      }
      db.workComments.push(comment)
      work.comments_total += 1
      notify(db, {
        type: 'NewComment',
        user_id: answered ? answered.creator_id : work.creator_id,
        from_user_id: me.id,
        target_type: target,
        target_id: comment.id,
        target: { production_id: work.id },
        commentable: { cover: work.cover },
        comment: { content, reply: answered ? { content: answered.content } : null },
      })
      return ok({ id: comment.id }, '评论成功')
    }),
  ]
}

export const commentHandlers = [...commentsOfKind('contests'), ...commentsOfKind('tasks')]
