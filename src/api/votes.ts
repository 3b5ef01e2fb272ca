// The older community's vote posts: one post, its vote, its answers and the
// replies under them, and what its author may do with it.

import { getJson } from '@/common/api'
import { isIdle, sendOnce } from '@/common/exclusive'
import type { Answer, AnswerReply, Flag, VotePost } from '@/common/types/vote'
import { readPicture, readRemark } from './dynamics'
import { readVotePost as readVotePostRow } from './vote-posts'
import { memberRecord } from './users'
import { answerListPath, answerReplyListPath, topicDeletePath, topicDetailPath } from '@/common/votePaths'
import { listSource, num, recordOf, rowsOf, text, wholeId, type ListSource } from './read'

const VOTE = 'topic_vote'
/** Answers and replies go under one key: one send at a time from the post's input. */
const ANSWER_SEND = 'about_vote:send'

/** A post as its page shows it, and whether its vote can be cast at all. */
export interface VotePostReply {
  post: VotePost
  /** False when an option came without a text of its own: a vote could not name it. */
  votable: boolean
}

export function readVotePostReply(row: Record<string, unknown>): VotePostReply {
  const rawOptions: unknown[] = Array.isArray(row.option) ? row.option : []
  const votable = rawOptions.every((o) => {
    const option = recordOf(o)?.option
    return typeof option === 'string' && option !== ''
  })
  return { post: readVotePostRow(row), votable }
}

export function readAnswerReply(row: Record<string, unknown>): AnswerReply {
  return {
    ...readRemark(row),
    answer_id: num(row.answer_id),
    parent_id: num(row.parent_id),
    pnickname: text(row.pnickname),
  }
}

export function readAnswer(row: Record<string, unknown>): Answer {
  return {
    ...readRemark(row),
    image: rowsOf(row.image, readPicture),
    answer_comment_num: num(row.answer_comment_num),
    answer_comment: rowsOf(row.answer_comment, readAnswerReply),
  }
}

/** GET one post, counted as read; null when the id is no whole number or the server sent no record. */
export async function votePost(id: unknown): Promise<VotePostReply | null> {
  const path = topicDetailPath(id)
  if (!path) return null
  const reply = await getJson<unknown>(path, { read: 1 })
  const row = recordOf(reply.data)
  return row ? readVotePostReply(row) : null
}

/** Whether the post's author is followed by the viewer; null without a sound id or a record. */
export async function voteAuthor(uid: unknown): Promise<{ id: number; user_concerned: Flag } | null> {
  const id = wholeId(uid)
  if (id === null) return null
  const row = await memberRecord({ userid: id })
  return row ? { id, user_concerned: num(row.user_concerned) === 1 ? 1 : 0 } : null
}

/** The answers of a post, older-family pages of `{list, count}`. */
export function answerSource(postId: () => unknown): ListSource<Answer> {
  return listSource(() => answerListPath(postId()) ?? '', readAnswer)
}

/** One page of the replies under an answer; null when the answer's id is unusable (nothing is asked). */
export async function answerReplies(answerId: unknown, page: number): Promise<AnswerReply[] | null> {
  const path = answerReplyListPath(answerId)
  if (!path) return null
  const reply = await getJson<unknown>(path, { page, limit: 10 })
  return rowsOf(recordOf(reply.data)?.list, readAnswerReply)
}

/** A tap on "投票" would run now. */
export const voteIdle = (): boolean => isIdle(VOTE)

/** Casts the viewer's vote; true once counted, null when refused or already on its way. */
export function castVote(postId: number | null, option: string): Promise<true | null> {
  return sendOnce(VOTE, async () => {
    await getJson(VOTE, { topic_id: postId, option }, 'POST')
    return true as const
  })
}

/** The post's input may send now. */
export const answerSendIdle = (): boolean => isIdle(ANSWER_SEND)

export interface AnswerBody {
  topic_id: number | null
  content: string
  /** Picture addresses joined by ",". */
  image: string
  filter_type: number
}

export interface AnswerReplyBody {
  topic_id: number | null
  answer_id: number
  content: string
  filter_type: number
  /** 0 for a reply to the answer itself. */
  parent_id: number
}

function sendAnswerPart(target: 'topic_answer' | 'topic_answer_comment', body: object): Promise<true | null> {
  return sendOnce(ANSWER_SEND, async () => {
    await getJson(target, { ...body }, 'POST')
    return true as const
  })
}

/** Answers the post; true once kept, null when refused or while another send is out. */
export const postAnswer = (body: AnswerBody) => sendAnswerPart('topic_answer', body)

/** Replies under an answer; true once kept, null when refused or while another send is out. */
export const postAnswerReply = (body: AnswerReplyBody) => sendAnswerPart('topic_answer_comment', body)

/** Counts a share of the post to another app. */
export async function countVoteShare(postId: number | null): Promise<true> {
  await getJson('topic_share', { id: postId }, 'POST')
  return true
}

/** Deletes the post (its author only); after a success the control stays closed until the page goes. */
export function deleteVotePost(id: unknown): Promise<true | null> {
  const path = topicDeletePath(id)
  if (!path) return Promise.resolve(null)
  return sendOnce(
    path,
    async () => {
      await getJson(path, {}, 'DELETE')
      return true as const
    },
    { final: true },
  )
}

/** Hides a post (`no_tid`) or every post of a member (`no_uid`) from the viewer. */
export function blockVotePosts(data: { no_tid: number | null } | { no_uid: number | undefined }): Promise<true | null> {
  return sendOnce(`topic_user_no:${JSON.stringify(data)}`, async () => {
    await getJson('topic_user_no', data, 'POST')
    return true as const
  })
}
