/*
 * Builds the shop and blind-box orders from a few nested helpers. `item` and `order` fill in
 * defaults and let the caller's fields override them; `preSale` and `bought` wrap `order` for two
 * recurring kinds of order. `seedOrders` then lists the orders, each row naming just what sets its
 * state apart. The brands, parcels and sending times are module constants shared between rows.
 */
import type { MockOrderItem, MockParcel, MockShopOrder } from './checkout'

// Member 4's orders in every state the order lists draw; members 1 and 2 bought
// listed goods (so they may answer questions about them); member 5 has none.

const BUYER = 4
/**
 * Tell brands apart by `brand_id`. Order 412 mixes A2, B and A, and grouping its items by
 * `brand_name` would merge the first and the last.
 */
const A = { brand_id: 1, brand_name: 'Kelvari 官方店' }
const B = { brand_id: 2, brand_name: '潮玩工坊' }
// a second brand under the name of the first
const A2 = { brand_id: 3, brand_name: 'Kelvari 官方店' }
const pic = (n: number) => `/static-host/mp/shop_${n}.png`

/**
 * `extra` is spread last, so it can replace any default, such as the quantity of 1 or the picture.
 */
export const item = (
  brand: typeof A,
  name: string,
  price: number,
  extra: Partial<MockOrderItem> = {},
): MockOrderItem => ({
  ...brand,
  name,
  spec_info: '常规款',
  price,
  num: 1,
  image_url: pic(101),
  ...extra,
})

/**
 * The order belongs to `BUYER` unless `fields` names another member. `fields` is spread last, so
 * an `amount` passed in would replace the computed one.
 */
export function order(id: number, fields: Partial<MockShopOrder> & { items: MockOrderItem[] }): MockShopOrder {
  // Price times quantity over all items: two at 1250 in order 409 make 2500. The discount comes
  // off afterwards, so order 402 is due 3500 - 500 = 3000. `logistics_fee` is not added to
  // `amount`.
  const goods = fields.items.reduce((sum, i) => sum + i.price * i.num, 0)
  const discount = fields.discount ?? 0
  // The day in `created_at` runs from 10 to 29, so it is valid for any positive id. It doesn't
  // rise with the id: order 413 falls on the 23rd, order 421 on the 11th.
  return {
    id,
    member_id: BUYER,
    type: 1,
    order_status: 0,
    pay_status: 0,
    lines: [],
    coupon_id: 0,
    user_address_id: 0,
    user_address: '上海市徐汇区漕溪北路 88 号',
    logistics_fee: 0,
    buyback: 0,
    amount: goods - discount,
    remark: '',
    created_at: `2026-12-${String(10 + (id % 20)).padStart(2, '0')} 12:00:00`,
    pay_type: 1,
    address_type: 1,
    discount,
    recipient: { name: '陈青柚', phone: '13800000004' },
    ...fields,
  }
}

// parcels of the sent orders: a trace of several steps, one of a single step, one the carrier has not reported yet
const parcel = (number: string, trace: MockParcel['trace'], status = '运输中'): MockParcel => ({
  company: '顺丰速运',
  number,
  status,
  trace,
})
/**
 * Steps run newest first. Orders 409 and 453 hold this same object, in every array `seedOrders`
 * returns, so treat it as read-only.
 */
const LONG_TRACE = parcel('SF1402778852016', [
  { zdate: '2026-12-21', ztime: '09:12', context: '快件已到达【上海徐汇营业点】，正在派送' },
  { zdate: '2026-12-20', ztime: '22:40', context: '快件已从【杭州转运中心】发出' },
  { zdate: '2026-12-20', ztime: '15:05', context: '顺丰速运已收取快件' },
])
const sentAt = { pay_time: '2026-12-19 12:05:00', express_time: '2026-12-20 15:00:00' }

/**
 * The balance is written out, not computed: 39900 less the 5000 in `lines` plus the 1000 logistics
 * fee gives 35900. Change these figures together.
 */
const preSale = (id: number, fields: Partial<MockShopOrder>) =>
  order(id, {
    type: 3,
    items: [item(A, '月光盲盒预售', 39900, { image_url: pic(106), spec_info: '整盒' })],
    lines: [{ product_id: 106, product_sku_id: 1061, money: 5000, num: 1 }],
    logistics_fee: 1000,
    balance: 35900,
    ...fields,
  })

const STAR = { brand_id: 11, brand_name: '星河造物' }

/** A received order of catalogue goods: [product, SKU, name, price]. */
const bought = (id: number, member_id: number, lines: [number, number, string, number][]) =>
  order(id, {
    member_id,
    order_status: 3,
    pay_status: 1,
    lines: lines.map(([product_id, product_sku_id, , money]) => ({ product_id, product_sku_id, money, num: 1 })),
    items: lines.map(([product_id, product_sku_id, name, price]) =>
      item(STAR, name, price, { image_url: pic(product_id), product_id, product_sku_id }),
    ),
  })

/**
 * `mocks/seed/messages.ts` refers to orders 409, 452 and 453 by number, so keep those ids in step
 * with it. `order` sets no `kind`; the blind-box rows from 451 on give it themselves.
 */
export function seedOrders(): MockShopOrder[] {
  return [
    order(401, { pay_type: 2, items: [item(B, '星河系列手办', 1250), item(A, '夜光徽章', 990)] }),
    order(402, { discount: 500, items: [item(A, '满减帆布袋', 3500, { spec_info: '米白' })] }),
    preSale(403, { pay_deposit_flag: 1 }),
    preSale(404, { pay_deposit_flag: 2 }),
    preSale(405, { pay_status: 1, pay_balance_flag: 1 }),
    preSale(406, { pay_status: 1, pay_balance_flag: 2 }),
    order(407, { order_status: 1, pay_status: 1, refund_flag: 1, items: [item(A, '加购钥匙扣', 1500)] }),
    order(408, {
      order_status: 1,
      pay_status: 1,
      refund_flag: 2,
      items: [item(B, '限时秒杀徽章', 1990, { pstatus: '退款中' })],
    }),
    order(409, {
      order_status: 2,
      pay_status: 1,
      remark: '请周末送货',
      ...sentAt,
      parcel: LONG_TRACE,
      items: [item(A, '星河系列手办', 1250, { num: 2, product_id: 101, product_sku_id: 1001 })],
    }),
    order(410, { order_status: 2, pay_status: 1, address_type: 2, ...sentAt, items: [item(B, '自提手办', 4200)] }),
    order(411, {
      order_status: 3,
      pay_status: 1,
      ...sentAt,
      parcel: parcel(
        'SF1402778852033',
        [{ zdate: '2026-12-22', ztime: '10:30', context: '已签收，签收人：本人' }],
        '已签收',
      ),
      items: [
        item(A, '赠品礼盒', 8800, {
          type: 3,
          commented: 1,
          gifts: [{ probuct_name: '限定贴纸', spec_info: '一套', num: 1 }],
        }),
        item(A, '夜光徽章', 990),
      ],
    }),
    order(412, {
      order_status: 3,
      pay_status: 1,
      ...sentAt,
      parcel: parcel('YT7788120045', [], '暂无轨迹'),
      items: [item(A2, '联名手办', 5600), item(B, '潮玩挂件', 800, { shelf_flag: 2 }), item(A, '官方画册', 1200)],
    }),
    order(413, { order_status: 4, items: [item(B, '已取消的手办', 2000)] }),
    bought(421, 1, [
      [301, 3000, '夜光星河手办', 1990],
      [302, 3001, '夜光拾光杯垫', 2490],
    ]),
    bought(422, 2, [[301, 3000, '夜光星河手办', 1990]]),
    // blind-box orders
    // a box, a whole-set lottery, both set (a shipping order of lottery prizes), a box again
    order(451, {
      kind: 'box',
      type: 2,
      bind_id: 101,
      all_blind_id: 0,
      items: [item(B, '星河盲盒', 6900, { image_url: pic(106), series_name: '星野系列' })],
    }),
    order(452, {
      kind: 'box',
      type: 5,
      order_status: 1,
      pay_status: 1,
      bind_id: 0,
      all_blind_id: 1,
      items: [item(A, '寄售隐藏款', 12000, { series_name: '小栗系列' })],
    }),
    order(453, {
      kind: 'box',
      type: 6,
      order_status: 2,
      pay_status: 1,
      bind_id: 101,
      all_blind_id: 1,
      ...sentAt,
      parcel: LONG_TRACE,
      items: [
        item(B, '出货手办', 0, { series_name: '星野系列' }),
        item(B, '随箱贴纸', 0, { gift_flag: 2, series_name: '星野系列' }),
      ],
    }),
    order(454, {
      kind: 'box',
      type: 6,
      order_status: 3,
      pay_status: 1,
      bind_id: 104,
      all_blind_id: 0,
      ...sentAt,
      items: [item(A, '已收出货', 0, { series_name: '小栗系列', shelf_flag: 2 })],
    }),
  ]
}
