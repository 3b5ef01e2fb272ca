// The blind-box shop front: its banners, the new boxes and the lists it asks
// of the goods area.

import { getJson } from '@/common/api'
import { olderRows } from '@/common/pagedListLoad'
import type { Banner, GoodsItem, ShopCategory, ShopListBrand } from '@/common/types/shop'
import { recordOf, recordsOf } from './read'

/** The best sellers of the blind-box area, for the goods waterfall. */
export const BOX_HOT_GOODS = 'indexGoodInfoV2'

// Each resolves null when the reply carried no data at all: the page then
// keeps what it shows.

async function dataOf(key: 'banner_cd' | 'newblind' | 'blindAllBrand' | 'blindCategory'): Promise<unknown> {
  const reply = await getJson<unknown>(key)
  return reply.data
}

export async function boxBanners(): Promise<Banner[] | null> {
  const d = await dataOf('banner_cd')
  return d ? recordsOf<Banner>(d) : null
}

/** The new boxes, in whichever list shape the server sends. */
export async function newBoxes(): Promise<GoodsItem[] | null> {
  const d = await dataOf('newblind')
  return d ? recordsOf<GoodsItem>(olderRows(d).rows) : null
}

/** The recommended brands of the blind-box area. */
export async function boxBrands(): Promise<ShopListBrand[] | null> {
  const d = recordOf(await dataOf('blindAllBrand'))
  return d ? recordsOf<ShopListBrand>(d.recommend_band) : null
}

/** The blind-box categories (`p_b_d_type` 3) among those recommended. */
export async function boxCategories(): Promise<ShopCategory[] | null> {
  const d = recordOf(await dataOf('blindCategory'))
  return d ? recordsOf<ShopCategory>(d.recommend_category).filter((x) => Number(x.p_b_d_type) === 3) : null
}
