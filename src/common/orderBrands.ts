import type { BrandGroup, GroupedOrder, Order, OrderItem } from './types/order'

/**
 * Gathers an order's items by brand name: sorted by `brand_id` first, the
 * groups in the order each name first occurs, the items in sorted order.
 * A missing `pro_info` gives no groups (the row then draws no heading).
 */
export function groupByBrand(order: Order): GroupedOrder {
  const items: OrderItem[] = Array.isArray(order.pro_info) ? [...order.pro_info] : []
  items.sort((a, b) => Number(a.brand_id ?? 0) - Number(b.brand_id ?? 0))
  const groups: BrandGroup[] = []
  for (const item of items) {
    const name = item.brand_name ?? ''
    const group = groups.find((g) => g.brand_name === name)
    if (group) group.items.push(item)
    else groups.push({ brand_name: name, items: [item] })
  }
  return { ...order, pro_info: groups }
}
