// The member's own product lists of the older shop: favourites and history.

import { amount } from './fields'
import { listSource, num, recordOf, text } from './read'

/** What a row of the member's product lists shows. */
export interface ProductRow {
  product_id: number
  image: string
  name: string
  price: number | string
  /** Shown as the former price when given. */
  market_price?: number | string
  /** Sent on to the product page as it came ("" when none). */
  pre_sale_flag: number | string
}

/** The favourite products ("user/coll"): the product under `pro_info`. */
export const favouriteProducts = listSource('users_collect', (row): ProductRow => {
  const p = recordOf(row.pro_info) ?? {}
  return {
    product_id: num(row.product_id),
    image: text(p.main_image_url),
    name: text(p.name),
    price: amount(p.price),
    market_price: amount(p.market_price),
    pre_sale_flag: amount(p.pre_sale_flag),
  }
})

/** The products looked at ("user/phistory"), flat rows. */
export const visitedProducts = listSource('phistory', (row): ProductRow => ({
  product_id: num(row.product_id),
  image: text(row.main_image_url),
  name: text(row.name),
  price: amount(row.price),
  pre_sale_flag: amount(row.pre_sale_flag),
}))
