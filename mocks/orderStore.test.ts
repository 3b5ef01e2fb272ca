/*
 * Checks how orders are found, listed and numbered while they live in two arrays, reading the
 * seeded data without changing it.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { findOwnOrder, nextOrderId, ownOrderViews } from './orderStore'
import { memberById } from './reply'

const member = (id: number) => memberById(id)!

describe('order store', () => {
  it.each([
    [4, 401, 'shop'],
    [4, '453', 'shop'],
    [1, 9001, 'box'],
    [1, '9001', 'box'],
    [4, 9001, null],
    [1, 401, null],
    [4, '401&x', null],
    [4, 401.5, null],
    [4, null, null],
  ])('member %i finds order %s in the %s array', (me, id, store) => {
    // Someone else's order and an id that is not a whole number both find nothing, which `?? null`
    // turns into the table's null.
    expect(findOwnOrder(member(me), id)?.store ?? null).toBe(store)
  })

  it('lists a box purchase under the blind-box kind only, in the list shape', () => {
    const box = ownOrderViews(member(1), 'box')
    expect(box.map((o) => o.id)).toContain(9001)
    expect(box[0]).not.toHaveProperty('member_id')
    expect(ownOrderViews(member(1), 'shop').map((o) => o.id)).not.toContain(9001)
  })

  it('gives a new order an id no order of either array has', () => {
    const id = nextOrderId()
    // `>=` also proves the new id is the highest.
    expect([...db.shopOrders, ...db.orders].some((o) => o.id >= id)).toBe(false)
  })
})
