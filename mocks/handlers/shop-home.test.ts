import { afterEach, describe, expect, it, vi } from 'vitest'
import { callApi as call, resetStandIn } from '../../test/standIn'

type Rows = { id: number; blind_id?: number; p_b_d_type?: number }[]

afterEach(() => vi.useRealTimers())

describe('search, activity zone and new blind boxes', () => {
  it.each([
    ['夜光', '1', 10],
    ['夜光', '', 10],
    ['恐龙', '', 0],
  ])('finds "%s" in scope "%s" %i times', async (name, kind, n) => {
    const q = `name=${encodeURIComponent(name)}&p_b_d_type=${kind}&limit=10`
    expect(((await call(`indexGoodInfoV2?${q}&page=1`)).data as { list: Rows }).list).toHaveLength(n)
    expect(((await call(`indexGoodInfoV2?${q}&page=2`)).data as { list: Rows }).list).toHaveLength(0)
  })

  it('lists the activity zone by 10 (6 rows) and the new boxes ending with a series of id 0', async () => {
    expect((await call<Rows>('activity/act_more?page=1&limit=10')).data).toHaveLength(6)
    const all = [1, 2].map((page) => call<{ list: Rows }>(`newblind?page=${page}&limit=10`))
    const [first, second] = await Promise.all(all)
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.at(-1)).toMatchObject({ id: 0 })
    expect(second.data.list.slice(0, -1).every((r) => r.id === r.blind_id && r.p_b_d_type === 2)).toBe(true)
  })

  it('answers the popup banners at their percent-encoded position only', async () => {
    expect((await call<unknown[]>('banners/%E9%A6%96%E9%A1%B5%E5%BC%B9%E6%A1%86/all')).data).toHaveLength(1)
    expect((await call<unknown[]>('banners/other/all')).data).toHaveLength(0)
  })

  it('hands the new-member gifts to a signed-in member once', async () => {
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
    vi.useFakeTimers({ toFake: ['Date'] })
    resetStandIn()
    vi.setSystemTime(Date.now() + 45 * 60_000)
    const slots = (await call<{ status: string }[]>('activity/stp_list')).data
    expect(slots.map((s) => s.status)).toEqual(['已结束', '已结束', '进行中', '即将开始'])
    expect((await call<{ sktpp: unknown[] }>('activity/skp_index')).data.sktpp).toHaveLength(1)
  })
})
