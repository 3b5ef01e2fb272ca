/*
 * Checks that favourites, with the product nested under pro_info, and visited products, with flat
 * rows, are read into the same row shape, and that each list keeps its request target.
 */
import { describe, expect, it } from 'vitest'
import { favouriteProducts, visitedProducts } from './ownProducts'

describe('the own product lists', () => {
  // Prices and pre_sale_flag keep the form they came in, so '99.00' stays a text and 120 a number.
  // A null pro_info still gives a row with empty fields.
  it.each([
    [
      {
        product_id: '201',
        pro_info: { main_image_url: 'a.png', name: '鹿', price: '99.00', market_price: 120, pre_sale_flag: 2 },
      },
      { product_id: 201, image: 'a.png', name: '鹿', price: '99.00', market_price: 120, pre_sale_flag: 2 },
    ],
    // a favourite always shows a former price, even an empty one
    [
      { product_id: null, pro_info: null },
      { product_id: 0, image: '', name: '', price: '', market_price: '', pre_sale_flag: '' },
    ],
  ])('a favourite %j', (row, expected) => {
    expect(favouriteProducts.read(row)).toEqual(expected)
  })

  it.each([
    [
      { product_id: 3, main_image_url: null, name: 7, price: 9.9, pre_sale_flag: '1' },
      { product_id: 3, image: '', name: '7', price: 9.9, pre_sale_flag: '1' },
    ],
    [{}, { product_id: 0, image: '', name: '', price: '', pre_sale_flag: '' }],
  ])('a visited product %j has no former price', (row, expected) => {
    // The expected rows have no market_price, so a reader that set it to '' here would fail the
    // comparison.
    expect(visitedProducts.read(row)).toEqual(expected)
  })

  it('keeps the paths', () => {
    expect([favouriteProducts.target(), visitedProducts.target()]).toEqual(['users_collect', 'phistory'])
  })
})
