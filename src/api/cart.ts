// The member's cart.

import { getJson } from '@/common/api'
import type { CartRow } from '@/common/types/shop'
import { num, recordOf, rowsOf, text } from './read'

/** A cart row as the pages use it: a count that is a whole number, a product block always there. */
export function readCartRow(row: Record<string, unknown>): CartRow {
  const info = recordOf(row.product_info) ?? {}
  const surplus = info.surplus_num
  return {
    id: num(row.id),
    // "" means the row opens the product by its own id
    product_id: row.product_id === '' ? '' : num(row.product_id),
    product_sku_id: typeof row.product_sku_id === 'string' ? row.product_sku_id : num(row.product_sku_id),
    num: Math.max(0, Math.trunc(num(row.num))),
    product_info: {
      image_url: text(info.image_url),
      name: text(info.name),
      spec_info: text(info.spec_info),
      price: typeof info.price === 'string' ? info.price : num(info.price),
      ...(surplus === undefined || surplus === null || surplus === '' ? {} : { surplus_num: text(surplus) }),
    },
  }
}

export async function cartList(): Promise<CartRow[]> {
  const reply = await getJson<unknown>('cart_list', {}, 'GET')
  return rowsOf(reply.data, readCartRow)
}

/** Deletes every row of the given variants; resolves true once the server has. */
export async function deleteCartRows(skuIds: string[]): Promise<true> {
  await getJson('cart_delete', { product_sku_ids: skuIds.join(',') }, 'DELETE')
  return true
}
