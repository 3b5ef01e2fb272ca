/*
 * Checks the order counters, the invitation list, the member record and the invitation page
 * through requests, and where needed changes `db` directly to see the answer follow. The counters
 * are worked out from the store at each call, so a changed refund or order shows up in the next
 * answer. Signed-out calls must be refused, and reading must not write.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { ORIGIN, callApi as call } from '../../test/standIn'

// What the shop-era Mine pages and the invitation pages read of the stand-in.

describe('order_num_info', () => {
  it('counts member 4 orders in every state, shop and blind-box alike', async () => {
    const { code, data } = await call('order_num_info', { token: 'token-4' })
    expect(code).toBe(1)
    expect(data).toEqual({
      no_pay_num: 7,
      to_send_goods_num: 3,
      wait_receive_num: 3,
      to_evaluate_num: 2,
      chargeback_num: 0,
    })
  })

  // Statuses 1, 2, 4 and 5 count as still under way. The check for more than 0 keeps the
  // comparison from passing on an empty store.
  it('counts the refunds still under way as "退款/售后"', async () => {
    const open = db.refunds.filter((r) => r.member_id === 1 && [1, 2, 4, 5].includes(r.status)).length
    expect(open).toBeGreaterThan(0)
    expect((await call('order_num_info', { token: 'token-1' })).data).toMatchObject({ chargeback_num: open })
    // Moving one refund from 1 to 6 takes it out of the open set, so the next answer must be
    // exactly one lower.
    db.refunds.find((r) => r.member_id === 1 && r.status === 1)!.status = 6
    expect((await call('order_num_info', { token: 'token-1' })).data).toMatchObject({ chargeback_num: open - 1 })
  })

  it('follows the store: a reviewed order no longer waits for a review', async () => {
    // Each item of the order is marked as reviewed, which takes the order out of the 2 that waited
    // and leaves 1.
    for (const item of db.shopOrders.find((o) => o.id === 412)!.items!) item.commented = 1
    expect((await call('order_num_info', { token: 'token-4' })).data).toMatchObject({ to_evaluate_num: 1 })
  })

  it('counts nothing for member 5 and refuses a signed-out request', async () => {
    expect((await call('order_num_info', { token: 'token-5' })).data).toEqual({
      no_pay_num: 0,
      to_send_goods_num: 0,
      wait_receive_num: 0,
      to_evaluate_num: 0,
      chargeback_num: 0,
    })
    expect((await call('order_num_info')).code).not.toBe(1)
  })
})

describe('invite_list', () => {
  // 23 invited members fill two pages of 10 and a third of 3. `count` stays at 23 on the empty
  // fourth page, since it is the total and not the size of the page.
  it.each([
    [1, '1', 23, 10],
    [1, '3', 23, 3],
    [1, '4', 23, 0],
    [2, '1', 0, 0],
  ])('member %i, page %s: count %i, %i rows', async (member, page, count, rows) => {
    const { data } = await call<{ count: number; list: { nickname: string; headimage: string }[] }>(
      `user/invite_list?page=${page}&limit=10`,
      { token: `token-${member}` },
    )
    expect(data.count).toBe(count)
    expect(data.list).toHaveLength(rows)
    // The exact key list makes sure that nothing else about an invited member gets out.
    for (const row of data.list) expect(Object.keys(row).sort()).toEqual(['headimage', 'nickname'])
  })

  it('refuses a signed-out request', async () => {
    expect((await call('user/invite_list?page=1')).code).not.toBe(1)
  })
})

describe('user/info', () => {
  it("carries the shop-era counters on the member's own record only", async () => {
    const own = (await call('user/info', { token: 'token-1' })).data
    expect(own).toMatchObject({ buyback: '12.50', score: 500, collnum: 0, unread: expect.any(Number) })
    // Member 2 asks for member 1, so the same record must come without the private counters.
    const other = (await call('user/info?userid=1', { token: 'token-2' })).data
    expect(other).not.toHaveProperty('buyback')
    expect(other).not.toHaveProperty('score')
  })

  // Member 5's record is read and both tables keep their length: a missing balance is answered
  // without creating a row for it.
  it('reading the counters opens no account', async () => {
    const before = [db.buyback.length, db.points.length]
    await call('user/info', { token: 'token-5' })
    expect([db.buyback.length, db.points.length]).toEqual(before)
  })
})

describe("the web site's invitation page", () => {
  it('links the sign-in page with a whole inviter id, and nothing else', async () => {
    const page = async (q: string) => (await fetch(`${ORIGIN}/site/invite/${q}`)).text()
    expect(await page('?uid=12')).toContain('/#/pages/my/login?invite_uid=12')
    // The query decodes to a script tag. It is no whole id, so the page must neither repeat it nor
    // build an inviter link.
    const hostile = await page('?uid=%3Cscript%3E')
    expect(hostile).not.toContain('<script>')
    expect(hostile).not.toContain('invite_uid')
  })
})
