import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Coupon } from '@/common/types/shop'
import type { SignInState } from '@/common/types/wallet'
import { db } from '../db'
import { ORIGIN, callApi as call, resetStandIn } from '../../test/standIn'

type Rows = Record<string, unknown>[]
/**
 * Unwraps replies shaped as { list }. Coupons and favourites answer with a bare array, so their
 * tests use call directly.
 */
const list = async (path: string, token = 'token-1') => (await call<{ list: Rows }>(path, { token })).data.list

/** The stand-in's day on the fake clock, with the data set counted from it. */
function onDay(at: string): void {
  // Only Date is faked; timers stay real, so requests and promises still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(at))
  // Has to follow setSystemTime, as the seeded dates are counted from the clock at the moment of
  // the reset.
  resetStandIn()
}

// Runs after failed tests as well, so a fixed date never carries over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('ledgers', () => {
  it.each([
    ['user/buyback_tj', 'token-1', { buyback: '12.50', weekin: '17.70', weekout: '22.00' }],
    ['user/buyback_tj', 'token-2', { buyback: '0.00', weekin: '0.00', weekout: '0.00' }],
    ['user/score_tj', 'token-1', { score: 500, weekin: 210, weekout: 100 }],
    ['user/score_tj', 'token-2', { score: 10, weekin: 0, weekout: 0 }],
  ])('%s for %s holds the total and the week from Monday', async (path, token, summary) => {
    // This day is a Sunday, the last day of its week: the sums run from Monday the 14th up to, but
    // not including, the 21st. Taking Sunday as the first day would leave out the six days before
    // it.
    onDay('2026-12-20T12:00:00')
    expect((await call(path, { token })).data).toEqual(summary)
  })

  // Each group holds the number of rows as text, the amount of a checked row and its title.
  it.each([
    ['user/buyback_list', 'price', ['23', '1.20', '回购入账'], ['2', '10.00', '订单抵扣']],
    ['user/score_list', 'score', ['23', 30, '每日签到'], ['3', 40, '积分抽奖']],
  ])('%s pages income and expense apart, the latest first, without signs', async (path, field, income, expense) => {
    const pages = async (type: number) => {
      const got: Rows[] = []
      // Goes one page beyond the end: 23 incomes fill pages of 10, 10 and 3, and the fourth must
      // be empty rather than an error.
      for (let page = 1; page <= 4; page++) got.push(await list(`${path}?type=${type}&page=${page}`))
      return got
    }
    const incomes = await pages(1)
    expect(incomes.map((p) => p.length)).toEqual([10, 10, 3, 0])
    expect(String(incomes.flat().length)).toBe(income[0])
    // The expected amount sits in the second buyback row but in the first points row.
    expect(incomes[0][path.includes('buyback') ? 1 : 0]).toMatchObject({ [field]: income[1] })
    const spent = (await pages(2)).flat()
    expect(String(spent.length)).toBe(expense[0])
    // Expenses are stored as negative movements, so a plain 10.00 or 40 here shows that the sign
    // was dropped.
    expect(spent[0]).toMatchObject({ project: expense[2], [field]: expense[1] })
    expect(await list(`${path}?type=1&page=1`, 'token-2')).toEqual([])
    expect(await call(`${path}?type=1&page=1`)).toMatchObject({ code: 401 })
  })
})

describe('daily sign-in', () => {
  const state = async (token: string) => (await call<SignInState>('score/projects', { token })).data
  // Uses fetch directly to send the doubled slash, the form in which the path arrives from the
  // path table. An empty token stands for a signed-out reader.
  const sign = (token: string) =>
    fetch(`${ORIGIN}/api//user/sign`, { method: 'POST', headers: { token } }).then((r) => r.json())

  it('completes 林小舟 week with two rewards, the points and a hint card, once a day', async () => {
    onDay('2027-01-01T09:00:00')
    const before = await state('token-1')
    // Six days are behind the member, yet tomorrow_score is 5: as long as today is unsigned,
    // tomorrow would be a first day.
    expect(before).toMatchObject({ lx_days: 6, today_sign: 0, tomorrow_score: 5, today_score: 0, score: 500 })
    expect(before.project.map((p) => [p.id, p.finished])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 0],
    ])
    // The seventh day earns 7 × 5 = 35 points, the only sum the message names; the week's 50
    // points and the card come as rewards.
    expect(await sign('token-1')).toEqual({
      code: 1,
      message: '签到成功，获得35积分',
      data: [
        { title: '积分', num: 50 },
        { title: '提示卡', num: 1 },
      ],
    })
    // Read from the db because the sign-in state holds no card count.
    expect(db.propCards[1][1]).toBe(2)
    // the week is made: today counts in the streak
    expect(await state('token-1')).toMatchObject({
      lx_days: 7,
      today_sign: 1,
      tomorrow_score: 35,
      today_score: 85,
      score: 585,
    })
    expect(await sign('token-1')).toMatchObject({ code: 0, message: '今天已经签到过了' })
    // 500 + 35 + 50 = 585, and the refused second sign-in adds nothing.
    expect((await state('token-1')).score).toBe(585)
    // Both movements carry the same time on the fixed clock, so the higher id decides and the
    // bonus, booked second, comes first.
    expect((await list('user/score_list?type=1&page=1'))[0]).toMatchObject({ project: '连续签到7天奖励', score: 50 })
  })

  it('gives 周默 a first day without rewards, and the next day the streak goes on', async () => {
    onDay('2027-01-01T09:00:00')
    expect(await state('token-2')).toMatchObject({ lx_days: 0, today_sign: 0, tomorrow_score: 5 })
    expect(await sign('token-2')).toEqual({ code: 1, message: '签到成功，获得5积分', data: [] })
    expect(await state('token-2')).toMatchObject({ lx_days: 1, today_sign: 1, tomorrow_score: 10 })
    // Moves only the clock; calling onDay again would reset the data and lose yesterday's sign-in.
    vi.setSystemTime(new Date('2027-01-02T09:00:00'))
    expect(await state('token-2')).toMatchObject({ lx_days: 1, today_sign: 0, tomorrow_score: 5 })
    // The second day in a row pays 2 × 5 points, although the state above still showed 5 for
    // tomorrow.
    expect(await sign('token-2')).toMatchObject({ message: '签到成功，获得10积分' })
    expect(await state('token-2')).toMatchObject({ lx_days: 2, today_sign: 1, tomorrow_score: 15 })
    expect(await sign('')).toMatchObject({ code: 401 })
  })

  it('a day missed starts the streak again', async () => {
    onDay('2027-01-01T09:00:00')
    await sign('token-2')
    vi.setSystemTime(new Date('2027-01-03T09:00:00'))
    // The streak is counted back from yesterday, the 2nd, which is missing, so the sign-in on the
    // 1st is never reached.
    expect(await state('token-2')).toMatchObject({ lx_days: 0, today_sign: 0 })
    await sign('token-2')
    expect(await state('token-2')).toMatchObject({ lx_days: 1, today_sign: 1 })
  })
})

describe('membership cards', () => {
  const ec = (cardnum: string, exchangenum: string) =>
    call('user/ec', { method: 'POST', token: 'token-2', data: { cardnum, exchangenum } })

  it('redeems the seeded card once, exactly as printed', async () => {
    // The leading blank must make the number fail, as it is compared without trimming. Neither
    // refusal uses up the card, which the third call still redeems.
    expect(await ec(' KV20270001', '886644')).toMatchObject({ code: 0, message: '卡号或兑换码错误' })
    expect(await ec('KV20270001', '000000')).toMatchObject({ code: 0, message: '卡号或兑换码错误' })
    expect(await ec('KV20270001', '886644')).toMatchObject({ code: 1, message: '兑换成功，获得100积分' })
    expect(await ec('KV20270001', '886644')).toMatchObject({ code: 0, message: '该会员卡已兑换' })
    // 10 points at the start plus the card's 100, credited once despite the second attempt.
    expect((await call('user/score_tj', { token: 'token-2' })).data).toMatchObject({ score: 110 })
  })
})

describe('the cards page coupons', () => {
  const mine = async (token: string, page = 1) =>
    (await call<Coupon[]>(`coupon/list?my=1&page=${page}&limit=10`, { token })).data

  it('lists what the member holds and what is on offer, and a claim turns geted to 0', async () => {
    expect((await mine('token-1')).length).toBe(10)
    // The 13 coupons split into 10 and 3, so the second page shows where the list ends.
    expect((await mine('token-1', 2)).map((c) => c.id)).toEqual([11, 12, 32])
    const offered = await mine('token-2')
    // Here geted is 1 for a coupon still to be claimed and 0 for one the member holds.
    expect(offered.map((c) => c.geted)).toEqual(Array(10).fill(1))
    expect(offered[0]).toMatchObject({ id: 1, ctitle: '全场通用券', denomination: '5.00', atype: '无门槛' })
    expect(await mine('token-2', 2)).toEqual([])
    await call('usercp/get', { method: 'POST', token: 'token-2', data: { coupon_id: 5 } })
    expect((await mine('token-2')).find((c) => c.id === 5)?.geted).toBe(0)
    expect(await call('coupon/list?my=1&page=1')).toMatchObject({ code: 401 })
  })
})

describe('shop favourites and history', () => {
  it('lists favourites the product page keeps, the latest first', async () => {
    // 204 is added before 201, so the expected order, 201 first, is the reverse of adding.
    for (const product_id of [204, 201]) {
      await call('user/coll', { method: 'POST', token: 'token-2', data: { product_id } })
    }
    const rows = (await call<Rows>('user/coll?page=1&limit=10', { token: 'token-2' })).data
    expect(rows).toEqual([
      {
        product_id: 201,
        pro_info: {
          main_image_url: expect.any(String),
          name: '星空猫咪手办',
          price: '59.00',
          market_price: '88.00',
          pre_sale_flag: 1,
        },
      },
      expect.objectContaining({ product_id: 204, pro_info: expect.objectContaining({ pre_sale_flag: 2 }) }),
    ])
    expect((await call<Rows>('user/coll?page=2&limit=10', { token: 'token-2' })).data).toEqual([])
    expect((await call<Rows>('user/coll?page=1&limit=10', { token: 'token-1' })).data).toEqual([])
  })

  it('keeps a view of a signed-in reader only, on top of the ten seeded', async () => {
    expect((await list('user/phistory?page=1&limit=10')).map((r) => r.product_id)).toEqual([
      201, 302, 205, 311, 204, 305, 202, 206, 301, 203,
    ])
    expect(await list('user/phistory?page=2&limit=10')).toEqual([])
    await call('product_v2/206')
    // The view just made had no token, so it must not appear in this member's history, which is
    // still empty.
    expect(await list('user/phistory?page=1&limit=10', 'token-2')).toEqual([])
    await call('product_v2/206', { token: 'token-2' })
    expect(await list('user/phistory?page=1&limit=10', 'token-2')).toEqual([
      { product_id: 206, main_image_url: expect.any(String), name: '素面帆布包', price: '45.00', pre_sale_flag: 1 },
    ])
  })

  it('lists a product once, where its latest view puts it', async () => {
    // 206 is viewed on both sides of 201, so only its later view puts it first. Both are already
    // among the ten seeded products, which is why the length stays 10.
    for (const id of [206, 201, 206]) await call(`product_v2/${id}`, { token: 'token-1' })
    const ids = (await list('user/phistory?page=1&limit=20')).map((r) => r.product_id)
    expect(ids.slice(0, 3)).toEqual([206, 201, 302])
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(10)
  })
})
