// Records of the older community's show-picture threads ("晒图"): topics and
// the posts filed under them, both a `Dynamic`, with comments and replies.

import type { Flag, OlderRemark, Picture } from './vote'

export interface Dynamic {
  id: number
  uid: number
  /** 0 for a topic; the topic's id for a post. */
  parentid: number
  /** The topic's `PublishType` id; a post carries its topic's. */
  type: number
  /** A post carries its topic's title. */
  title: string
  content: string
  image: Picture[]
  create_time: string
  /** The author, in the detail reply. */
  userinfo?: { headimage: string; nickname: string }
  /** The author, in list rows. */
  headimage: string
  nickname: string
  /** Whether the viewer follows the author. */
  user_concerned: Flag
  /** Posts filed under the topic. */
  follow_num: number
  readnum: number
  praise: number
  praised: Flag
  /** Who likes the record. */
  whohis: { whoid: number; headimage: string }[]
  comment_num: number
  sharenum: number
  /** Whether the viewer follows the topic. */
  concerned: Flag
  concern_num: number
}

/** A reply under a comment: to the comment (`parent_id` 0) or to another reply. */
export interface DynamicReply extends OlderRemark {
  comment_id: number
  parent_id: number
  pnickname: string
}

export interface DynamicComment extends OlderRemark {
  /** The first replies, in reply order. */
  comment: DynamicReply[]
  comment_num: number
}

/** A kind of show-picture topic, chosen when one is created. */
export interface PublishType {
  id: number
  /** The label shown. */
  type: string
}
