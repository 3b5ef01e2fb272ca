// Records of the older community's member activity ("community/action"):
// one row per thing a member did, with the post it concerns.

import type { Dynamic } from './dynamic'
import type { VotePost } from './vote'

/**
 * The post an action concerns: a show-picture record (kinds 1, 3, 4, 7) or a
 * vote post (kinds 2, 5, 6, 8, 9), with the member's comment on kinds 4 and 5.
 */
export type ActionDetail = Partial<Omit<Dynamic, 'type'>> &
  Partial<VotePost> & {
    /** The member's comment text. */
    comment?: string
  }

export interface CommunityAction {
  id: number
  /** Kind of action, 1 to 9. */
  type: number
  /** A short text shown under the member's name, as it comes. */
  front: string
  create_time: string
  /** The member whose action it is. */
  uid: number
  /** The member a tap on the avatar opens. */
  whoid: number
  /** Missing when the post is gone. */
  detail?: ActionDetail | null
}

/** The `data` of a page of `action`. */
export interface ActionPage {
  /** The stream's owner. */
  userinfo: { headimage: string; nickname: string }
  list: CommunityAction[]
}
