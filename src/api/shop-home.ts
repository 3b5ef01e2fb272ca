// The older shop front page: its banners, videos, flash sale, new-member
// gifts and goods, and the shop search's hot goods.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import { olderRows } from '@/common/pagedListLoad'
import type { Banner, GoodsItem, NewUserGift, SeckillItem, SeckillSummary } from '@/common/types/shop'
import { num, recordOf, recordsOf, rowsOf, text } from './read'

/** The shop's goods list: the front page's waterfall and the search results. */
export const HOME_GOODS = 'indexGoodInfoV2'

function readBanner(row: Record<string, unknown>): Banner {
  return { ...row, image: text(row.image), link: text(row.link) } as Banner
}

async function data(key: string, fields?: Record<string, unknown>, method = 'GET'): Promise<unknown> {
  return (await getJson<unknown>(key, fields, method)).data
}

/** The activity picture of the start popup. */
export async function popupBanners(): Promise<Banner[]> {
  return rowsOf(await data('banner_position'), readBanner)
}

export async function homeBanners(): Promise<Banner[]> {
  return rowsOf(await data('banner_index'), readBanner)
}

export async function homeVideos(): Promise<Banner[]> {
  return rowsOf(await data('video_index'), readBanner)
}

/** The flash-sale summary, its seconds left a number; null when the reply holds none. */
export async function seckillSummary(): Promise<SeckillSummary | null> {
  const d = recordOf(await data('skp_index'))
  return d ? ({ ...d, last: num(d.last), sktpp: recordsOf<SeckillItem>(d.sktpp) } as unknown as SeckillSummary) : null
}

/** The gifts the member may claim as a new member. */
export async function newMemberGifts(): Promise<NewUserGift[]> {
  return recordsOf<NewUserGift>(await data('nugift'))
}

/** Claims the new-member gifts once; true when the server gave them, null on a refusal. */
export async function claimGifts(): Promise<true | null> {
  return (await sendOnce('nugift_get', () => getJson('nugift_get'))) === null ? null : true
}

/** The brands and activities the server counts the front page's visits by; the page shows neither. */
export async function askHomeExtras(which: 'brands' | 'activity'): Promise<void> {
  await data(which === 'brands' ? 'goodAllBrand' : 'activity')
}

/** Counts the visit of a guest. */
export async function countGuest(): Promise<true> {
  await data('guest_add', {}, 'POST')
  return true
}

/** The hot goods of a shop scope (its `p_b_d_type` filter), for the search box. */
export async function hotGoods(filter: string): Promise<GoodsItem[]> {
  const reply = await getJson<unknown>(HOME_GOODS, { p_b_d_type: filter, page: 1, limit: 15, hot_flag: 1 })
  return recordsOf<GoodsItem>(olderRows(reply.data).rows)
}
