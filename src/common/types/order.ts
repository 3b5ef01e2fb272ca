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

/** A gift that comes with an item of a gift activity (`type` 3). */
export interface GiftLine {
  image_url?: string
  probuct_name?: string
  spec_info?: string
  num?: number | string
}

/** One line of an order. */
export interface OrderItem {
  id?: number
  order_id?: number
  product_id?: number
  brand_id?: number
  brand_name?: string
  image_url?: string
  /** The server's own spelling. */
  probuct_name?: string
  name?: string
  spec_info?: string
  price?: string | number
  num?: number | string
  pstatus?: string
  /** 3: an item of a gift activity. */
  type?: number
  gift_list?: GiftLine[]
  /** 2: a gift line of a blind-box order. */
  gift_flag?: number
  commented?: number
}

/** Items of one brand inside an order, as the rows draw them. */
export interface BrandGroup {
  brand_name: string
  items: OrderItem[]
}

/**
 * An order of the shop, a blind box, consignment, the lottery or a shipping
 * request. `order_status`: 0 "待付款", 1 "待发货", 2 "待收货", 3 "已完成",
 * 4 "已取消"; `type`: 2 "抽盒订单", 3 pre-sale, 5 "寄售订单", 6 "出货订单".
 */
export interface Order<Items = OrderItem[]> {
  id: number
  order_status: number
  type: number
  pay_type?: number
  pay_status?: number
  pay_deposit_flag?: number
  pay_balance_flag?: number
  refund_flag?: number
  /** 2: picked up by the member. */
  address_type?: number
  deposit?: string
  balance?: string
  logistics_fee?: string
  total_price?: string
  discount_money?: string
  order_amount_total?: string
  pro_info: Items
}

/** An order whose items are gathered by brand. */
export type GroupedOrder = Order<BrandGroup[]>
