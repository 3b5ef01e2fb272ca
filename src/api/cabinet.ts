// Consigned items of the members' cabinets, as the shop shows one.

import { getJson } from '@/common/api'
import type { Consignment, CabinetItem, ShippingQuote } from '@/common/types/shop'
import { num, recordOf, text, listSource, rowsOf } from './read'
import { priceOf } from './product'
import { sendOnce } from '@/common/exclusive'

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

// The member's cabinet: what a paid box or purchase put there, bought back or
// shipped.
/** Prices stay as the server wrote them: the money helper reads both. */
function price(value: unknown): number | string {
  return typeof value === 'string' ? value : num(value)
}

/** A cabinet row as the list keeps it: `num` a count and `product_info` always there. */
export type CabinetRow = CabinetItem & { num: number; product_info: NonNullable<CabinetItem['product_info']> }

export function readCabinetRow(row: Record<string, unknown>): CabinetRow {
  const info = recordOf(row.product_info)
  return {
    // the tick's value and one id of `oproids`
    id: num(row.id),
    ...(row.product_id === undefined ? {} : { product_id: num(row.product_id) }),
    num: Math.max(0, num(row.num)),
    // a row without its product shows no name, no picture and price 0
    product_info: info
      ? { name: text(info.name), price: price(info.price), image_url: text(info.image_url) }
      : { price: 0 },
  }
}

/** The items waiting in the cabinet ("待处理"), paged; the list ends at an empty page. */
export const cabinetItems = listSource('cabinet_list', readCabinetRow)

/** Buys the whole row back for credit; resolves the server's words, null when a buyback of it is out. */
export async function buyBack(row: { id: number; num: number }): Promise<string | null> {
  const reply = await sendOnce(`cabinet-buyback:${row.id}`, () =>
    getJson('cons_buyback', { oproids: row.id, num: row.num }, 'POST'),
  )
  return reply ? text(reply.message) : null
}

export interface ShippingAsk {
  pay_type: unknown
  address_id: number
  /** The cabinet ids joined by ",". */
  oproids: string
}

export function readShippingQuote(data: unknown): ShippingQuote | null {
  const d = recordOf(data)
  if (!d) return null
  return {
    bpro_list: rowsOf(d.bpro_list, (p) => ({
      image_url: text(p.image_url),
      name: text(p.name),
      price: price(p.price),
    })),
    logistics_fee: price(d.logistics_fee),
  }
}

/** The freight of shipping the items to the address; null when the reply holds no quote. */
export async function shippingQuote(ask: ShippingAsk): Promise<ShippingQuote | null> {
  const reply = await getJson<unknown>(
    'cp_fahuo',
    { pay_type: ask.pay_type, client_type: 2, address_id: ask.address_id, oproids: ask.oproids, yunfei: 1 },
    'POST',
  )
  return readShippingQuote(reply.data)
}
