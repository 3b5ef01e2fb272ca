import { describe, expect, it } from 'vitest'
import { callApi, freshToken, ORIGIN } from '../test/standIn'
import { db } from './db'

// What only a member themself may read of their record.
const PRIVATE = ['phone', 'invite_code', 'invitor', 'bound_wechat', 'bound_apple', 'token', 'password']

/** Every key of private fields found anywhere in a reply, with where it sits. */
function privateFields(value: unknown, at = 'data'): string[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => privateFields(v, `${at}[${i}]`))
  if (!value || typeof value !== 'object') return []
  // A private key is reported by its name alone, even with an empty or null value, and its value
  // is not searched further. For `{ creator: { phone: '' } }` the result is
  // `['data.creator.phone']`.
  return Object.entries(value).flatMap(([k, v]) =>
    PRIVATE.includes(k) ? [`${at}.${k}`] : privateFields(v, `${at}.${k}`),
  )
}

const readers = [
  ['the owner', 'token-4'],
  ['another member', 'token-2'],
  ['nobody', ''],
] as const

// member 4 (a brand) is the member each path answers; posts 4 and 15 and
// contest work 1 are theirs or carry them among creators and commenters
const paths = [
  'user/info?userid=4',
  'brands?page=1&limit=10',
  'users/4/followers?page=1&limit=10',
  'users/1/fans?page=1&limit=10',
  'rankings/designers/month/realtime',
  'communities/posts/4',
  'communities/posts/4/comments?page=1&limit=10',
  'communities/posts/recommends?page=1&limit=10',
  'contests/productions/1',
  'contests/productions?user_id=4&page=1&limit=10',
  'contests?page=1&limit=10',
  'tasks?page=1&limit=10',
]

describe('members as others see them', () => {
  it.each(readers.flatMap(([who, token]) => paths.map((path) => [who, path, token] as const)))(
    '%s reading %s gets no private field of anyone else',
    async (who, path, token) => {
      const reply = await callApi(path, { token })
      // A refusal would carry no private fields and pass for nothing, so the reply must first be a
      // success.
      expect(reply.code).toBe(1)
      const found = privateFields(reply.data)
      if (who === 'the owner' && path === 'user/info?userid=4') {
        // the owner reads their own record whole
        expect(reply.data).toMatchObject({ id: 4, phone: '13800000004', invite_code: 'KV0004' })
      } else {
        // This holds for the owner too on the other paths: in lists and as a creator they appear
        // in the public form.
        expect(found).toEqual([])
      }
    },
  )

  it.each(readers)('%s: the page record carries what the pages show of another member', async (_who, token) => {
    const { data } = await callApi<Record<string, unknown>>('user/info?userid=4', { token })
    // `followers_total` counts those member 4 follows, the rows with 4 as follower, and
    // `fans_total` those who follow them.
    expect(data).toMatchObject({
      id: 4,
      role: 'brand',
      nickname: '青柚潮玩',
      headimage: expect.any(String),
      background_image: expect.any(String),
      introduce: '原创潮玩品牌',
      user_concerned: 0,
      followers_total: db.follows.filter((f) => f.follower_id === 4).length,
      fans_total: db.follows.filter((f) => f.followed_id === 4).length,
      posts_total: db.communityPosts.filter((p) => p.creator_id === 4).length,
      contest_productions_total: db.productions.filter((p) => p.creator_id === 4).length,
      brandExtend: expect.objectContaining({
        name: '青柚潮玩',
        detail: expect.stringContaining('青柚潮玩成立于杭州'),
        qun_qr: '/static-host/mp/qr_brand_4.png',
        official_website: `${ORIGIN}/site/brands/4.html`,
      }),
    })
  })

  it('answers the signed-in member their whole record with the token, and nobody a 401', async () => {
    const own = await callApi('user/info', { token: 'token-1' })
    expect(own.data).toMatchObject({ id: 1, phone: '13800000001', bound_wechat: 1, token: 'token-1' })
    expect(own.data).not.toHaveProperty('password')
    expect(await callApi('user/info')).toMatchObject({ code: 401, message: '请先登录' })
  })

  it('never lets a sign-in or registration reply hand out the password', async () => {
    const reply = await callApi('auth/password/login', {
      method: 'POST',
      data: { phone: '13800000002', password: 'kelvari123' },
    })
    expect(reply.data).toMatchObject({ id: 2, token: freshToken() })
    expect(reply.data).not.toHaveProperty('password')
  })
})

describe('reading a member changes nothing', () => {
  it('keeps the stored record as it was, whoever reads it from wherever', async () => {
    // A deep copy, since `db.members` compared with itself would pass whatever a read had changed.
    const before = structuredClone(db.members)
    await callApi('user/info?userid=4', { token: 'token-1' })
    await callApi('user/info', { token: 'token-4' })
    await callApi('brands?page=1&limit=10')
    expect(db.members).toEqual(before)
    // A whole address written back would no longer start with `/site/`, and later reads would keep
    // the first request's origin.
    expect(db.members[3].brandExtend?.official_website).toBe('/site/brands/4.html')
  })

  it('counts follows, works and posts as they stand, without a record read between', async () => {
    const fans = async () => (await callApi<{ fans_total: number }>('user/info?userid=3')).data.fans_total
    const first = await fans()
    // Member 4 must not follow member 3 yet, or the count would not rise by one.
    expect((await callApi('user/concern', { method: 'POST', token: 'token-4', data: { cuid: 3 } })).code).toBe(1)
    // Read before the record is asked for again, so the list has to count for itself. The path
    // lists those member 4 follows, member 3 now among them.
    const rows = await callApi<{ data: { id: number; fans_total: number }[] }>('users/4/followers?page=1&limit=10')
    expect(rows.data.data.find((m) => m.id === 3)?.fans_total).toBe(first + 1)
    expect(await fans()).toBe(first + 1)
  })
})
