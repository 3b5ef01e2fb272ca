/*
 * Follows purchases from the request to the drawn or transferred item. An order that needs outside
 * payment stays open until the test runs `onPaid` from `paymentFor`, while one covered by credit
 * completes within the request. Requests state amounts in yuan, but `buybackAccount` holds cents.
 * Several cases buy consignment 1 or set 102 anew, so each test needs a fresh db.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'
import { buybackAccount } from '../shopMoney'
import { paymentFor } from './payment'
import type { BoughtItem } from '@/common/types/box'

const post = (path: string, data: Record<string, unknown>, token = 'token-1') =>
  call<Record<string, unknown> | null>(path, { method: 'POST', token, data })
const cabinetCount = (member: number) => db.cabinet.filter((i) => i.member_id === member).length
/**
 * The `!` here and in `order` relies on the id existing; a wrong one shows up as an error on the
 * first property read.
 */
const set = (id: number) => db.blindSets.find((s) => s.id === id)!
const order = (id: unknown) => db.orders.find((o) => o.id === id)!

describe('seats of a series', () => {
  it('answers one set per page with its seats and the count of sets', async () => {
    const reply = await call<{ count: number; list: { id: number; pro_data: { sale_flag: number }[] }[] }>(
      'changeBlindBatch?page=1&limit=1&series_id=1',
    )
    // `count` covers all sets of the series, although the page holds just one.
    expect(reply.data.count).toBe(3)
    expect(reply.data.list.map((s) => s.id)).toEqual([101])
    expect(reply.data.list[0].pro_data.map((s) => s.sale_flag).slice(0, 6)).toEqual([1, 2, 2, 2, 1, 1])
  })
})

describe('buying boxes', () => {
  // A valid request for one box of set 102: with no credit used, `actual_price` equals `price`.
  // The cases below override single fields of it.
  const single = { blind_id: 102, price: 69, pay_type: 2, client_type: 2, buyback: 0, actual_price: 69 }

  it('a box paid through the sheet is drawn once paid: cabinet, seat, the bought items', async () => {
    const before = cabinetCount(1)
    const reply = await post('buyBlindSingle', { ...single, blind_product_ids: '' })
    expect(reply).toMatchObject({ code: 1, data: { alipay: expect.any(String), order_id: expect.any(Number) } })
    const id = reply.data?.order_id
    expect(order(id)).toMatchObject({ type: 2, order_status: 0 })
    // Until the order is paid there is nothing to show, so asking for the bought items is refused.
    expect(await post('getBuyBlindInfo', { order_id: id })).toMatchObject({ code: 0 })
    // Plays the part of the arriving payment. If no payment was registered, the optional calls do
    // nothing and the cabinet count below fails.
    paymentFor('box-order', Number(id))?.onPaid?.()
    expect(cabinetCount(1)).toBe(before + 1)
    expect(set(102).sold).toEqual([1])
    const bought = await call<BoughtItem[]>('getBuyBlindInfo', {
      method: 'POST',
      token: 'token-1',
      data: { order_id: id },
    })
    expect(bought.data).toHaveLength(1)
    expect(bought.data[0].product_name).toMatch(/^星野 · /)
  })

  it('credit alone: "支付成功" with the order id, drawn at once', async () => {
    // 100000 cents are 1000 yuan. The set costs 768, so 76800 cents go and 23200 remain.
    buybackAccount(1).cents = 100000
    const reply = await post('buyAllBlind', {
      blind_id: 105,
      price: 768,
      pay_type: 1,
      client_type: 2,
      buyback: 768,
      actual_price: 0,
    })
    expect(reply).toMatchObject({ code: 1, message: '支付成功', data: { order_id: expect.any(Number) } })
    expect(set(105).sold).toHaveLength(12)
    expect(set(105).stock_flag).toBe(2)
    expect(order(reply.data?.order_id).pro_info).toHaveLength(12)
    expect(buybackAccount(1).cents).toBe(100000 - 76800)
  })

  // Each row breaks one rule and keeps the rest plausible, so the message shows which check
  // refused. A price of 1 with an actual price of 1 is consistent in itself but not with the set.
  // An actual price of 60 does not follow from 69 less no credit. Credit of 20 plus 49 does make
  // 69, which leaves the balance as the only obstacle.
  it.each([
    [
      'a price other than the set’s',
      'buyBlindSingle',
      { ...single, price: 1, actual_price: 1 },
      '价格已变动，请重新下单',
    ],
    [
      'an actual price that does not follow',
      'buyBlindSingle',
      { ...single, actual_price: 60 },
      '价格已变动，请重新下单',
    ],
    ['credit above the balance', 'buyBlindSingle', { ...single, buyback: 20, actual_price: 49 }, '回购金不足'],
    ['a single box outside the turn', 'buyBlindSingle', { ...single, blind_id: 101 }, '请排队购买'],
    ['the whole set once a seat is sold', 'buyAllBlind', { ...single, blind_id: 101, price: 768 }, '整盒已不可购买'],
    [
      'five where the offer is closed',
      'buyFiveNotHeavy',
      { ...single, blind_id: 106, price: 293.25 },
      '不满足购买五重不发条件',
    ],
    [
      'a card result not of the set',
      'buyBlindSingle',
      { ...single, type: 2, blind_product_ids: [5] },
      '道具卡结果有误',
    ],
  ])('refuses %s', async (_name, path, data, message) => {
    expect(await post(path, data)).toMatchObject({ code: 0, message })
  })

  // `type` decides how the ids are read: with 2 the listed product is the one drawn, with 1 the
  // listed ones are excluded, so ruling out 1, 2 and 3 leads to 4.
  it.each([
    ['a see-through card draws from its result', 2, [2], [2]],
    ['a hint card rules its result out', 1, [1, 2, 3], [4]],
  ])('%s', async (_name, type, ids, expected) => {
    // 10000 cents cover the 69 yuan in full, so the box is drawn within the request and `pro_info`
    // can be read without a payment step.
    buybackAccount(1).cents = 10000
    const reply = await post('buyBlindSingle', {
      ...single,
      buyback: 69,
      actual_price: 0,
      type,
      blind_product_ids: ids,
    })
    expect(order(reply.data?.order_id).pro_info.map((i) => i.product_id)).toEqual(expected)
  })
})

describe('buying a consigned item', () => {
  const buy = (token: string, buyback = 0) =>
    post('consignment/order_cons', { cons_id: 1, pay_type: 1, client_type: 2, buyback }, token)

  it('is bought once only: the item moves to the buyer, the consignment is done', async () => {
    // Taken before the purchase, so the later status check reads the very object the payment
    // should have changed.
    const cons = db.consignments.find((c) => c.id === 1)!
    const reply = await buy('token-1')
    expect(reply.data).toMatchObject({ prepay_id: expect.any(String), order_id: expect.any(Number) })
    expect(order(reply.data?.order_id).type).toBe(5)
    paymentFor('box-order', Number(reply.data?.order_id))?.onPaid?.()
    expect(cons.status).toBe(2)
    // The cabinet item keeps its id and only changes owner.
    expect(db.cabinet.find((i) => i.id === cons.piece.id)?.member_id).toBe(1)
    expect(await buy('token-3')).toMatchObject({ code: 0, message: '该商品已售出' })
  })

  it('by credit alone: data null and "支付成功"', async () => {
    // 79.5 yuan of credit leave nothing to pay. Unlike a box bought by credit, this reply carries
    // no order id.
    buybackAccount(3).cents = 100000
    expect(await buy('token-3', 79.5)).toMatchObject({ code: 1, message: '支付成功', data: null })
  })

  it('never by its seller', async () => {
    // Consignment 1 belongs to member 2, so this token is the seller's own.
    expect(await buy('token-2')).toMatchObject({ code: 0, message: '不能购买自己寄售的商品' })
  })
})
