import { msg, to_link } from '@/common/common_fun'
import { wholeId } from '@/common/ids'
import type { GoodsItem } from '@/common/types/shop'

// The shop lists' tap rule for a goods tile: a blind box opens its set, any
// other row the product page.

export const NO_BOX_YET = '此系列下还没有盲盒哦'

/**
 * A blind box (`p_b_d_type` 2) opens the blind-box page of its `blind_id`, or
 * says the series has none yet; any other row opens the product page, by its
 * `id` alone (`byId`) or by its `product_id` (else `id`) with its variant.
 * `sayNoBox` false leaves a tap on a box without a set silent.
 */
export function openGoodsItem(
  item: GoodsItem,
  { byId = false, sayNoBox = true }: { byId?: boolean; sayNoBox?: boolean } = {},
): void {
  if (Number(item.p_b_d_type) === 2) {
    if (!Number(item.blind_id)) return sayNoBox ? msg(NO_BOX_YET, undefined, 1000) : undefined
    const id = wholeId(item.blind_id)
    if (id) void to_link('box/box-detail', { id })
    return
  }
  const id = wholeId(byId ? item.id : item.product_id || item.id)
  if (!id) return
  if (byId) void to_link('shop/good_detail/good_detail', { id })
  else void to_link('shop/good_detail/good_detail', { id, sku_id: item.product_sku_id ?? '' })
}
