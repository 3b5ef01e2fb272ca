/*
 * Runs the account calls and the unread totals against mock server replies. The first block varies
 * the answer and looks at the value resolved; the second records what goes out and compares
 * method, path, query and body.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests, to } from '../../test/kit'
import { changePassword, checkClosingPhone, redeemCard } from './account'
import { unreadTotals } from './notifications'

describe('the account replies', () => {
  it.each([
    // data of the reply → the counts the Mine tab adds up
    [
      { NewLike: 3, System: '2' },
      { NewLike: 3, System: 2 },
    ],
    [
      { NewLike: null, NewVote: 'x', NewFollower: '' },
      { NewLike: 0, NewVote: 0, NewFollower: 0 },
    ],
    [null, {}],
    [[4, 5], {}],
  ])('unread totals %j read as %j', async (data, totals) => {
    // Counts are read key by key, '2' as 2 and 'x' as 0. A reply that is an array gives no counts,
    // so [4, 5] does not turn into keys 0 and 1.
    server.use(http.get(api('account/notifications/unreadTotals'), () => ok(data)))
    expect(await unreadTotals()).toEqual(totals)
  })

  it.each([
    ['兑换成功', '兑换成功'],
    [12, '12'],
    [null, ''],
  ])('a redemption answering %j says %j', async (message, said) => {
    // The words come from `message`, not `data`, and the number 12 must come back as the text
    // '12'.
    server.use(http.post(api('user/ec'), () => Response.json({ code: 1, message, data: null })))
    expect(await redeemCard({ exchangenum: 'e', cardnum: 'c' })).toBe(said)
  })
})

describe('the account requests', () => {
  it('sends the closing check and the new password as before', async () => {
    server.use(
      http.post('*/api//user/offphone', () => ok(null, '验证通过')),
      http.post(api('user/uppwd'), () => ok(null, '修改成功')),
    )
    const sent = recordRequests()
    expect(await checkClosingPhone('13800000001', '1234')).toBe('验证通过')
    const form = { phone: '13800000001', vcode: '1234', npwd: 'a', cpwd: 'a' }
    expect(await changePassword(form)).toBe(true)
    // The two filtered lists are joined, so this fixes each request's content but not which went
    // first.
    expect(to(sent, '/user/offphone').concat(to(sent, 'user/uppwd'))).toEqual([
      { method: 'POST', path: '/user/offphone', query: {}, body: { phone: '13800000001', vcode: '1234' } },
      { method: 'POST', path: 'user/uppwd', query: {}, body: form },
    ])
  })
})
