// Records of the older message centre: its unread counts, private dialogs,
// conversation messages, community notices and shipping notices.

/** The unread counts of "user/notice_num". */
export interface MessageCounts {
  /** Unread shipping notices. */
  notice_num: number
  /** Unread customer-service messages. */
  service_num: number
  /** Unread community notices. */
  dymsg_num: number
  /** The last customer-service message and its time. */
  service_last: string
  service_last_date: string
}

/** One private dialog of the signed-in member, as "user/dialog_user_list" lists it. */
export interface Dialog {
  id: number
  /** The other member's picture and nickname. */
  headimage: string
  nickname: string
  /** The last message's time (shown as it comes) and text. */
  last_time: string
  last_content: string
}

/** One message of a conversation; ids grow with time. */
export interface ChatMessage {
  id: number
  /** The writer; 0 is the customer service. */
  uid: number
  content: string
  create_time: string
  /** The writer's picture, or "". */
  headimage: string
}

/**
 * One notice of "community/dymsg": who liked, commented on, replied to or
 * followed the member's older community posts and topics.
 */
export interface CommunityNotice {
  id: number
  /** 1 a like, 2 a comment or reply, 3 a follow of the member, 4 of a topic, 5 of a post. */
  type: number
  /** 1 the show-picture posts and topics, 2 the posts with votes. */
  mtype: number
  /** 0 when the show-picture item is a topic itself. */
  parentid: number
  /** Not 0 for a reply to a comment of a show-picture post. */
  comment_id: number
  /** Not 0 for a reply to an answer of a post with votes. */
  answer_id: number
  /** 0 while unread. */
  read: number
  /** The show-picture post or topic concerned. */
  did: number
  /** The post with votes concerned. */
  tid: number
  /** The member who acted. */
  whoid: number
  whoinfo: { headimage: string; nickname: string } | null
  create_time: string
}

/** One shipping notice of "user/notice". */
export interface ShippingNotice {
  id: number
  create_time: string
  message: string
  /** The order shipped. */
  oid: number
  /** 1 a shop order, 2 a blind-box order. */
  type: number
}
