/*
 * Checks how consigned items, cabinet rows and freight quotes are read, and what the calls around
 * them send. Readers are tested directly on odd values, then the calls run against mocked replies.
 * A missing record gives null for an item or a quote, while a missing field gets a default; the
 * cases below mark where that line runs.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import {
  consignmentDetail,
  readConsignment,
  buyBack,
  cabinetItems,
  readCabinetRow,
  readShippingQuote,
  shippingQuote,
} from './cabinet'
import { signIn } from '../../test/host'

describe('consigned items', () => {
  beforeEach(() => quietConsole())

  describe('a consigned item', () => {
    // Prices keep the seller's text ('88'), while ids become numbers and `boxid` becomes text.
    // `user_concerned` is 1 only for a value that reads as 1, so 'x' gives 0. A null product still
    // yields a block of empty texts, so callers can read its fields without a check.
    it.each([
      [
        { id: '4', price: '88', uid: '2', user_concerned: '1', product_info: null },
        { id: 4, price: '88', uid: 2, user_concerned: 1, product_info: { name: '', series_price: '' } },
      ],
      [
        { id: 5, status: '2', boxid: 123, user_concerned: 'x' },
        { id: 5, status: 2, boxid: '123', user_concerned: 0 },
      ],
    ])('%j is read as %j', (value, expected) => {
      expect(readConsignment(value)).toMatchObject(expected)
    })

    it('asks by its id as before; an empty reply is no item', async () => {
      server.use(http.get(api('consignment/cons_detail'), () => ok(null), { once: true }))
      const sent = recordRequests()
      expect(await consignmentDetail(3)).toBeNull()
      // The id is passed as the number 3 but compared as '3', because query values travel as text.
      expect(sent).toMatchObject([{ method: 'GET', path: 'consignment/cons_detail', query: { cons_id: '3' } }])
    })
  })
})

describe('the cabinet', () => {
  beforeEach(() => {
    quietConsole()
    signIn(1)
  })

  describe('the cabinet readers', () => {
    // A count of -1 is raised to 0. A row with no product gets just a price of 0, whereas a
    // product with a null price keeps the full block with empty texts; the exact comparison below
    // tells the two apart.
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
      // The fee '15.00' stays text as written, but a null fee becomes the number 0.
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
      // Reads the key the list source would ask, without sending anything, so the list adds no
      // entry to `sent`.
      expect(cabinetItems.target()).toBe('cabinet_list')
      expect(await buyBack({ id: 3, num: 2 })).toBe('回购成功')
      expect(await shippingQuote({ pay_type: 1, address_id: 8, oproids: '3,4' })).toEqual({
        bpro_list: [],
        logistics_fee: 15,
      })
      await Promise.resolve()
      // `oproids` carries the single row id for a buyback and the joined ids for a quote.
      // `client_type` and `yunfei` aren't in the ask: `shippingQuote` adds them.
      expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
        ['POST', 'consignment/cons_buyback', { oproids: 3, num: 2 }],
        ['POST', 'cabinet/cp_fahuo', { pay_type: 1, client_type: 2, address_id: 8, oproids: '3,4', yunfei: 1 }],
      ])
    })
  })
})
