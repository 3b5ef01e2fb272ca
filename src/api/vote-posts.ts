// The older community's vote posts as the community pages list, ask and
// answer them: the feeds, a member's posts, hashtags and their counts, and
// the banners above the feed. (The vote post page's own calls are in votes.)

import { getJson } from '@/common/api'
import { olderRows } from '@/common/pagedListLoad'
import type { Hashtag, HashtagStats, VoteOption, VotePost } from '@/common/types/vote'
import { flag01, readPicture, readRemark } from './dynamics'
import { listSource, num, recordOf, rowsOf, text, texts } from './read'

export function readVoteOption(row: Record<string, unknown>): VoteOption {
  return { ...row, option: text(row.option), num: num(row.num) }
}

/** A vote post row; `answer_num` and `status` stay absent when the server sent none. */
export function readVotePost(row: Record<string, unknown>): VotePost {
  return {
    // its author, text and likes are read as every remark of the older community is
    ...readRemark(row),
    title: text(row.title),
    image: rowsOf(row.image, readPicture),
    topics: texts(row.topics),
    option: rowsOf(row.option, readVoteOption),
    total: num(row.total),
    voted: flag01(row.voted),
    optioned: text(row.optioned),
    readnum: num(row.readnum),
    concerned: flag01(row.concerned),
    concerned_num: num(row.concerned_num),
    sharenum: num(row.sharenum),
    ...(row.answer_num === undefined ? {} : { answer_num: num(row.answer_num) }),
  }
}

/** A hashtag; one without a whole id or a text is kept with 0 and '' (pickers leave such out). */
export function readHashtag(row: Record<string, unknown>): Hashtag {
  return { ...row, id: num(row.id), topic: text(row.topic) }
}

/** The vote posts of the older feeds, filtered by the page's own fields. */
export const votePostFeed = listSource('topic_list', readVotePost)

/** The vote posts a member follows, older-family pages. */
export const followedVotePosts = listSource('concern_topiclist', readVotePost)

export type VotePostQuery = Record<string, unknown>

/** One page of vote posts, asked by the page's own fields. */
export async function votePosts(query: VotePostQuery): Promise<VotePost[]> {
  const reply = await getJson<unknown>('topic_list', query, 'GET')
  return rowsOf(olderRows(reply.data).rows, readVotePost)
}

/** The first page of the vote posts member `id` follows, on that member's own path. */
export async function memberFollowedPosts(id: number, query: Record<string, unknown>): Promise<VotePost[]> {
  const reply = await getJson<unknown>(`users/${id}/concern/topics`, query, 'GET')
  return rowsOf(olderRows(reply.data).rows, readVotePost)
}

/** The recommended hashtags (`recommend: 1`) or those matching typed words (`topic`). */
export async function hashtags(query: { recommend: 1 } | { topic: string }): Promise<Hashtag[]> {
  const reply = await getJson<unknown>('topic_search', query, 'GET')
  return rowsOf(reply.data, readHashtag)
}

/** A hashtag's counts; null when the server sent no record. */
export async function hashtagStats(topic: string): Promise<HashtagStats | null> {
  const reply = await getJson<unknown>('topic_statistics', { topic }, 'GET')
  const row = recordOf(reply.data)
  return row
    ? { ...row, concern_num: num(row.concern_num), topic_num: num(row.topic_num), read_num: num(row.read_num) }
    : null
}

export interface Banner {
  id: number
  image: string
}

/** The banners above the community feed. */
export async function communityBanners(): Promise<Banner[]> {
  const reply = await getJson<unknown>('banner_list')
  return rowsOf(reply.data, (row) => ({ ...row, id: num(row.id), image: text(row.image) }))
}

export interface QuestionBody {
  title: string
  content: string
  /** Picture addresses joined by ",". */
  image: string
  /** Hashtags joined by ",". */
  topics: string
  filter_type: number
  /** Vote options joined by ","; '' for none. */
  option: string
}

/** Publishes a vote post; resolves true once the server has it. */
export async function publishQuestion(body: QuestionBody): Promise<true> {
  await getJson('topic', { ...body }, 'POST')
  return true
}

export interface AnswerBody {
  /** The post answered, as the route gave it. */
  topic_id?: string
  content: string
  image: string
  filter_type: number
}

/** Answers a vote post; resolves true once the server has it. */
export async function answerQuestion(body: AnswerBody): Promise<true> {
  await getJson('topic_answer', { ...body }, 'POST')
  return true
}
