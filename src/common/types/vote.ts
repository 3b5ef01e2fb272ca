// Records of the older community's vote posts ("帖子"): posts with pictures,
// hashtags and a vote, their answers and the replies under answers.

/** One item of an `image` array: a picture, or a video given by its poster and address. */
export interface Picture {
  /** The picture's address; for a video, its poster. */
  image: string
  /** The video's address; empty for a picture. */
  video: string
}

export interface VoteOption {
  /** The option's text; a vote names its option by this text. */
  option: string
  /** Members who chose it. */
  num: number
}

/** 0 or 1 as the older families send their flags. */
export type Flag = 0 | 1

export interface VotePost {
  id: number
  /** The author's member id. */
  uid: number
  headimage: string
  nickname: string
  create_time: string
  title: string
  content: string
  image: Picture[]
  /** Hashtag texts, without "#". */
  topics: string[]
  /** Empty for a post without a vote. */
  option: VoteOption[]
  /** Members who have voted. */
  total: number
  voted: Flag
  /** The option the viewer voted for. */
  optioned: string
  readnum: number
  praise: number
  praised: Flag
  /** Whether the viewer follows the post. */
  concerned: Flag
  concerned_num: number
  sharenum: number
  /** List rows only. */
  answer_num?: number
  /** List rows only; passed on, never read. */
  status?: number
}

/** What every answer, comment and reply of the older families carries: its author, text and likes. */
export interface OlderRemark {
  id: number
  /** The author's member id. */
  uid: number
  headimage: string
  nickname: string
  create_time: string
  content: string
  praise: number
  praised: Flag
}

/** A reply under an answer: to the answer (`parent_id` 0) or to another reply. */
export interface AnswerReply extends OlderRemark {
  answer_id: number
  parent_id: number
  /** Nickname of the answered reply's author. */
  pnickname: string
}

export interface Answer extends OlderRemark {
  image: Picture[]
  answer_comment_num: number
  /** The first replies, in reply order. */
  answer_comment: AnswerReply[]
}

export interface Hashtag {
  id: number
  /** Shown after "#". */
  topic: string
}

export interface HashtagStats {
  concern_num: number
  topic_num: number
  read_num: number
}
