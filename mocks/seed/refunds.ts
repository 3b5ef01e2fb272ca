/*
 * Builds one member's after-sales data in two sets that don't refer to each other: orders 501 to
 * 503, composed with the helpers of the orders seed, and twelve refund records, 601 to 612, made
 * by line and refund below. Every refund keeps order_id 0, so none leads back to a seeded order.
 * Brands, products and pictures repeat by hand the ids and names of the product catalogue, so a
 * change there has to be carried over here.
 */
import type { RefundLine } from '@/common/types/order'
import type { MockShopOrder } from './checkout'
import { item, order } from './orders'

// 林小舟's orders that a refund or a review can be asked for, the reasons the
// refund form offers, and the refunds asked before, in every state. Money in
// cents.

const OWNER = 1
const QINGYOU = { brand_id: 1, brand_name: '青柚潮玩' }
const MUYE = { brand_id: 2, brand_name: '木野工坊' }
const pic = (name: string) => `/static-host/mp/shop_${name}.png`

export interface MockRefund {
  id: number
  member_id: number
  order_id: number
  /** 1 未处理 to 8 退款失败. */
  status: number
  /**
   * In cents, while the price of each line is text in yuan: 3990 here goes with '39.90' there.
   */
  money: number
  reason: string
  remark: string
  create_time: string
  order_sn: string
  lines: RefundLine[]
}

// her orders go to her own express address (the first of her book)
const HER_ADDRESS = {
  user_address_id: 1,
  user_address: '浙江省杭州市西湖区文三路 90 号 3 幢',
  recipient: { name: '林小舟', phone: '13800000001' },
}

/**
 * HER_ADDRESS has to equal address 1 of the address seed, with province, city, area and street
 * joined without spaces; the seed test compares them. Order 501 holds SKU 2014 on two lines, so a
 * SKU id alone doesn't identify a line.
 */
export function seedRefundOrders(): MockShopOrder[] {
  const cat = (extra: Parameters<typeof item>[3]) => ({ image_url: pic('201_1'), ...extra })
  return [
    // a gift line, and two lines of one SKU
    order(501, {
      member_id: OWNER,
      ...HER_ADDRESS,
      order_status: 1,
      pay_status: 1,
      refund_flag: 1,
      items: [
        item(QINGYOU, '星空猫咪手办', 9900, cat({ product_id: 201, product_sku_id: 2014, spec_info: '礼盒款' })),
        item(
          QINGYOU,
          '星空猫咪手办',
          9900,
          cat({ product_id: 201, product_sku_id: 2014, spec_info: '礼盒款', num: 2 }),
        ),
        item(QINGYOU, '猫咪贴纸', 0, { spec_info: '一套', num: 2, gift_flag: 2, image_url: pic('猫咪贴纸') }),
        item(MUYE, '素面帆布包', 4500, {
          product_id: 206,
          product_sku_id: 2061,
          spec_info: '米白',
          image_url: pic('206_1'),
        }),
      ],
    }),
    // nothing but gifts
    order(502, {
      member_id: OWNER,
      ...HER_ADDRESS,
      order_status: 1,
      pay_status: 1,
      refund_flag: 1,
      items: [
        item(QINGYOU, '猫咪贴纸', 0, { spec_info: '一套', gift_flag: 2, image_url: pic('猫咪贴纸') }),
        item(QINGYOU, '亚克力立牌', 0, { spec_info: '小号', gift_flag: 2, image_url: pic('亚克力立牌') }),
      ],
    }),
    // completed, nothing reviewed yet
    order(503, {
      member_id: OWNER,
      ...HER_ADDRESS,
      order_status: 3,
      pay_status: 1,
      items: [
        item(QINGYOU, '星空猫咪手办', 3990, cat({ product_id: 201, product_sku_id: 2012, spec_info: '秒杀款' })),
        item(QINGYOU, '云朵抱枕', 12900, {
          product_id: 202,
          product_sku_id: 2021,
          spec_info: '白色',
          image_url: pic('202_1'),
        }),
      ],
    }),
  ]
}

/**
 * refund() repeats the first two texts as literals, so a reworded reason has to change in both
 * places.
 */
export function seedRefundReasons(): { reason: string }[] {
  return [{ reason: '不想要了' }, { reason: '拍错了/多拍了' }, { reason: '商品缺货' }, { reason: '其他' }]
}

/**
 * extra is spread last, so it can replace any default: the gift line of 604 passes 0 for both ids
 * and needs its own image_url, as the derived one would be shop_0_1.png.
 */
const line = (
  id: number,
  brand: typeof QINGYOU,
  product_id: number,
  product_sku_id: number,
  probuct_name: string,
  spec_info: string,
  price: string,
  extra: Partial<RefundLine> = {},
): RefundLine => ({
  id,
  ...brand,
  product_id,
  product_sku_id,
  image_url: pic(`${product_id}_1`),
  gift_flag: 1,
  probuct_name,
  spec_info,
  price,
  num: 1,
  pstatus: '',
  shelf_flag: 1,
  pre_sale_flag: 1,
  ...extra,
})

export function seedRefunds(): MockRefund[] {
  const cat = (id: number) => line(id, QINGYOU, 201, 2012, '星空猫咪手办', '秒杀款', '39.90')
  const bag = (id: number) => line(id, MUYE, 206, 2061, '素面帆布包', '米白', '45.00')
  // The id drives the rest: 604 is even, so it gets the second reason, and 604 - 600 makes it the
  // 4th of December. Ids therefore have to stay within 601 to 631. money is not added up from the
  // lines: 608 is 5000, the deposit of SKU 2041, against a line price of 399.00.
  const refund = (id: number, status: number, money: number, lines: RefundLine[]): MockRefund => ({
    id,
    member_id: OWNER,
    order_id: 0,
    status,
    money,
    reason: id % 2 ? '不想要了' : '拍错了/多拍了',
    remark: '',
    create_time: `2026-12-${String(id - 600).padStart(2, '0')} 10:30:00`,
    order_sn: `TK20261${id}0001`,
    lines,
  })
  return [
    refund(601, 1, 3990, [cat(1)]),
    refund(602, 2, 8490, [cat(2), bag(3)]),
    refund(603, 3, 12900, [line(4, QINGYOU, 202, 2021, '云朵抱枕', '白色', '129.00')]),
    // three lines of two brands, a gift among them
    refund(604, 4, 13890, [
      line(5, QINGYOU, 201, 2014, '星空猫咪手办', '礼盒款', '99.00'),
      line(6, QINGYOU, 0, 0, '猫咪贴纸', '一套', '0.00', { gift_flag: 2, shelf_flag: 0, image_url: pic('猫咪贴纸') }),
      bag(7),
    ]),
    refund(605, 5, 4500, [bag(8)]),
    refund(606, 6, 3990, [cat(9)]),
    // off the shelf since
    refund(607, 7, 19900, [
      line(10, QINGYOU, 203, 2031, '长线秒杀摆件', '标准款', '199.00', { shelf_flag: 2, pstatus: '部分退款失败' }),
    ]),
    // a pre-sale product: its flag is in product_info
    refund(608, 8, 5000, [
      line(11, QINGYOU, 204, 2041, '月光礼盒预售', '整盒', '399.00', {
        pre_sale_flag: 1,
        product_info: { pre_sale_flag: 2 },
      }),
    ]),
    refund(609, 9, 4500, [bag(12)]),
    refund(610, 6, 8490, [bag(13), cat(14)]),
    refund(611, 2, 12900, [line(15, QINGYOU, 202, 2022, '云朵抱枕', '灰色', '129.00')]),
    refund(612, 1, 3990, [cat(16)]),
  ]
}
