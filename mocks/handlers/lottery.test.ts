/*
 * Runs the whole-set lotteries from the list to the prizes in the cabinet, through the API and
 * with a look into the shared `db`. Purchases are tried refused, paid through the payment sheet
 * and paid wholly by credit. Orders and cabinet items stay in `db` between steps, so the tests
 * compare counts taken before and after rather than fixed totals. Each buying test that succeeds
 * first sets the credit of member 1.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'
import { buybackAccount } from '../shopMoney'
import { paymentFor } from './payment'
import type { BoughtItem } from '@/common/types/box'
import type { LotteryInfo, WholeSetLottery } from '@/common/types/shop'
import type { CabinetItem } from '@/common/types/shop'

/**
 * Signs in as member 1 unless told otherwise; an empty token sends the request signed out.
 */
const post = (path: string, data: Record<string, unknown>, token = 'token-1') =>
  call<Record<string, unknown> | null>(path, { method: 'POST', token, data })
const list = (q: string) => call<{ list: WholeSetLottery[] }>(`allblindindex?${q}`)
const order = (id: unknown) => db.orders.find((o) => o.id === id)!
const cabinetCount = (member: number) => db.cabinet.filter((i) => i.member_id === member).length
/**
 * A valid purchase of one draw from lottery 1. The other cases spread it and change only the
 * fields they are about.
 */
const one = { blind_id: 1, price: 39, pay_type: 1, client_type: 2, buyback: 0 }

describe('lottery list and lottery', () => {
  it('holds more than one page: ten rows, then the rest', async () => {
    expect((await list('page=1&limit=10')).data.list).toHaveLength(10)
    expect((await list('page=2&limit=10')).data.list.length).toBeGreaterThan(0)
    // A page past the end is an empty list, not a refusal.
    expect((await list('page=9&limit=10')).data.list).toEqual([])
  })

  it.each([
    ['hot_flag=1', (a: WholeSetLottery, b: WholeSetLottery) => a.total_sale_num >= b.total_sale_num],
    ['price_flag=1', (a: WholeSetLottery, b: WholeSetLottery) => Number(a.price) <= Number(b.price)],
    ['price_flag=2', (a: WholeSetLottery, b: WholeSetLottery) => Number(a.price) >= Number(b.price)],
  ])('%s orders the whole list', async (q, inOrder) => {
    // Without a limit a page holds ten rows, so two pages cover at most twenty lotteries. The
    // length check below fails if the seed outgrows that.
    const rows = [...(await list(`${q}&page=1`)).data.list, ...(await list(`${q}&page=2`)).data.list]
    expect(rows).toHaveLength(db.lotteries.length)
    // Compares each row with the one before it; equal neighbours pass, as the comparisons include
    // equality.
    expect(rows.every((r, k) => k === 0 || inOrder(rows[k - 1], r))).toBe(true)
  })

  it('"allblindinfo/<id>" answers the lottery and its prizes; another id is refused', async () => {
    const reply = await call<LotteryInfo>('allblindinfo/1')
    // Ten draws at 39 cost 390, and 85 percent of that is 331.5.
    expect(reply.data.allblind_info).toMatchObject({ id: 1, ten_discount_ratio: 85, ten_discount_price: 331.5 })
    expect(reply.data.allblind_info).not.toHaveProperty('product_ids')
    expect(reply.data.pro_info.map((p) => p.name)).toEqual(['星野 · 晨雾', '星野 · 落日', '星野 · 潮汐', '星野 · 极光'])
    expect(await call('allblindinfo/999')).toMatchObject({ code: 0 })
    expect(await call('allblindinfo/1.5')).toMatchObject({ code: 0 })
  })
})

describe('buying draws', () => {
  it('signed out: refused', async () => {
    expect(await post('buyOneLottery', one, '')).toMatchObject({ message: '请先登录' })
  })

  it.each([
    ['a price that differs', 'buyOneLottery', { ...one, price: 1 }, '价格已变动，请重新下单'],
    ['ten draws at one draw’s price', 'buyTenLottery', one, '价格已变动，请重新下单'],
    ['ten draws not offered', 'buyTenLottery', { ...one, blind_id: 3, price: 590 }, '十连抽暂不可购买'],
    ['ten draws not on sale now', 'buyTenLottery', { ...one, blind_id: 4, price: 416.5 }, '十连抽暂不可购买'],
    ['no such lottery', 'buyOneLottery', { ...one, blind_id: '' }, '活动不存在'],
  ])('%s: refused, no order', async (_name, path, data, message) => {
    // Counted afresh for each case, so the check holds whatever orders are already stored.
    const before = db.orders.length
    expect(await post(path, data)).toMatchObject({ code: 0, message })
    expect(db.orders).toHaveLength(before)
  })

  it('one draw through the sheet: a type 2 order of the lottery, drawn into the cabinet once paid', async () => {
    // With no credit and a `buyback` of 0, the full price is left for the payment sheet, so the
    // reply carries `prepay_id`.
    buybackAccount(1).cents = 0
    const before = cabinetCount(1)
    const reply = await post('buyOneLottery', one)
    expect(reply).toMatchObject({ code: 1, data: { prepay_id: expect.any(String), order_id: expect.any(Number) } })
    const id = reply.data?.order_id
    expect(order(id)).toMatchObject({ type: 2, all_blind_id: 1, order_status: 0, member_id: 1 })
    // Until the payment arrives the order has status 0 and its prizes cannot be read.
    expect(await post('getBuyBlindInfo', { order_id: id })).toMatchObject({ code: 0 })
    // Plays the part of the payment notice by running the stored callback. If no payment had been
    // registered, this would do nothing and the cabinet count below would fail.
    paymentFor('box-order', Number(id))?.onPaid?.()
    expect(cabinetCount(1)).toBe(before + 1)
    const drawn = await call<BoughtItem[]>('getBuyBlindInfo', {
      method: 'POST',
      token: 'token-1',
      data: { order_id: id },
    })
    expect(drawn.data).toHaveLength(1)
    expect(drawn.data[0].product_name).toMatch(/^星野 · /)
    const cabinet = await call<CabinetItem[] | { list: CabinetItem[] }>('cabinet/list?page=1&limit=100', {
      token: 'token-1',
    })
    // The cabinet reply may be a bare array or an object with a `list`; both are read.
    const items = Array.isArray(cabinet.data) ? cabinet.data : cabinet.data.list
    expect(items.map((i) => i.product_info?.name)).toContain(drawn.data[0].product_name)
    // another member does not see it
    expect(await post('getBuyBlindInfo', { order_id: id }, 'token-2')).toMatchObject({ code: 0 })
  })

  it('ten draws by credit: "支付成功" with the order id, ten prizes at once, the credit spent', async () => {
    // The account is kept in cents: 50000 is 500.00, enough for the 331.50 due.
    buybackAccount(1).cents = 50000
    const before = cabinetCount(1)
    const reply = await post('buyTenLottery', { ...one, price: 331.5, buyback: 331.5 })
    expect(reply).toMatchObject({ code: 1, message: '支付成功', data: { order_id: expect.any(Number) } })
    // Status 3 is reached without any payment callback from the test, because credit covered the
    // whole amount.
    expect(order(reply.data?.order_id)).toMatchObject({ order_status: 3, all_blind_id: 1 })
    expect(order(reply.data?.order_id).pro_info).toHaveLength(10)
    expect(cabinetCount(1)).toBe(before + 10)
    // 331.50 is 33150 cents, which leaves 16850.
    expect(buybackAccount(1).cents).toBe(50000 - 33150)
  })
})
