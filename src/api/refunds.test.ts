/*
 * Covers a refund from the offer through the request to the stored records, using mocked replies
 * and a member signed in before each test. Offers and details are fetched and compared as
 * converted records; the request is checked for what it posts and for what it resolves after
 * success and after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { askRefund, readRefundLine, refundDetail, refundOffer, refunds } from './refunds'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('refundOffer', () => {
  it.each([
    ['no record', null, { lines: [], reasons: [], order_info: null }],
    [
      'texts for numbers, odd reasons and rows',
      {
        order_product: [{ id: '1', product_sku_id: '11', num: '2', price: '9.90', refund_money: '19.80' }, null],
        refund_reason: [{ reason: '不想要了' }, { reason: 3 }, null, { reason: '' }],
        order_info: { id: '501', order_amount_total: '19.80', refund_left: null },
      },
      {
        lines: [expect.objectContaining({ id: 1, product_sku_id: 11, num: 2, price: '9.90', refund_money: '19.80' })],
        reasons: ['不想要了'],
        order_info: { id: 501, order_amount_total: '19.80', refund_left: '' },
      },
    ],
    [
      'lists that are no lists',
      { order_product: {}, refund_reason: 'x', order_info: [] },
      { lines: [], reasons: [], order_info: null },
    ],
  ])('%s', async (_name, data, expected) => {
    // Reasons have to be non-empty texts: of the four rows the number 3, null and '' are dropped
    // and one is left. An order_info that is an array counts as no record and gives null. Amounts
    // stay texts, so '19.80' keeps its last zero.
    server.use(http.get(api('refundInfo'), () => ok(data)))
    expect(await refundOffer(501)).toEqual(expected)
  })

  it('a line without a paid amount has none', async () => {
    server.use(http.get(api('refundInfo'), () => ok({ order_product: [{ id: 1 }] })))
    // Tests for the key itself, since toEqual would accept a refund_money that is present but
    // undefined.
    expect('refund_money' in (await refundOffer(1)).lines[0]).toBe(false)
  })
})

describe('askRefund', () => {
  const body = {
    reason: '不想要了',
    image_urls: [],
    money: '45.00',
    refund_remark: '买多了',
    id: 501,
    pro_data: [{ product_id: 201, product_sku_id: 2011, num: 1 }],
  }

  it('posts the body as it is and resolves the server words', async () => {
    server.use(http.post(api('addrRefundOrder'), () => ok(null, '提交成功')))
    const sent = recordRequests()
    expect(await askRefund(body)).toEqual({ message: '提交成功' })
    // Gives callbacks already waiting one turn before the recorded list is read.
    await Promise.resolve()
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([['POST', 'addrRefundOrder', body]])
  })

  it('a refusal resolves null and lets the next tap ask again', async () => {
    server.use(http.post(api('addrRefundOrder'), () => refuse('退款金额有误')))
    // A refusal arrives as null and not as a rejected promise, so the caller tells the two
    // outcomes apart by the value.
    expect(await askRefund(body)).toBeNull()
    // Recording starts only after the refused request, so the count of one belongs to the second.
    // If the first attempt still blocked sending, the count would be 0.
    const sent = recordRequests()
    await askRefund(body)
    expect(sent).toHaveLength(1)
  })
})

describe('the refund records', () => {
  it.each([
    [
      { id: '3', gift_flag: '2', shelf_flag: '1', price: null },
      { id: 3, gift_flag: 2, shelf_flag: 1, price: '' },
    ],
    [{ product_info: null }, { product_info: null }],
    [{ product_info: { pre_sale_flag: '1' } }, { product_info: { pre_sale_flag: 1 } }],
  ])('a line %j reads %j', (row, expected) => {
    // toMatchObject compares only the fields named in the case, so the rest of the line may hold
    // defaults. A null product_info stays null rather than becoming an empty record.
    expect(readRefundLine(row)).toMatchObject(expected)
  })

  it('a listed refund keeps only its lines that are records', () => {
    // The reader is called directly on a row, so no request is made; the null entry in pro_info is
    // dropped and the numeric texts become numbers.
    expect(refunds.read({ id: '4', status: '6', pro_info: [null, { id: 1 }] })).toMatchObject({
      id: 4,
      status: 6,
      pro_info: [{ id: 1 }],
    })
    expect(refunds.target()).toBe('refundIndex')
  })

  it.each([
    ['no record', null, { pro_info: [], order_chargeback_info: null }],
    [
      'texts for numbers',
      { pro_info: [{ id: 1 }, 2], order_chargeback_info: { status: '6', money: 45, order_sn: 20250101, reason: null } },
      {
        pro_info: [expect.objectContaining({ id: 1 })],
        order_chargeback_info: { status: 6, money: 45, order_sn: '20250101', reason: '', create_time: '' },
      },
    ],
  ])('the detail with %s', async (_name, data, expected) => {
    server.use(http.get(api('refundAfterDetail'), () => ok(data)))
    const sent = recordRequests()
    // The amount 45 stays a number while order_sn turns from a number into the text '20250101'.
    // The null reason and the absent create_time both read as ''.
    expect(await refundDetail(12)).toEqual(expected)
    // The id is passed as the number 12 but recorded as the text '12', because query values are
    // texts.
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'refundAfterDetail', { id: '12' }]])
  })
})
