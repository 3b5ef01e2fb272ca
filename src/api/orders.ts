// The member's shop and blind-box orders: the lists, the counts by state, the
// review of a bought line.

import { getJson } from '@/common/api'
import { sendUnderOverlay } from '@/common/exclusive'
import { groupByBrand } from '@/common/orderBrands'
import type { GiftLine, GroupedOrder, Order, OrderCounts, OrderItem } from '@/common/types/order'
import type { OrderReviewPost } from '@/common/types/shop'
import { amount, present } from './fields'
import { listSource, num, recordOf, rowsOf, text } from './read'

function readGift(row: Record<string, unknown>): GiftLine {
  return {
    id: num(row.id),
    image_url: text(row.image_url),
    probuct_name: text(row.probuct_name),
    spec_info: text(row.spec_info),
    num: num(row.num),
  }
}

export function readOrderItem(row: Record<string, unknown>): OrderItem {
  return {
    ...row,
    id: num(row.id),
    product_id: num(row.product_id),
    product_sku_id: num(row.product_sku_id),
    brand_id: num(row.brand_id),
    brand_name: text(row.brand_name),
    series_name: text(row.series_name),
    image_url: text(row.image_url),
    probuct_name: text(row.probuct_name),
    spec_info: text(row.spec_info),
    price: amount(row.price),
    num: num(row.num),
    pstatus: text(row.pstatus),
    type: num(row.type),
    gift_list: rowsOf(row.gift_list, readGift),
    gift_flag: num(row.gift_flag),
    commented: num(row.commented),
    shelf_flag: num(row.shelf_flag),
    ...present<OrderItem>(row, { name: text, order_id: num, is_hide_flag: num }),
  }
}

/** An order of a list or a detail; fields only a detail has come through as they are. */
export function readOrder(row: Record<string, unknown>): Order {
  return {
    ...row,
    id: num(row.id),
    order_status: num(row.order_status),
    type: num(row.type),
    pay_type: num(row.pay_type),
    refund_flag: num(row.refund_flag),
    address_type: num(row.address_type),
    logistics_fee: amount(row.logistics_fee),
    total_price: amount(row.total_price),
    discount_money: text(row.discount_money),
    order_amount_total: amount(row.order_amount_total),
    pro_info: rowsOf(row.pro_info, readOrderItem),
    ...present<Order>(row, {
      pay_status: num,
      pay_deposit_flag: num,
      pay_balance_flag: num,
      deposit: amount,
      balance: amount,
      buyback: amount,
    }),
  }
}

/** A row of the order lists, its items gathered by brand. */
const readListedOrder = (row: Record<string, unknown>): GroupedOrder => groupByBrand(readOrder(row))

/** The shop's orders (`order_status`, `pname`), older pages: {count, list}. */
export const shopOrders = listSource('myorder', readListedOrder)
/** The blind-box, lottery, consignment and shipping orders, same shape. */
export const boxOrders = listSource('myorder_blind', readListedOrder)

function readCounts(data: unknown): OrderCounts | null {
  const row = recordOf(data)
  if (!row) return null
  return {
    no_pay_num: num(row.no_pay_num),
    to_send_goods_num: num(row.to_send_goods_num),
    wait_receive_num: num(row.wait_receive_num),
    to_evaluate_num: num(row.to_evaluate_num),
    chargeback_num: num(row.chargeback_num),
  }
}

/** The member's orders by state; null when the reply holds no record. */
export async function orderCounts(): Promise<OrderCounts | null> {
  const reply = await getJson<unknown>('order_num_info', {}, 'GET')
  return readCounts(reply.data)
}

/** Posts a review under the loading overlay, once; resolves true once the server took it, null on a refusal. */
export async function postOrderReview(review: OrderReviewPost): Promise<true | null> {
  return sendUnderOverlay('order_pl', () => getJson('order_pl', review, 'POST').then(() => true as const), {
    final: true,
  })
}
