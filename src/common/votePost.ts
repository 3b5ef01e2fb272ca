import type { Ref } from 'vue'
import { to_link } from './common_fun'
import { flagFlip, type FlagRequests } from './reactionToggle'
import { wholeId } from './ids'
import type { Answer, AnswerReply, VoteOption, VotePost } from './types/vote'

// The vote posts' shared rules: the vote share, the paths built from an id and
// the like and follow toggles that the vote post pages, cards and lists use.

/** An option's share of the votes: unrounded, "0%" while nobody has voted. */
export function voteShare(option: Pick<VoteOption, 'num'>, total: number): string {
  const all = Number(total) || 0
  if (all <= 0) return '0%'
  return `${((Number(option.num) || 0) / all) * 100}%`
}

export { answerListPath, answerReplyListPath, topicDeletePath, topicDetailPath } from './votePaths'

const postLike: FlagRequests = {
  set: { target: 'topic_praise', method: 'POST' },
  clear: { target: 'tpraise_cancel', method: 'POST' },
}
const answerLike: FlagRequests = {
  set: { target: 'topic_answer_parise', method: 'POST' },
  clear: { target: 'tparise_cancel', method: 'DELETE' },
}
const postFollow: FlagRequests = {
  set: { target: 'concern_topic', method: 'POST' },
  clear: { target: 'concern_topic', method: 'DELETE' },
}

type Liked = Pick<VotePost, 'id' | 'praise' | 'praised'>

/** Likes or unlikes a post by its `praised`; `praise` follows on success. */
export function togglePostLike(post: Liked, mark?: Ref<boolean>): Promise<0 | 1 | null> {
  const id = wholeId(post.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(post, { flag: 'praised', count: 'praise' }, postLike, { topic_id: id }, mark)
}

/** Likes or unlikes an answer, or a reply (whose own id goes as `answer_id`). */
export function toggleAnswerLike(
  postId: unknown,
  item: Pick<Answer | AnswerReply, 'id' | 'praise' | 'praised'>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const topic = wholeId(postId)
  const answer = wholeId(item.id)
  if (topic === null || answer === null) return Promise.resolve(null)
  return flagFlip(item, { flag: 'praised', count: 'praise' }, answerLike, { topic_id: topic, answer_id: answer }, mark)
}

/** Follows or unfollows a post by its `concerned`; `concerned_num` follows on success. */
export function togglePostFollow(
  post: Pick<VotePost, 'id' | 'concerned' | 'concerned_num'>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const id = wholeId(post.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(post, { flag: 'concerned', count: 'concerned_num' }, postFollow, { topic_id: id }, mark)
}

/** Opens a post's page, for any list, card or notice that shows it. */
export function openVotePost(id: unknown): Promise<boolean> {
  const n = wholeId(id)
  return n === null ? Promise.resolve(false) : to_link('community/talk/talk_details/about_vote', { id: n })
}
