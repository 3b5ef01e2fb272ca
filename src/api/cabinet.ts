// Consigned items of the members' cabinets, as the shop shows one.

import { getJson } from '@/common/api'
import type { Consignment } from '@/common/types/shop'
import { num, recordOf, text } from './read'
import { priceOf } from './product'

export function readConsignment(value: unknown): Consignment | null {
  const c = recordOf(value)
  if (!c) return null
  const info = recordOf(c.product_info) ?? {}
  return {
    id: num(c.id),
    status: num(c.status) === 2 ? 2 : 1,
    // the asking price is shown as the seller typed it
    price: priceOf(c.price),
    num: priceOf(c.num),
    ...(c.total === undefined ? {} : { total: priceOf(c.total) }),
    product_info: {
      name: text(info.name),
      image_url: text(info.image_url),
      series_price: priceOf(info.series_price),
      brand_name: text(info.brand_name),
      series_name: text(info.series_name),
    },
    describe: text(c.describe),
    uid: num(c.uid),
    headimage: text(c.headimage),
    nickname: text(c.nickname),
    boxid: text(c.boxid),
    user_concerned: num(c.user_concerned) === 1 ? 1 : 0,
  }
}

/** One consigned item; null when the reply holds none. */
export async function consignmentDetail(consId: number): Promise<Consignment | null> {
  const reply = await getJson<unknown>('sale_detail', { cons_id: consId }, 'GET')
  return readConsignment(reply.data)
}
