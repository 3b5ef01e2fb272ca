/*
 * Checks the lists of followed members and of fans: title, requests, rows, follow buttons and
 * paging. Two members matter in each case: `signIn` sets who is looking, the `id` in the route
 * whose list it is. Tests without a `signIn` look at the list signed out. The paging tests add
 * members and follows to `db` before the page opens, so that its first request already sees them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { db } from '~mocks/db'
import { refuse } from '~mocks/reply'
import { openPage, signIn, toastText } from '../../../../test/host'
import { page, quietConsole, reachBottom, recordRequests, tap, currentPage } from '../../../../test/kit'

const FOCUS = 'pages/my/my_focus/my_focus'
const FANS = 'pages/my/fans/fans'

const title = () => page().querySelector('.title-bar__title')?.textContent?.trim()
const rows = () => [...page().querySelectorAll<HTMLElement>('.follow-row')]
const row = (name: string) => rows().find((r) => r.querySelector('.follow-row__name')?.textContent === name)
/**
 * Undefined when no row has this name, null when the row exists without a button. A `toBeNull`
 * check therefore also proves that the row is there.
 */
const button = (name: string) => row(name)?.querySelector<HTMLElement>('.usefollow')

beforeEach(() => quietConsole())

describe('follow and fan lists', () => {
  // The title says 我的 just when the viewer is the listed member; a signed-out viewer (null) gets
  // 他的.
  it.each([
    // list, viewer, listed member, title
    [FOCUS, 1, 1, '我的关注'],
    [FOCUS, 1, 2, '他的关注'],
    [FOCUS, null, 1, '他的关注'],
    [FANS, 2, 2, '我的粉丝'],
    [FANS, 2, 1, '他的粉丝'],
    [FANS, null, 2, '他的粉丝'],
  ])('%s of member %s about member %s is titled %s', async (route, viewer, id, text) => {
    if (viewer) signIn(viewer)
    const sent = recordRequests()
    await openPage(`${route}?id=${id}`)
    expect(title()).toBe(text)
    // `/followers` returns the members that this one follows: the paging test below fills that
    // list with follows whose `follower_id` is the listed member.
    const path = route === FOCUS ? `/users/${id}/followers` : `/users/${id}/fans`
    expect(sent).toEqual([{ method: 'GET', path, query: { page: '1', limit: '10' } }])
  })

  it('shows each member with occupation and counts, and a follow button on every row', async () => {
    signIn(1)
    await openPage(`${FANS}?id=1`)
    // latest follower first: 青柚潮玩, 陈一禾, 周默
    expect(rows().map((r) => r.querySelector('.follow-row__name')?.textContent)).toEqual(['青柚潮玩', '陈一禾', '周默'])
    expect(row('陈一禾')?.querySelector('.follow-row__occupation')?.textContent).toBe('平面设计师')
    expect(row('青柚潮玩')?.querySelector('.follow-row__occupation')).toBeNull()
    // The number of works is left open, while the number of fans is fixed at 2.
    expect(row('周默')?.querySelector('.follow-row__counts')?.textContent).toMatch(/^创作 \d+粉丝 2$/)
    // The label tells whether the viewer follows that fan back: member 1 follows 陈一禾 and 周默 but
    // not 青柚潮玩.
    expect(rows().map((r) => r.querySelector('.usefollow')?.textContent?.trim())).toEqual([
      '关注',
      '已关注',
      '已关注',
    ])
  })

  it('follows and then unfollows a row, with the row id as cuid, and its toasts', async () => {
    signIn(1)
    await openPage(`${FANS}?id=1`)
    const sent = recordRequests()
    await tap(button('青柚潮玩'))
    expect(toastText()).toBe('关注成功')
    expect(button('青柚潮玩')?.textContent?.trim()).toBe('已关注')
    await tap(button('青柚潮玩'))
    expect(toastText()).toBe('取消关注')
    expect(button('青柚潮玩')?.textContent?.trim()).toBe('关注')
    // Both actions use the same path and body, so the method alone separates following from
    // unfollowing.
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'user/concern', { cuid: 4 }],
      ['DELETE', 'user/concern', { cuid: 4 }],
    ])
    // the list is not asked again
    expect(rows()).toHaveLength(3)
  })

  it('the signed-in member’s own row in another member’s list has no follow button', async () => {
    signIn(1)
    await openPage(`${FANS}?id=2`)
    expect(row('林小舟')).toBeDefined()
    expect(button('林小舟')).toBeNull()
    // Exactly one row lacks the button, so the other members can still be followed from here.
    expect(rows().filter((r) => r.querySelector('.usefollow')).length).toBe(rows().length - 1)
  })

  it('a refused follow leaves the row as it was', async () => {
    // Nobody is signed in, so the server refuses the follow and the label must still read 关注.
    await openPage(`${FOCUS}?id=1`)
    await tap(button('周默'))
    expect(toastText()).toBe('请先登录')
    expect(button('周默')?.textContent?.trim()).toBe('关注')
  })

  // The role decides which page opens; both take the member's id as `uid`.
  it.each([
    ['a designer', '陈一禾', 'pages/index/matchs/index', '3'],
    ['a brand', '青柚潮玩', 'pages/index/matchs/brandIndex', '4'],
  ])("the avatar of %s opens that member's page", async (_kind, name, route, uid) => {
    await openPage(`${FANS}?id=1`)
    await tap(row(name)?.querySelector('.follow-row__avatar'))
    expect(currentPage()).toEqual({ route, options: { uid } })
  })

  it('a tap beside the avatar opens nothing', async () => {
    await openPage(`${FANS}?id=1`)
    await tap(row('周默')?.querySelector('.follow-row__name'))
    await tap(row('周默'))
    expect(currentPage()?.route).toBe(FANS)
  })

  it('a list of 25 pages 10, 10 and 5, then asks nothing more', async () => {
    // Serves as a template: the copies keep its fields but get their own id and nickname. Ids 101
    // to 125 make 25 fans for member 5.
    const base = db.members.find((m) => m.id === 3)!
    for (let id = 101; id <= 125; id++) {
      db.members.push({ ...base, id, nickname: `设计师${id}` })
      db.follows.push({ follower_id: id, followed_id: 5 })
    }
    const sent = recordRequests()
    await openPage(`${FANS}?id=5`)
    expect(rows()).toHaveLength(10)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    // Two more reaches after the short page of 5 must not ask for a page 4.
    await reachBottom()
    await reachBottom()
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2', '3'])
    expect(page().querySelector('.load-more')).toBeNull()
  })

  it('after a refused page the next bottom reach asks that page again', async () => {
    const base = db.members.find((m) => m.id === 3)!
    // Adds 15 follows to the one that member 2 already has, which makes the 16 rows expected at
    // the end: 10, then 6.
    for (let id = 101; id <= 115; id++) {
      db.members.push({ ...base, id, nickname: `设计师${id}` })
      db.follows.push({ follower_id: 2, followed_id: id })
    }
    await openPage(`${FOCUS}?id=2`)
    // Registered after page 1 has loaded, so the single refusal hits page 2.
    server.use(http.get('*/api//users/2/followers', () => refuse('网络开小差了'), { once: true }))
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('网络开小差了')
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // A refused page does not advance the page number, so 2 is asked twice and no rows are
    // skipped.
    expect(sent.map((s) => s.query.page)).toEqual(['2', '2'])
    expect(rows()).toHaveLength(16)
  })

  it('an id that names no member asks nothing', async () => {
    const sent = recordRequests()
    // The id decodes to `1/../admin`, which would change the request path if it were inserted
    // there.
    await openPage(`${FOCUS}?id=1%2F..%2Fadmin`)
    expect(sent).toEqual([])
    expect(rows()).toHaveLength(0)
  })
})
