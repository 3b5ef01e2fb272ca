import type { QueryValues } from '@/common/common_fun'
import { wholeId } from '@/common/ids'
import type { CommunityNotice } from '@/common/types/message'

const TOPIC = 'community/talk/talk_details/about_topic'
const POST = 'community/talk/talk_details/talk_details'
const VOTE = 'community/talk/talk_details/about_vote'
const MEMBER = 'community/personal_page/index'

/** What a notice says the actor did, and the page (below "pages/") it opens. */
export interface NoticeAction {
  text: string
  route: string
  /** The record's field whose value the page opens with. */
  by: 'did' | 'tid' | 'whoid'
}

const on = (flag: unknown) => Number(flag) !== 0

export function noticeAction(
  n: Pick<CommunityNotice, 'type' | 'mtype' | 'parentid' | 'comment_id' | 'answer_id'>,
): NoticeAction {
  const type = Number(n.type)
  const mtype = Number(n.mtype)
  const other: NoticeAction = { text: '', route: MEMBER, by: 'whoid' }
  switch (type) {
    case 1:
      if (!on(n.parentid)) {
        const text = mtype === 1 ? '赞了你的话题' : mtype === 2 ? '赞了你的帖子' : ''
        return { text, route: TOPIC, by: 'did' }
      }
      if (mtype === 1) return { text: '赞了你的帖子', route: POST, by: 'did' }
      if (mtype === 2) return { text: '赞了你的帖子', route: VOTE, by: 'tid' }
      return other
    case 2:
      if (mtype === 1 && on(n.parentid)) {
        return { text: on(n.comment_id) ? '回复了你' : '评论了你的帖子', route: POST, by: 'did' }
      }
      if (mtype === 2) return { text: on(n.answer_id) ? '回复了你' : '评论了你的帖子', route: VOTE, by: 'tid' }
      return other
    case 3:
      return { text: '关注了你', route: MEMBER, by: 'whoid' }
    case 4:
      return { text: '关注了你发布的话题', route: TOPIC, by: 'did' }
    case 5:
      return { text: '关注了你发布的帖子', route: VOTE, by: 'tid' }
    default:
      return other
  }
}

/** The route and query a notice opens; null when the id it needs is no whole number. */
export function noticeTarget(n: CommunityNotice): { route: string; query: QueryValues } | null {
  const action = noticeAction(n)
  const id = wholeId(n[action.by])
  if (id === null) return null
  return { route: action.route, query: action.by === 'whoid' ? { uid: id } : { id } }
}
