/*
 * Exercises the shop front page's readers and its two one-off calls against mocked endpoints. The
 * reader tests feed malformed rows and replies and compare the cleaned result; the last test
 * records the traffic and pins method, path and query of three calls in their order.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { quietConsole, recordRequests } from '../../test/kit'
import { claimGifts, countGuest, homeBanners, hotGoods, newMemberGifts, seckillSummary } from './shop-home'

beforeEach(() => quietConsole())

/**
 * Sets the data that a GET of this path answers with for the current test.
 */
const reply = (path: string, data: unknown) => server.use(http.get(api(path), () => ok(data)))

describe('the shop front page door', () => {
  it.each([
    [
      'pictures and odd rows',
      [{ image: 'a.png', link: '/pages/x', cover: 'c' }, { image: null }, null],
      [
        { image: 'a.png', link: '/pages/x', cover: 'c' },
        { image: '', link: '' },
      ],
    ],
    ['no list', { image: 'a.png' }, []],
  ])('reads banners of %s', async (_name, data, expected) => {
    reply('banner/index', data)
    // A record with a null image stays as a banner with empty texts, whereas a null row is
    // dropped; a single record in place of a list gives no banners.
    expect(await homeBanners()).toEqual(expected)
  })

  it.each([
    [
      'a summary with odd items',
      { status: '1', last: '90', sktpp: [{ id: 1 }, null] },
      { status: '1', last: 90, sktpp: [{ id: 1 }] },
    ],
    ['a summary without items', { status: '1' }, { status: '1', last: 0, sktpp: [] }],
    ['no record', [], null],
  ])('reads the flash sale of %s', async (_name, data, expected) => {
    reply('activity/skp_index', data)
    // The seconds left turn from '90' into 90, or 0 when absent, while status stays the text it
    // was. An empty array is no record, so the whole summary is null.
    expect(await seckillSummary()).toEqual(expected)
  })

  it('reads the gifts and the hot goods, leaving out what is no record', async () => {
    reply('user/nugift', [{ title: '券', type: '', num: 1 }, 'x'])
    // The goods arrive wrapped in { list }, which hotGoods must unwrap before it drops the null
    // row.
    reply('indexGoodInfoV2', { list: [{ id: 1 }, null] })
    expect(await newMemberGifts()).toEqual([{ title: '券', type: '', num: 1 }])
    expect(await hotGoods('2,3')).toEqual([{ id: 1 }])
  })

  it('asks as before: the hot goods by scope, the guest by POST, the gifts claimed once', async () => {
    const sent = recordRequests()
    reply('indexGoodInfoV2', [])
    server.use(
      http.post(api('guest/add'), () => ok(null)),
      http.get(api('user/nugift_get'), () => refuse('已领取')),
    )
    // Each call is awaited before the next, which fixes the order of the recorded requests
    // compared below.
    await hotGoods('1')
    expect(await countGuest()).toBe(true)
    // The refusal must surface as null, not as a thrown error.
    expect(await claimGifts()).toBeNull()
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'indexGoodInfoV2', { p_b_d_type: '1', page: '1', limit: '15', hot_flag: '1' }],
      ['POST', 'guest/add', {}],
      ['GET', 'user/nugift_get', {}],
    ])
  })
})
