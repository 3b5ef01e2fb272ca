/*
 * Checks the coupon reader through its list source, without a request, and the prop cards through
 * mocked replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { myCoupons, propCards } from './cards'

beforeEach(() => {
  quietConsole()
  signIn(1)
})

describe('the coupons', () => {
  // Only 1 counts as `geted`, so a 2 reads 0. The denomination keeps its text, and a null one
  // becomes an empty text rather than 0.
  it.each([
    [
      { id: '4', denomination: '10.00', geted: '1', ctitle: '满100减10' },
      { id: 4, denomination: '10.00', geted: 1, ctitle: '满100减10' },
    ],
    [
      { id: 4, denomination: null, geted: 2 },
      { id: 4, denomination: '', geted: 0, atype: '', start_time: '' },
    ],
  ])('reads %j', (row, expected) => {
    expect(myCoupons.read(row)).toMatchObject(expected)
  })

  it('a coupon without a title has none', () => {
    // Tests for the key itself, since a `ctitle` present but undefined would pass a plain value
    // comparison.
    expect('ctitle' in myCoupons.read({ id: 1 })).toBe(false)
    expect(myCoupons.target()).toBe('coupon')
  })
})

describe('propCards', () => {
  // A lone record isn't a list, so it gives no cards, just as null does.
  it.each([
    [null, []],
    [{ id: 1 }, []],
    [
      [{ id: '2', title: '透视卡', num: '3', score: null }, null, 'x'],
      [{ id: 2, title: '透视卡', image: '', num: 3, remark: '', score: 0 }],
    ],
  ])('reads %j', async (data, expected) => {
    server.use(http.get(api('user/propcard'), () => ok(data)))
    expect(await propCards()).toEqual(expected)
  })

  it('asks with GET and no fields', async () => {
    const sent = recordRequests()
    // The cards are ignored here; the call is made for the request it records.
    await propCards()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'user/propcard', {}]])
  })
})
