import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'
import { BUY_SECONDS, QUEUE_SECONDS } from './box'
import type { BlindBoxState, PropCard, QueueState } from '@/common/types/box'

const state = (id: number, token = 'token-1') => call<BlindBoxState>(`getBlindInfo/${id}`, { token })
const poll = (token = 'token-1') => call<QueueState>('timerGetUserBlind', { token })
const join = (id: number, token = 'token-1') => call('blindQueue', { method: 'POST', token, data: { blind_id: id } })
/**
 * Reads the holdings over HTTP and keys the counts by card title, so the tests compare what a
 * client would see.
 */
const cards = async (token = 'token-1') =>
  Object.fromEntries((await call<PropCard[]>('user/propcard', { token })).data.map((c) => [c.title, c.num]))

describe('blind-box sets and the queue', () => {
  // Set 101 has three members waiting, so a reader outside the queue gets 0. Set 104 still answers
  // 1, because the state does not look at the pre-sale flag; the join is what refuses it.
  it.each([
    ['others waiting', 101, { wait_flag: 0, wait_num: 3 }],
    ['nobody ahead: a buy window', 102, { wait_flag: 1, surplus_buy_time: BUY_SECONDS }],
    ['a pre-sale set', 104, { wait_flag: 1 }],
  ])('%s', async (_name, id, expected) => {
    const reply = await state(id)
    expect(reply.data).toMatchObject(expected)
    expect(reply.data.series_info.id).toBe(id)
    expect(reply.data.series_info).not.toHaveProperty('product_ids')
  })

  it('the set page, the join and the poller agree until the turn comes', async () => {
    // Three already waiting plus this member gives 4.
    expect((await join(101)).data).toMatchObject({ queque_time: QUEUE_SECONDS, wait_num: 4 })
    expect((await state(101)).data).toMatchObject({ wait_flag: 2, queque_time: QUEUE_SECONDS })
    // Asking for another set while queued for 101 gives 3 and names the set being waited for.
    expect((await state(102)).data).toMatchObject({ wait_flag: 3, old_blind_id: 101 })
    for (let i = 0; i < QUEUE_SECONDS; i++) await poll()
    expect((await poll()).data).toMatchObject({ blind_id: 101, queque_time: 0, sale_flag: 1 })
    // The zero countdown lets this read open a buy window, which therefore starts at its full
    // length.
    expect((await state(101)).data).toMatchObject({ wait_flag: 1, surplus_buy_time: BUY_SECONDS })
    // another member is not in that queue
    expect((await state(101, 'token-2')).data.wait_flag).toBe(0)
  })

  it.each([
    ['a sold-out set', 103, '已抽完'],
    ['a pre-sale set', 104, '预售商品不能购买'],
    ['no such set', 999, '盲盒不存在'],
  ])('refuses to queue for %s', async (_name, id, message) => {
    expect(await join(id)).toMatchObject({ code: 0, message })
  })

  it('refuses a join and the cards to nobody, and answers a set without a queue state', async () => {
    expect(await join(101, '')).toMatchObject({ code: 401 })
    expect(await call('user/propcard')).toMatchObject({ code: 401 })
    expect((await state(101, '')).data.wait_flag).toBe(0)
  })
})

describe('prop cards', () => {
  it('a use spends one card; with none it is refused', async () => {
    const use = (type: number) =>
      call('usePropcard', { method: 'POST', token: 'token-1', data: { type, blind_id: 101 } })
    // The seed gives this member one hint card: the first use empties the stock and the second is
    // refused. The see-through card is counted separately, so its use still succeeds.
    expect((await use(1)).data).toMatchObject({ propcard_info: [], no_propcard_info: [{ id: 1 }] })
    expect(await cards()).toMatchObject({ 提示卡: 0 })
    expect(await use(1)).toMatchObject({ code: 0, message: '道具卡数量不足' })
    expect((await use(2)).data).toMatchObject({ propcard_info: [{ id: 1 }, { id: 2 }] })
  })

  // Two cards take 500 points down to 400, so one costs 50 and the 10 points of token-2 cannot pay
  // for it. The last row expects 500 again, which needs the first row's spending undone.
  it.each([
    ['enough points', 'token-1', 2, 2, '兑换成功', 400],
    ['points short', 'token-2', 1, 0, '积分不足', 10],
    ['a bad count', 'token-1', 0, 0, '请输入正确的数量', 500],
  ])('an exchange with %s', async (_name, token, num, added, message, left) => {
    const before = (await cards(token))['提示卡']
    const reply = await call('user/score_propcard', { method: 'POST', token, data: { pcid: 1, num } })
    expect(reply.message).toBe(message)
    expect((await cards(token))['提示卡']).toBe(before + added)
    const memberId = Number(token.slice(-1))
    expect(db.points.find((p) => p.member_id === memberId)?.points).toBe(left)
  })
})

describe('what a paid box held', () => {
  it('answers the member’s own paid box order only', async () => {
    const ask = (token: string, order_id: number) =>
      call('getBuyBlindInfo', { method: 'POST', token, data: { order_id } })
    // toEqual on the array also fixes the number of items and their order.
    expect((await ask('token-1', 9001)).data).toEqual([
      expect.objectContaining({ product_name: '星野 · 落日', is_hide_flag: 0 }),
      expect.objectContaining({ product_name: '星野 · 极光', is_hide_flag: 1 }),
    ])
    // Another member's order gets the same answer as one that does not exist.
    expect(await ask('token-2', 9001)).toMatchObject({ code: 0, message: '订单不存在' })
    expect(await ask('token-1', 1)).toMatchObject({ code: 0 })
  })

  it('a trial draw gives one of the set’s products, to anyone', async () => {
    const reply = await call<{ name: string }>('tryDrawBlind', { method: 'POST', data: { blind_id: 105 } })
    expect(['小栗 · 午睡', '小栗 · 远足', '小栗 · 夜灯']).toContain(reply.data.name)
  })
})
