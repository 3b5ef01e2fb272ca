import type { MockShopProduct } from './checkout'
import type { MockShopBrand } from './product'

// How the shop's lists show a product of the one catalogue: its kind, brand,
// category, flags and counts. Money in cents.

export interface MockListing {
  /** 1 a shop product, 2 a blind box, 3 a product of the blind-box area. */
  p_b_d_type: 1 | 2 | 3
  brand_id: number
  category_id: number
  /** A goods category of the brand (series tab), or a blind-box series. */
  parent_category_id?: number
  ip_id?: number
  recommend_flag: 0 | 1
  hot_flag: 0 | 1
  new_flag: 0 | 1
  stars: number
  pay_num?: number
  sale_num: number
  market_price: number
  /** How many pictures the row carries. */
  pictures: 0 | 1 | 2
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
    { id: 41, name: '盲盒', p_b_d_type: 2, brand_ids: [13, 14], recommend_ids: [320] },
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

/** Products the shop's lists show, beside the cart's own. */
export function seedListedProducts(): (MockShopProduct & { listing: MockListing })[] {
  const names = ['星河手办', '拾光杯垫', '白噪摆件', '星河挂画', '拾光香薰', '白噪台灯', '星河徽章']
  const goods = Array.from({ length: 13 }, (_, k) => {
    const id = 301 + k
    const brand = [11, 12, 15][k % 3]
    return {
      id,
      name: `${names[k % names.length]} ${k + 1}号`,
      image_url: pic(String(id)),
      pre_sale_flag: (k === 4 ? 2 : 1) as 1 | 2,
      deposit: k === 4 ? 1000 : 0,
      skus: k === 12 ? [] : [{ id: 3000 + k, product_id: id, spec_info: '标准款', price: 1990 + k * 500, stock: 20 }],
      listing: {
        p_b_d_type: 1 as const,
        brand_id: brand,
        category_id: 31,
        parent_category_id: k % 2 ? 52 : 51,
        recommend_flag: 1 as const,
        hot_flag: (k < 5 ? 1 : 0) as 0 | 1,
        new_flag: (k % 4 === 0 ? 1 : 0) as 0 | 1,
        stars: k % 3 === 0 ? 0 : 4.5,
        pay_num: k === 1 ? 0 : undefined,
        sale_num: k * 3,
        market_price: 2990 + k * 500,
        pictures: (k === 2 ? 2 : k === 6 ? 0 : 1) as 0 | 1 | 2,
      },
    }
  })
  const box = (id: number, name: string, ip_id: number, p_b_d_type: 2 | 3, price: number) => ({
    id,
    name,
    image_url: pic(String(id)),
    pre_sale_flag: 1 as const,
    deposit: 0,
    skus: [{ id: id * 10, product_id: id, spec_info: '单盒', price, stock: 50 }],
    listing: {
      p_b_d_type,
      brand_id: 13,
      category_id: 41,
      ip_id,
      recommend_flag: 0 as const,
      hot_flag: 0 as const,
      new_flag: 1 as const,
      stars: 4.8,
      sale_num: 12,
      market_price: price,
      pictures: 1 as const,
    },
  })
  return [
    ...goods,
    box(320, '纸鸢春日盲盒', 61, 2, 5900),
    box(321, '纸鸢夏日盲盒', 62, 2, 5900),
    box(322, '纸鸢盒外挂件', 61, 3, 2500),
  ]
}

export function seedBanners() {
  return [
    { image: pic('banner_1'), link: '/pages/classify/classify?id=0&type=1' },
    { image: pic('banner_2'), link: '/pages/index/brand/brand?id=11' },
  ]
}

/** The activity zone: one product per activity kind (1 seckill, 2 full reduction, 3 gift, 4 add-on). */
export const seedActivityProducts = [
  { id: 1, type: 1, product_id: 102, product_sku_id: 1021 },
  { id: 2, type: 2, product_id: 103, product_sku_id: 1031 },
  { id: 3, type: 3, product_id: 104, product_sku_id: 1041 },
  { id: 4, type: 4, product_id: 105, product_sku_id: 1051 },
]
