// What the activity sheet lists for the chosen SKU's activity.

import { computed, type Ref } from 'vue'
import type { ActivityGoods, SkuActivity } from '@/common/types/shop'

export const activityTitles: Record<number, string> = {
  2: '购买下列商品可获得满减优惠',
  3: '购买活动商品可获得赠品',
  4: '加购下列商品可获得优惠',
}

export interface SheetGoods {
  info: ActivityGoods
  label: string
  num?: number
  divider?: boolean
}

/** The rows of the activity sheet; the gift sheet draws a divider before its gifts. */
export function useActivityGoods(activity: Readonly<Ref<SkuActivity | null>>) {
  return computed(() => {
    const a = activity.value
    const rows: SheetGoods[] = []
    if (!a) return rows
    const products = a.product ?? []
    if (a.type === 2) for (const g of products) rows.push({ info: g.product_info, label: '' })
    if (a.type === 3) {
      for (const g of products) rows.push({ info: g.product_info, label: '[活动]', num: g.num })
      ;(a.gift ?? []).forEach((g, n) => rows.push({ info: g.gift_info, label: '[赠品]', num: g.num, divider: n === 0 }))
    }
    if (a.type === 4) for (const g of a.add ?? []) rows.push({ info: g.add_info, label: '' })
    return rows
  })
}

/** The words of the activity row. */
export function activityLine(a: SkuActivity): string | undefined {
  return a.type === 2 ? a.minus_name : a.type === 3 ? '购买指定商品可获得赠品' : a.addbuy_name
}
