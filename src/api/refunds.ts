// Refunds of shop orders: the form's lines and amounts, the request, the
// member's requests and one request in full.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type { Refund, RefundDetail, RefundForm, RefundLine, RefundRequest } from '@/common/types/order'
import { amount, present } from './fields'
import { readOrderItem } from './orders'
import { listSource, num, recordOf, rowsOf, text } from './read'

type FormLine = RefundForm['order_product'][number]

const readFormLine = (row: Record<string, unknown>): FormLine => ({
  ...readOrderItem(row),
  ...present<FormLine>(row, { refund_money: amount }),
})

/** What may be refunded of an order; `order_info` is null when the reply holds none. */
export interface RefundOffer {
  lines: FormLine[]
  /** The reasons offered, in order; empty ones are left out. */
  reasons: string[]
  order_info: RefundForm['order_info'] | null
}

export async function refundOffer(orderId: number): Promise<RefundOffer> {
  const reply = await getJson<unknown>('refundInfo', { id: orderId })
  const data = recordOf(reply.data)
  const info = recordOf(data?.order_info)
  return {
    lines: rowsOf(data?.order_product, readFormLine),
    reasons: rowsOf(data?.refund_reason, (r) => (typeof r.reason === 'string' ? r.reason : '')).filter(Boolean),
    order_info: info
      ? {
          id: num(info.id),
          order_amount_total: amount(info.order_amount_total),
          ...present<RefundForm['order_info']>(info, { logistics_fee: amount, refund_left: amount }),
        }
      : null,
  }
}

/**
 * Asks the refund, one request at a time; resolves the server's words (the
 * form closes for good on "提交成功"), null on a refusal or a tap while out.
 */
export async function askRefund(body: RefundRequest): Promise<{ message: string } | null> {
  return sendOnce(
    'addrRefundOrder',
    async () => ({ message: text((await getJson('addrRefundOrder', body, 'POST')).message) }),
    { final: (r) => r.message === '提交成功' },
  )
}

export function readRefundLine(row: Record<string, unknown>): RefundLine {
  const product = row.product_info === null ? null : recordOf(row.product_info)
  return {
    ...row,
    id: num(row.id),
    brand_name: text(row.brand_name),
    image_url: text(row.image_url),
    gift_flag: num(row.gift_flag),
    probuct_name: text(row.probuct_name),
    spec_info: text(row.spec_info),
    price: amount(row.price),
    num: num(row.num),
    ...present<RefundLine>(row, {
      brand_id: num,
      name: text,
      pstatus: text,
      shelf_flag: num,
      product_id: num,
      product_sku_id: num,
      pre_sale_flag: num,
    }),
    ...(row.product_info === undefined
      ? {}
      : { product_info: product && { ...product, ...present(product, { pre_sale_flag: num }) } }),
  }
}

const readRefund = (row: Record<string, unknown>): Refund => ({
  ...row,
  id: num(row.id),
  status: num(row.status),
  pro_info: rowsOf(row.pro_info, readRefundLine),
})

/** The member's refund requests ("退款售后"), older pages until an empty one. */
export const refunds = listSource('refundIndex', readRefund)

/** One refund request; `order_chargeback_info` is null when the reply holds none. */
export async function refundDetail(
  id: number,
): Promise<{ pro_info: RefundLine[]; order_chargeback_info: RefundDetail['order_chargeback_info'] | null }> {
  const reply = await getJson<unknown>('refundAfterDetail', { id })
  const data = recordOf(reply.data)
  const info = recordOf(data?.order_chargeback_info)
  return {
    pro_info: rowsOf(data?.pro_info, readRefundLine),
    order_chargeback_info: info
      ? {
          ...info,
          status: num(info.status),
          money: amount(info.money),
          reason: text(info.reason),
          create_time: text(info.create_time),
          order_sn: text(info.order_sn),
        }
      : null,
  }
}
