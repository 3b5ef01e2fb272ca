import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { memberHeader, readMemberHeader } from './member-pages'

describe('the member header', () => {
  it.each([
    [
      'counts as texts',
      { fans_num: '3', user_concerned: '1', nickname: 5 },
      { fans_num: 3, user_concerned: 1, nickname: '5' },
    ],
    ['counts left out', { nickname: '林' }, { nickname: '林' }],
    ['nulls', { fans_num: null, introduce: null }, { fans_num: null, introduce: null }],
  ])('reads %s, leaving out what was not sent', (_name, row, expected) => {
    expect(readMemberHeader(row)).toEqual(expected)
  })

  it.each([
    ['another member', { userid: 4 }, { userid: '4' }, { id: 4 }, { id: 4 }],
    ['oneself', {}, {}, 'x', null],
  ])('asks the header of %s', async (_name, query, asked, data, expected) => {
    const sent = recordRequests()
    server.use(http.get(api('user/info'), () => ok(data)))
    expect(await memberHeader(query)).toEqual(expected)
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'user/info', asked]])
  })
})
