// The checkout: pricing the lines, the member's coupons for them, freight,
// and where the orders are placed.

import { getJson } from '@/common/api'
import { centsOf } from '@/common/money'
import type { MemberCoupon, OrderLine, OrderPreview, PreviewLine } from '@/common/types/shop'
import { num, recordOf, rowsOf, text } from './read'
import { priceOf } from './product'

/** Where an ordinary order is placed (the payment step sends it). */
export const ORDER_TARGET = 'addOrder'
/** Where a pre-sale deposit order is placed. */
export const PRESALE_ORDER_TARGET = 'preAddOrder'

// what is sent back with the order stays as the server wrote it
const asSent = (value: unknown) => value as OrderLine['product_id']

function readLine(row: Record<string, unknown>): PreviewLine {
  return {
    product_id: asSent(row.product_id),
    product_sku_id: asSent(row.product_sku_id),
    money: asSent(row.money),
    num: asSent(row.num),
    stp_id: row.stp_id as string,
    image_url: text(row.image_url),
    product_name: text(row.product_name),
    spec_info: text(row.spec_info),
    type: num(row.type),
    minus_name: text(row.minus_name),
    addbuy_name: text(row.addbuy_name),
    gift_list: rowsOf(row.gift_list, (g) => ({
      image_url: text(g.image_url),
      product_name: text(g.product_name),
      spec_info: text(g.spec_info),
      num: num(g.num),
    })),
  }
}

export function readPreview(value: unknown): OrderPreview | null {
  const p = recordOf(value)
  if (!p) return null
  return {
    product_money: text(p.product_money),
    discount_money: text(p.discount_money),
    total_money: priceOf(p.total_money),
    use_coupon_flag: num(p.use_coupon_flag),
    product_info: rowsOf(p.product_info, readLine),
  }
}

/** Prices the lines; null when the reply holds no preview. A refusal rejects (its toast shown). */
export async function pricePreview(lines: OrderLine[]): Promise<OrderPreview | null> {
  const reply = await getJson<unknown>('countPreOrder', { pro_data: lines }, 'POST')
  return readPreview(reply.data)
}

export function readMemberCoupon(row: Record<string, unknown>): MemberCoupon {
  const c = recordOf(row.cpinfo) ?? {}
  return {
    id: num(row.id),
    cpinfo: { denomination: priceOf(c.denomination), atype: text(c.atype), ctype: text(c.ctype) },
    start_time: text(row.start_time),
    end_time: text(row.end_time),
  }
}

/** The member's claimed coupons that these products may use (ids comma separated). */
export async function couponsFor(productIds: string): Promise<MemberCoupon[]> {
  const reply = await getJson<unknown>('cp_geted', { page: 1, limit: 100000, product_ids: productIds }, 'GET')
  return rowsOf(recordOf(reply.data)?.list, readMemberCoupon)
}

/** The freight of the lines to an address, in cents; null when the reply tells none. */
export async function freightCents(addressId: number | '', lines: OrderLine[]): Promise<number | null> {
  const reply = await getJson<unknown>('orderLogisticsfee', { user_address_id: addressId, pro_data: lines }, 'POST')
  return centsOf(recordOf(reply.data)?.logistics_fee)
}
