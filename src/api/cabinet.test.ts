import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { buyBack, cabinetItems, readCabinetRow, readShippingQuote, shippingQuote } from './cabinet'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the cabinet readers', () => {
  it.each([
    [
      { id: 3, num: '2', product_info: { name: 'A', price: '9.90' } },
      { id: 3, num: 2, product_info: { name: 'A', price: '9.90', image_url: '' } },
    ],
    [
      { id: '4', num: -1, product_info: null },
      { id: 4, num: 0, product_info: { price: 0 } },
    ],
    [
      { id: 5, product_info: { price: null } },
      { id: 5, num: 0, product_info: { name: '', price: 0, image_url: '' } },
    ],
  ])('row %j reads %j', (row, read) => {
    expect(readCabinetRow(row)).toEqual(read)
  })

  it('a quote drops pieces that are no records; no quote without a record', () => {
    expect(readShippingQuote({ bpro_list: [{ name: 'A', price: 3 }, null], logistics_fee: '15.00' })).toEqual({
      bpro_list: [{ image_url: '', name: 'A', price: 3 }],
      logistics_fee: '15.00',
    })
    expect(readShippingQuote({ logistics_fee: null })).toEqual({ bpro_list: [], logistics_fee: 0 })
    expect(readShippingQuote(null)).toBeNull()
  })
})

describe('the cabinet calls', () => {
  it('the list, a buyback and a quote go out as before', async () => {
    server.use(
      http.post(api('consignment/cons_buyback'), () => ok(null, '回购成功')),
      http.post(api('cabinet/cp_fahuo'), () => ok({ bpro_list: [], logistics_fee: 15 })),
    )
    const sent = recordRequests()
    expect(cabinetItems.target()).toBe('cabinet_list')
    expect(await buyBack({ id: 3, num: 2 })).toBe('回购成功')
    expect(await shippingQuote({ pay_type: 1, address_id: 8, oproids: '3,4' })).toEqual({
      bpro_list: [],
      logistics_fee: 15,
    })
    await Promise.resolve()
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'consignment/cons_buyback', { oproids: 3, num: 2 }],
      ['POST', 'cabinet/cp_fahuo', { pay_type: 1, client_type: 2, address_id: 8, oproids: '3,4', yunfei: 1 }],
    ])
  })
})
