import { wholeId } from './ids'

// The vote posts' paths built from an id, apart from the rest of the vote
// post family: the first request of a vote post is formed from them at a tap.

function built(prefix: string, id: unknown): string | null {
  const n = wholeId(id)
  return n === null ? null : prefix + n
}

/** GET one post (send `read` 1); null for an id that is no whole number. */
export const topicDetailPath = (id: unknown) => built('community/topic_detail/', id)
/** GET a post's answers. */
export const answerListPath = (postId: unknown) => built('community/topic_answer_list/', postId)
/** GET the replies under an answer. */
export const answerReplyListPath = (answerId: unknown) => built('community/topic_answer_comment_list/', answerId)
/** DELETE a post (its author only). */
export const topicDeletePath = (id: unknown) => built('community/topic_delete/', id)
