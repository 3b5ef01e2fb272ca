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

/** A product line of the member's cart, as "cart_list" returns it. */
export interface CartRow {
  /** The row's key; the product to open when `product_id` is empty. */
  id: number
  product_id: number | ''
  /** The variant; it identifies the row in the cart (two rows may share it). */
  product_sku_id: number | string
  num: number
  product_info: {
    image_url: string
    name: string
    spec_info: string
    /** Unit price in yuan, a number or a numeric text. */
    price: number | string
  }
}

/** A line of an order as the checkout sends it. */
export interface OrderLine {
  product_id: number | string
  product_sku_id: number | string
  money: number | string
  num: number | string
}

/** A gift that comes with a priced line. */
export interface PreviewGift {
  image_url: string
  product_name: string
  spec_info: string
  num: number
}

/** A line priced by "countPreOrder". */
export interface PreviewLine extends OrderLine {
  /** The server's reference for the line, sent back with the order as it came. */
  stp_id: string
  image_url: string
  product_name: string
  spec_info: string
  /** The line's activity: 1 seckill, 2 full-reduction, 3 gift, 4 add-on purchase; 0 none. */
  type: number
  minus_name: string
  addbuy_name: string
  gift_list: PreviewGift[]
}

/** The reply `data` of "countPreOrder". */
export interface OrderPreview {
  product_money: string
  discount_money: string
  /** What the lines cost before freight, coupon and credit, in yuan. */
  total_money: string | number
  /** 2: the lines may not use coupons. */
  use_coupon_flag: number
  product_info: PreviewLine[]
}

/** A coupon the member claimed, as "user/cp_geted" lists it. */
export interface MemberCoupon {
  id: number
  cpinfo: {
    /** The value in yuan. */
    denomination: string | number
    atype: string
    ctype: string
  }
  start_time: string
  end_time: string
}
