// One order in full, and its parcel's trace.

import { getJson } from '@/common/api'
import type { LogisticsTrace, OrderDetail, OrderItem, TraceEntry } from '@/common/types/order'
import { amount, present } from './fields'
import { readOrder, readOrderItem } from './orders'
import { recordOf, rowsOf, text } from './read'

/** The order and its lines; `order` is null when the reply holds no order record. */
export interface OrderWithLines {
  order: OrderDetail | null
  items: OrderItem[]
}

function readDetail(row: Record<string, unknown>): OrderDetail {
  return {
    ...readOrder(row),
    ...present<OrderDetail>(row, {
      logistics_company: text,
      express_number: text,
      name: text,
      phone: text,
      user_address: text,
      score: amount,
      remark: text,
      order_sn: text,
      express_time: text,
      pay_time: text,
      create_time: text,
      bind_id: amount,
      all_blind_id: amount,
    }),
  }
}

/** A shop order: {order_info, order_product}. */
export async function shopOrderDetail(id: number): Promise<OrderWithLines> {
  const reply = await getJson<unknown>('orderDetail', { id })
  const data = recordOf(reply.data)
  const info = recordOf(data?.order_info)
  return { order: info ? readDetail(info) : null, items: rowsOf(data?.order_product, readOrderItem) }
}

/** A blind-box order: the order itself, its lines in `pro_info`. */
export async function boxOrderDetail(id: number): Promise<OrderWithLines> {
  const reply = await getJson<unknown>('myorder_blind_detail', { id })
  const data = recordOf(reply.data)
  return { order: data ? readDetail(data) : null, items: rowsOf(data?.pro_info, readOrderItem) }
}

const readStep = (row: Record<string, unknown>): TraceEntry => ({
  zdate: text(row.zdate),
  ztime: text(row.ztime),
  context: text(row.context),
})

/** The parcel of an order; null when the reply holds no record. */
export async function parcelTrace(orderId: number): Promise<LogisticsTrace | null> {
  const reply = await getJson<unknown>('kd_select', { order_id: orderId })
  const data = recordOf(reply.data)
  if (!data) return null
  return {
    status: text(data.status),
    company: text(data.company),
    nu: text(data.nu),
    data: rowsOf(data.data, readStep),
  }
}
