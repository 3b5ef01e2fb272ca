/*
 * Drives the cabinet and consignment endpoints through mocked calls, then reads the shared `db`
 * directly to see what really moved. Member 1 (`token-1`) is the usual caller, and member 2
 * provides the foreign items and listings. The cases change rows in place and name fixed ids: item
 * 1 is sold in one test and quoted in the next, so each needs freshly seeded data. Paying is
 * simulated by running the stored `onPaid` callback by hand.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'
import { buybackAccount } from '../shopMoney'
import { paymentFor } from './payment'
import type { CabinetItem, Consignment } from '@/common/types/shop'

const post = (path: string, data: Record<string, unknown>, token = 'token-1') =>
  call<Record<string, unknown> | null>(path, { method: 'POST', token, data })
/**
 * Reads the ids from the store, not from `cabinet/list`, so paging cannot hide an item.
 */
const mine = (member = 1) => db.cabinet.filter((i) => i.member_id === member).map((i) => i.id)

describe('cabinet', () => {
  it('lists the member’s own items a page at a time, ending on an empty page', async () => {
    // rows as an older server may keep them: one without `num`, one without product information
    delete db.cabinet[10].num
    // Indexes 10 and 11 are the first two rows of page two at ten a page, which is where the
    // checks below look for the gaps.
    delete db.cabinet[11].product_info
    const first = await call<CabinetItem[]>('cabinet/list?page=1&limit=10', { token: 'token-1' })
    expect(first.data.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const second = await call<CabinetItem[]>('cabinet/list?page=2&limit=10', { token: 'token-1' })
    expect(second.data[0]).not.toHaveProperty('num')
    expect(second.data[1]).not.toHaveProperty('product_info')
    // Page three slices rows 20 to 30, so this holds only while member 1 owns at most 20 items.
    expect((await call<CabinetItem[]>('cabinet/list?page=3&limit=10', { token: 'token-1' })).data).toEqual([])
  })

  it('a buyback credits num × price in cents and takes the item', async () => {
    const before = buybackAccount(1).cents
    // The handler reads `oproids` and not `num`: the whole row goes, here two pieces at 6900
    // cents, a credit of 13800.
    expect(await post('consignment/cons_buyback', { oproids: 1, num: 2 })).toMatchObject({ code: 1 })
    expect(buybackAccount(1).cents).toBe(before + 2 * 6900)
    expect(mine()).not.toContain(1)
    // Item 21 is not member 1's, so the lookup among the caller's own items fails.
    expect(await post('consignment/cons_buyback', { oproids: 21, num: 1 })).toMatchObject({ code: 0 })
  })

  // the shop's one freight rule (15 yuan under 200 of goods), not a price by province
  it('a quote charges the shop freight for the pieces; the order ships once paid', async () => {
    // With `yunfei` 1 the handler answers before it builds an order. Item 1 counts two pieces and
    // item 2 one, hence three lines.
    const quote = await post('cabinet/cp_fahuo', { address_id: 1, oproids: '1,2', yunfei: 1, pay_type: 1 })
    expect((quote.data as { bpro_list: unknown[] }).bpro_list).toHaveLength(3)
    const small = await post('cabinet/cp_fahuo', { address_id: 1, oproids: '2,3', yunfei: 1, pay_type: 1 })
    expect(small.data).toMatchObject({ logistics_fee: '15.00' })
    // A quote must leave the cabinet as it was.
    expect(mine()).toContain(2)
    const order = await post('cabinet/cp_fahuo', { address_id: 1, oproids: '2,3', pay_type: 2, buyback: 0, remark: '' })
    expect(order.data).toMatchObject({ alipay: expect.any(String) })
    const placed = db.orders.at(-1)!
    expect(placed).toMatchObject({ type: 6, order_status: 0 })
    // Items leave the cabinet in `onPaid`, not when the order is placed. If no payment were found,
    // the optional calls would do nothing and the status check below would fail.
    paymentFor('box-order', placed.id)?.onPaid?.()
    expect(placed.order_status).toBe(1)
    expect(mine()).not.toContain(2)
    expect(mine()).not.toContain(3)
  })

  it('by credit alone the order answers data null', async () => {
    // 1500 cents is exactly the 15.00 freight, and `buyback` is sent in yuan. Nothing is left to
    // pay, so the item is gone without a separate payment step.
    buybackAccount(1).cents = 1500
    expect(await post('cabinet/cp_fahuo', { address_id: 1, oproids: '3', buyback: 15, pay_type: 1 })).toMatchObject({
      code: 1,
      data: null,
    })
    expect(mine()).not.toContain(3)
  })

  // Items are checked before the address, so the address case has to name an item the member does
  // own.
  it.each([
    ['another member’s item', { address_id: 1, oproids: '21', yunfei: 1 }, '盒柜商品不存在'],
    ['another member’s address', { address_id: 99, oproids: '1', yunfei: 1 }, '请添加地址'],
    ['no item', { address_id: 1, oproids: '', yunfei: 1 }, '请选择盲盒'],
  ])('refuses %s', async (_name, data, message) => {
    expect(await post('cabinet/cp_fahuo', data)).toMatchObject({ code: 0, message })
  })
})

describe('consignments', () => {
  const list = (q: string, token = 'token-1') =>
    call<{ list: Consignment[]; count: number }>(`consignment/cons_list?${q}`, { token })

  it('lists by owner, status and member', async () => {
    expect((await list('page=1&limit=10&my=1&status=1')).data.count).toBe(1)
    const seller = await list('page=1&limit=10&my=1&status=1', 'token-2')
    expect(seller.data.count).toBe(12)
    // `count` is the total before paging, so 12 matches come with a page of 10.
    expect(seller.data.list).toHaveLength(10)
    expect((await list('page=1&limit=10&my=1&status=2', 'token-2')).data.count).toBe(3)
    const page = (await list('page=1&limit=10&userid=2', '')).data
    expect(page.list[0]).toMatchObject({ uid: 2, nickname: '周默', boxid: '100002', user_concerned: 0 })
    // Prices are stored as text and must be compared as numbers: as text, "100" would sort before
    // "20".
    const rising = (await list('page=1&limit=10&my=0&price=1')).data.list.map((c) => Number(c.price))
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
  })

  it('a listing takes the piece listed from the cabinet; a cancel brings it back', async () => {
    // item 4 is a stack of two: the form lists one (no count sent), the other stays
    expect(
      await post('consignment/add_cons', { oproids: 4, price: '0', describe: '全新', product_id: '', num: '' }),
    ).toMatchObject({
      code: 1,
    })
    expect(db.cabinet.find((i) => i.id === 4)).toMatchObject({ member_id: 1, num: 1 })
    const listed = db.consignments.at(-1)!
    expect(listed).toMatchObject({ uid: 1, price: '0', status: 1, num: 1, product_info: { series_name: '星野系列' } })
    expect(listed.piece).toMatchObject({ num: 1, product_id: 4 })
    // The split piece gets its own id, since the rest of the stack keeps id 4.
    expect(listed.piece.id).not.toBe(4)
    const cancel = await call('/consignment/cancel_cons', {
      method: 'DELETE',
      token: 'token-2',
      data: { cons_id: listed.id },
    })
    expect(cancel).toMatchObject({ code: 0 })
    expect(
      await call('/consignment/cancel_cons', { method: 'DELETE', token: 'token-1', data: { cons_id: listed.id } }),
    ).toMatchObject({ code: 1 })
    // The cancelled piece returns as a row of its own and is not merged back into item 4.
    expect(mine()).toContain(4)
    expect(mine()).toContain(listed.piece.id)
  })

  it.each([
    ['1.234', '请输入正确的价格'],
    ['abc', '请输入正确的价格'],
    ['', '请输入正确的价格'],
  ])('refuses the price "%s"', async (price, message) => {
    expect(await post('consignment/add_cons', { oproids: 5, price, describe: '好' })).toMatchObject({
      code: 0,
      message,
    })
    // The price is checked before the piece is split off, so a refusal leaves the cabinet
    // untouched.
    expect(mine()).toContain(5)
  })

  it('the detail shows the seller and whether the viewer follows', async () => {
    const detail = await call<Consignment>('consignment/cons_detail?cons_id=1', { token: 'token-1' })
    expect(detail.data).toMatchObject({ id: 1, uid: 2, boxid: '100002', product_info: { brand_name: '青柚潮玩' } })
    // `piece` is the cabinet row kept for a cancel, and it must not reach the viewer.
    expect(detail.data).not.toHaveProperty('piece')
  })

  it('members carry their Kelvari ID', async () => {
    expect((await call<{ boxid: string }>('user/info', { token: 'token-1' })).data.boxid).toBe('100001')
  })
})
