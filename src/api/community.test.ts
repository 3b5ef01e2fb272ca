/*
 * Covers the community readers on single rows, then the calls that fetch, publish and delete
 * through the mock server. The reader tests need no request, since readPost and readBrandCard take
 * a plain record. The call tests set a handler, run the function and compare both its result and,
 * where the request matters, the method, path and query recorded. Deletion stands in a group of
 * its own because it also shows how a refusal reaches the caller.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { recordRequests, quietConsole } from '../../test/kit'
import {
  circleOptions,
  discoverPosts,
  generalCircles,
  post,
  publishPost,
  readBrandCard,
  readPost,
  reportTypes,
  deletePost,
} from './community'
import { unlessRefused } from '@/common/api'

describe('posts, circles and reports', () => {
  describe('the post reader', () => {
    it.each([
      [
        'counts as texts',
        { id: '9', comments_total: '2', likes_total: null, liked: 1 },
        { id: 9, comments_total: 2, likes_total: 0, liked: true },
      ],
      ['no creator or circle', { creator: 'x', circle: [] }, { creator: null, circle: null }],
      [
        'a creator with a numeric id',
        { creator: { id: '3', nickname: 4 } },
        { creator: { id: 3, nickname: '4', headimage: '', role: '' } },
      ],
      [
        'medias with rows that are no records',
        { medias: [null, { type: 'video', url: 'v.mp4', cover: 'c.png' }, 2] },
        { medias: [{ type: 'video', url: 'v.mp4', cover: 'c.png' }] },
      ],
    ])('reads %s', (_name, row, expected) => {
      // An array is no record to recordOf, so circle [] reads as null just as creator 'x' does.
      // toMatchObject compares only the fields named in each row, so the defaults filled in for
      // the others go unchecked here.
      expect(readPost(row)).toMatchObject(expected)
    })

    it('leaves the optional counts out when the server sent none', () => {
      const p = readPost({ id: 1 })
      // The two optional fields are spread in only when the row has them, so the keys themselves
      // are absent; `in` tells that apart from a key holding undefined. Medias has no such case
      // and falls back to [].
      expect(['views_total' in p, 'favorite' in p, p.medias]).toEqual([false, false, []])
    })

    it('a brand card counts from texts and nothing', () => {
      expect(readBrandCard({ id: '4', posts_total: '12' })).toMatchObject({
        id: 4,
        posts_total: 12,
        fans_total: 0,
        nickname: '',
      })
    })
  })

  describe('the community calls', () => {
    beforeEach(() => signIn(1))

    it('asks the general circles with the query of its path', async () => {
      const sent = recordRequests()
      server.use(http.get(api('communities/circles/all'), () => ok([{ id: '2', name: '潮玩' }, null])))
      expect(await generalCircles()).toEqual([{ id: 2, name: '潮玩' }])
      // The type comes from the query written into the path and recommend from the parameters;
      // both must end up in one query, where the number 1 is recorded as text.
      expect(sent.map((s) => [s.path, s.query])).toEqual([
        ['communities/circles/all', { type: 'general', recommend: '1' }],
      ])
    })

    it.each([
      [
        'circles of the wrong kind',
        { generals: [{ id: '2', name: 'a' }, { id: 3, name: 'b' }, null], brands: 'x' },
        { generals: [{ id: 3, name: 'b' }], brands: [] },
      ],
      ['no record', null, { generals: [], brands: [] }],
    ])('editor circles with %s', async (_name, data, expected) => {
      server.use(http.get(api('communities/posts/circles/options'), () => ok(data)))
      // Circle 'a' is left out because its id is the text '2': offeredCircles takes only ids that
      // are already numbers, unlike readCircle, which would read it as 2.
      expect(await circleOptions()).toEqual(expected)
    })

    it('discover asks the recommended posts, or those of the circle chosen', () => {
      // The source calls the getter again at each target(), so one source follows a changed
      // choice: null gives the recommended path, 5 gives the path of circle 5.
      let chosen: number | null = null
      const source = discoverPosts(() => chosen)
      expect(source.target()).toBe('communities/posts/recommends')
      chosen = 5
      expect(source.target()).toBe('communities/circles/5/posts')
    })

    it.each([
      ['a whole id', { id: 12 }, 12],
      ['an id as text', { id: '12' }, 12],
      ['no id', null, null],
    ])('a published post gives %s', async (_name, data, expected) => {
      const sent = recordRequests()
      server.use(http.post(api('communities/posts'), () => ok(data)))
      const form = { content: 'hi', medias: [], circle_id: 3, qun_qr: '', top: false }
      // A null id does not mean the post failed: the call still resolves after a reply without a
      // record, and only the id is unknown.
      expect(await publishPost(form)).toBe(expected)
      expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', 'communities/posts']])
    })

    it('a post without a record is null; report types keep records only', async () => {
      server.use(
        http.get(api('communities/posts/:id'), () => ok('x')),
        http.get(api('community/report_type_list'), () => ok([{ id: '1', type: '广告' }, 3])),
      )
      expect(await post(4)).toBeNull()
      expect(await reportTypes()).toEqual([{ id: 1, type: '广告' }])
    })
  })
})

describe('deleting a post', () => {
  beforeEach(() => quietConsole())

  describe('the community door', () => {
    it('deletes a post by DELETE and resolves true; a refusal gives null to unlessRefused', async () => {
      const sent = recordRequests()
      // The path handed over by deletePost begins with a slash, which gives the double slash in
      // this pattern and the leading slash in the recorded paths. Only id 3 is accepted here;
      // other ids are refused.
      server.use(
        http.delete('*/api//communities/posts/:id', ({ params }) =>
          params.id === '3' ? ok(null) : refuse('无权删除'),
        ),
      )
      expect(await deletePost(3)).toBe(true)
      // deletePost itself rejects on a refusal; unlessRefused is what turns that into null.
      expect(await unlessRefused(deletePost(4))).toBeNull()
      expect(sent.map((s) => [s.method, s.path])).toEqual([
        ['DELETE', '/communities/posts/3'],
        ['DELETE', '/communities/posts/4'],
      ])
    })
  })
})
