/*
 * Tests the vote post reader on raw rows first, then the calls that fetch posts, hashtags, counts
 * and banners through mocked endpoints. The call tests pin the query where the caller's own fields
 * must pass through, and show which reply shapes each call accepts.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok } from '~mocks/reply'
import { recordRequests } from '../../test/kit'
import { communityBanners, hashtags, hashtagStats, memberFollowedPosts, readVotePost, votePosts } from './vote-posts'

describe('the vote post reader', () => {
  it.each([
    [
      'numbers as texts',
      { id: '4', uid: '2', total: '3', praised: '1', answer_num: '6' },
      { id: 4, uid: 2, total: 3, praised: 1, answer_num: 6 },
    ],
    [
      'nulls',
      { id: null, title: null, topics: null, option: null, voted: null },
      { id: 0, title: '', topics: [], option: [], voted: 0 },
    ],
    [
      'lists with rows of the wrong kind',
      { topics: ['a', 2, null], option: [{ option: 'x', num: '2' }, 'y'], image: [null, { image: 'p.png' }] },
      { topics: ['a', '2'], option: [{ option: 'x', num: 2 }], image: [{ image: 'p.png', video: '' }] },
    ],
  ])('reads %s', (_name, row, expected) => {
    // In the last case the topic 2 becomes '2' and null is dropped, 'y' is no record and leaves
    // the options, and a picture without a video gets an empty text for it.
    expect(readVotePost(row)).toMatchObject(expected)
  })

  it('keeps the fields a route passes on absent when the server sent none', () => {
    const post = readVotePost({ id: 1, status: 2 })
    // The key itself must be missing: a check for undefined would also pass if the reader set
    // answer_num to undefined.
    expect('answer_num' in post).toBe(false)
    expect(post.status).toBe(2)
  })
})

describe('the vote post calls', () => {
  it('asks a page of posts by the fields given and reads {list} replies', async () => {
    const sent = recordRequests()
    server.use(http.get(api('community/topic_list'), () => ok({ list: [{ id: '3' }, 7] })))
    // The rows sit under list and are unwrapped before reading; the 7 is no record, so one post
    // remains.
    expect((await votePosts({ page: 1, topic: 0, limit: 2 })).map((p) => p.id)).toEqual([3])
    expect(sent).toEqual([
      { method: 'GET', path: 'community/topic_list', query: { page: '1', topic: '0', limit: '2' } },
    ])
  })

  it('asks the followed posts on the member path', async () => {
    const sent = recordRequests()
    server.use(http.get(api('users/:uid/concern/topics'), () => ok(null)))
    // The member's id goes into the path, while the query is sent as given, userid included; null
    // data reads as no posts.
    expect(await memberFollowedPosts(5, { page: 1, userid: 5, limit: 10 })).toEqual([])
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['users/5/concern/topics', { page: '1', userid: '5', limit: '10' }],
    ])
  })

  it.each([
    ['a list', [{ id: '2', topic: '潮玩' }, null], [{ id: 2, topic: '潮玩' }]],
    ['no list', { list: [] }, []],
  ])('hashtags from %s', async (_name, data, expected) => {
    server.use(http.get(api('community/topic_search'), () => ok(data)))
    // Unlike the post calls, hashtags does not unwrap { list }, so that reply gives an empty
    // array.
    expect(await hashtags({ topic: '潮' })).toEqual(expected)
  })

  it.each([
    ['texts', { concern_num: '2', topic_num: null, read_num: 9 }, { concern_num: 2, topic_num: 0, read_num: 9 }],
    ['no record', [], null],
  ])('hashtag counts from %s', async (_name, data, expected) => {
    server.use(http.get(api('community/topic_statistics'), () => ok(data)))
    // A null count reads as 0, but an empty array is no record and gives null instead of zero
    // counts.
    expect(await hashtagStats('潮玩')).toEqual(expected)
  })

  it('banners keep their records only', async () => {
    server.use(http.get(api('banner/csq'), () => ok([{ id: '1', image: 'b.png' }, 'x'])))
    expect(await communityBanners()).toEqual([{ id: 1, image: 'b.png' }])
  })
})
