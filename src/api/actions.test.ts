/*
 * Tests the activity reader on bare rows, then the page and removal calls through a mock server
 * with the sent requests recorded. The page cases go through the same reader, so they only need to
 * show how a broken reply is filled in and filtered.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import { actionPage, deleteAction, readAction } from './actions'

beforeEach(() => quietConsole())

describe('the activity reader', () => {
  it.each([
    [
      'numbers as texts',
      { id: '3', type: '2', uid: '1', whoid: '4' },
      { id: 3, type: 2, uid: 1, whoid: 4, detail: null },
    ],
    ['a post that is no record', { id: 1, detail: 'x', front: null }, { id: 1, front: '', detail: null }],
    ['a post', { id: 1, detail: { id: 8 } }, { id: 1, detail: { id: 8 } }],
  ])('reads %s', (_name, row, expected) => {
    // Only the fields named are compared, so `create_time` need not be listed.
    expect(readAction(row)).toMatchObject(expected)
  })
})

describe('the activity calls', () => {
  it.each([
    ['no data', null, { userinfo: { headimage: '', nickname: '' }, list: [] }],
    [
      'rows of the wrong kind',
      { userinfo: { nickname: 7 }, list: [null, { id: '5' }] },
      { userinfo: { headimage: '', nickname: '7' }, list: [{ id: 5 }] },
    ],
  ])('page 1 with %s', async (_name, data, expected) => {
    const sent = recordRequests()
    server.use(http.get(api('community/action'), () => ok(data)))
    // The null row is dropped before the rest are read, leaving one row whose id '5' is now 5.
    expect(await actionPage({ userid: 2 })).toMatchObject(expected)
    // A GET carries its values in the query string, so the numbers 1, 10 and 2 are recorded as
    // texts.
    expect(sent[0].query).toEqual({ page: '1', limit: '10', userid: '2' })
  })

  it('a removal gives the server words, null when refused, and one request for two taps', async () => {
    signIn(1)
    const sent = recordRequests()
    server.use(
      http.delete(api('community/action/:id'), ({ params }) =>
        params.id === '9' ? refuse('只能删除自己的动态') : ok(null, '删除成功'),
      ),
    )
    // Both calls start before either is awaited, so the second finds the guard of row 4 taken and
    // gives null unsent.
    expect(await Promise.all([deleteAction(4), deleteAction(4)])).toEqual(['删除成功', null])
    // The guard's key holds the id, so row 9 is sent; its null comes from the refusal.
    expect(await deleteAction(9)).toBeNull()
    expect(sent.map((s) => [s.method, s.path])).toEqual([
      ['DELETE', 'community/action/4'],
      ['DELETE', 'community/action/9'],
    ])
  })
})
