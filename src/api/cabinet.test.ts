import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { consignmentDetail, readConsignment } from './cabinet'

beforeEach(() => quietConsole())

describe('a consigned item', () => {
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
    expect(sent).toMatchObject([{ method: 'GET', path: 'consignment/cons_detail', query: { cons_id: '3' } }])
  })
})
