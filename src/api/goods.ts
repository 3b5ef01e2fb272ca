// The shop's catalogue: the home page's banners, brands and activity zone,
// the categories and series, and the paths of the goods lists.

import { getJson } from '@/common/api'
import type { Banner, ShopActivity, ShopCategory, ShopListBrand, Series } from '@/common/types/shop'
import { num, recordOf, rowsOf, text } from './read'
import { priceOf, readListBrand } from './product'

/** A number the page shows only when the server sent one. */
function maybeNum(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : num(value)
}

/** An id sent back as the server wrote it, when it is one. */
function idAsSent(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

export function readBanner(row: Record<string, unknown>): Banner {
  return {
    image: text(row.image),
    link: text(row.link),
    ...(row.cover === undefined ? {} : { cover: text(row.cover) }),
  }
}

const listBrand = (row: Record<string, unknown>) => readListBrand(row)!

export function readActivityGoods(row: Record<string, unknown>): ShopActivity {
  const info = recordOf(row.product_info) ?? {}
  return {
    id: num(row.id),
    type: num(row.type),
    product_id: num(row.product_id),
    product_sku_id: idAsSent(row.product_sku_id) ?? '',
    product_info: {
      image_url: text(info.image_url),
      name: text(info.name),
      price: priceOf(info.price),
      stars: info.stars as ShopActivity['product_info']['stars'],
      orders: info.orders === undefined || info.orders === null ? (info.orders as null | undefined) : num(info.orders),
    },
  }
}

export function readCategory(row: Record<string, unknown>): ShopCategory {
  return {
    id: num(row.id),
    name: text(row.name),
    p_b_d_type: num(row.p_b_d_type),
    brand_info: rowsOf(row.brand_info, (b) => ({
      // "" or a missing brand_id opens the row by its own id
      brand_id: b.brand_id === '' ? '' : maybeNum(b.brand_id),
      id: maybeNum(b.id),
      name: text(b.name),
      logo_url: text(b.logo_url),
    })),
    recommend_product_info: rowsOf(row.recommend_product_info, (p) => ({
      id: num(p.id),
      main_image_url: text(p.main_image_url),
      name: text(p.name),
    })),
  }
}

export function readSeries(row: Record<string, unknown>): Series {
  const series: Series = { name: text(row.name) }
  const parent = idAsSent(row.parent_category_id)
  const ip = idAsSent(row.ip_id)
  if (parent !== undefined) series.parent_category_id = parent
  if (ip !== undefined) series.ip_id = ip
  return series
}

export async function shopBanners(): Promise<Banner[]> {
  const reply = await getJson<unknown>('banner_cz')
  return rowsOf(reply.data, readBanner)
}

/** The home page's brands: the scroller's and the brands tab's (those marked recommended). */
export async function shopBrands(): Promise<{ scroller: ShopListBrand[]; recommended: ShopListBrand[] }> {
  const data = recordOf((await getJson<unknown>('goodAllBrand')).data) ?? {}
  return {
    scroller: rowsOf(data.recommend_band, listBrand),
    recommended: rowsOf(data.brand, listBrand).filter((b) => b.is_recommend === 1),
  }
}

export async function shopActivities(): Promise<ShopActivity[]> {
  const reply = await getJson<unknown>('activity')
  return rowsOf(reply.data, readActivityGoods)
}

/** Asks the recommended brands, as the home page always has; their reply is not shown. */
export async function askRecommendedBrands(): Promise<true> {
  await getJson('recommandbrand')
  return true
}

/** The goods of the home page's recommended (or best-selling) tab, page by page. */
export function shopGoodsTarget(page: number, bestSelling: boolean): string {
  return `indexGoodInfoV2?p_b_d_type=1&page=${page}&limit=10&${bestSelling ? 'hot_flag' : 'recommend_flag'}=1`
}

/** The categories of goods, or of blind boxes. */
export async function categories(goods: boolean): Promise<ShopCategory[]> {
  const reply = await getJson<unknown>(goods ? 'goodAllCategory' : 'blindCategory')
  return rowsOf(recordOf(reply.data)?.category, readCategory)
}

/** A brand's goods categories, or its blind-box series. */
export async function brandSeries(goods: boolean, brandId: number, categoryId: string): Promise<Series[]> {
  const reply = await getJson<unknown>(goods ? 'getBrandProInfo' : 'getIpInfoV2', {
    page: 1,
    brand_id: brandId,
    category_id: categoryId,
  })
  const data = recordOf(reply.data)
  return rowsOf(goods ? data?.category_info : data?.ip_info, readSeries)
}

/** Where a brand's goods of one category (or series) are listed. */
export function seriesGoodsTarget(goods: boolean): string {
  return goods ? 'getCategoryProInfoV2' : 'getNewIpInfo'
}

/** Where a brand's own goods are listed. */
export function brandGoodsTarget(brandId: number): string {
  return `brandproduct/${brandId}`
}

/** Where the activity zone ("index") or the new blind boxes ("new") are listed; null for any other page. */
export function activityGoodsTarget(href: string): string | null {
  return href === 'new' ? 'newblind' : href === 'index' ? 'activity_more' : null
}
