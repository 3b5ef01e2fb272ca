// Consignment listings as the community shows them: a member's listings on
// their page, and a cabinet item put up for sale.

import { getJson } from '@/common/api'
import type { Consignment } from '@/common/types/shop'
import { flag01 } from './dynamics'
import { listSource, num, recordOf, text } from './read'

/** A price or count as the seller typed it: a text stays a text (it is shown as typed), else a number. */
const typed = (value: unknown): number | string => (typeof value === 'string' ? value : num(value))

export function readConsignment(row: Record<string, unknown>): Consignment {
  const info = recordOf(row.product_info) ?? {}
  return {
    ...row,
    id: num(row.id),
    status: num(row.status) === 2 ? 2 : 1,
    price: typed(row.price),
    num: typed(row.num),
    ...(row.total === undefined ? {} : { total: typed(row.total) }),
    product_info: {
      ...info,
      name: text(info.name),
      image_url: text(info.image_url),
      series_price: typed(info.series_price),
      brand_name: text(info.brand_name),
      series_name: text(info.series_name),
    },
    describe: text(row.describe),
    uid: num(row.uid),
    headimage: text(row.headimage),
    nickname: text(row.nickname),
    boxid: text(row.boxid),
    user_concerned: flag01(row.user_concerned),
  }
}

/** A member's listings, older-family pages. */
export const memberListings = listSource('cons_list', readConsignment)

export interface ListingBody {
  /** '' : the item is named by `oproids`. */
  product_id: ''
  /** The price in yuan as typed, two decimals at most. */
  price: string
  /** '' : one piece. */
  num: ''
  describe: string
  /** The cabinet item put up. */
  oproids: string
  product_sku_id?: string
}

/** Puts a cabinet item up for sale; resolves with the server's words once it has. */
export async function listForSale(body: ListingBody): Promise<string> {
  const reply = await getJson('add_cons', { ...body }, 'POST')
  return text(reply.message)
}
