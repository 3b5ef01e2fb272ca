import { describe, expect, it } from 'vitest'
import type { Order } from '@/common/types/order'
import { db } from '../db'
import { buybackAccount } from '../shopMoney'
import { paymentFor } from './payment'
import { callApi as call, confirmAtSandbox } from '../../test/standIn'

const BUYER = 'token-4'
type Page = { count: number; list: Order[] }
const list = (path: string, q: string, token = BUYER) => call<Page>(`${path}?limit=10&${q}`, { token })
const post = (path: string, data: unknown, token = BUYER) => call(path, { method: 'POST', token, data })
/**
 * Finds the seeded orders, box orders such as 451 included. Boxes bought during a test are in
 * db.orders instead.
 */
const stored = (id: number) => db.shopOrders.find((o) => o.id === id)!

describe('order lists', () => {
  // The first number counts all matches, the second the rows on that page: 13 orders at ten a page
  // give 10, then 3, then none, while the count stays 13.
  it.each([
    ['myorder', 'order_status=&page=1', 13, 10],
    ['myorder', 'order_status=&page=2', 13, 3],
    ['myorder', 'order_status=&page=3', 13, 0],
    ['myorder', 'order_status=0&page=1', 6, 6],
    ['myorder', 'order_status=3&page=1', 2, 2],
    ['myorder', 'order_status=&pname=帆布袋&page=1', 1, 1],
    ['myorder_blind', 'order_status=&page=1', 4, 4],
    ['myorder_blind', 'order_status=2&page=1', 1, 1],
  ])('%s?%s counts %i and lists %i', async (path, q, count, rows) => {
    const { data } = await list(path, q)
    expect(data.count).toBe(count)
    expect(data.list).toHaveLength(rows)
  })

  it('answers a member without orders with count 0, and nobody with a refusal', async () => {
    expect((await list('myorder', 'order_status=&page=1', 'token-5')).data).toEqual({ count: 0, list: [] })
    expect(await call('myorder?page=1')).toMatchObject({ code: 401 })
  })

  it('sends amounts as two-decimal texts and items flat', async () => {
    const { data } = await list('myorder', 'order_status=0&page=1')
    const balance = data.list.find((o) => o.id === 405)!
    // The balance is the price less the deposit plus freight: 399.00 − 50.00 + 10.00 = 359.00.
    expect(balance).toMatchObject({ deposit: '50.00', balance: '359.00', logistics_fee: '10.00', pay_balance_flag: 1 })
    expect(balance.pro_info[0]).toMatchObject({ probuct_name: '月光盲盒预售', price: '399.00', brand_id: 1 })
  })
})

describe('order actions', () => {
  // The last two columns are the reply code and the status afterwards, so a refused action must
  // leave the status alone. Status does not decide by itself: 403 stands at 0 and still cannot be
  // cancelled. The first row leaves 402 at 4 and the third expects 0, which only works if the
  // store is reset between rows.
  it.each([
    ['cancelOrder', 402, BUYER, 1, 4],
    ['cancelOrder', 403, BUYER, 0, 0],
    ['cancelOrder', 402, 'token-1', 0, 0],
    ['cancelOrder', 409, BUYER, 0, 2],
    ['cancelOrder', 451, BUYER, 1, 4],
    ['confirmReceipt', 409, BUYER, 1, 3],
    ['confirmReceipt', 407, BUYER, 0, 1],
    ['confirmReceipt', 453, 'token-2', 0, 2],
  ])('%s of order %i by %s answers code %i and leaves status %i', async (path, id, token, code, status) => {
    expect((await post(path, { id }, token)).code).toBe(code)
    expect(stored(id).order_status).toBe(status)
  })

  it('a deposit payment marks the deposit paid once confirmed', async () => {
    const reply = await post('orderPay', { id: 403, client: 2 })
    expect(reply.data).toMatchObject({ prepay_id: expect.any(String) })
    expect(paymentFor('shop', 403)).toMatchObject({ amount: 5000, provider: 'wxpay' })
    paymentFor('shop', 403)?.onPaid?.()
    // The order stays at status 0 after the deposit, because its balance is still to be paid.
    expect(stored(403)).toMatchObject({ pay_status: 1, pay_balance_flag: 1, order_status: 0 })
  })

  it('a closed deposit or balance is refused', async () => {
    expect((await post('orderPay', { id: 404, client: 2 })).code).toBe(0)
    expect((await post('orderPay', { id: 406, client: 2, buyback: 0 })).code).toBe(0)
  })

  it('a balance spends the credit; data null when it covers all', async () => {
    // The account is in cents and the request in yuan: 50000 less 35900 for the 359 asked leaves
    // 14100. With nothing left to pay, the order moves to status 1 without any confirmation.
    buybackAccount(4).cents = 50000
    const reply = await post('orderPay', { id: 405, client: 2, buyback: 359 })
    expect(reply).toMatchObject({ code: 1, data: null })
    expect(buybackAccount(4).cents).toBe(50000 - 35900)
    expect(stored(405).order_status).toBe(1)
  })

  it('a balance with part credit issues the rest', async () => {
    await post('orderPay', { id: 405, client: 2, buyback: 30 })
    // The credit is taken when the payment is issued, before it is confirmed. The sheet asks for
    // the rest: 35900 − 3000 = 32900 cents.
    expect(buybackAccount(4).cents).toBe(0)
    expect(paymentFor('shop', 405)).toMatchObject({ amount: 32900 })
    expect((await post('orderPay', { id: 405, client: 2, buyback: 31 })).message).toBe('回购金不足')
  })
})

describe('a box purchase left unpaid', () => {
  // Buys one box with no credit and does not confirm the payment, so the order stays unpaid with
  // its first payment open.
  const buyOne = async () => {
    const reply = await call<{ order_id: number }>('buyBlindSingle', {
      method: 'POST',
      token: 'token-1',
      data: {
        blind_id: 102,
        price: 69,
        pay_type: 2,
        client_type: 2,
        buyback: 0,
        actual_price: 69,
        blind_product_ids: '',
      },
    })
    return reply.data.order_id
  }
  // Lists the payments in the order they were made, the one from buying first. The kind is matched
  // along with the id, since shop payments are also looked up by order id.
  const paymentsOf = (id: number) => db.payments.filter((p) => p.ref.kind === 'box-order' && p.ref.id === id)
  const order = (id: number) => db.orders.find((o) => o.id === id)!

  it('is paid from the list once, and draws as its first payment would have', async () => {
    const id = await buyOne()
    const before = db.cabinet.filter((i) => i.member_id === 1).length
    const reply = await post('orderPay', { id, pay_type: 1 }, 'token-1')
    expect(reply).toMatchObject({ code: 1, data: { prepay_id: expect.any(String) } })
    const [first, again] = paymentsOf(id)
    // the first sheet may still be confirmed until one of the two settles the order
    expect([first.status, again.amount, again.provider]).toEqual(['pending', 6900, 'wxpay'])
    // Confirming the second payment cancels the first, so the order cannot be settled twice and
    // the cabinet grows by one item, not two.
    expect(await confirmAtSandbox(again)).toMatchObject({ code: 1 })
    expect(first.status).toBe('cancelled')
    expect(order(id).order_status).not.toBe(0)
    expect(db.cabinet.filter((i) => i.member_id === 1).length).toBe(before + 1)
    // Once settled, the order refuses a further payment.
    expect(await post('orderPay', { id, pay_type: 1 }, 'token-1')).toMatchObject({ code: 0 })
  })

  it('is cancelled from the list, and its open payment can no longer settle it', async () => {
    const id = await buyOne()
    expect(await post('cancelOrder', { id }, 'token-1')).toMatchObject({ code: 1, message: '取消成功' })
    expect(order(id).order_status).toBe(4)
    // The whole list is compared, so this also shows that cancelling opened no second payment.
    expect(paymentsOf(id).map((p) => p.status)).toEqual(['cancelled'])
    expect(await post('orderPay', { id, pay_type: 1 }, 'token-1')).toMatchObject({ code: 0 })
  })
})
