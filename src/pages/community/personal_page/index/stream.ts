// How a row of the activity stream is drawn: the caption beside the name and
// the body under it, by the kind of action and whether its post is a topic.

/** Kinds whose post is a vote post. */
export const VOTE_KINDS = [2, 5, 6, 8, 9]
/** Kinds whose post is a show-picture record. */
export const SHOW_PICTURE_KINDS = [1, 3, 4, 7]

/**
 * "commented": a show-picture post with the member's comment and a like;
 * "post": a show-picture post; "summary": a topic or a vote post with its
 * bars; "joined": a vote post taken part in; null: the header alone.
 */
export type StreamBody = 'commented' | 'post' | 'summary' | 'joined' | null

export interface StreamLayout {
  caption: string
  body: StreamBody
}

/** A row without its post (`bare`) of a show-picture kind has nothing to show or open. */
export function layoutOf(type: unknown, parentid: unknown, bare = false): StreamLayout {
  const kind = Number(type)
  if (bare && SHOW_PICTURE_KINDS.includes(kind)) return { caption: '', body: null }
  const topic = Number(parentid) === 0
  switch (kind) {
    case 1:
      return topic ? { caption: '发布的话题', body: 'summary' } : { caption: '发布的帖子', body: 'post' }
    case 2:
      return { caption: '发起的帖子', body: 'summary' }
    case 3:
      return topic ? { caption: '点赞了该话题', body: 'summary' } : { caption: '点赞了该帖子', body: 'post' }
    case 4:
      return topic ? { caption: '', body: null } : { caption: '评论了该帖子', body: 'commented' }
    case 5:
      return { caption: '参与的帖子', body: 'joined' }
    case 6:
      return { caption: '参与的帖子', body: 'summary' }
    case 7:
      return { caption: '关注的话题', body: 'summary' }
    case 8:
      return { caption: '关注的帖子', body: 'summary' }
    case 9:
      return { caption: '点赞的帖子', body: 'summary' }
    default:
      return { caption: '', body: null }
  }
}
