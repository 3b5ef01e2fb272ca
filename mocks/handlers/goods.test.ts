/*
 * Exercises the shop's list routes through `callApi` and compares the answers with figures that
 * depend on the seed data, so changing the seeds can change the expected counts. The checks cover
 * filters, paging, sorting and following, and end by opening the listed tiles.
 */
import { describe, expect, it } from 'vitest'
import { callApi as call } from '../../test/standIn'

/**
 * Names just the fields these tests read; answers are cast to it, not validated against it.
 */
type Rows = { list: { id: number; p_b_d_type: number; main_image?: string; main_image_url?: string }[]; count: number }

describe('the shop catalogue', () => {
  it.each([
    ['p_b_d_type=1&recommend_flag=1', 13, [1]],
    ['p_b_d_type=2,3', 3, [2, 3]],
    ['p_b_d_type=', 16, [1, 2, 3]],
    ['p_b_d_type=1&hot_flag=1', 8, [1]],
    ['name=星河', 5, [1]],
    ['name=系列', 2, [2]],
  ])('indexGoodInfoV2?%s counts %i rows', async (q, count, kinds) => {
    const data = (await call(`indexGoodInfoV2?${q}&page=1&limit=20`)).data as Rows
    // `count` covers all matches, not one page. The largest expected here is 16, below the limit
    // of 20, so the kinds on this page are those of the full result.
    expect(data.count).toBe(count)
    expect(new Set(data.list.map((r) => r.p_b_d_type))).toEqual(new Set(kinds))
  })

  it('pages the recommended goods by 10, with rows of two and of no pictures', async () => {
    const first = (await call('indexGoodInfoV2?p_b_d_type=1&page=1&limit=10&recommend_flag=1')).data as Rows
    const second = (await call('indexGoodInfoV2?p_b_d_type=1&page=2&limit=10&recommend_flag=1')).data as Rows
    // The 13 recommended goods split into a full page of 10 and a rest of 3.
    expect([first.list.length, second.list.length]).toEqual([10, 3])
    expect(first.list.some((r) => r.main_image && r.main_image_url)).toBe(true)
    expect(first.list.some((r) => !r.main_image && !r.main_image_url)).toBe(true)
  })

  it('sorts a brand by price both ways and follows it', async () => {
    const prices = async (flag: number) =>
      (
        (await call(`brandproduct/11?price_flag=${flag}&page=1&limit=10`)).data as { list: { price: string }[] }
      ).list.map((r) => Number(r.price))
    // Prices arrive as text and are compared as numbers, since '100.00' sorts before '99.00' as
    // text.
    const up = await prices(1)
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Exact reversal needs the brand's products to fit within the limit of 10; with more, the
    // cheapest ten would not be the dearest ten.
    expect(await prices(2)).toEqual([...up].reverse())
    expect((await call('brandproduct/16?page=1')).data).toMatchObject({ list: [], count: 0 })
    expect((await call('brandinfo/11', { token: 'token-1' })).data).toMatchObject({ concern_num: 120, concern_flag: 2 })
    // The requests on either side must stay in this order: they show the count going from 120 to
    // 121 and the flag from 2 to 1.
    await call('user/concern_brand', { method: 'POST', token: 'token-1', data: { brand_id: 11 } })
    expect((await call('brandinfo/11', { token: 'token-1' })).data).toMatchObject({ concern_num: 121, concern_flag: 1 })
    expect(await call('brandinfo/x')).toMatchObject({ code: 0 })
  })

  it('answers series tabs and a blind-box tile of id 0', async () => {
    expect((await call('getBrandProInfo?brand_id=11&category_id=31&page=1')).data).toMatchObject({
      category_info: [{ parent_category_id: 51 }, { parent_category_id: 52 }],
    })
    const boxes = (await call('getNewIpInfo?brand_id=13&category_id=&ip_id=&page=1')).data as Rows
    expect(boxes.list.map((r) => r.id)).toContain(0)
  })

  it('every listed tile opens a record that exists: a product page or a blind box', async () => {
    // The blind-box rows are filtered on `id` because the placeholder tile of id 0 has no record
    // to open.
    const rows = [
      ...((await call('indexGoodInfoV2?p_b_d_type=&page=1&limit=50')).data as Rows).list,
      ...((await call('getNewIpInfo?brand_id=13&category_id=&ip_id=&page=1')).data as Rows).list.filter((r) => r.id),
      ...((await call('brandproduct/11?page=1&limit=50')).data as Rows).list,
      ...((await call('brandproduct/13?page=1&limit=50')).data as Rows).list,
    ] as { id: number; blind_id?: number; p_b_d_type: number }[]
    const activities = (await call('activity/act_index')).data as unknown as { product_id: number }[]
    // Guards the loop below, which would pass without checking anything if the lists came back
    // empty.
    expect(rows.length).toBeGreaterThan(16)
    for (const r of rows) {
      const path = r.p_b_d_type === 2 && r.blind_id ? `getBlindInfo/${r.blind_id}` : `product_v2/${r.id}`
      // The second argument labels the assertion, so a failure names the path that did not open.
      expect(await call(path), path).toMatchObject({ code: 1 })
    }
    for (const a of activities) expect(await call(`product_v2/${a.product_id}`)).toMatchObject({ code: 1 })
  })
})
