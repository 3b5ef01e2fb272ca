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
  /** Buyback credit offset against the order; what is left is `order_amount_total`. */
  buyback?: number | string
  order_amount_total: number | string
  pro_info: OrderItem[]
}

/** Items of one brand inside an order, as the order rows draw them. */
export interface BrandGroup {
  brand_name: string
  items: OrderItem[]
}

/** An order whose items are gathered by brand. */
export type GroupedOrder = Omit<Order, 'pro_info'> & { pro_info: BrandGroup[] }

/** The signed-in member's orders by state, for the badges of the order row. */
export interface OrderCounts {
  no_pay_num: number
  to_send_goods_num: number
  wait_receive_num: number
  to_evaluate_num: number
  chargeback_num: number
}

/** What the refund form reads of "refundInfo". */
export interface RefundForm {
  /** With what each line was paid, its share of the discount taken off (a gift: 0). */
  order_product: (OrderItem & { refund_money?: number | string })[]
  refund_reason: { reason: string }[]
  order_info: {
    id: number
    order_amount_total: number | string
    /** Refunded with the last bought lines. */
    logistics_fee?: number | string
    /** What may still be refunded of the order. */
    refund_left?: number | string
  }
}

/** One line asked back with a refund. */
export interface RefundLineSent {
  product_id: number
  product_sku_id: number
  num: number
}

/** The body of "addrRefundOrder". */
export type RefundRequest = {
  reason: string
  image_urls: string[]
  /** What the ticked lines were paid. */
  money: number | string
  refund_remark: string
  id: number
  pro_data: RefundLineSent[]
}

/** A line of a refund, as the refund list and detail draw it. */
export interface RefundLine {
  id: number
  brand_id?: number
  brand_name: string
  image_url: string
  /** 2 a gift. */
  gift_flag: number
  probuct_name: string
  name?: string
  spec_info: string
  price: number | string
  num: number
  pstatus?: string
  /** 1 on sale, 2 off the shelf. */
  shelf_flag?: number
  product_id?: number
  product_sku_id?: number
  pre_sale_flag?: number
  product_info?: { pre_sale_flag?: number } | null
}

/** A row of "refundIndex". */
export interface Refund {
  id: number
  /** 1 to 8, see the refund pages' status texts. */
  status: number
  pro_info: RefundLine[]
}

/** The `data` of "refundAfterDetail". */
export interface RefundDetail {
  pro_info: RefundLine[]
  order_chargeback_info: {
    status: number
    money: number | string
    reason: string
    create_time: string
    /** The refund number. */
    order_sn: string
  }
}

/** One order as its detail page reads it: the list fields and what only the detail shows. */
export interface OrderDetail extends Order {
  logistics_company?: string
  express_number?: string
  /** The recipient. */
  name?: string
  phone?: string
  user_address?: string
  /** Points the order earned. */
  score?: number | string
  remark?: string
  /** The order number shown to the member. */
  order_sn?: string
  /** Date texts; empty while unpaid or unsent. */
  express_time?: string
  pay_time?: string
  create_time?: string
  /** Blind-box orders: the box they belong to, 0 when none. */
  bind_id?: number | string
  /** Blind-box orders: the whole-set lottery they belong to, 0 when none. */
  all_blind_id?: number | string
}

/** The reply of "orderDetail": the order and its items. */
export interface ShopOrderDetail {
  order_info: OrderDetail
  order_product: OrderItem[]
}

/** One step of a parcel's trace. */
export interface TraceEntry {
  zdate: string
  ztime: string
  context: string
}

/** The reply of "kd_select": the parcel's state, carrier, number and trace, the latest step first. */
export interface LogisticsTrace {
  status: string
  company: string
  nu: string
  data: TraceEntry[]
}
