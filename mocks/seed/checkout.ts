// What the cart and the checkout read of a product, the members' carts, the
// coupons and the orders the checkout places. Money in cents.

import type { Hold } from '../orderLife'

export interface MockGift {
  image_url: string
  product_name: string
  spec_info: string
  num: number
}

/** What a SKU's activity does to its line. */
export type MockSkuActivity =
  | { type: 1; seckill_price: number }
  | { type: 2; minus_name: string; threshold: number; minus: number }
  | { type: 3; gifts: MockGift[] }
  | { type: 4; addbuy_name: string }

export interface MockSku {
  id: number
  product_id: number
  spec_info: string
  price: number
  stock: number
  activity?: MockSkuActivity
}

/** A catalogue product as the cart and the checkout price it. */
export interface MockShopProduct {
  id: number
  name: string
  image_url: string
  /** 2 pre-sale. */
  pre_sale_flag: 1 | 2
  /** Deposit per piece of a pre-sale product. */
  deposit: number
  skus: MockSku[]
}

export interface MockCartRow {
  id: number
  member_id: number
  /** 0 for a row that lost its product id. */
  product_id: number
  product_sku_id: number
  num: number
}

export interface MockCoupon {
  id: number
  denomination: number
  atype: string
  ctype: string
  /** The products it is good for; empty for every product. */
  product_ids: number[]
  /** Goods of at least this many cents are needed ("满99可用"); 0 for none. */
  threshold: number
  start_time: string
  end_time: string
  /** When set, the validity is shown as `end_str`. */
  end_days?: number
  end_str?: string
}

export interface MockMemberCoupon {
  id: number
  member_id: number
  coupon_id: number
  used: boolean
}

/** One step of a parcel's trace, the latest first. */
export interface MockTraceEntry {
  zdate: string
  ztime: string
  context: string
}

/** A sent order's parcel as the carrier reports it. */
export interface MockParcel {
  company: string
  number: string
  status: string
  trace: MockTraceEntry[]
}

/** What an order's detail shows beyond its list row; both order arrays keep these. */
export interface MockOrderFacts {
  /** Who receives it; the order's address record when absent. */
  recipient?: { name: string; phone: string }
  /** Set once the order is sent by parcel. */
  parcel?: MockParcel
  /** Points the order earned; one per yuan paid when absent. */
  score?: number
  /** Set when paid; a paid seeded order counts as paid when it was placed. */
  pay_time?: string
  /** Set when sent. */
  express_time?: string
  /** Blind-box orders: the box (`bind_id`) or the whole-set lottery (`all_blind_id`) they belong to. */
  bind_id?: number
  all_blind_id?: number
  /** What the order keeps from other orders while it is unpaid. */
  holds?: Hold[]
}

export interface MockShopOrder extends MockOrderFacts {
  id: number
  member_id: number
  /** 1 an ordinary order, 3 a pre-sale deposit; blind-box orders 2, 5 or 6. */
  type: number
  order_status: number
  pay_status: 0 | 1
  /** `money` the unit charged, `price` the list price it was sold at (the catalogue's when absent). */
  lines: { product_id: number; product_sku_id: number; money: number; num: number; price?: number }[]
  coupon_id: number
  /** Cents the coupon took off. */
  coupon?: number
  user_address_id: number
  user_address: string
  logistics_fee: number
  buyback: number
  /** What is left to pay after the credit, in cents. */
  amount: number
  remark: string
  created_at: string
  /** 'box' for a blind-box order; a shop order when absent. */
  kind?: 'box'
  /** 1 WeChat Pay, 2 Alipay: how the order is paid from the lists. */
  pay_type?: number
  pay_deposit_flag?: number
  pay_balance_flag?: number
  refund_flag?: number
  /** 2: picked up by the member. */
  address_type?: number
  /** Cents taken off the goods. */
  discount?: number
  /** A pre-sale order's balance in cents, its freight included. */
  balance?: number
  /** Lines as the lists show them; derived from `lines` when absent. */
  items?: MockOrderItem[]
}

export interface MockOrderItem {
  brand_id: number
  brand_name: string
  name: string
  spec_info: string
  /** Cents. */
  price: number
  num: number
  image_url?: string
  /** 3: an item of a gift activity. */
  type?: number
  gifts?: { probuct_name: string; spec_info: string; num: number }[]
  /** 2: a gift line of a blind-box order. */
  gift_flag?: number
  commented?: number
  pstatus?: string
  /** The product behind the line; 0 or absent when none. */
  product_id?: number
  product_sku_id?: number
  series_name?: string
  /** 1 on sale (the default), 2 off the shelf. */
  shelf_flag?: number
}

export function seedCarts(): MockCartRow[] {
  // member 1: two SKUs of one product and a bag; member 2: nothing
  return [
    { id: 1, member_id: 1, product_id: 101, product_sku_id: 1001, num: 3 },
    { id: 2, member_id: 1, product_id: 101, product_sku_id: 1002, num: 1 },
    { id: 3, member_id: 1, product_id: 103, product_sku_id: 1031, num: 1 },
  ]
}

/** The threshold printed on a coupon ("满99可用"), in cents; 0 when it has none. */
export function thresholdOf(atype: string): number {
  return Number(/^满(\d+)可用$/.exec(atype)?.[1] ?? 0) * 100
}

export function seedCoupons(): { coupons: MockCoupon[]; memberCoupons: MockMemberCoupon[] } {
  const c = (
    id: number,
    denomination: number,
    atype: string,
    ctype: string,
    product_ids: number[] = [],
  ): MockCoupon => ({
    id,
    denomination,
    atype,
    ctype,
    product_ids,
    threshold: thresholdOf(atype),
    start_time: '2026-12-01',
    end_time: '2027-03-31',
  })
  return {
    coupons: [
      c(1, 500, '无门槛', '全场通用券'),
      c(2, 10000, '无门槛', '百元大券'),
      c(3, 300, '手办专享', '手办券', [101]),
      c(4, 800, '帆布袋专享', '帆布袋券', [103]),
      // shop-wide ones on offer to every member, claimed on the cards page
      c(5, 200, '无门槛', '新年小券'),
      c(6, 1000, '满99可用', '新年满减券'),
      c(7, 2000, '满199可用', '年货满减券'),
      c(8, 300, '无门槛', '周末券'),
      c(9, 500, '满59可用', '潮玩券'),
      c(10, 1500, '满149可用', '收藏家券'),
      c(11, 800, '满79可用', '盲盒伴手券'),
      c(12, 5000, '满499可用', '大额满减券'),
    ],
    memberCoupons: [
      { id: 11, member_id: 1, coupon_id: 1, used: false },
      { id: 12, member_id: 1, coupon_id: 2, used: false },
      { id: 13, member_id: 1, coupon_id: 3, used: false },
      { id: 14, member_id: 1, coupon_id: 4, used: false },
      { id: 15, member_id: 1, coupon_id: 1, used: true },
    ],
  }
}
