import type { BlindBox, PropCard } from '@/common/types/box'
import type { Order, OrderItem } from '@/common/types/order'
import type { MockBoxListing } from './listing'
import { seedPointsHistory } from './wallet'
import type { MockOrderFacts } from './checkout'

// The shop's catalogue (products, series and the blind-box sets that hold
// them), its one order store, members' points and prop cards.

const picture = (n: number) => `/media/works/work_${n}.jpg`

export interface MockProduct {
  id: number
  name: string
  image_url: string
  /** 1 a hidden style. */
  is_hide_flag: number
  series_id: number
}

export interface MockSeries {
  id: number
  name: string
  brand_id: number
}

/** A blind-box set, with the products its boxes hold and the members already queued for it. */
export interface MockBlindSet extends BlindBox {
  product_ids: number[]
  /** Other members waiting in its queue. */
  wait_num: number
  queue_heads: string[]
  /** Seat numbers (from 1) already sold. */
  sold: number[]
  /** How the shop's lists show it; absent for sets they do not list. */
  listing?: MockBoxListing
}

export interface MockOrder extends Order, MockOrderFacts {
  member_id: number
  user_address?: string
  remark?: string
  blind_id?: number
  created_at: string
}

export interface PointsMovement {
  id: number
  member_id: number
  points: number
  title: string
  created_at: string
}

export interface PointsAccount {
  member_id: number
  points: number
  movements: PointsMovement[]
}

export type CardKind = Omit<PropCard, 'num'>

export function seedCatalogue() {
  const products: MockProduct[] = [
    { id: 1, name: '星野 · 晨雾', image_url: picture(1), is_hide_flag: 0, series_id: 1 },
    { id: 2, name: '星野 · 落日', image_url: picture(2), is_hide_flag: 0, series_id: 1 },
    { id: 3, name: '星野 · 潮汐', image_url: picture(3), is_hide_flag: 0, series_id: 1 },
    { id: 4, name: '星野 · 极光', image_url: picture(4), is_hide_flag: 1, series_id: 1 },
    { id: 5, name: '小栗 · 午睡', image_url: picture(5), is_hide_flag: 0, series_id: 2 },
    { id: 6, name: '小栗 · 远足', image_url: picture(6), is_hide_flag: 0, series_id: 2 },
    { id: 7, name: '小栗 · 夜灯', image_url: picture(7), is_hide_flag: 1, series_id: 2 },
    { id: 8, name: '云朵 · 晴', image_url: picture(8), is_hide_flag: 0, series_id: 3 },
    { id: 9, name: '云朵 · 雨', image_url: picture(9), is_hide_flag: 0, series_id: 3 },
  ]
  const series: MockSeries[] = [
    { id: 1, name: '星野系列', brand_id: 4 },
    { id: 2, name: '小栗系列', brand_id: 5 },
    { id: 3, name: '云朵系列', brand_id: 4 },
  ]
  const set = (id: number, fields: Partial<MockBlindSet>): MockBlindSet => ({
    id,
    series_id: 1,
    name: `星野系列 第${id - 100}盒`,
    serial_number: `A0${id - 100}`,
    description: '<p>星野系列盲盒，每盒一款，隐藏款随机出现。</p>',
    goods_num: 12,
    price: 69,
    whole_box_price: 768,
    whole_sale_flag: 1,
    five_flag: 1,
    five_discount_flag: 1,
    five_discount_ratio: 85,
    five_discount_price: 293.25,
    stock_flag: 1,
    pre_sale_flag: 1,
    main_image: picture(10 + id),
    top_image: picture(1),
    front_image: picture(2),
    right_image: picture(3),
    product_ids: [1, 2, 3, 4],
    wait_num: 0,
    queue_heads: [],
    sold: [],
    ...fields,
  })
  // two sets the shop's lists show under the blind-box brand 13, one per series tab
  const listed = (ip_id: number): MockBoxListing => ({
    p_b_d_type: 2,
    brand_id: 13,
    category_id: 41,
    ip_id,
    recommend_flag: 0,
    hot_flag: 1,
    new_flag: 1,
    stars: 4.8,
    sale_num: 12,
    pictures: 1,
  })
  const blindSets: MockBlindSet[] = [
    // a series of three: others waiting, free, sold out
    set(101, {
      wait_num: 3,
      queue_heads: ['/static-host/mp/avatar_2.png', '/static-host/mp/avatar_3.png', '/static-host/mp/avatar_4.png'],
      sold: [1, 5, 6],
      listing: listed(61),
    }),
    set(102, {}),
    set(103, { stock_flag: 2, sold: Array.from({ length: 12 }, (_, k) => k + 1) }),
    set(104, {
      series_id: 2,
      name: '小栗系列 预售',
      serial_number: 'B01',
      pre_sale_flag: 2,
      product_ids: [5, 6, 7],
      listing: listed(62),
    }),
    set(105, { series_id: 2, name: '小栗系列 常规', serial_number: 'B02', five_flag: 2, product_ids: [5, 6, 7] }),
    set(106, {
      series_id: 2,
      name: '小栗系列 限量',
      serial_number: 'B03',
      five_discount_flag: 2,
      whole_sale_flag: 2,
      top_image: '',
      product_ids: [5, 6, 7],
    }),
    // the newest sets, shown first among the new blind boxes
    ...[107, 108, 109, 110, 111].map((id) =>
      set(id, {
        series_id: 2,
        name: `小栗系列 第${id - 106}弹`,
        serial_number: `B0${id - 103}`,
        product_ids: [5, 6, 7],
      }),
    ),
  ]
  const cardKinds: CardKind[] = [
    { id: 1, title: '提示卡', image: '/static-host/mp/card.png', remark: '使用后告诉你本盒不会抽到的款式', score: 50 },
    { id: 2, title: '透视卡', image: '/static-host/mp/card.png', remark: '使用后展示本盒可能抽到的款式', score: 100 },
    { id: 3, title: '重抽卡', image: '/static-host/mp/card.png', remark: '抽到不满意的款式可重抽一次', score: 150 },
  ]
  return {
    products,
    series,
    /** Products members have obtained, for their honor walls: 林小舟 holds all of 星野, one of 小栗, none of 云朵. */
    collected: [1, 2, 3, 4, 5].map((product_id) => ({ member_id: 1, product_id })),
    blindSets,
    cardKinds,
    /** Cards held, by member id and card kind id. */
    propCards: { 1: { 1: 1, 2: 2, 3: 1 }, 2: { 1: 0, 2: 0, 3: 0 } } as Record<number, Record<number, number>>,
    points: [
      { member_id: 1, points: 500, movements: seedPointsHistory() },
      { member_id: 2, points: 10, movements: [] },
    ] as PointsAccount[],
    orders: seedOrders(),
    /** Buy windows of members whose turn has come, by member id. */
    boxTurns: {} as Record<number, { blind_id: number; until: number }>,
  }
}

/** An item of a box, consignment or shipping order: one piece of a single box unless said otherwise. */
export function boxOrderItem(
  id: number,
  fields: Partial<OrderItem> & Pick<OrderItem, 'probuct_name' | 'image_url'>,
): OrderItem {
  return {
    id,
    product_id: 0,
    product_sku_id: 0,
    brand_id: 0,
    brand_name: '',
    series_name: '',
    spec_info: '单盒',
    price: 0,
    num: 1,
    pstatus: '',
    type: 0,
    gift_list: [],
    gift_flag: 1,
    commented: 0,
    shelf_flag: 1,
    ...fields,
  }
}

function seedOrders(): MockOrder[] {
  const item = (id: number, product: number, name: string, hidden: number) =>
    boxOrderItem(id, {
      product_id: product,
      brand_id: 4,
      brand_name: '青柚潮玩',
      series_name: '星野系列',
      image_url: picture(product),
      probuct_name: name,
      price: 69,
      is_hide_flag: hidden,
    })
  return [
    {
      id: 9001,
      member_id: 1,
      blind_id: 101,
      created_at: '2026-12-28 20:15:00',
      order_status: 1,
      type: 2,
      pay_type: 1,
      refund_flag: 2,
      address_type: 1,
      logistics_fee: 0,
      total_price: 138,
      discount_money: '0.00',
      order_amount_total: 138,
      pro_info: [item(1, 2, '星野 · 落日', 0), item(2, 4, '星野 · 极光', 1)],
    },
  ]
}
