/*
 * Checks how catalogue rows are read when fields are missing, null or of another type, and which
 * requests the catalogue calls send. The readers get plain rows directly, with no request. The
 * calls go through the mock server, where `server.use` sets a reply and `recordRequests` collects
 * what went out.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import {
  brandSeries,
  categories,
  readActivityGoods,
  readBanner,
  readCategory,
  readSeries,
  shopBrands,
  shopGoodsTarget,
} from './goods'
import { readListBrand } from './product'

beforeEach(() => quietConsole())

describe('the catalogue readers', () => {
  it.each([
    [
      { image: 3, link: null },
      { image: '3', link: '' },
    ],
    [
      { image: 'a.png', link: '/x', cover: 'c.png' },
      { image: 'a.png', link: '/x', cover: 'c.png' },
    ],
  ])('a banner %j is read as %j', (row, expected) => {
    expect(readBanner(row)).toEqual(expected)
  })

  it('a brand keeps only the fields the server sent, numbers read from texts', () => {
    // A null `concern_num` drops out of the result, while the missing `logo_url` still comes back
    // as "".
    expect(readListBrand({ id: '2', name: 'N', concern_flag: '1', concern_num: null })).toEqual({
      id: 2,
      name: 'N',
      logo_url: '',
      concern_flag: 1,
    })
    // An array is no record and gives null. `listBrand` asserts that null away, so it relies on
    // `rowsOf` to pass it records only.
    expect(readListBrand([])).toBeNull()
  })

  it('an activity row without its product block still reads, its SKU id as sent', () => {
    // The missing `product_info` falls back to an empty record, whose fields then read as "".
    // `product_id` turns from '201' into 201, but the SKU id keeps its text form.
    expect(readActivityGoods({ id: '1', type: '3', product_id: '201', product_sku_id: '2013' })).toMatchObject({
      id: 1,
      type: 3,
      product_id: 201,
      product_sku_id: '2013',
      product_info: { image_url: '', name: '', price: '' },
    })
  })

  it('a category drops brand and product rows that are no records; "" brand_id stays ""', () => {
    const c = readCategory({
      id: '4',
      p_b_d_type: '2',
      brand_info: [null, { brand_id: '', id: '9', name: 'B' }],
      recommend_product_info: 'none',
    })
    // 'none' is not a list, so it reads as an empty one instead of failing.
    expect(c).toMatchObject({ id: 4, p_b_d_type: 2, recommend_product_info: [] })
    // Turning "" into 0 would lose the sign that the row opens by its own id, here 9.
    expect(c.brand_info).toEqual([{ brand_id: '', id: 9, name: 'B', logo_url: '' }])
  })

  it.each([
    [
      { name: 'A', parent_category_id: '3' },
      { name: 'A', parent_category_id: '3' },
    ],
    [
      { name: 'B', parent_category_id: null, ip_id: 5 },
      { name: 'B', ip_id: 5 },
    ],
  ])('a series %j is read as %j', (row, expected) => {
    // Ids keep the type they came in, '3' as text and 5 as a number, and a null parent leaves its
    // key out.
    expect(readSeries(row)).toEqual(expected)
  })
})

describe('the catalogue calls', () => {
  it('splits the home brands and keeps only the recommended ones for the tab', async () => {
    server.use(
      http.get(api('goodAllBrand'), () =>
        ok({
          recommend_band: [{ id: 1 }, 'x'],
          brand: [
            { id: 2, is_recommend: '1' },
            { id: 3, is_recommend: 2 },
          ],
        }),
      ),
    )
    const got = await shopBrands()
    expect(got.scroller.map((b) => b.id)).toEqual([1])
    // The reader turns '1' into 1 before the filter compares with `=== 1`, so brand 2 stays and
    // brand 3, marked 2, goes.
    expect(got.recommended.map((b) => b.id)).toEqual([2])
  })

  it('asks the categories and a brand series as before', async () => {
    const sent = recordRequests()
    await categories(true)
    await categories(false)
    await brandSeries(true, 11, '')
    // The query is recorded as texts, and an empty category is still sent as `category_id`.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['goodAllCategory', {}],
      ['blindCategory', {}],
      ['getBrandProInfo', { page: '1', brand_id: '11', category_id: '' }],
    ])
  })

  it.each([
    [1, false, 'indexGoodInfoV2?p_b_d_type=1&page=1&limit=10&recommend_flag=1'],
    [3, true, 'indexGoodInfoV2?p_b_d_type=1&page=3&limit=10&hot_flag=1'],
  ])('the home goods of page %s (best selling %s) are at %s', (page, hot, path) => {
    expect(shopGoodsTarget(page, hot)).toBe(path)
  })
})
