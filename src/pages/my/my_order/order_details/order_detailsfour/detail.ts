import { centsOf } from '@/common/money'
import { wholeId } from '@/common/ids'
import type { OrderDetail, OrderItem } from '@/common/types/order'

// What the order detail works out from its replies: headings, sums in cents,
// and where a tap on an item or a heading leads.

/** The page's order kind: "good" a shop order, "box" a blind-box order. */
export type DetailKind = 'good' | 'box'

export function kindOf(type: unknown): DetailKind | null {
  return type === 'good' || type === 'box' ? type : null
}

/** An item as the page draws it: with the heading above it, if any. */
export interface DetailLine {
  item: OrderItem
  heading: string | null
}

/**
 * Shop orders: items by `brand_id`, the brand's name above the first of each
 * brand. Blind-box orders: the reply's order, the series above every item
 * that names a brand.
 */
export function detailLines(kind: DetailKind, items: OrderItem[]): DetailLine[] {
  if (kind === 'box') {
    return items.map((item) => ({ item, heading: item.brand_name ? item.series_name : null }))
  }
  const sorted = [...items].sort((a, b) => a.brand_id - b.brand_id)
  return sorted.map((item, i) => ({
    item,
    heading: i === 0 || sorted[i - 1].brand_id !== item.brand_id ? item.brand_name : null,
  }))
}

const lineCents = (i: OrderItem) => (centsOf(i.price) ?? 0) * i.num

/** "商品金额" in cents: a shop order's bought lines, a blind-box order's every line. */
export function goodsCents(kind: DetailKind, items: OrderItem[]): number {
  const counted = kind === 'good' ? items.filter((i) => i.gift_flag === 1) : items
  return counted.reduce((sum, i) => sum + lineCents(i), 0)
}

/** The balance still due in cents (`order_amount_total` − `deposit`); 0 for a blind-box order. */
export function dueCents(kind: DetailKind, order: OrderDetail | null): number {
  if (kind !== 'good' || !order) return 0
  return (centsOf(order.order_amount_total) ?? 0) - (centsOf(order.deposit) ?? 0)
}

/** Where a tap leads: a page, the off-shelf toast, or nothing. */
export type ItemTap = { route: string; query: Record<string, number | string> } | 'off-shelf' | null

export function itemTap(kind: DetailKind, item: OrderItem, order: OrderDetail | null): ItemTap {
  const shelf = item.shelf_flag
  if (shelf === 2) return 'off-shelf'
  if (shelf !== 1) return null
  if (kind === 'box') {
    const box = Number(order?.bind_id ?? 0)
    const lottery = Number(order?.all_blind_id ?? 0)
    const to = (route: string, value: unknown) => {
      const id = wholeId(value)
      return id ? { route, query: { id } } : null
    }
    if (box === 0) return to('shop/allbox/allbox-detail', order?.all_blind_id)
    if (lottery === 0) return to('box/box-detail', order?.bind_id)
    return null
  }
  const id = wholeId(item.product_id || item.id)
  if (!id) return null
  return { route: 'shop/good_detail/good_detail', query: { id, sku_id: wholeId(item.product_sku_id) ?? '' } }
}

/** A heading leads to its brand's series: `type` 1 for a shop order, 0 for a blind-box order. */
export function headingTap(kind: DetailKind, item: OrderItem): ItemTap {
  const id = wholeId(item.brand_id)
  if (!id || !item.brand_name) return null
  return { route: 'classify/series', query: { id, name: item.brand_name, type: kind === 'good' ? 1 : 0 } }
}
