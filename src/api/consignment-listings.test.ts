/*
 * Checks that listing rows with texts or nulls for numbers still read into usable values, and that
 * listForSale posts its form untouched and hands back the server's message.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { recordRequests } from '../../test/kit'
import { listForSale, readConsignment } from './consignment-listings'

describe('the listing reader', () => {
  it.each([
    [
      'numbers as texts',
      { id: '3', status: '2', uid: '4', user_concerned: '1' },
      { id: 3, status: 2, uid: 4, user_concerned: 1 },
    ],
    ['a price as typed', { price: '12.50', num: 1 }, { price: '12.50', num: 1 }],
    [
      'nulls',
      { price: null, status: null, product_info: null },
      { price: 0, status: 1, product_info: { name: '', image_url: '' } },
    ],
  ])('reads %s', (_name, row, expected) => {
    // A price that is a text stays one, so '12.50' keeps its last zero, while null becomes 0.
    // Status is 2 only for a value read as 2; null therefore ends up as 1.
    expect(readConsignment(row)).toMatchObject(expected)
  })
})

describe('a new listing', () => {
  beforeEach(() => signIn(1))

  it('sends the form as it is and gives the server words', async () => {
    const sent = recordRequests()
    server.use(http.post(api('consignment/add_cons'), () => ok(null, '发布成功')))
    const body = { product_id: '' as const, price: '20', num: '' as const, describe: '全新', oproids: '5' }
    expect(await listForSale(body)).toBe('发布成功')
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined())
    // Comparing the whole list also proves that one request went out, with the empty product_id
    // and num still in its body.
    expect(sent).toEqual([{ method: 'POST', path: 'consignment/add_cons', query: {}, body }])
  })
})
