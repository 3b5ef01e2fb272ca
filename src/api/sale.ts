// The flash sale: its slots of the day and the items of a slot.

import { getJson } from '@/common/api'
import type { UrlKey } from '@/common/config'
import type { SeckillSlot } from '@/common/types/shop'
import { num, rowsOf, text } from './read'

/** The items of one slot (`skid`), older pages: the goods waterfall asks them. */
export const SECKILL_ITEMS = 'skp_list' satisfies UrlKey

const readSlot = (row: Record<string, unknown>): SeckillSlot => ({
  id: num(row.id),
  chang: text(row.chang),
  status: text(row.status),
  start_time: num(row.start_time),
})

/** The day's slots in the server's order. */
export async function seckillSlots(): Promise<SeckillSlot[]> {
  const reply = await getJson<unknown>('stp_list')
  return rowsOf(reply.data, readSlot)
}
