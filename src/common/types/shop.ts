// Records of the shop's server families.

/** A delivery address of the member's address book. */
export interface Address {
  id: number
  /** The recipient. */
  name: string
  phone: string
  province: string
  city: string
  area: string
  /** The street address. */
  address: string
  is_default: 0 | 1
  /** 1 express delivery ("快递配送"), 2 self-pickup ("用户自提"). */
  type: 1 | 2
}

/** The reply `data` of "user/buyback": the member's buyback credit in yuan. */
export interface BuybackBalance {
  buyback: number | string
}

/** One picture or video of a product review; a video's `image` is its poster. */
export interface ReviewMedia {
  image: string
  /** The video's address, empty for a picture. */
  video: string
}

/** A row of "order/co" (`order_pl`): one review of a product. */
export interface ProductReview {
  id: number
  userinfo: { headimage: string; nickname: string }
  content: string
  /** Shown as it comes. */
  create_time: string
  comment_pic: ReviewMedia[]
  /** The merchant's reply, or empty. */
  reply: { reply: string } | null | ''
}

/** The reply `data` of "order/co_group": reviews with media, good, neutral and bad. */
export interface ReviewCounts {
  havepic: number
  up: number
  middle: number
  low: number
}

/** One answer to a product question. */
export interface ProductAnswer {
  headimage: string
  nickname: string
  content: string
  create_time: string
}

/**
 * A row of `proask_list` (`answer`: its answers) or of `my_proask` (`answer`:
 * the member's one answer or null, and the product's `pimage` and `pname`).
 */
export interface ProductQuestion {
  id: number
  content: string
  answer: { content: string }[] | { content: string } | null
  /** 1 when the viewer may answer it. */
  answer_can: number
  create_time: string
  nickname: string
  headimage: string
  pimage?: string
  pname?: string
}
