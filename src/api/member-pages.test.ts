/*
 * Checks the member page's header, the paths of its work lists, the honors, the honor wall and the
 * follow lists. Path builders and row readers are called directly, while the calls that fetch run
 * against a mock reply set inside the test. Those tests start recording before the call, then
 * compare both the result and the request sent.
 */
import { http } from 'msw'
import { describe, expect, it, beforeEach } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests, quietConsole } from '../../test/kit'
import {
  memberHeader,
  readMemberHeader,
  brandTaskWorksPath,
  honorWall,
  memberContestWorks,
  memberFollowList,
  memberHonors,
  memberTaskWorksPath,
  memberVotePosts,
  memberWorksPath,
} from './member-pages'

describe('the member header', () => {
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
      // A null count stays null and does not become 0: the row is copied first, and the loops then
      // skip null and undefined fields. The header can so tell "not sent" from zero.
      expect(readMemberHeader(row)).toEqual(expected)
    })

    it.each([
      ['another member', { userid: 4 }, { userid: '4' }, { id: 4 }, { id: 4 }],
      ['oneself', {}, {}, 'x', null],
    ])('asks the header of %s', async (_name, query, asked, data, expected) => {
      const sent = recordRequests()
      server.use(http.get(api('user/info'), () => ok(data)))
      // For oneself no `userid` goes out, so the query is empty; the reply 'x' is no record and
      // gives null.
      expect(await memberHeader(query)).toEqual(expected)
      expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', 'user/info', asked]])
    })
  })
})

describe('the member lists and honors', () => {
  // Quiets the console for this block only; the header tests above and the follow list test below
  // run without it.
  beforeEach(() => quietConsole())

  describe('the member pages door', () => {
    it("asks one's own works from the account and another member's from the lists", () => {
      // The flag only chooses between the account's path and the general one; neither path names a
      // member.
      expect([memberWorksPath(true), memberWorksPath(false)]).toEqual([
        'account/contests/productions',
        'contests/productions',
      ])
      expect([memberTaskWorksPath(true), memberTaskWorksPath(false)]).toEqual([
        'account/tasks/productions',
        'tasks/productions',
      ])
      expect(brandTaskWorksPath(4)).toBe('users/4/tasks/productions')
      expect(memberContestWorks(() => 4).target()).toBe('users/4/contest/productions')
      // The row goes through the contest reader, so its votes come back as a number, '3' as 3.
      expect(memberContestWorks(() => 4).read({ id: '2', votes_total: '3' })).toMatchObject({ id: 2, votes_total: 3 })
      expect(memberVotePosts.read({ id: '3' })).toEqual({ id: 3 })
    })

    it.each([
      [
        'kinds and odd rows',
        [{ id: 1, type: 'TaskProduction' }, { id: 2, type: 7 }, null, 'x'],
        ['TaskProduction', '7'],
      ],
      ['no list', { type: 'TaskProduction' }, []],
    ])('reads the honors of %s', async (_name, data, types) => {
      const sent = recordRequests()
      // The path asked begins with its own slash, so the URL has two slashes after `api` and the
      // mock pattern must have them too.
      server.use(http.get('*/api//users/6/honors', () => ok(data)))
      // Rows that are no records are dropped, the number 7 becomes the text '7', and a reply that
      // is not a list gives no honors.
      expect((await memberHonors(6)).map((h) => h.type)).toEqual(types)
      expect(sent.map((s) => [s.method, s.path])).toEqual([['GET', '/users/6/honors']])
    })

    it.each([
      [
        'series, products and odd rows',
        [{ id: '1', name: '系列', products: [{ id: 3, geted: '1' }, null, { id: '4' }] }, null, 3, [2]],
        [
          {
            id: 1,
            name: '系列',
            main_image: '',
            products: [
              { id: 3, name: '', image_url: '', geted: 1 },
              { id: 4, name: '', image_url: '', geted: 0 },
            ],
          },
        ],
      ],
      ['a series without products', [{ id: 2, products: 'none' }], [{ id: 2, name: '', main_image: '', products: [] }]],
      ['null', null, []],
    ])('reads the honor wall of %s', async (_name, data, expected) => {
      const sent = recordRequests()
      // The code asks for `honor_wall`, but the mock has to listen at `user/honor_wall`, where the
      // request arrives.
      server.use(http.get(api('user/honor_wall'), () => ok(data)))
      // A product without `geted` reads as 0, not obtained. Among the series, null, 3 and the
      // array [2] are all dropped as no records.
      expect(await honorWall({ userid: 6, page: 1 })).toEqual(expected)
      expect(sent.map((s) => s.query)).toEqual([{ userid: '6', page: '1' }])
    })
  })
})

describe('the follow and fan lists', () => {
  it('name the member and the kind, and read counts as numbers', () => {
    const list = memberFollowList(
      () => 7,
      () => 'fans',
    )
    // The kind goes into the path as it is, so its two allowed values are also the server's path
    // segments.
    expect(list.target()).toBe('/users/7/fans')
    // Here a null count becomes 0, unlike in the member header, where null is kept.
    expect(list.read({ id: '3', fans_total: '12', contest_productions_total: null, nickname: 5 })).toMatchObject({
      id: 3,
      fans_total: 12,
      contest_productions_total: 0,
      nickname: '5',
    })
  })
})
