import { http } from 'msw'
import type { NotificationTargetType } from '@/common/types/notification'
import { db } from './db'
import { api, body, idParam, memberOf, ok, paged, refuse, whenSignedIn } from './reply'
import { notify } from './notifications'
import { now } from './clock'

// Comments, replies and comment likes of whatever can be commented on (works,
// posts). A comment lists its first replies; the rest come from its "/children".

const MAX_COMMENT = 500
/** Replies a comment brings along; "更多回复" asks the rest. */
export const EMBEDDED = 2

type Param = string | readonly string[] | undefined

/** What every stored comment keeps, whatever it is on. */
export interface StoredComment {
  id: number
  /** The comment on the record a reply sits under; 0 for a comment on the record. */
  parent_id: number
  /** The comment or reply it answers; 0 for a comment on the record. */
  reply_id: number
  creator_id: number
  content: string
  created_at: string
  likes_total: number
}

interface Commented {
  id: number
  creator_id: number
  comments_total: number
}

export interface CommentFamily<C extends StoredComment, R extends Commented> {
  /** Routes live below "<path>/:id/comments" and "<path>/comments/:id". */
  path: string
  /** Refusal when the commented record is not there. */
  missing: string
  /** Notification target type of this family's comments. */
  targetType: NotificationTargetType
  recordOf(param: Param): R | undefined
  /** Every comment of this family. */
  comments(): C[]
  /** The record a comment is on. */
  recordIdOf(comment: C): number
  /** Keeps a new comment on `record` and returns it. */
  insert(record: R, fields: Omit<StoredComment, 'id'>): C
  /** Notification `target` naming the record. */
  target(recordId: number): Record<string, number>
  cover(record: R): string
  likes: {
    has(comment: C, memberId: number): boolean
    add(comment: C, memberId: number): void
    remove(comment: C, memberId: number): void
  }
}

/** Next free id of a collection of records. */
export const nextId = (rows: readonly { id: number }[]) => rows.reduce((most, r) => Math.max(most, r.id), 0) + 1

const oldestFirst = (a: StoredComment, b: StoredComment) => a.created_at.localeCompare(b.created_at) || a.id - b.id

export function commentStore<C extends StoredComment, R extends Commented>(family: CommentFamily<C, R>) {
  const repliesOf = (comment: C): C[] =>
    family
      .comments()
      .filter((c) => c.parent_id === comment.id)
      .sort(oldestFirst)

  const liked = (comment: C, viewer?: number): boolean => !!viewer && family.likes.has(comment, viewer)

  function commentOf(param: Param): C | undefined {
    const id = idParam(param)
    return id === null ? undefined : family.comments().find((c) => c.id === id)
  }

  /** The routes, answering with the family's own views of a reply and of a comment. */
  function handlers(replyView: (c: C, viewer?: number) => unknown, commentView: (c: C, viewer?: number) => unknown) {
    const { path } = family
    return [
      http.get(api(`${path}/comments/:id/children`), ({ request, params }) => {
        const comment = commentOf(params.id)
        if (!comment) return refuse('评论不存在')
        const viewer = memberOf(request)?.id
        const page = paged(repliesOf(comment), request)
        return ok({ ...page, data: page.data.map((r) => replyView(r, viewer)) })
      }),

      http.post(
        api(`${path}/comments/:id/likes`),
        whenSignedIn(({ params, me }) => {
          const comment = commentOf(params.id)
          if (!comment) return refuse('评论不存在')
          if (liked(comment, me.id)) return refuse('您已经点过赞了')
          family.likes.add(comment, me.id)
          comment.likes_total += 1
          notify(db, {
            type: 'NewLike',
            user_id: comment.creator_id,
            from_user_id: me.id,
            target_type: family.targetType,
            target_id: comment.id,
            target: family.target(family.recordIdOf(comment)),
          })
          return ok(null, '已点赞')
        }),
      ),

      http.delete(
        api(`${path}/comments/:id/likes`),
        whenSignedIn(({ params, me }) => {
          const comment = commentOf(params.id)
          if (!comment) return refuse('评论不存在')
          if (!liked(comment, me.id)) return refuse('您还没有点赞')
          family.likes.remove(comment, me.id)
          comment.likes_total = Math.max(0, comment.likes_total - 1)
          return ok(null, '已取消点赞')
        }),
      ),

      http.get(api(`${path}/:id/comments`), ({ request, params }) => {
        const record = family.recordOf(params.id)
        if (!record) return refuse(family.missing)
        const viewer = memberOf(request)?.id
        const rows = family
          .comments()
          .filter((c) => family.recordIdOf(c) === record.id && c.parent_id === 0)
          .sort((a, b) => -oldestFirst(a, b))
        const page = paged(rows, request)
        return ok({ ...page, data: page.data.map((c) => commentView(c, viewer)) })
      }),

      http.post(
        api(`${path}/:id/comments`),
        whenSignedIn(async ({ request, params, me }) => {
          const record = family.recordOf(params.id)
          if (!record) return refuse(family.missing)
          const form = await body<{ content?: unknown; reply_id?: unknown }>(request)
          const content = typeof form.content === 'string' ? form.content : ''
          if (!content.trim()) return refuse('请输入评论内容')
          if ([...content].length > MAX_COMMENT) return refuse(`评论最多${MAX_COMMENT}字`)
          const replyId =
            form.reply_id === undefined || form.reply_id === null || form.reply_id === '' ? 0 : Number(form.reply_id)
          if (!Number.isSafeInteger(replyId) || replyId < 0) return refuse('参数错误')
          let answered: C | undefined
          if (replyId > 0) {
            answered = family.comments().find((c) => c.id === replyId && family.recordIdOf(c) === record.id)
            if (!answered) return refuse('评论不存在')
          }
          const comment = family.insert(record, {
            // a reply to a reply stays in the thread of the comment on the record
            parent_id: answered ? answered.parent_id || answered.id : 0,
            reply_id: replyId,
            creator_id: me.id,
            content,
            created_at: now(),
            likes_total: 0,
          })
          record.comments_total += 1
          notify(db, {
            type: 'NewComment',
            user_id: answered ? answered.creator_id : record.creator_id,
            from_user_id: me.id,
            target_type: family.targetType,
            target_id: comment.id,
            target: family.target(record.id),
            commentable: { cover: family.cover(record) },
            comment: { content, reply: answered ? { content: answered.content } : null },
          })
          return ok({ id: comment.id }, '评论成功')
        }),
      ),
    ]
  }

  return { repliesOf, liked, handlers }
}
