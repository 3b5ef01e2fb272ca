/*
 * Groups small orders and compares brand names with item ids, both in the order they come out.
 */
import { describe, expect, it } from 'vitest'
import { groupByBrand } from './orderBrands'
import type { Order, OrderItem } from './types/order'

/**
 * The casts allow items and orders with just the fields these cases need.
 */
const item = (id: number, brand_id: number, brand_name: string) => ({ id, brand_id, brand_name }) as OrderItem
const order = (pro_info: OrderItem[]) => ({ id: 1, order_status: 0, type: 1, pro_info }) as unknown as Order
const shape = (o: Order) => groupByBrand(o).pro_info.map((g) => [g.brand_name, g.items.map((i) => i.id)])

describe('groupByBrand', () => {
  // In the shared-name case the items sort by `brand_id` to 2, 3, 1, so the group opens with item
  // 3 and item 1 joins it, although item 1 was sent first.
  it.each([
    [
      'brand_id order wins over the order sent',
      [item(1, 2, 'B'), item(2, 1, 'A')],
      [
        ['A', [2]],
        ['B', [1]],
      ],
    ],
    [
      'two brands of one name form one group',
      [item(1, 3, '同名'), item(2, 1, 'A'), item(3, 2, '同名')],
      [
        ['A', [2]],
        ['同名', [3, 1]],
      ],
    ],
    ['one brand', [item(1, 5, 'C'), item(2, 5, 'C')], [['C', [1, 2]]]],
    ['no items', [], []],
  ])('%s', (_name, items, groups) => {
    expect(shape(order(items))).toEqual(groups)
  })

  it('keeps the other fields and survives a missing pro_info', () => {
    const bare = { id: 7, order_status: 1, type: 2 } as unknown as Order
    // `pro_info` comes out as an empty list even though the order had no such field.
    expect(groupByBrand(bare)).toEqual({ id: 7, order_status: 1, type: 2, pro_info: [] })
  })
})
