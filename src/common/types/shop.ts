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
  product_info: { image_url: string; name: string; price: number | string }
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
