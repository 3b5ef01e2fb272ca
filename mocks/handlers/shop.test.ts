/*
 * Tests the buyback credit and the address book through API calls, and the charging of shop orders
 * by calling `chargeShopOrder` directly. Many cases then read the db, the buyback account or the
 * issued payment to see what a call left behind. They count on seeded data, such as 1250 cents of
 * credit for member 1, and several change it, so the expected ids and balances hold only when each
 * test starts from the same seed.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { buybackAccount, chargeShopOrder } from '../shopMoney'
import { paymentFor } from './payment'
import { callApi as call } from '../../test/standIn'

const addressesOf = (memberId: number) => db.addresses.filter((a) => a.member_id === memberId)

describe('buyback credit', () => {
  // The reply is in whole currency units while the account counts cents: 12.5 here is the 1250
  // cents that the order tests below start from.
  it.each([
    ['token-1', 12.5],
    ['token-2', 0],
    ['token-3', 200],
  ])('%s holds %j', async (token, buyback) => {
    expect((await call('user/buyback', { token })).data).toEqual({ buyback })
  })

  it('is refused to nobody', async () => {
    // Without a token the answer is 401, not a credit of 0, which is what the member of token-2
    // really holds.
    expect(await call('user/buyback')).toMatchObject({ code: 401 })
  })
})

describe('the address book', () => {
  const form = {
    name: '王小栗',
    phone: '1360000',
    province: '天津市',
    city: '天津市',
    area: '河西区',
    address: '友谊路 8 号',
  }

  it('lists the member’s own addresses, all types, the default first, and nobody else’s', async () => {
    const mine = (await call<{ id: number; type: number }[]>('useraddress_list', { token: 'token-1' })).data
    // Address 3 leads because it is the default. The handler sorts on `is_default` alone and the
    // sort is stable, so 1, 2 and 4 keep their stored order.
    expect(mine.map((a) => [a.id, a.type])).toEqual([
      [3, 1],
      [1, 1],
      [2, 2],
      [4, 2],
    ])
    expect((await call('useraddress_list', { token: 'token-2' })).data).toEqual([])
  })

  const listed = async (token: string) =>
    (await call<{ id: number; is_default: number }[]>('useraddress_list', { token })).data.map((a) => [
      a.id,
      a.is_default,
    ])

  // A POST without `uaid` adds an address, whose id is the highest one plus 1, here 5; with `uaid`
  // it edits. The last case leaves the member with no default: saving 0 on address 3 promotes no
  // other, and the list falls back to stored order.
  it.each([
    ['another made default', 'PUT', { uaid: 4 }, [[4, 1], [1, 0], [2, 0], [3, 0]]],
    ['a new default saved', 'POST', { ...form, is_default: 1 }, [[5, 1], [1, 0], [2, 0], [3, 0], [4, 0]]],
    ['a new plain one saved', 'POST', { ...form, is_default: 0 }, [[3, 1], [1, 0], [2, 0], [4, 0], [5, 0]]],
    ['the default edited away', 'POST', { ...form, uaid: 3, is_default: 0 }, [[1, 0], [2, 0], [3, 0], [4, 0]]],
  ])('after %s the one default leads the list, the rest in saving order', async (_what, method, data, order) => {
    expect((await call('useraddress', { method, token: 'token-1', data })).code).toBe(1)
    expect(await listed('token-1')).toEqual(order)
  })

  it('keeps one default per member: another member’s default stays', async () => {
    // The spread makes a new object, so giving the copy another id and owner leaves the source row
    // alone. Its default flag comes along, which is what the PUT below must not clear.
    db.addresses.push({ ...db.addresses[2], id: 9, member_id: 3 })
    await call('useraddress', { method: 'PUT', token: 'token-1', data: { uaid: 1 } })
    expect(await listed('token-3')).toEqual([[9, 1]])
    expect((await listed('token-1')).filter(([, d]) => d === 1)).toEqual([[1, 1]])
  })

  it('adds an express address; a default one becomes the only default', async () => {
    const r = await call('useraddress', { method: 'POST', token: 'token-1', data: { ...form, is_default: 1 } })
    expect(r).toMatchObject({ code: 1, message: '添加成功' })
    const mine = addressesOf(1)
    expect(mine.at(-1)).toMatchObject({ ...form, type: 1, is_default: 1 })
    expect(mine.filter((a) => a.is_default === 1)).toHaveLength(1)
  })

  it('edits and makes default only the member’s own address', async () => {
    const edit = await call('useraddress', {
      method: 'POST',
      token: 'token-1',
      data: { ...form, is_default: 0, uaid: 3 },
    })
    expect(edit).toMatchObject({ code: 1, message: '修改成功' })
    expect(db.addresses.find((a) => a.id === 3)).toMatchObject({ ...form, is_default: 0 })
    // The edit above took the default away from address 3, so this call has to set one anew. The
    // handler reads only `uaid` from a PUT; the `is_default` sent with it plays no part.
    expect(
      await call('useraddress', { method: 'PUT', token: 'token-1', data: { uaid: 1, is_default: 1 } }),
    ).toMatchObject({
      code: 1,
      message: '设置成功',
    })
    expect(
      addressesOf(1)
        .filter((a) => a.is_default)
        .map((a) => a.id),
    ).toEqual([1])
  })

  it.each([
    ['POST', 'useraddress', { ...form, uaid: 1 }],
    ['PUT', 'useraddress', { uaid: 3, is_default: 1 }],
    ['DELETE', 'useraddress_delete/1', {}],
  ])('%s %s on another member’s address is refused', async (method, path, data) => {
    // Comparing the whole table as text also catches a changed flag or order, not just a changed
    // target. The refusal words are those for an id that doesn't exist, so the caller can't tell
    // the two apart.
    const before = JSON.stringify(db.addresses)
    expect(await call(path, { method, token: 'token-2', data })).toMatchObject({ code: 0, message: '地址不存在' })
    expect(JSON.stringify(db.addresses)).toBe(before)
  })

  it('deletes the member’s own address', async () => {
    expect(await call('useraddress_delete/2', { method: 'DELETE', token: 'token-1', data: {} })).toMatchObject({
      code: 1,
      message: '删除成功',
    })
    expect(addressesOf(1).map((a) => a.id)).toEqual([1, 3, 4])
  })

  // Each case spoils one field of a valid form, so the message can be traced to that field. Values
  // made only of spaces count as missing.
  it.each([
    [{ name: '  ' }, '请填写姓名'],
    [{ phone: '' }, '请输入有效手机号'],
    [{ province: '' }, '请选择省市区'],
    [{ address: ' ' }, '请填写详细地址'],
  ])('a form with %j is refused with %j', async (change, message) => {
    expect(await call('useraddress', { method: 'POST', token: 'token-2', data: { ...form, ...change } })).toMatchObject(
      {
        code: 0,
        message,
      },
    )
    // The member of token-2 starts with no addresses, so an empty list proves that the refused
    // form was not saved.
    expect(addressesOf(2)).toEqual([])
  })
})

describe('the rule of every shop order call', () => {
  // Looked up on each call, so the order gets the member object in the db at that moment, not one
  // caught while the suite was being defined.
  const me = () => db.members.find((m) => m.id === 1)!
  const order = (sent: Record<string, unknown>, due = 1990) => {
    // The counter sits in an object because `onPaid` may run after `order` has returned; a plain
    // number handed back would stay at 0.
    const paid = { count: 0 }
    const outcome = chargeShopOrder({
      me: me(),
      due,
      sent,
      subject: '星河盲盒',
      ref: { kind: 'box', id: 7 },
      onPaid: () => paid.count++,
    })
    return { outcome, paid }
  }

  // Amounts are sent in whole units and `due` is in cents. 19.80 is refused because 1990 cents are
  // due, and 12.51 asks for 1251 cents, one more than the account holds.
  it.each([
    [{ price: '19.80', buyback: 0, pay_type: 1 }, '价格已变动，请重新下单'],
    [{ buyback: '12.51', pay_type: 1 }, '回购金不足'],
    [{ buyback: -1, pay_type: 1 }, '回购金金额有误'],
    [{ buyback: 'abc', pay_type: 1 }, '回购金金额有误'],
    [{ buyback: 0, pay_type: 3 }, '请选择支付方式'],
  ])('%j is refused: %s', (sent, refused) => {
    expect(order(sent).outcome).toEqual({ refused })
    expect(buybackAccount(1).cents).toBe(1250)
  })

  it('refuses an offset above the amount due', () => {
    // 12 is 1200 cents, within the 1250 held, so it is the 1000 due that makes this fail and not
    // the balance.
    expect(order({ buyback: 12 }, 1000).outcome).toEqual({ refused: '回购金超过应付金额' })
  })

  it('pays at once when the credit covers all, keeping the movement', () => {
    const { outcome, paid } = order({ price: 10, buyback: '10.00', pay_type: 1 }, 1000)
    // Nothing is left for a provider, so there are no payment params and `onPaid` has already run.
    // The account goes from 1250 to 250 cents.
    expect(outcome).toEqual({ params: null, offset: 1000 })
    expect(paid.count).toBe(1)
    expect(buybackAccount(1).cents).toBe(250)
    expect(buybackAccount(1).movements.at(-1)).toMatchObject({ cents: -1000, title: '星河盲盒 抵扣' })
  })

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ])('pay_type %j issues the rest under %s and pays only when confirmed', async (pay_type, provider) => {
    const { outcome, paid } = order({ price: 19.9, buyback: 5, pay_type })
    const payment = paymentFor('box', 7)
    // 1990 due less 500 of credit leaves 1490 cents for the provider, which the alipay string
    // below writes as 14.90.
    expect(payment).toMatchObject({ provider, amount: 1490, status: 'pending' })
    // A refused outcome has no `params`, so the expression would be false and the comparison would
    // fail.
    expect('params' in outcome && outcome.params).toEqual(payment?.params)
    if (provider === 'alipay') expect(payment?.params.alipay).toContain('total_amount=14.90')
    expect(paid.count).toBe(0)
    // Calling the stored callback by hand plays the confirmation; until then the order has not
    // been paid.
    payment?.onPaid?.()
    expect(paid.count).toBe(1)
  })
})
