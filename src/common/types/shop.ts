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

/** What a SKU's activity is: 1 seckill, 2 full-reduction, 3 gift, 4 add-on purchase. */
export interface SkuActivity {
  type: 1 | 2 | 3 | 4
  /** Seconds until a seckill ends. */
  last?: number
  seckill_price?: number | string
  /** Pieces sold in the seckill. */
  sale_num?: number
  minus_name?: string
  addbuy_name?: string
  product?: { product_info: ActivityGoods; num: number }[]
  gift?: { gift_info: ActivityGoods; num: number }[]
  add?: { add_info: ActivityGoods }[]
}

/** A product shown inside an activity sheet. */
export interface ActivityGoods {
  image_url: string
  name: string
  spec_info: string
}

/** One variant of a product. */
export interface Sku {
  id: number
  price: number | string
  market_price: number | string
  /** The variant's label. */
  spec_info: string
  image_url: string
  /** Stock; 0 sold out. */
  surplus_num: number
  /** Deposit per piece of a pre-sale product. */
  deposit: number | string
  activity: SkuActivity | null | ''
}

/** A product as the product page reads it ("product_v2/<id>"). */
export interface Product {
  product_info: {
    name: string
    /** 1 ordinary, 2 pre-sale. */
    pre_sale_flag: 1 | 2
    image_urls: string[]
    price: number | string
    sale_num?: number
    deposit?: number | string
    pro_pre_sale_num?: number
    /** Server HTML. */
    description: string
    /** 1 in the member's favourites. */
    colled: 0 | 1
  }
  /** Pre-sale only: 1 the deposit can be paid now, 2 not. */
  ok_buy_flag?: 1 | 2
  brand_info: { id: number }
  sku_info: Sku[]
  recommend_product_info: RecommendedProduct[]
}

export interface RecommendedProduct {
  id: number
  pre_sale_flag: 1 | 2
  main_image_url: string
  name: string
  price: number | string
  pro_sale_num: number
}

/** A coupon a product offers ("coupon/list"). */
export interface Coupon {
  id: number
  /** The value in yuan. */
  denomination: number | string
  atype: string
  ctype: string
  /** The title the cards page shows. */
  ctitle?: string
  end_days?: number | string
  end_str?: string
  start_time: string
  end_time: string
  /** 1 the member may claim it, 0 already claimed. */
  geted: 0 | 1
}

/** A brand of the shop ("brandinfo/<id>"). */
export interface ShopBrand {
  id: number
  name: string
  logo_url: string
  concern_num: number
  /** 1 followed, 2 not. */
  concern_flag: 1 | 2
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

/** A review as the order review page writes it ("order/co", POST). */
export type OrderReviewPost = {
  order_id: unknown
  product_id: unknown
  product_sku_id: unknown
  stars: number
  /** Picture addresses and video ids joined by ",". */
  comment_pic: string
  content: string
  filter_type: 2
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
    /** The variant's stock, when the server tells it. */
    surplus_num?: number | string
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

/** A goods row of the shop's lists, as the goods tile reads it. */
export interface GoodsItem {
  id: number
  product_id?: number
  product_sku_id?: number | string | null
  blind_id?: number
  /** 1 a shop product, 2 a blind box, 3 a product of the blind-box area. */
  p_b_d_type?: number
  name: string
  main_image?: string | null
  main_image_url?: string | null
  /** In yuan, a number or a numeric text. */
  price: number | string
  market_price?: number | string | null
  /** 2 pre-sale. */
  pre_sale_flag?: number
  new_flag?: number
  hot_flag?: number
  stars?: number | string | null
  pay_num?: number | null
  pro_pre_sale_num?: number | null
  pro_sale_num?: number | null
}

/** A picture link of the shop's carousels. */
export interface Banner {
  image: string
  /** A route, opened as it stands. */
  link: string
  cover?: string
}

/** A product carrying a shop activity: 2 full reduction, 3 gift, 4 add-on purchase. */
export interface ShopActivity {
  id: number
  type: number
  product_id: number
  product_sku_id: number | string
  product_info: {
    image_url: string
    name: string
    price: number | string
    stars?: number | string | null
    /** Paying buyers shown. */
    orders?: number | null
  }
}

/** A flash-sale slot ("activity/stp_list"). */
export interface SeckillSlot {
  id: number
  chang: string
  /** "已结束", "进行中" or "即将开始". */
  status: string
  /** Seconds since 1970-01-01 UTC. */
  start_time: number
}

/** An item of a flash sale: `skp_list` rows and the older home's strip. */
export interface SeckillItem {
  id?: number
  product_id?: number | null
  product_sku_id?: number | string | null
  /** In yuan. */
  seckill_price: number | string
  product_info: {
    name: string
    image_url: string
    price: number | string
    stars?: number | string | null
    pre_sale_flag?: number
  }
}

/** The flash-sale summary of "activity/skp_index". */
export interface SeckillSummary {
  status: string
  /** Seconds until the countdown ends. */
  last: number
  sktpp: SeckillItem[]
  tpinfo?: unknown
}

/** A gift a new member may claim ("user/nugift"). */
export interface NewUserGift {
  title: string
  /** Shown in brackets when not empty. */
  type: string
  num: number | string
}

/** A brand of the shop's catalogue, as its lists and its page read it. */
export interface ShopListBrand {
  id: number
  name: string
  logo_url: string
  is_recommend?: number
  big_image_url?: string
  description?: string
  concern_num?: number
  /** 1 followed, 2 not. */
  concern_flag?: number
}

/** A category of the goods (3) or blind-box (2) catalogue. */
export interface ShopCategory {
  id: number
  name: string
  p_b_d_type: number
  brand_info?: { brand_id?: number | ''; id?: number; name: string; logo_url: string }[] | null
  recommend_product_info?: { id: number; main_image_url: string; name: string }[] | null
}

/** A tab of the series page: a goods category or a blind-box series. */
export interface Series {
  name: string
  parent_category_id?: number | string
  ip_id?: number | string
}

/** One item of the member's cabinet ("cabinet/list"): pieces drawn or bought, until sold back or shipped. */
export interface CabinetItem {
  /** The cabinet item's id: the tick's value, the item of a buyback, one id of `oproids`. */
  id: number
  /** Pieces the row holds; missing or 0 counts 0. */
  num?: number
  product_id?: number
  /** Missing on some rows: then no name, no picture, price 0. */
  product_info?: {
    name?: string
    /** Unit price in yuan. */
    price: number | string
    image_url?: string
  }
}

/** An item a member offers to others at their own price ("consignment/cons_list", "consignment/cons_detail"). */
export interface Consignment {
  /** Sent as `cons_id`. */
  id: number
  /** 1 on sale ("寄售中"), 2 done ("已完成"). */
  status: 1 | 2
  /** The asking price in yuan, as the seller typed it. */
  price: number | string
  num: number | string
  total?: number | string
  product_info: {
    name: string
    image_url: string
    /** The series' own price, shown struck through. */
    series_price: number | string
    brand_name: string
    series_name: string
  }
  /** The seller's description: server HTML. */
  describe: string
  /** The seller. */
  uid: number
  headimage: string
  nickname: string
  boxid: string
  /** 1 when the viewer follows the seller. */
  user_concerned: 0 | 1
}

/** The freight quote of a shipping request ("cabinet/cp_fahuo" with `yunfei` 1). */
export interface ShippingQuote {
  /** The pieces to ship, one line each. */
  bpro_list: { image_url: string; name: string; price: number | string }[]
  /** The freight in yuan. */
  logistics_fee: number | string
}

/** A product of the member's favourites ("user/coll"). */
export interface ShopFavourite {
  product_id: number
  pro_info: {
    main_image_url: string
    name: string
    price: number | string
    market_price: number | string
    /** 2 pre-sale. */
    pre_sale_flag: number
  }
}

/** A product the member looked at ("user/phistory"). */
export interface ShopHistoryRow {
  product_id: number
  main_image_url: string
  name: string
  price: number | string
  /** 2 pre-sale. */
  pre_sale_flag: number
}

/** A whole-set lottery ("Kelvari赏"): rows of "allblindindex", `allblind_info` of "allblindinfo/<id>". */
export interface WholeSetLottery {
  /** Sent as `blind_id`; lottery orders carry it as `all_blind_id`. */
  id: number
  title: string
  main_image: string
  /** One draw in yuan, shown and sent as it stands. */
  price: number | string
  /** Products in the pool. */
  pro_num: number
  total_sale_num: number
  /** Date texts of the activity period. */
  start_time: string
  end_time: string
  /** 1 ten draws are offered, 2 not. */
  ten_discount_flag: number
  /** 1 ten draws can be bought now, 2 shown greyed. */
  ok_ten_lottery_flag: number
  /** The ten-draw price as a percentage of the list price (85: "8.5折"). */
  ten_discount_ratio: number | string
  /** One ten-draw order in yuan. */
  ten_discount_price: number | string
}

/** A prize of a lottery's pool (`pro_info` of "allblindinfo/<id>"). */
export interface LotteryPrize {
  name: string
  image_url: string
}

/** The reply `data` of "allblindinfo/<id>". */
export interface LotteryInfo {
  allblind_info: WholeSetLottery
  pro_info: LotteryPrize[]
}
