// The shop's catalogue as its product page reads it: products with SKUs and
// activities, brands with their followers, the coupons products offer, reviews,
// questions and favourites. Money in cents.

import type { ActivityGoods, ReviewMedia, SkuActivity } from '@/common/types/shop'
import {
  thresholdOf,
  type MockCoupon,
  type MockMemberCoupon,
  type MockShopProduct,
  type MockSku,
  type MockSkuActivity,
} from './checkout'
import type { MockListing } from './listing'

/** An activity as pricing reads it, with what the product page shows beside. */
export type MockPageActivity = MockSkuActivity &
  Pick<SkuActivity, 'last' | 'sale_num' | 'product' | 'gift' | 'add'> & { minus_name?: string; addbuy_name?: string }

export interface MockCatalogueSku extends MockSku {
  market_price: number
  deposit: number
  activity?: MockPageActivity
}

export interface MockCatalogueProduct extends MockShopProduct {
  brand_id: number
  ok_buy_flag?: 1 | 2
  price: number
  sale_num: number
  pro_pre_sale_num: number
  pictures: string[]
  description: string
  skus: MockCatalogueSku[]
  recommend: number[]
  /** How the shop's lists show it; absent for products they do not list. */
  listing?: MockListing
}

export interface MockShopBrand {
  id: number
  name: string
  logo_url: string
  /** Followers from outside the seeded members. */
  fans: number
  followers: number[]
}

export interface MockProductReview {
  id: number
  product_id: number
  member_id: number
  /** 5 good, 3 neutral, 1 bad. */
  level: 1 | 3 | 5
  content: string
  create_time: string
  comment_pic: ReviewMedia[]
  reply: string
}

export interface MockProductAnswer {
  member_id: number
  content: string
  create_time: string
  /** The client kind it was sent from; null when not sent. */
  filter_type: number | null
}

export interface MockProductQuestion {
  id: number
  product_id: number
  member_id: number
  content: string
  answers: MockProductAnswer[]
  create_time: string
  filter_type: number | null
}

const pic = (name: string) => `/static-host/mp/shop_${name}.png`
const goods = (name: string, spec_info: string): ActivityGoods => ({ image_url: pic(name), name, spec_info })

/**
 * Leaves out product_id because product() stamps it from its own id, so a SKU can't be filed under
 * the wrong product.
 */
type SeedSku = Omit<MockCatalogueSku, 'product_id'>

/**
 * Fills in the common case, a market price equal to the selling price and no deposit; rest is
 * spread last, so it wins. SKU 2012 passes market_price 6900 and keeps its price of 5900.
 */
function sku(id: number, spec_info: string, price: number, stock: number, rest: Partial<SeedSku> = {}): SeedSku {
  return { id, spec_info, price, market_price: price, stock, deposit: 0, ...rest }
}

function product(
  id: number,
  name: string,
  { skus, ...rest }: Partial<Omit<MockCatalogueProduct, 'skus'>> & { skus: SeedSku[] },
): MockCatalogueProduct {
  // Without pictures of its own a product gets three names built from its id: 202 has
  // shop_202_1.png to shop_202_3.png. image_url is the first entry, so the two agree unless a
  // caller passes an image_url as well.
  const pictures = rest.pictures ?? [pic(`${id}_1`), pic(`${id}_2`), pic(`${id}_3`)]
  // Order matters: defaults first, then rest, then the stamped SKUs. price defaults to the first
  // SKU's, or to 0 when there are none; 201 has to pass 5900 itself, since its first SKU costs
  // 8800 and has no stock. deposit is not derived, so a pre-sale product states it both for itself
  // and on each SKU.
  return {
    id,
    name,
    image_url: pictures[0],
    brand_id: 1,
    pre_sale_flag: 1 as const,
    price: skus[0]?.price ?? 0,
    deposit: 0,
    sale_num: 0,
    pro_pre_sale_num: 0,
    pictures,
    description: `<p>${name}，设计师原创。</p>`,
    recommend: [],
    ...rest,
    skus: skus.map((s) => ({ ...s, product_id: id })),
  }
}

/** The checkout's own products: one of each activity, and a pre-sale one. */
function checkoutGoods(): MockCatalogueProduct[] {
  // one picture each, the one carts and orders show
  const own = (id: number, name: string, rest: Parameters<typeof product>[2]) =>
    product(id, name, { pictures: [pic(String(id))], ...rest })
  // One sticker feeds both forms of the same gift: gift wraps it as gift_info, gifts lists it flat
  // under product_name. Both have to name the same goods and the same number.
  const sticker = { image_url: pic('gift'), name: '限定贴纸', spec_info: '一套' }
  return [
    own(101, '星河系列手办', { skus: [sku(1001, '常规款', 1250, 50), sku(1002, '夜光款', 990, 20)] }),
    own(102, '限时秒杀徽章', {
      skus: [sku(1021, '金色', 3000, 10, { activity: { type: 1, last: 86400, seckill_price: 1990, sale_num: 6 } })],
    }),
    own(103, '满减帆布袋', {
      skus: [
        sku(1031, '米白', 3500, 30, {
          activity: {
            type: 2,
            minus_name: '满30减5',
            threshold: 3000,
            minus: 500,
            product: [{ product_info: goods('满减帆布袋', '米白'), num: 1 }],
          },
        }),
      ],
    }),
    own(104, '赠品礼盒', {
      skus: [
        sku(1041, '标准装', 8800, 15, {
          activity: {
            type: 3,
            product: [{ product_info: goods('赠品礼盒', '标准装'), num: 1 }],
            gift: [{ gift_info: sticker, num: 1 }],
            gifts: [{ image_url: sticker.image_url, product_name: sticker.name, spec_info: sticker.spec_info, num: 1 }],
          },
        }),
      ],
    }),
    own(105, '加购钥匙扣', {
      skus: [
        sku(1051, '银色', 1500, 40, {
          activity: { type: 4, addbuy_name: '加购价15元', add: [{ add_info: goods('加购钥匙扣', '银色') }] },
        }),
        sku(1052, '黑色', 1500, 40, { activity: { type: 4, addbuy_name: '' } }),
      ],
    }),
    own(106, '月光盲盒预售', {
      pre_sale_flag: 2,
      ok_buy_flag: 1,
      deposit: 5000,
      skus: [sku(1061, '整盒', 39900, 100, { deposit: 5000 })],
    }),
  ]
}

/**
 * Joins groups whose ids don't overlap: 101 to 106, 201 to 206, then the listed goods. 201 has one
 * SKU for each of the four activity types plus one without stock, 202 has no stock at all, and the
 * pre-sales 204 and 205 differ in ok_buy_flag. Coupons, reviews, questions and refunds name these
 * ids as plain numbers, so renumbering here has to be carried over there.
 */
export function seedProductCatalogue(): MockCatalogueProduct[] {
  return [
    ...checkoutGoods(),
    product(201, '星空猫咪手办', {
      sale_num: 128,
      price: 5900,
      description: '<p>星空猫咪，夜里会发光。</p><p><img src="/static-host/mp/shop_201_d.png" alt=""></p>',
      skus: [
        sku(2011, '限定金', 8800, 0),
        sku(2012, '秒杀款', 5900, 30, {
          market_price: 6900,
          activity: { type: 1, last: 7200, seckill_price: 3990, sale_num: 52 },
        }),
        sku(2013, '满减款', 5900, 12, {
          activity: {
            type: 2,
            minus_name: '满100减20',
            threshold: 10000,
            minus: 2000,
            product: [{ product_info: goods('星空猫咪手办', '满减款'), num: 1 }],
          },
        }),
        sku(2014, '礼盒款', 9900, 8, {
          activity: {
            type: 3,
            product: [{ product_info: goods('星空猫咪手办', '礼盒款'), num: 1 }],
            gift: [{ gift_info: goods('猫咪贴纸', '一套'), num: 2 }],
            gifts: [{ image_url: pic('猫咪贴纸'), product_name: '猫咪贴纸', spec_info: '一套', num: 2 }],
          },
        }),
        sku(2015, '加购款', 5900, 20, {
          activity: { type: 4, addbuy_name: '加9.9元得亚克力立牌', add: [{ add_info: goods('亚克力立牌', '小号') }] },
        }),
      ],
      recommend: [206, 204],
    }),
    product(202, '云朵抱枕', { skus: [sku(2021, '白色', 12900, 0), sku(2022, '灰色', 12900, 0)] }),
    product(203, '长线秒杀摆件', {
      skus: [sku(2031, '标准款', 19900, 5, { activity: { type: 1, last: 400000, seckill_price: 9900, sale_num: 3 } })],
    }),
    product(204, '月光礼盒预售', {
      pre_sale_flag: 2,
      ok_buy_flag: 1,
      deposit: 5000,
      pro_pre_sale_num: 41,
      skus: [sku(2041, '整盒', 39900, 100, { deposit: 5000 }), sku(2042, '半盒', 19900, 100, { deposit: 2500 })],
    }),
    product(205, '极光礼盒预售', {
      pre_sale_flag: 2,
      ok_buy_flag: 2,
      deposit: 8000,
      skus: [sku(2051, '整盒', 59900, 100, { deposit: 8000 })],
    }),
    product(206, '素面帆布包', { brand_id: 2, sale_num: 9, skus: [sku(2061, '米白', 4500, 40)] }),
    ...listedGoods(),
  ]
}

/**
 * What the flash sale and the activity zone announce for a listed good is what
 * its variant is sold at: 302 in the flash sale running at the start (until
 * its slot ends, 40 minutes on), 303 with a full reduction, 304 with a gift.
 */
function listedActivities(name: string): Record<number, MockPageActivity> {
  // Keyed by position in the list, not by product id: 1 is product 302, 2 is 303, 3 is 304. The
  // other positions find nothing and stay without an activity. 303 costs 2990, so one piece falls
  // just short of the 3000 threshold and two, at 5980, pass it.
  return {
    1: { type: 1, last: 2400, seckill_price: 1990, sale_num: 2 },
    2: {
      type: 2,
      minus_name: '满30减5',
      threshold: 3000,
      minus: 500,
      product: [{ product_info: goods(name, '标准款'), num: 1 }],
    },
    3: {
      type: 3,
      product: [{ product_info: goods(name, '标准款'), num: 1 }],
      gift: [{ gift_info: goods('限定贴纸', '一套'), num: 1 }],
      gifts: [{ image_url: pic('限定贴纸'), product_name: '限定贴纸', spec_info: '一套', num: 1 }],
    },
  }
}

/** The goods of the shop's lists (301 to 313) and a product of the blind-box area (322). */
function listedGoods(): MockCatalogueProduct[] {
  // "夜光" names exactly ten of them
  const names = [
    ...[
      '星河手办',
      '拾光杯垫',
      '白噪摆件',
      '星河挂画',
      '拾光香薰',
      '白噪台灯',
      '星河徽章',
      '拾光书签',
      '白噪钥匙扣',
      '星河立牌',
    ].map((n) => `夜光${n}`),
    '拾光香薰蜡烛',
    '白噪台灯罩',
    '星河帆布包',
  ]
  // This local goods hides the module's goods() helper and isn't assigned yet while the callback
  // runs, so calling goods() in here would throw. listedActivities stands outside and still
  // reaches the helper.
  const goods = Array.from({ length: 13 }, (_, k) => {
    // k runs from 0 to 12 and the rest follows from it: k = 4 gives 305, the only pre-sale of the
    // list, at 1990 + 4 * 500 = 3990 with a deposit of 1000. SKU ids count from 3000, not 3001, so
    // product 305 has SKU 3004.
    const id = 301 + k
    const preSale = k === 4
    const price = 1990 + k * 500
    const activity = listedActivities(names[k])[k]
    // The last product, 313, has no SKU at all, so its price is set to 0 below instead of the
    // computed 7990. Where there is no activity the key is left out, not set to undefined.
    const skus =
      k === 12
        ? []
        : [
            sku(3000 + k, '标准款', price, 20, {
              market_price: price + 1000,
              deposit: preSale ? 1000 : 0,
              ...(activity ? { activity } : {}),
            }),
          ]
    // A pre-sale counts its sales in pro_pre_sale_num and the others use sale_num; the count left
    // out stays 0 from product(). In the listing, stars is 0 where k divides by 3 (301, 304, 307,
    // 310, 313), and pictures is 2 for 303 and 0 for 307.
    return product(id, names[k], {
      brand_id: [11, 12, 15][k % 3],
      pre_sale_flag: preSale ? 2 : 1,
      ...(preSale ? { ok_buy_flag: 1 as const, deposit: 1000, pro_pre_sale_num: k * 3 } : { sale_num: k * 3 }),
      price: skus.length ? price : 0,
      skus,
      listing: {
        p_b_d_type: 1,
        category_id: 31,
        parent_category_id: k % 2 ? 52 : 51,
        recommend_flag: 1,
        hot_flag: k < 8 ? 1 : 0,
        new_flag: k % 4 === 0 ? 1 : 0,
        stars: k % 3 === 0 ? 0 : 4.5,
        pay_num: k === 1 ? 0 : undefined,
        pictures: k === 2 ? 2 : k === 6 ? 0 : 1,
      },
    })
  })
  const charm = product(322, '纸鸢盒外挂件', {
    brand_id: 13,
    sale_num: 12,
    skus: [sku(3220, '单个', 2500, 50)],
    listing: {
      p_b_d_type: 3,
      category_id: 41,
      ip_id: 61,
      recommend_flag: 0,
      hot_flag: 1,
      new_flag: 1,
      stars: 4.8,
      pictures: 1,
    },
  })
  return [...goods, charm]
}

/**
 * fans and followers don't overlap: 青柚潮玩 has 230 from outside plus member 1, which makes 231 in
 * all.
 */
export function seedShopBrands(): MockShopBrand[] {
  return [
    { id: 1, name: '青柚潮玩', logo_url: pic('brand_1'), fans: 230, followers: [1] },
    { id: 2, name: '木野工坊', logo_url: pic('brand_2'), fans: 0, followers: [] },
  ]
}

/** The coupons products 201 and 203 offer; 林小舟 already holds the second. */
export function seedProductCoupons(): { coupons: MockCoupon[]; memberCoupons: MockMemberCoupon[] } {
  // The threshold is read from the wording in atype, so the text shown and the figure stored come
  // from one place; a new wording has to be one that thresholdOf understands. rest is spread last
  // and gives coupon 32 its end_days and end_str.
  const c = (id: number, denomination: number, atype: string, ctype: string, rest: Partial<MockCoupon> = {}) => ({
    id,
    product_ids: [201, 203],
    denomination,
    atype,
    ctype,
    threshold: thresholdOf(atype),
    start_time: '2026-12-01',
    end_time: '2027-03-31',
    ...rest,
  })
  // The id 31 in memberCoupons belongs to the holding itself, not to coupon 31; coupon_id is what
  // ties it to coupon 32.
  return {
    coupons: [
      c(31, 1000, '满99可用', '猫咪专享券'),
      c(32, 500, '无门槛', '新人券', { end_days: 7, end_str: '领取后7天内有效' }),
    ],
    memberCoupons: [{ id: 31, member_id: 1, coupon_id: 32, used: false }],
  }
}

const REVIEW_TEXTS = [
  '做工很细，颜色和图上一样',
  '包装完好，物流也快',
  '手感一般，还算可以',
  '有点小瑕疵，客服处理及时',
]
const postPicture = (n: number): ReviewMedia => ({ image: `/media/posts/post_${n}.jpg`, video: '' })
const postVideo = (n: number): ReviewMedia => ({
  image: `/media/posts/post_${n}.jpg`,
  video: `/static-host/video/review_${n}.webm`,
})

/** Product 301 has 24 reviews of every level (some with pictures, some with videos only, some answered); 201 three. */
export function seedProductReviews(): MockProductReview[] {
  const many = Array.from({ length: 24 }, (_, k): MockProductReview => {
    const i = k + 1
    // The day runs back from the 28th by i % 20, so review 19 falls on the 9th, which needs the
    // padding, and review 20 jumps to the 28th. Ids are therefore not in date order. Replies go to
    // remainder 1 only, which has level 5.
    return {
      id: i,
      product_id: 301,
      member_id: (i % 5) + 1,
      level: ([5, 5, 3, 1] as const)[i % 4],
      content: `${REVIEW_TEXTS[i % REVIEW_TEXTS.length]}（第${i}条）`,
      create_time: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
      comment_pic:
        i % 6 === 0 ? [postVideo(i), postVideo(i + 30)] : i % 3 === 0 ? [postPicture(i), postPicture(i + 40)] : [],
      reply: i % 4 === 1 ? '感谢您的支持，期待再次光临' : '',
    }
  })
  // The day comes from the id: 41 gives 10 + 41 - 40 = 11. Ids have to stay between 40 and 61, or
  // the day loses a digit or passes 31. Only a second picture carries a video, so 41, with two
  // pictures, has one and 43, with one picture, has none.
  const r = (id: number, member_id: number, level: 1 | 3 | 5, content: string, pics: number): MockProductReview => ({
    id,
    product_id: 201,
    member_id,
    level,
    content,
    create_time: `2026-12-${10 + id - 40} 12:00:00`,
    comment_pic: Array.from({ length: pics }, (_, i) => ({
      image: pic(`review_${id}_${i}`),
      video: i === 1 ? '/static-host/mp/review.mp4' : '',
    })),
    reply: level === 1 ? '抱歉，已为您补发。' : '',
  })
  return [
    ...many,
    r(41, 2, 5, '做工很细，夜光效果好。', 2),
    r(42, 3, 3, '还行，比图片小一点。', 0),
    r(43, 2, 1, '盒子压坏了。', 1),
  ]
}

/**
 * Questions of product 301 with 3, none, 1 and 15 answers, and of 201; product
 * 302 has neither reviews nor questions. Listed newest first.
 */
export function seedProductQuestions(): MockProductQuestion[] {
  const answer = (member_id: number, content: string, create_time: string): MockProductAnswer => ({
    member_id,
    content,
    create_time,
    filter_type: 2,
  })
  const day = (d: number) => `2026-12-${String(d).padStart(2, '0')} 09:00`
  const q = (
    id: number,
    product_id: number,
    member_id: number,
    content: string,
    create_time: string,
    answers: MockProductAnswer[],
  ): MockProductQuestion => ({ id, product_id, member_id, content, create_time, filter_type: 2, answers })
  // One answer a day from the 10th to the 24th, with members 2 to 5 taking turns: the fifth answer
  // is from member 2 again.
  const fifteen = Array.from({ length: 15 }, (_, i) => answer((i % 4) + 2, `第${i + 1}个回答：尺寸正合适`, day(10 + i)))
  return [
    q(1, 301, 3, '摆在书桌上会不会太大？', '2026-12-20 08:30', [
      answer(1, '不大，刚好放显示器旁边', day(21)),
      answer(2, '比想的小一点', day(22)),
      answer(5, '很合适', day(23)),
    ]),
    q(2, 301, 3, '颜色偏差大吗？', '2026-12-22 19:00', []),
    q(3, 301, 4, '有没有附带底座？', '2026-12-23 12:10', [answer(2, '有的，透明底座', day(24))]),
    q(4, 301, 5, '送人合适吗？', '2026-12-24 16:45', fifteen),
    q(51, 201, 2, '夜光能亮多久？', '2026-12-11 09:00:00', [answer(3, '半小时左右', day(11))]),
    q(52, 201, 3, '有说明书吗？', '2026-12-12 09:00:00', []),
    q(53, 201, 2, '包邮吗？', '2026-12-13 09:00:00', [answer(3, '包邮', day(13)), answer(4, '江浙沪包邮', day(14))]),
  ]
}
