import { afterEach, describe, expect, it, vi } from 'vitest'
import { callApi as call, resetStandIn } from '../../test/standIn'

type Rows = { id: number; blind_id?: number; p_b_d_type?: number }[]

// One test below fakes `Date`; without this its shifted clock would leak into the tests after it.
afterEach(() => vi.useRealTimers())

describe('search, activity zone and new blind boxes', () => {
  it.each([
    ['夜光', '1', 10],
    ['夜光', '', 10],
    ['恐龙', '', 0],
  ])('finds "%s" in scope "%s" %i times', async (name, kind, n) => {
    const q = `name=${encodeURIComponent(name)}&p_b_d_type=${kind}&limit=10`
    expect(((await call(`indexGoodInfoV2?${q}&page=1`)).data as { list: Rows }).list).toHaveLength(n)
    // The empty second page shows that the 10 rows of the first are the whole result and not just
    // a page cut off at the limit.
    expect(((await call(`indexGoodInfoV2?${q}&page=2`)).data as { list: Rows }).list).toHaveLength(0)
  })

  it('lists the activity zone by 10 (6 rows) and the new boxes ending with a series of id 0', async () => {
    expect((await call<Rows>('activity/act_more?page=1&limit=10')).data).toHaveLength(6)
    // Both pages are requested before either is awaited, so neither reply may depend on the other
    // having been served first.
    const all = [1, 2].map((page) => call<{ list: Rows }>(`newblind?page=${page}&limit=10`))
    const [first, second] = await Promise.all(all)
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.at(-1)).toMatchObject({ id: 0 })
    // The closing row with id 0 is checked on its own above and left out here; the rows before it
    // must carry their own id as `blind_id`.
    expect(second.data.list.slice(0, -1).every((r) => r.id === r.blind_id && r.p_b_d_type === 2)).toBe(true)
  })

  it('answers the popup banners at their percent-encoded position only', async () => {
    expect((await call<unknown[]>('banners/%E9%A6%96%E9%A1%B5%E5%BC%B9%E6%A1%86/all')).data).toHaveLength(1)
    expect((await call<unknown[]>('banners/other/all')).data).toHaveLength(0)
  })

  it('hands the new-member gifts to a signed-in member once', async () => {
    // The order of calls matters: the gifts are listed, claimed, and then gone. A second claim
    // answers code 0 instead of 1. Without a token the listing is just empty, while the claim is
    // turned away with 401.
    expect((await call<unknown[]>('user/nugift')).data).toEqual([])
    expect((await call<unknown[]>('user/nugift', { token: 'token-1' })).data).toHaveLength(2)
    expect(await call('user/nugift_get', { token: 'token-1' })).toMatchObject({ code: 1, message: '领取成功' })
    expect(await call('user/nugift_get', { token: 'token-1' })).toMatchObject({ code: 0 })
    expect((await call<unknown[]>('user/nugift', { token: 'token-1' })).data).toEqual([])
    expect(await call('user/nugift_get')).toMatchObject({ code: 401 })
  })
})

describe('flash sale', () => {
  it('places its slots on the clock: ended, running, upcoming, upcoming, and sells 4 items in the running one', async () => {
    const slots = (await call<{ id: number; status: string }[]>('activity/stp_list')).data
    expect(slots.map((s) => s.status)).toEqual(['已结束', '进行中', '即将开始', '即将开始'])
    expect((await call<unknown[]>('activity/skp_list?skid=2&page=1&limit=10')).data).toHaveLength(4)
    expect((await call<unknown[]>('activity/skp_list?skid=2&page=2&limit=10')).data).toHaveLength(0)
    const summary = (await call<{ last: number; sktpp: unknown[]; status: string }>('activity/skp_index')).data
    expect(summary.sktpp).toHaveLength(4)
    expect(summary.last).toBeGreaterThan(0)
    expect(summary.last).toBeLessThanOrEqual(40 * 60)
  })

  it('moves the slots on as the clock runs', async () => {
    // Only `Date` is faked, so timers that a request may wait on keep running and the awaited
    // calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    resetStandIn()
    // The reset above runs while the faked clock still stands at the present, so the 45 minutes
    // are counted from there. That is enough to end the running slot and start the one after it.
    vi.setSystemTime(Date.now() + 45 * 60_000)
    const slots = (await call<{ status: string }[]>('activity/stp_list')).data
    expect(slots.map((s) => s.status)).toEqual(['已结束', '已结束', '进行中', '即将开始'])
    // The summary holds 1 item now, against 4 in the test before, so it follows whichever slot is
    // running.
    expect((await call<{ sktpp: unknown[] }>('activity/skp_index')).data.sktpp).toHaveLength(1)
  })
})

describe('announced prices', () => {
  type Line = { product_id: number; product_sku_id: number }
  /** What the checkout's preview charges for one piece of a variant. */
  async function charged(line: Line): Promise<string> {
    // The spread sends every field of the row passed in, not only the two ids that `Line` names.
    // `money` goes out blank and `num` is 1, so the total is the price of a single piece.
    const pro_data = [{ ...line, money: '', num: 1 }]
    const reply = await call<{ total_money: string }>('countPreOrder', {
      method: 'POST',
      token: 'token-1',
      data: { pro_data },
    })
    return reply.data.total_money
  }

  it("the running flash sale's items are charged their flash-sale price, and the product page shows it", async () => {
    const items = (await call<(Line & { seckill_price: string })[]>('activity/skp_index')).data as unknown as {
      sktpp: (Line & { seckill_price: string })[]
    }
    // An empty list would let the loop below pass without checking anything.
    expect(items.sktpp.length).toBeGreaterThan(0)
    for (const item of items.sktpp) {
      expect(await charged(item)).toBe(item.seckill_price)
      const product = (
        await call<{ sku_info: { id: number; activity: { seckill_price?: string } }[] }>(
          `product_v2/${item.product_id}`,
        )
      ).data
      // A product can list several variants, so the one on sale is looked up by id. If it is
      // missing, the optional chain gives undefined and the comparison fails.
      expect(product.sku_info.find((s) => s.id === item.product_sku_id)?.activity.seckill_price).toBe(
        item.seckill_price,
      )
    }
  })

  it("the activity zone's rows show the price charged and carry the activity they announce", async () => {
    const rows = (
      await call<(Line & { type: number; product_info: { price: string } })[]>('activity/act_more?page=1&limit=10')
    ).data
    for (const row of rows) {
      // one piece stays under every full reduction's threshold
      expect(await charged(row)).toBe(row.product_info.price)
      const product = (
        await call<{ sku_info: { id: number; price: string; activity: { type?: number; seckill_price?: string } }[] }>(
          `product_v2/${row.product_id}`,
        )
      ).data
      const sku = product.sku_info.find((s) => s.id === row.product_sku_id)!
      expect(sku.activity.type).toBe(row.type)
      // A row of type 1 must announce the variant's flash-sale price; a row of another type
      // announces the variant's own price.
      expect(row.product_info.price).toBe(row.type === 1 ? sku.activity.seckill_price : sku.price)
    }
  })
})

describe('the cart', () => {
  it('shows a seckill variant at the price the checkout charges, with its stock', async () => {
    const added = { product_id: 201, product_sku_id: 2012, num: 2, action: 1 }
    expect((await call('cart/edit', { method: 'PUT', token: 'token-2', data: added })).code).toBe(1)
    const rows = (
      await call<{ product_sku_id: number; product_info: { price: string; surplus_num: number } }[]>('cart_list', {
        token: 'token-2',
      })
    ).data
    // Two pieces were put in, yet the row shows 39.90, the price of one, and not 79.80. The single
    // row also shows that this member's cart held nothing else.
    expect(rows.map((r) => [r.product_sku_id, r.product_info.price, r.product_info.surplus_num])).toEqual([
      [2012, '39.90', 30],
    ])
  })
})
