import type { MockShopBrand } from './product'

// How the shop's lists show a product of the one catalogue, or a blind-box
// set: its kind, category, flags and counts. The product or set holds its
// name, pictures, brand and prices. Money in cents.

export interface MockListing {
  /** 1 a shop product, 2 a blind box, 3 a product of the blind-box area. */
  p_b_d_type: 1 | 2 | 3
  category_id: number
  /** A goods category of the brand (series tab), or a blind-box series. */
  parent_category_id?: number
  ip_id?: number
  recommend_flag: 0 | 1
  hot_flag: 0 | 1
  new_flag: 0 | 1
  stars: number
  pay_num?: number
  /** How many pictures the row carries. */
  pictures: 0 | 1 | 2
}

/** A blind-box set as the lists show it: its shop brand and sales beside the set's own fields. */
export interface MockBoxListing extends MockListing {
  p_b_d_type: 2
  brand_id: number
  sale_num: number
}

export interface MockCatalogueBrand {
  id: number
  name: string
  logo_url: string
  big_image_url: string
  description: string
  is_recommend: 0 | 1
  /** Followers from outside the seeded members. */
  fans: number
  /** Seeded members who follow the brand. */
  followers: number[]
}

/** A shop brand as the lists read it; the product page's brands lack the list fields. */
export type ShopListedBrand = MockShopBrand & Partial<Omit<MockCatalogueBrand, keyof MockShopBrand>>

export interface MockCategory {
  id: number
  name: string
  /** 2 blind-box category, 3 goods category. */
  p_b_d_type: 2 | 3
  brand_ids: number[]
  recommend_ids: number[]
}

const pic = (name: string) => `/static-host/mp/shop_${name}.png`

export function seedCatalogueBrands(): MockCatalogueBrand[] {
  const b = (id: number, name: string, is_recommend: 0 | 1, description: string) => ({
    id,
    name,
    logo_url: pic(`brand_${id}`),
    big_image_url: pic(`brand_big_${id}`),
    description,
    is_recommend,
    fans: id === 11 ? 120 : 0,
    followers: id === 12 ? [1] : [],
  })
  return [
    b(11, '星河造物', 1, '星河造物专注原创手办与收藏周边。'),
    b(12, '拾光工作室', 1, '拾光工作室做温柔的日常小物。'),
    b(13, '纸鸢盲盒', 1, '纸鸢的盲盒系列，每季一个新故事。'),
    b(14, '山海集', 1, '山海集取材古籍异兽。'),
    b(15, '白噪社', 1, '白噪社的桌面摆件。'),
    b(16, '新芽品牌', 0, '新入驻的品牌，商品筹备中。'),
  ]
}

export function seedCategories(): MockCategory[] {
  return [
    { id: 31, name: '手办', p_b_d_type: 3, brand_ids: [11, 12, 15], recommend_ids: [301, 302] },
    { id: 32, name: '周边', p_b_d_type: 3, brand_ids: [], recommend_ids: [] },
    { id: 41, name: '盲盒', p_b_d_type: 2, brand_ids: [13, 14], recommend_ids: [322] },
  ]
}

/** Goods tabs of a brand in the goods catalogue, and blind-box series. */
export const seedBrandTabs = {
  goods: [
    { parent_category_id: 51, name: '人偶' },
    { parent_category_id: 52, name: '摆件' },
  ],
  series: [
    { ip_id: 61, name: '纸鸢·春' },
    { ip_id: 62, name: '纸鸢·夏' },
  ],
}

export function seedBanners() {
  return [
    { image: pic('banner_1'), link: '/pages/classify/classify?id=0&type=1' },
    { image: pic('banner_2'), link: '/pages/index/brand/brand?id=11' },
  ]
}

/** The activity zone: the catalogue's variants of each activity kind (1 seckill, 2 full reduction, 3 gift, 4 add-on). */
export const seedActivityProducts = [
  { id: 1, type: 1, product_id: 201, product_sku_id: 2012 },
  { id: 2, type: 2, product_id: 201, product_sku_id: 2013 },
  { id: 3, type: 3, product_id: 201, product_sku_id: 2014 },
  { id: 4, type: 4, product_id: 201, product_sku_id: 2015 },
]

/** The blind-box home's carousel. */
export function seedBoxBanners() {
  return [{ image: pic('box_banner_1'), link: '/pages/box/box-detail?id=101' }]
}

/** The older shop home: its carousel, video strip and start popup. */
export function seedHomeBanners() {
  return {
    index: [
      { image: pic('home_banner_1'), link: '/pages/index/sale/sale' },
      { image: pic('home_banner_2'), link: '/pages/box/index' },
    ],
    video: [
      { image: '/static-host/video/home_1.webm', cover: pic('home_video_1'), link: '/pages/shop/index' },
      { image: '/static-host/video/home_2.webm', cover: pic('home_video_2'), link: '/pages/box/index' },
    ],
    popup: [{ image: pic('home_popup'), link: '' }],
  }
}

/** The gifts a new member may claim once. */
export const seedNewUserGifts = [
  { title: '新人无门槛券', type: '5元', num: 1 },
  { title: '包邮卡', type: '', num: 2 },
]

export interface MockSeckillSlot {
  id: number
  chang: string
  /** Seconds since 1970-01-01 UTC. */
  start_time: number
  /** Seconds the slot runs. */
  length: number
}

/** Flash-sale slots around `startMs`: one ended, one running, two to come. */
export function seedSeckillSlots(startMs: number): MockSeckillSlot[] {
  const s = Math.round(startMs / 1000)
  const slot = (id: number, chang: string, fromMinutes: number) => ({
    id,
    chang,
    start_time: s + fromMinutes * 60,
    length: 3600,
  })
  return [slot(1, '08:00', -180), slot(2, '10:00', -20), slot(3, '12:00', 40), slot(4, '14:00', 160)]
}

/**
 * What each slot sells: a catalogue product's variant at a flash-sale price
 * (cents). The running slot's variants carry that seckill in the catalogue.
 */
export const seedSeckillItems = [
  { slot_id: 2, product_id: 201, product_sku_id: 2012, seckill_price: 3990 },
  { slot_id: 2, product_id: 203, product_sku_id: 2031, seckill_price: 9900 },
  { slot_id: 2, product_id: 302, product_sku_id: 3001, seckill_price: 1990 },
  { slot_id: 2, product_id: 102, product_sku_id: 1021, seckill_price: 1990 },
  // a pre-sale good takes its deposit, so it is announced for a slot to come only
  { slot_id: 4, product_id: 305, product_sku_id: 3004, seckill_price: 2490 },
  { slot_id: 1, product_id: 306, product_sku_id: 3005, seckill_price: 2990 },
  { slot_id: 3, product_id: 307, product_sku_id: 3006, seckill_price: 3490 },
  { slot_id: 4, product_id: 308, product_sku_id: 3007, seckill_price: 3990 },
]

/** The activity zone's whole list: the four above and two more. */
export const seedActivityMore = [
  ...seedActivityProducts,
  { id: 5, type: 2, product_id: 303, product_sku_id: 3002 },
  { id: 6, type: 3, product_id: 304, product_sku_id: 3003 },
]
