// The member's own consignment sales: on sale and done, and the withdrawal of one.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import { amount } from './fields'
import { listSource, num, recordOf, text } from './read'

/** A consignment of the member's, as the sales list draws it. */
export interface OwnSale {
  /** Sent back as `cons_id`. */
  id: number
  /** 1 on sale ("寄售中"), 2 done ("已完成"); another state shows under neither tab. */
  status: number
  /** The asking price in yuan, as the seller typed it. */
  price: number | string
  num: number
  product_info: { name: string; image_url: string }
}

function readSale(row: Record<string, unknown>): OwnSale {
  const product = recordOf(row.product_info) ?? {}
  return {
    id: num(row.id),
    status: num(row.status),
    price: amount(row.price),
    num: num(row.num),
    product_info: { name: text(product.name), image_url: text(product.image_url) },
  }
}

/** Consignments by `my` and `status`, older pages until an empty one. */
export const ownSales = listSource('cons_list', readSale)

/** Withdraws a consignment, one request per row at a time; resolves the server's words, null on a refusal. */
export async function cancelConsignment(id: number): Promise<{ message: string } | null> {
  return sendOnce(`consignment-cancel:${id}`, async () => ({
    message: text((await getJson('cancel_cons', { cons_id: id }, 'DELETE')).message),
  }))
}
