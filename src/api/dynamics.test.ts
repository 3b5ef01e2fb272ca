/*
 * Checks the readers for topics and their comments on rows with texts, nulls and stray values,
 * then the calls that fetch a topic, its replies and the publish types. Bad entries are dropped
 * from lists rather than failing the whole reply, and a call without usable data ends in null or
 * an empty list.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { dynamicDetail, dynamicReplies, publishTypes, readDynamic, readDynamicComment } from './dynamics'

describe('the show-picture readers', () => {
  it.each([
    [
      'numbers as texts',
      { id: '7', uid: '3', parentid: '0', praised: '1', comment_num: '4' },
      { id: 7, uid: 3, parentid: 0, praised: 1, comment_num: 4 },
    ],
    [
      'nulls',
      { id: null, title: null, image: null, whohis: null, user_concerned: null },
      { id: 0, title: '', image: [], whohis: [], user_concerned: 0 },
    ],
    [
      'lists with rows that are no records',
      { image: [{ image: 'a.png' }, null, 'b.png'], whohis: [{ whoid: '2', headimage: 5 }, 3] },
      { image: [{ image: 'a.png', video: '' }], whohis: [{ whoid: 2, headimage: '5' }] },
    ],
    ['an author block that is no record', { userinfo: 'x' }, { userinfo: undefined }],
    ['an author block', { userinfo: { nickname: 9 } }, { userinfo: { nickname: '9', headimage: '' } }],
  ])('a topic with %s', (_name, row, expected) => {
    // The praised and user_concerned fields stay numbers and are not turned into booleans. The
    // bare text 'b.png' is dropped from image because only records count as rows, and a picture
    // without a video gets ''.
    expect(readDynamic(row)).toMatchObject(expected)
  })

  it('a comment keeps only its replies that are records, with their numbers read', () => {
    const c = readDynamicComment({ id: '5', comment_num: 'x', comment: [{ id: '8', comment_id: '5' }, null] })
    // An unreadable comment_num is 0 and does not follow the number of replies kept, which is 1
    // here.
    expect([c.id, c.comment_num, c.comment.map((r) => [r.id, r.comment_id, r.pnickname])]).toEqual([5, 0, [[8, 5, '']]])
    expect(readDynamicComment({ comment: 'none' }).comment).toEqual([])
  })
})

describe('the show-picture calls', () => {
  it('asks a topic as read, and gives null for a reply without a record', async () => {
    const sent = recordRequests()
    server.use(http.get(api('community/dynamic_detail'), () => ok([])))
    expect(await dynamicDetail(12)).toBeNull()
    // The caller passes only the topic's id; read '1' is added by the call.
    expect(sent).toEqual([{ method: 'GET', path: 'community/dynamic_detail', query: { did: '12', read: '1' } }])
  })

  it.each([
    ['a plain list', [{ id: 1 }, null]],
    ['a list in {list}', { list: [{ id: 1 }, 'x'] }],
  ])('reads replies from %s', async (_name, data) => {
    const sent = recordRequests()
    server.use(http.get(api('community/dc_replys'), () => ok(data)))
    const rows = await dynamicReplies({ limit: 5, page: 2, comment_id: 3, dynamic_id: 9 })
    // Both shapes hold one record and one stray value, so each must come down to the single id 1.
    expect(rows.map((r) => r.id)).toEqual([1])
    expect(sent[0].query).toEqual({ limit: '5', page: '2', comment_id: '3', dynamic_id: '9' })
  })

  it('publish types without a list are none', async () => {
    server.use(http.get(api('pub_type_list'), () => ok(null)))
    // A null reply gives an empty list, so callers can loop over the result without a check.
    expect(await publishTypes()).toEqual([])
  })
})
