import { describe, expect, it } from 'vitest'
import { db } from './db'
import { buybackAccount } from './shopMoney'
import { cabinetItemHolder, consignmentHolder, heldSeats } from './orderLife'
import { callApi as call, confirmAtSandbox, type Reply } from '../test/standIn'

// Every kind of order follows one life: each is paid twice, paid after a
// cancel, raced for and so on, and must take nothing twice and give back
// what it held.

const TOKEN: Record<number, string> = { 1: 'token-1', 3: 'token-3', 4: 'token-4' }
const post = (path: string, data: unknown, member = 1) =>
  call<Record<string, unknown> | null>(path, { method: 'POST', token: TOKEN[member], data })
/**
 * In cents, while requests send `buyback` in yuan: 5 sent shows here as 500 less.
 */
const credit = (member: number) => buybackAccount(member).cents
const sku = (id: number) => db.catalogue.flatMap((p) => p.skus).find((s) => s.id === id)!
const set = (id: number) => db.blindSets.find((s) => s.id === id)!
/**
 * Ids run across both arrays, so the order just placed is the highest of the two. Read it before
 * another order is placed.
 */
const latestOrder = () => Math.max(...[...db.shopOrders, ...db.orders].map((o) => o.id))
const statusOf = (id: number) => [...db.shopOrders, ...db.orders].find((o) => o.id === id)!.order_status
/**
 * Keeps the order of `db.payments`, which lets the cases name sheets `first` and `second` by when
 * they were opened.
 */
const paymentsOf = (id: number) => db.payments.filter((p) => p.ref.id === id)
const paid = (id: number) => paymentsOf(id).filter((p) => p.status === 'paid')
const shopLine = (num: number) => ({
  product_id: 101,
  product_sku_id: 1002,
  money: '9.90',
  num,
  stp_id: `stp1002n${num}u990`,
})

interface Kind {
  /** Places one unpaid order of the kind for member 1, 5.00 of it in credit. */
  place: () => Promise<Reply<Record<string, unknown> | null>>
  /** What the order holds, read from the stand-in: the same after a cancel as before the order. */
  held: () => unknown
  cancellable: boolean
}

const KINDS: Record<string, Kind> = {
  shop: {
    place: () => post('addOrder', { pro_data: [shopLine(3)], user_address_id: 1, pay_type: 1, buyback: 5 }),
    // Stock drops at placing: 20 on the shelf reads 17 once these three are ordered, and 20 again
    // after a cancel.
    held: () => sku(1002).stock,
    cancellable: true,
  },
  'pre-sale deposit': {
    // Once the deposit is paid, `stepDue` answers 'balance', so a leftover deposit sheet no longer
    // matches and is refused as already paid.
    place: () =>
      post('preAddOrder', {
        product_id: 106,
        product_sku_id: 1061,
        deposit: '50.00',
        num: 1,
        user_address_id: 1,
        pay_type: 1,
        buyback: 5,
      }),
    held: () => sku(1061).stock,
    cancellable: false,
  },
  'one blind box': {
    place: () => post('buyBlindSingle', { blind_id: 102, price: 69, pay_type: 1, buyback: 5, blind_product_ids: '' }),
    held: () => [heldSeats(102), set(102).sold],
    cancellable: true,
  },
  'whole set': {
    place: () => post('buyAllBlind', { blind_id: 105, price: 768, pay_type: 2, buyback: 5 }),
    held: () => [heldSeats(105), set(105).sold],
    cancellable: true,
  },
  'lottery draw': {
    place: () => post('buyOneLottery', { blind_id: 1, price: 39, pay_type: 1, buyback: 5 }),
    // a draw takes nothing from others: only its credit
    held: () => credit(1),
    cancellable: true,
  },
  'consignment purchase': {
    place: () => post('consignment/order_cons', { cons_id: 3, pay_type: 1, buyback: 5 }),
    held: () => [consignmentHolder(3)?.id, db.consignments.find((c) => c.id === 3)!.status],
    cancellable: true,
  },
  shipping: {
    place: () => post('cabinet/cp_fahuo', { address_id: 1, oproids: '2', pay_type: 1, buyback: 5, remark: '' }),
    held: () => [cabinetItemHolder(2)?.id, db.cabinet.some((i) => i.id === 2)],
    cancellable: true,
  },
}

describe('the order life of every kind of order', () => {
  describe.each(Object.entries(KINDS))('%s', (_name, kind) => {
    it('paid from two sheets: the first settles it, the second is refused and takes nothing', async () => {
      const placed = await kind.place()
      expect(placed.code).toBe(1)
      const id = latestOrder()
      // The offset is taken when the order is placed, before any sheet is confirmed: 12.50 less
      // 5.00 leaves 7.50.
      expect(credit(1)).toBe(1250 - 500)
      // the same order opened again from the list: a second sheet
      expect(await post('orderPay', { id, client: 2, pay_type: 1 })).toMatchObject({ code: 1 })
      const [first, second] = paymentsOf(id)
      // Confirming the later sheet closes the earlier one. `settle` asks the order before it looks
      // at the sheet's own status, so the closed sheet answers 订单已支付 and not 订单已关闭.
      expect(await confirmAtSandbox(second)).toMatchObject({ code: 1 })
      expect(await confirmAtSandbox(first)).toMatchObject({ code: 0, message: '订单已支付' })
      expect(await confirmAtSandbox(second)).toMatchObject({ code: 0, message: '订单已支付' })
      expect(paid(id)).toHaveLength(1)
      expect(credit(1)).toBe(1250 - 500)
    })
  })

  // a pre-sale is not cancelled once placed
  const cancellable = Object.entries(KINDS).filter(([, kind]) => kind.cancellable)
  it.each(cancellable)(
    '%s cancelled with its sheet open: the sheet is refused, all it held goes back',
    async (_name, kind) => {
      const before = kind.held()
      expect((await kind.place()).code).toBe(1)
      const id = latestOrder()
      // Without this check a `held` that never changes would pass the comparison at the end.
      expect(kind.held()).not.toEqual(before)
      expect(await post('cancelOrder', { id })).toMatchObject({ code: 1, message: '取消成功' })
      // `payRefusal` tests for a cancelled order before it looks at the step due, hence 订单已关闭
      // rather than 订单已支付.
      expect(await confirmAtSandbox(paymentsOf(id)[0])).toMatchObject({ code: 0, message: '订单已关闭' })
      expect(await post('orderPay', { id, client: 2, pay_type: 1 })).toMatchObject({ code: 0, message: '订单已关闭' })
      expect(paid(id)).toEqual([])
      expect(statusOf(id)).toBe(4)
      expect(kind.held()).toEqual(before)
      // Back exactly once: 750 + 500 = 1250. The refused confirmation above must not return the
      // credit a second time.
      expect(credit(1)).toBe(1250)
    },
  )

  it('a seeded unpaid order (401) is charged once, whichever sheet is confirmed', async () => {
    expect(await post('orderPay', { id: 401, client: 2 }, 4)).toMatchObject({ code: 1 })
    expect(await post('orderPay', { id: 401, client: 2 }, 4)).toMatchObject({ code: 1 })
    const [first, second] = paymentsOf(401)
    expect(first.amount).toBe(2240)
    expect(await confirmAtSandbox(first)).toMatchObject({ code: 1 })
    expect(await confirmAtSandbox(second)).toMatchObject({ code: 0, message: '订单已支付' })
    expect(await post('orderPay', { id: 401, client: 2 }, 4)).toMatchObject({ code: 0, message: '订单已支付' })
    expect(paid(401)).toHaveLength(1)
  })

  it('a pre-sale balance from two pop-ups: one settles it, the other gives its credit back', async () => {
    expect(await post('orderPay', { id: 405, client: 2, buyback: 10 }, 4)).toMatchObject({ code: 1 })
    expect(await post('orderPay', { id: 405, client: 2, buyback: 20 }, 4)).toMatchObject({ code: 1 })
    // Each balance sheet takes its own credit on opening: 3000 - 1000 - 2000 = 0. It is kept on
    // the payment, so it can go back sheet by sheet.
    expect(credit(4)).toBe(0)
    const [first, second] = paymentsOf(405)
    expect(await confirmAtSandbox(first)).toMatchObject({ code: 1 })
    expect(await confirmAtSandbox(second)).toMatchObject({ code: 0, message: '订单已支付' })
    // Settling the first sheet closes the second, whose 2000 returns; `closePayment` then zeroes
    // its credit, so the later refusal returns nothing more.
    expect(credit(4)).toBe(3000 - 1000)
    expect(paid(405)).toHaveLength(1)
    expect(db.shopOrders.find((o) => o.id === 405)).toMatchObject({ pay_balance_flag: 3, order_status: 1 })
  })
})

describe('what an unpaid order holds, nobody else can buy', () => {
  // Each row gives the holding order, the competing one, the member who sends the second and the
  // refusal expected. In the stock row 15 of 20 are held, so 10 more exceed the 5 left.
  it.each([
    [
      'one consignment, two members',
      () => post('consignment/order_cons', { cons_id: 3, pay_type: 1, buyback: 0 }, 1),
      () => post('consignment/order_cons', { cons_id: 3, pay_type: 1, buyback: 5 }, 3),
      3,
      '该商品已被下单，请稍后再试',
    ],
    [
      'the whole set, twice',
      () => post('buyAllBlind', { blind_id: 105, price: 768, pay_type: 1, buyback: 0 }, 1),
      () => post('buyAllBlind', { blind_id: 105, price: 768, pay_type: 1, buyback: 5 }, 3),
      3,
      // every seat is held: nothing is left to draw
      '已抽完',
    ],
    [
      'five of a set, then the whole set',
      () => post('buyFiveNotHeavy', { blind_id: 102, price: 293.25, pay_type: 1, buyback: 0 }, 1),
      () => post('buyAllBlind', { blind_id: 102, price: 768, pay_type: 1, buyback: 5 }, 3),
      3,
      '整盒已不可购买',
    ],
    [
      'the stock of a SKU, by a second order',
      () => post('addOrder', { pro_data: [shopLine(15)], user_address_id: 1, pay_type: 1, buyback: 0 }),
      () => post('addOrder', { pro_data: [shopLine(10)], user_address_id: 1, pay_type: 1, buyback: 0 }),
      1,
      '库存不足',
    ],
  ])('%s: the second order is refused before any payment', async (_name, first, second, buyer, message) => {
    expect((await first()).code).toBe(1)
    const held = latestOrder()
    // Taken after the first order, since in the stock row the same member places both.
    const creditBefore = credit(buyer)
    const payments = db.payments.length
    expect(await second()).toMatchObject({ code: 0, message })
    expect(latestOrder()).toBe(held)
    expect(db.payments).toHaveLength(payments)
    expect(credit(buyer)).toBe(creditBefore)
    // the first order cancelled, what it held is for sale again
    expect((await post('cancelOrder', { id: held })).code).toBe(1)
    expect((await second()).code).toBe(1)
  })

  it('two members racing for one consignment: exactly one order is placed', async () => {
    // Both requests go out before either is answered. Which member wins is not fixed, so the codes
    // are sorted and only the pair 0 and 1 is required.
    const race = await Promise.all([1, 3].map((m) => post('consignment/order_cons', { cons_id: 12, pay_type: 1 }, m)))
    expect(race.map((r) => r.code).sort()).toEqual([0, 1])
    expect(race.find((r) => r.code === 0)?.message).toBe('该商品已被下单，请稍后再试')
    expect(db.orders.filter((o) => o.type === 5 && o.pro_info[0]?.price === '90.50')).toHaveLength(1)
  })

  it('seats an unpaid order holds show as taken in the seat picker', async () => {
    expect((await post('buyFiveNotHeavy', { blind_id: 102, price: 293.25, pay_type: 1 })).code).toBe(1)
    const batch = await call<{ list: { pro_data: { sale_flag: number }[] }[] }>(
      'changeBlindBatch?page=2&limit=1&series_id=1',
    )
    expect(batch.data.list[0].pro_data.filter((s) => s.sale_flag === 1)).toHaveLength(5)
    // `sold` is still empty, so the five flags can only come from the seats the unpaid order
    // holds.
    expect(set(102).sold).toEqual([])
  })

  it('two lines of one SKU draw on one stock', async () => {
    // Each line of 20 fits the stock of 20 alone; `stockHolds` adds them per SKU to 40, which does
    // not.
    const reply = await post('addOrder', {
      pro_data: [shopLine(20), shopLine(20)],
      user_address_id: 1,
      pay_type: 1,
      buyback: 0,
    })
    expect(reply).toMatchObject({ code: 0, message: '库存不足' })
    expect(sku(1002).stock).toBe(20)
    // 12 + 8 equals the stock exactly and passes, because only a sum above it is refused.
    expect(
      await post('addOrder', { pro_data: [shopLine(12), shopLine(8)], user_address_id: 1, pay_type: 1 }),
    ).toMatchObject({ code: 1 })
    expect(sku(1002).stock).toBe(0)
  })

  it('a consignment in an unpaid order cannot be withdrawn by its seller', async () => {
    expect((await post('consignment/order_cons', { cons_id: 3, pay_type: 1 }, 1)).code).toBe(1)
    const cancel = await call('consignment/cancel_cons', { method: 'DELETE', token: 'token-2', data: { cons_id: 3 } })
    expect(cancel).toMatchObject({ code: 0, message: '该寄售已被下单，不能取消' })
  })
})

describe('a cabinet item in an unpaid shipping order', () => {
  // The last row asks for items 2 and 3: one held item is enough to refuse the whole request.
  it.each([
    ['sold back', 'consignment/cons_buyback', { oproids: 2, num: 1 }],
    ['consigned', 'consignment/add_cons', { oproids: 2, price: '88.80', describe: '全新', num: '' }],
    ['shipped again', 'cabinet/cp_fahuo', { address_id: 1, oproids: '2,3', pay_type: 1, buyback: 0 }],
  ])('is not %s until that order is cancelled', async (_name, path, data) => {
    expect((await KINDS.shipping.place()).code).toBe(1)
    const shipping = latestOrder()
    const creditBefore = credit(1)
    const listed = db.consignments.length
    expect(await post(path, data)).toMatchObject({ code: 0, message: '该商品已在待付款的发货订单中' })
    expect([credit(1), db.consignments.length, latestOrder()]).toEqual([creditBefore, listed, shipping])
    expect(db.cabinet.some((i) => i.id === 2)).toBe(true)
    expect((await post('cancelOrder', { id: shipping })).code).toBe(1)
    expect((await post(path, data)).code).toBe(1)
  })
})

describe('pieces of a cabinet row', () => {
  it('a listing of one piece of a stack sells that piece; the buyer receives one', async () => {
    // 林小舟's 星野 · 极光 ×2 (item 4)
    expect(await post('consignment/add_cons', { oproids: 4, price: '88.80', describe: '全新', num: '' })).toMatchObject(
      {
        code: 1,
      },
    )
    const cons = db.consignments.at(-1)!
    // An empty `num` lists one piece, so the row of two keeps one.
    expect(db.cabinet.find((i) => i.id === 4)?.num).toBe(1)
    // Credit covers the full 88.80, so the order settles at once: no payment data comes back, and
    // no sheet is confirmed before the piece arrives.
    expect(await post('consignment/order_cons', { cons_id: cons.id, pay_type: 1, buyback: 88.8 }, 3)).toMatchObject({
      code: 1,
      data: null,
    })
    const received = db.cabinet.filter((i) => i.member_id === 3 && i.product_id === 4)
    expect(received.map((i) => i.num)).toEqual([1])
  })

  // Item 4 holds two pieces, so 3 is too many and 0 too few. For item 11 the count itself is
  // missing, and an empty `num` must not pass as one piece.
  it.each([
    ['more pieces than the row holds', 4, '3'],
    ['no piece', 4, '0'],
    ['a row without a count', 11, ''],
  ])('a listing of %s is refused', async (_name, oproids, num) => {
    // item 11 as an older server may keep it: without a count
    delete db.cabinet.find((i) => i.id === 11)!.num
    expect(await post('consignment/add_cons', { oproids, price: '10', describe: '好', num })).toMatchObject({
      code: 0,
      message: '寄售数量有误',
    })
    expect(db.cabinet.some((i) => i.id === oproids)).toBe(true)
  })

  it('a row without a count is not sold back for nothing', async () => {
    delete db.cabinet.find((i) => i.id === 11)!.num
    const before = credit(1)
    // With neither a count on the row nor a number asked, the row must not be taken away for a
    // payment of zero.
    expect(await post('consignment/cons_buyback', { oproids: 11, num: 0 })).toMatchObject({
      code: 0,
      message: '没有可回购的商品',
    })
    expect(credit(1)).toBe(before)
    expect(db.cabinet.some((i) => i.id === 11)).toBe(true)
  })
})
