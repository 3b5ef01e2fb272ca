// Blind boxes: what a paid draw brought.

import { getJson } from '@/common/api'
import type { BoughtItem } from '@/common/types/box'
import { num, rowsOf, text } from './read'

export function readBoughtItem(row: Record<string, unknown>): BoughtItem {
  return {
    series_name: text(row.series_name),
    product_name: text(row.product_name),
    is_hide_flag: num(row.is_hide_flag),
    product_image_url: text(row.product_image_url),
  }
}

/** The pieces a paid order drew. */
export async function drawnItems(orderId: number): Promise<BoughtItem[]> {
  const reply = await getJson<unknown>('getBuyBlindInfo', { order_id: orderId }, 'POST')
  return rowsOf(reply.data, readBoughtItem)
}
