/*
 * Serves the comment and reply endpoints of contest works and of task works from one factory, run
 * once per kind. Both kinds share the arrays db.workComments and db.commentLikes, so a lookup here
 * must compare the kind as well as an id. The views call back into the store for replies and the
 * liked flag, and are then handed to that same store to build the handlers.
 */
import { db } from '../db'
import { creatorView, idParam } from '../reply'
import { commentStore, EMBEDDED, nextId } from '../comments-store'
import type { MockComment, WorkKind } from '../seed/works'
import { workOf } from './works'

// Comments and replies of works, and their likes.

function commentsOfKind(kind: WorkKind) {
  const store = commentStore({
    path: `${kind}/productions`,
    missing: '作品不存在',
    targetType: kind === 'contests' ? 'ContestProductionComment' : 'TaskProductionComment',
    // An id that idParam turns down ends as undefined without asking workOf.
    recordOf: (param) => {
      const id = idParam(param)
      return id === null ? undefined : workOf(kind, id)
    },
    comments: () => db.workComments.filter((c) => c.kind === kind),
    recordIdOf: (c) => c.work_id,
    insert: (work, fields) => {
      // nextId gets the shared list of both kinds, not just the rows of this kind.
      const comment: MockComment = { id: nextId(db.workComments), kind, work_id: work.id, ...fields }
      db.workComments.push(comment)
      return comment
    },
    target: (id) => ({ production_id: id }),
    cover: (work) => work.cover,
    likes: {
      has: (c, member) =>
        db.commentLikes.some((l) => l.kind === kind && l.comment_id === c.id && l.member_id === member),
      add: (c, member) => {
        db.commentLikes.push({ kind, comment_id: c.id, member_id: member })
      },
      remove: (c, member) => {
        // This puts a new array in place of the old one, so read db.commentLikes afresh each time
        // instead of keeping a reference.
        db.commentLikes = db.commentLikes.filter(
          (l) => !(l.kind === kind && l.comment_id === c.id && l.member_id === member),
        )
      },
    },
  })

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
      liked: store.liked(c, viewer),
    }
  }

  function commentView(c: MockComment, viewer?: number) {
    const replies = store.repliesOf(c)
    // The counts use the full list while children stops at EMBEDDED, so a reader can tell that
    // more replies exist.
    return {
      ...replyView(c, viewer),
      children: replies.slice(0, EMBEDDED).map((r) => replyView(r, viewer)),
      children_count: replies.length,
      replies_total: replies.length,
    }
  }

  return store.handlers(replyView, commentView)
}

export const commentHandlers = [...commentsOfKind('contests'), ...commentsOfKind('tasks')]
