/*
 * Checks how checkout replies become typed values, first by calling the readers on hand-made rows,
 * then by running the request functions against the mock server. The first group covers odd shapes
 * in a reply; the second covers what is sent and passes the replies through the same readers. The
 * recorder is started before each call, and requests are then looked up by the order they went
 * out.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { couponsFor, freightCents, pricePreview, readMemberCoupon, readPreview } from './checkout'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the checkout readers', () => {
  it.each([null, [], 'x'])('a preview reply %j is no preview', (value) => {
    expect(readPreview(value)).toBeNull()
  })

  it('keeps what goes back with the order as the server wrote it and reads the rest', () => {
    const p = readPreview({
      total_money: '118.00',
      use_coupon_flag: '2',
      product_info: [
        null,
        { product_id: '201', product_sku_id: 2013, money: '59.00', num: '2', stp_id: 's1', type: '3', gift_list: 'no' },
      ],
    })!
    expect(p.total_money).toBe('118.00')
    expect(p.use_coupon_flag).toBe(2)
    expect(p.product_info).toHaveLength(1)
    // The null row was dropped, so the real line sits at index 0. Its ids, money and num keep the
    // kind they came in ('201' a text, 2013 a number), while type '3' is read as 3 and a gift_list
    // that is no list becomes [].
    expect(p.product_info[0]).toMatchObject({
      product_id: '201',
      product_sku_id: 2013,
      money: '59.00',
      num: '2',
      stp_id: 's1',
      type: 3,
      gift_list: [],
      product_name: '',
    })
  })

  it.each([
    [
      { id: '4', cpinfo: null },
      { id: 4, cpinfo: { denomination: '', atype: '', ctype: '' } },
    ],
    [
      { id: 5, cpinfo: { denomination: 10 } },
      { id: 5, cpinfo: { denomination: 10, atype: '', ctype: '' } },
    ],
  ])('a member coupon %j is read as %j', (row, expected) => {
    expect(readMemberCoupon(row)).toMatchObject(expected)
  })
})

describe('the checkout calls', () => {
  it('prices the lines with the same body as the page built it', async () => {
    const sent = recordRequests()
    const lines = [{ product_id: '201', product_sku_id: '2013', money: '59.00', num: '2' }]
    const p = await pricePreview(lines)
    expect(p?.product_info.length).toBeGreaterThan(0)
    // The recorded body may be filled in later than the call returns, so it is waited for.
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined())
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'countPreOrder', body: { pro_data: lines } })
  })

  it('asks the coupons and freight as before, and reads odd replies', async () => {
    server.use(
      http.get(api('user/cp_geted'), () => ok({ list: [null, { id: '3' }] }), { once: true }),
      http.post(api('orderLogisticsfee'), () => ok({ logistics_fee: '12.5' }), { once: true }),
    )
    const sent = recordRequests()
    expect(await couponsFor('201,204')).toMatchObject([{ id: 3 }])
    // The fee '12.5' comes back in cents: 12.5 × 100 = 1250.
    expect(await freightCents(1, [])).toBe(1250)
    expect(sent[0].query).toEqual({ page: '1', limit: '100000', product_ids: '201,204' })
    await vi.waitFor(() => expect(sent[1]?.body).toBeDefined())
    expect(sent[1].body).toEqual({ user_address_id: 1, pro_data: [] })
  })
})
