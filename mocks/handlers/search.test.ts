/*
 * Checks the contest search, the hot keywords and the rules for posting into a circle, all through
 * `callApi` against the mock API. Search results are judged partly by their own content and partly
 * by counts taken from `db`, so those counts follow the seed. The posting cases read the stored
 * post back from `db`, because a request to pin can succeed without the pin being kept.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callApi, ORIGIN } from '../../test/standIn'

type Page<T = Record<string, unknown>> = { data: T[]; current_page: number; last_page: number; total: number }

/**
 * Unwraps the reply to its page of rows, so it suits only searches that succeed; the refusal cases
 * call `callApi` themselves to see the code and message.
 */
const search = async (keyword: string, scope: string, page = 1, token = '') =>
  (
    await callApi<Page>(`contests/search?keyword=${encodeURIComponent(keyword)}&scope=${scope}&page=${page}&limit=10`, {
      token,
    })
  ).data

describe('contest search stand-in', () => {
  it.each(['productions', 'contests', 'users'])('"设计" gives several pages of %s, and "恐龙" none', async (scope) => {
    const first = await search('设计', scope)
    // Needs more than ten matches in the seed for each scope; with fewer, the paging checks below
    // would prove nothing.
    expect(first.last_page).toBeGreaterThan(1)
    expect(first.data).toHaveLength(10)
    const last = await search('设计', scope, first.last_page)
    expect(last.current_page).toBe(first.last_page)
    // The last page holds what the full pages leave over: 23 matches on 3 pages would leave 23 -
    // 20 = 3.
    expect(last.data.length).toBe(first.total - 10 * (first.last_page - 1))
    // A search without matches still reports one page, not zero.
    expect(await search('恐龙', scope)).toMatchObject({ data: [], last_page: 1 })
  })

  it('matches works and contests by title, members by nickname or occupation', async () => {
    const works = (await search('设计', 'productions')).data as { title: string }[]
    expect(works.every((w) => w.title.includes('设计'))).toBe(true)
    const contests = (await search('设计', 'contests')).data as { title: string; creator: { role: string } }[]
    expect(contests.every((c) => c.title.includes('设计'))).toBe(true)
    // Joins the first two pages so that the sample is wide enough to hold both kinds of member
    // checked below.
    const all = [...(await search('设计', 'users')).data, ...(await search('设计', 'users', 2)).data] as {
      nickname: string
      occupation: { name: string } | null
    }[]
    // A member without an occupation can match only by nickname, hence the optional access.
    expect(all.every((m) => m.nickname.includes('设计') || m.occupation?.name.includes('设计'))).toBe(true)
    // Together with the next check this makes sure the rule above was tried on members with and
    // without an occupation.
    expect(all.some((m) => m.occupation === null)).toBe(true)
    expect(all.some((m) => m.occupation !== null)).toBe(true)
  })

  it('member rows carry their works, fans and whether the viewer follows them', async () => {
    // The two members looked up below may be on either page, so both are fetched, as the viewer
    // whose follows are tested.
    const rows = [
      ...(await search('设计', 'users', 1, 'token-8')).data,
      ...(await search('设计', 'users', 2, 'token-8')).data,
    ]
    const su = rows.find((m) => m.nickname === '苏墨')
    expect(su).toMatchObject({ followed: true, occupation: { name: '品牌设计师' }, contest_productions_total: 0 })
    // Counts the followers of member 14 straight from `db`, so a change to the seeded follows does
    // not break the test.
    expect(su?.concerns_total).toBe(db.follows.filter((f) => f.followed_id === 14).length)
    const zhou = rows.find((m) => m.nickname === '周默')
    expect(zhou).toMatchObject({ followed: false, role: 'designer' })
    // The total covers all of member 2's works, whatever the keyword.
    expect(zhou?.contest_productions_total).toBe(db.productions.filter((p) => p.creator_id === 2).length)
    expect(rows.filter((m) => m.followed === false).length).toBeGreaterThan(0)
  })

  it.each([
    ['', 'users', '请输入搜索内容'],
    ['设计', 'tasks', '参数错误'],
  ])('keyword %j in scope %s is refused with "%s"', async (keyword, scope, message) => {
    const reply = await callApi(`contests/search?keyword=${keyword}&scope=${scope}`)
    expect(reply).toMatchObject({ code: 0, message })
  })

  it('offers the hot keywords in order', async () => {
    const reply = await callApi<{ keyword: string }[]>('search/hotKeywords')
    expect(reply.data.map((k) => k.keyword)).toEqual(['设计', '插画', '潮玩', '海报', '城市'])
  })
})

// Posts go through the API and are then looked up in `db`, where the QR address and the pin are
// kept.
describe('a new post keeps the group QR and the pin', () => {
  const post = (token: string, data: Record<string, unknown>) =>
    callApi<{ id: number }>('communities/posts', { method: 'POST', token, data })
  const kept = (id: number) => db.communityPosts.find((p) => p.id === id)

  // Every case asks for the pin, but only a brand posting in its own circle keeps it. For the
  // others the post is still accepted and `top` is stored as false.
  it.each([
    // who, circle, pin asked → pin kept
    ['a brand in its own circle', 'token-4', 9, true],
    ['a brand in a general circle', 'token-4', 1, false],
    ['a designer', 'token-1', 1, false],
  ])('%s: top %s', async (_who, token, circle_id, top) => {
    const reply = await post(token, {
      content: '新品',
      medias: [],
      circle_id,
      qun_qr: '/media/image/qr.png',
      top: true,
    })
    expect(reply.code).toBe(1)
    expect(kept(reply.data.id)).toMatchObject({ qun_qr: '/media/image/qr.png', top })
  })

  // The QR must be a plain string that passes as an address; an object holding a good address is
  // refused too.
  it.each([['javascript:alert(1)'], [{ url: '/x.png' }]])('refuses a QR that is no address: %j', async (qun_qr) => {
    const reply = await post('token-4', { content: '新品', medias: [], circle_id: 9, qun_qr, top: false })
    expect(reply).toMatchObject({ code: 0, message: '二维码图片不正确' })
  })

  it('a brand that has just signed up has no brand circle to post into', async () => {
    // The sign-up below sends an SMS code for this same phone, so the code is requested first.
    await callApi('sms/code/register', { method: 'POST', data: { phone: '13700000012' } })
    const signedUp = await callApi<{ token: string }>('auth/brands', {
      method: 'POST',
      data: {
        phone: '13700000012',
        password: 'brand888',
        sms_code: '123456',
        nickname: '新牌子',
        code: '',
        certificate_data: {
          phone: '13600000002',
          nickname: '王小新',
          business_license: `${ORIGIN}/media/image/img00000001.jpg`,
          confirmation: `${ORIGIN}/media/image/img00000002.jpg`,
        },
      },
    })
    expect(signedUp.code).toBe(1)
    const options = await callApi<{ generals: unknown[]; brands: unknown[] }>('communities/posts/circles/options', {
      token: signedUp.data.token,
    })
    // An empty list, not an error: the new brand can still post in the general circles.
    expect(options.data.brands).toEqual([])
    expect(options.data.generals.length).toBeGreaterThan(0)
    // The contrast case: an established brand is offered its own circle, the same circle 9 that
    // the pin cases use.
    expect((await callApi('communities/posts/circles/options', { token: 'token-4' })).data).toMatchObject({
      brands: [{ id: 9, name: '青柚潮玩' }],
    })
  })

  // Unlike a pin asked in a general circle, which is merely dropped, a circle of another brand
  // refuses the whole post.
  it("refuses another brand's circle", async () => {
    expect((await post('token-5', { content: '新品', circle_id: 9, qun_qr: '', top: true })).message).toBe('请选择分类')
  })
})
