// The older community's show-picture threads: topics and their posts, their
// comments and replies, and the publish types of a new topic.

import { getJson } from '@/common/api'
import { olderRows } from '@/common/pagedListLoad'
import type { Dynamic, DynamicComment, DynamicReply, PublishType } from '@/common/types/dynamic'
import type { Flag, OlderRemark, Picture } from '@/common/types/vote'
import { flag, listSource, num, recordOf, rowsOf, text } from './read'

/** The older families' 0/1 flags: yes is 1, anything else 0. */
export const flag01 = (value: unknown): Flag => (flag(value) ? 1 : 0)

export function readPicture(row: Record<string, unknown>): Picture {
  return { ...row, image: text(row.image), video: text(row.video) }
}

/** What every comment and reply of the older families carries. */
export function readRemark(row: Record<string, unknown>): OlderRemark {
  return {
    ...row,
    id: num(row.id),
    uid: num(row.uid),
    headimage: text(row.headimage),
    nickname: text(row.nickname),
    create_time: text(row.create_time),
    content: text(row.content),
    praise: num(row.praise),
    praised: flag01(row.praised),
  }
}

export function readDynamic(row: Record<string, unknown>): Dynamic {
  const info = recordOf(row.userinfo)
  return {
    ...row,
    id: num(row.id),
    uid: num(row.uid),
    parentid: num(row.parentid),
    type: num(row.type),
    title: text(row.title),
    content: text(row.content),
    image: rowsOf(row.image, readPicture),
    create_time: text(row.create_time),
    // the older server sends the author beside the record or in `userinfo`
    userinfo: info ? { ...info, headimage: text(info.headimage), nickname: text(info.nickname) } : undefined,
    headimage: text(row.headimage),
    nickname: text(row.nickname),
    user_concerned: flag01(row.user_concerned),
    follow_num: num(row.follow_num),
    readnum: num(row.readnum),
    praise: num(row.praise),
    praised: flag01(row.praised),
    whohis: rowsOf(row.whohis, (w) => ({ ...w, whoid: num(w.whoid), headimage: text(w.headimage) })),
    comment_num: num(row.comment_num),
    sharenum: num(row.sharenum),
    concerned: flag01(row.concerned),
    concern_num: num(row.concern_num),
  }
}

export function readDynamicReply(row: Record<string, unknown>): DynamicReply {
  return {
    ...readRemark(row),
    comment_id: num(row.comment_id),
    parent_id: num(row.parent_id),
    pnickname: text(row.pnickname),
  }
}

export function readDynamicComment(row: Record<string, unknown>): DynamicComment {
  return { ...readRemark(row), comment: rowsOf(row.comment, readDynamicReply), comment_num: num(row.comment_num) }
}

export function readPublishType(row: Record<string, unknown>): PublishType {
  return { ...row, id: num(row.id), type: text(row.type) }
}

/** A topic or post, counted as read; null when the server sent no record. */
export async function dynamicDetail(did: number): Promise<Dynamic | null> {
  const reply = await getJson<unknown>('dynamic_detail', { did, read: 1 })
  const row = recordOf(reply.data)
  return row ? readDynamic(row) : null
}

export type DynamicListQuery =
  | {
      dynamic_id: number
      page: number
      /** The topic's publish type, passed on from the route when it has one. */
      type?: unknown
      hot?: 1
      asc?: 1
    }
  /** A member's own topics and posts (`my: 1`), or another's (`userid`). */
  | { page: number; type: number; my: 1; userid?: number }

/** One page of the posts filed under a topic, or of a member's topics and posts. */
export async function dynamicList(query: DynamicListQuery): Promise<Dynamic[]> {
  const reply = await getJson<unknown>('dynamic_list', { ...query })
  return rowsOf(olderRows(reply.data).rows, readDynamic)
}

/** The comments of a post, older-family pages. */
export const dynamicComments = listSource('comment_list', readDynamicComment)

export interface DynamicRepliesQuery {
  limit: number
  page: number
  comment_id: number
  dynamic_id: number | null
}

/** One page of the replies under a comment. */
export async function dynamicReplies(query: DynamicRepliesQuery): Promise<DynamicReply[]> {
  const reply = await getJson<unknown>('dc_replys', { ...query })
  return rowsOf(olderRows(reply.data).rows, readDynamicReply)
}

export interface DynamicCommentBody {
  dynamic_id: number
  content: string
  filter_type: number
}

/** Comments on a post; resolves true once the server has it. */
export async function commentOnDynamic(body: DynamicCommentBody): Promise<true> {
  await getJson('dynamic_comment', { ...body }, 'POST')
  return true
}

export interface DynamicReplyBody extends DynamicCommentBody {
  comment_id: number
  /** The reply answered, 0 for the comment itself. */
  parent_id: number
}

/** Replies to a comment or to a reply under it; resolves true once the server has it. */
export async function replyOnDynamic(body: DynamicReplyBody): Promise<true> {
  await getJson('comment_reply', { ...body }, 'POST')
  return true
}

/** The publish types a new topic is filed under. */
export async function publishTypes(): Promise<PublishType[]> {
  const reply = await getJson<unknown>('typelist')
  return rowsOf(reply.data, readPublishType)
}
