/*
 * Checks how a cart row is cleaned up and how the cart is listed and emptied. The reader cases
 * call the function directly; the call tests queue one-time replies, so the same path can answer
 * differently twice within a test. Listing falls back to an empty cart, while a refused delete
 * rejects and leaves the handling to its caller.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { unlessRefused } from '@/common/api'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { cartList, deleteCartRows, readCartRow } from './cart'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the cart row reader', () => {
  // '201' becomes 201, but an empty `product_id` is kept because it carries a meaning of its own.
  // `product_sku_id` keeps its type, number or text. The count 'x' reads 0, and -1.5 is cut to -1
  // and then raised to 0.
  it.each([
    [
      'numbers as texts',
      { id: '3', product_id: '201', product_sku_id: 7, num: '2', product_info: { price: 59, surplus_num: 4 } },
      { id: 3, product_id: 201, product_sku_id: 7, num: 2, product_info: { price: 59, surplus_num: '4' } },
    ],
    [
      'a row that opens the product by its own id, no block, a broken count',
      { id: 4, product_id: '', product_sku_id: '12', num: 'x' },
      { id: 4, product_id: '', product_sku_id: '12', num: 0, product_info: { name: '', image_url: '', price: 0 } },
    ],
    ['a fractional or negative count', { num: -1.5 }, { num: 0 }],
  ])('%s', (_name, row, expected) => {
    expect(readCartRow(row)).toMatchObject(expected)
  })

  it('leaves the stock out when the server sent none', () => {
    // Absence matters here: a default of 0 would read as sold out instead of stock unknown.
    expect(readCartRow({ product_info: { surplus_num: '' } }).product_info).not.toHaveProperty('surplus_num')
  })
})

describe('the cart calls', () => {
  it('lists the cart, dropping rows that are no records; a reply without a list is an empty cart', async () => {
    server.use(http.get(api('cart_list'), () => ok([{ id: 1, num: 1 }, null, 'x']), { once: true }))
    expect((await cartList()).map((r) => r.id)).toEqual([1])
    server.use(http.get(api('cart_list'), () => ok(null), { once: true }))
    expect(await cartList()).toEqual([])
  })

  it('deletes variants by DELETE with their ids joined; a refusal gives null to unlessRefused', async () => {
    const sent = recordRequests()
    server.use(http.delete(api('cart/delete'), () => ok(null), { once: true }))
    // The result is true although the reply's data is null; it depends on the request succeeding,
    // not on what came back.
    expect(await deleteCartRows(['7', '12'])).toBe(true)
    server.use(http.delete(api('cart/delete'), () => refuse('系统繁忙'), { once: true }))
    // `deleteCartRows` itself rejects on a refusal; the wrapper turns that into null, which stays
    // distinct from true.
    expect(await unlessRefused(deleteCartRows(['7']))).toBeNull()
    expect(
      sent.map((s) => [
        s.method,
        s.path,
        s.query.product_sku_ids ?? (s.body as { product_sku_ids?: string } | undefined)?.product_sku_ids,
      ]),
    ).toEqual([
      ['DELETE', 'cart/delete', '7,12'],
      ['DELETE', 'cart/delete', '7'],
    ])
  })
})
