/**
 * What a call that creates or pays an order returns in `data` for the phone's
 * payment sheet (a `data` of null means the order was paid without it). The
 * server fills the WeChat fields, or `alipay` with the whole Alipay order text.
 */
export interface PaymentParams {
  appid?: string
  mch_id?: string
  prepay_id?: string
  nonce_str?: string
  timeStamp?: string | number
  paySign?: string
  package?: string
  nonceStr?: string
  signType?: string
  alipay?: string
}

/** A gift that came with an order item. */
export interface GiftLine {
  id: number
  image_url: string
  probuct_name: string
  spec_info: string
  num: number
}

/** One item of an order. */
export interface OrderItem {
  id: number
  product_id: number
  product_sku_id: number
  brand_id: number
  brand_name: string
  series_name: string
  image_url: string
  /** The item's title (spelled so); `name` is read when it is empty. */
  probuct_name: string
  name?: string
  spec_info: string
  price: number | string
  num: number
  /** A short status text of the item. */
  pstatus: string
  /** The item's activity kind at checkout; 3 the gift activity. */
  type: number
  gift_list: GiftLine[]
  /** 1 a bought item, 2 a gift. */
  gift_flag: number
  /** 1 once reviewed. */
  commented: number
  /** 1 on sale, 2 off the shelf. */
  shelf_flag: number
  order_id?: number
  /** Blind-box draws: 1 a hidden style. */
  is_hide_flag?: number
}

/** An order of the shop, blind boxes, consignment, the lottery or shipping. Amounts in yuan. */
export interface Order {
  id: number
  /** 0 待付款, 1 待发货, 2 待收货, 3 已完成, 4 已取消. */
  order_status: number
  /** 2 抽盒订单, 3 pre-sale, 5 寄售订单, 6 出货订单; else a shop order. */
  type: number
  /** 1 WeChat Pay, else Alipay. */
  pay_type: number
  pay_status?: number
  pay_deposit_flag?: number
  pay_balance_flag?: number
  refund_flag: number
  /** 1 快递配送, 2 用户自提. */
  address_type: number
  deposit?: number | string
  balance?: number | string
  logistics_fee: number | string
  total_price: number | string
  discount_money: string
  order_amount_total: number | string
  pro_info: OrderItem[]
}
