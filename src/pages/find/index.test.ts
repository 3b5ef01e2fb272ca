/*
 * Drives the community tab through its rendered page and checks both the requests it sends and the
 * rows, chips and footer it then shows. Before each test a host is mounted and the pages that taps
 * lead to are stubbed; a test then sets its replies, opens the page and acts through the tap
 * helpers. Recording starts before the opening to see the first requests, or after it to see only
 * what one action causes. Tests of late replies hold an answer behind a gate and release it once
 * another list is on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { api, ok, paged, refuse } from '~mocks/reply'
import type { Post } from '@/common/types/community'
import { assetUrl } from '@/static'
import { mountHost, openPage, servePaged, settle, signIn, stubRoutes, toastText } from '../../../test/host'
import {
  byText,
  footer,
  gate,
  page,
  pullDown,
  quietConsole,
  reachBottom,
  recordRequests,
  tap,
  to,
  currentPage,
} from '../../../test/kit'

const FIND = 'pages/find/index'

/**
 * The page is queried anew on each call, so call it again after an action; an array kept from
 * before does not follow the list.
 */
const rows = () => [...page().querySelectorAll<HTMLElement>('.post-row')]
const brandRows = () => [...page().querySelectorAll<HTMLElement>('.brand-row')]
const tab = (text: string) => tap(byText('.find__tab', text))
const barChip = (text: string) => tap(byText('.find__chip', text))
const gridChip = (text: string) => tap(byText('.find__grid-chip', text))
const openGrid = () => tap(page().querySelector('.find__filter'))
/**
 * Gives the trimmed texts in screen order, which lets a test compare the whole list before and
 * after an event.
 */
const contents = () => rows().map((r) => r.querySelector('.post-row__content')?.textContent?.trim())

/**
 * Builds a complete post, so a test names only the fields it is about. The extras are spread last
 * and replace whole fields: passing a creator drops the default one entirely, so it must bring its
 * own id, role, picture and nickname.
 */
function post(id: number, extra: Partial<Post> = {}): Post {
  return {
    id,
    content: `帖子${id}`,
    created_at: '2026-12-30 10:00:00',
    medias: [],
    circle: { id: 1, name: '插画' },
    creator: { id: 1, role: 'designer', headimage: '/media/a1.png', nickname: '林小舟' },
    comments_total: 3,
    likes_total: 5,
    shares_total: 2,
    liked: false,
    ...extra,
  }
}

beforeEach(async () => {
  quietConsole()
  await mountHost()
  stubRoutes('pages/find/release', 'pages/find/detail', 'pages/index/matchs/index', 'pages/index/matchs/brandIndex')
})

describe('community tab', () => {
  it('asks the circles first, then page 1 of the recommended posts, and nothing else', async () => {
    const sent = recordRequests()
    await openPage(FIND)
    // The full list is compared in order, so an additional request fails the test just as a
    // swapped pair does.
    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'communities/circles/all', { type: 'general', recommend: '1' }],
      ['GET', 'communities/posts/recommends', { page: '1', limit: '10' }],
    ])
    expect(page().querySelector('.find__tab--on')?.textContent?.trim()).toBe('发现')
    // "推荐" stands ahead of the circles and does not come from their reply; the other eight chips
    // are circles.
    expect([...page().querySelectorAll('.find__chip')].map((c) => c.textContent?.trim())).toEqual([
      '推荐',
      '插画',
      '工业设计',
      '平面设计',
      '潮玩',
      '家居',
      '摄影',
      '手作',
      '字体',
    ])
    expect(page().querySelector('.find__chip--on')?.textContent?.trim()).toBe('推荐')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
  })

  it('asks the recommended posts only once the circles have arrived', async () => {
    const held = gate()
    // With this reply held, the opening ends while the circles are still pending. An empty record
    // at that point proves that the posts wait for the circles, and are not merely sent second.
    server.use(
      http.get(api('communities/circles/all'), async () => {
        await held.promise
        return ok([{ id: 1, name: '插画' }])
      }),
    )
    const sent = recordRequests()
    await openPage(FIND)
    expect(to(sent, 'communities/posts/recommends')).toEqual([])
    held.open()
    await settle()
    expect(to(sent, 'communities/posts/recommends')).toHaveLength(1)
  })

  it('two bottom reaches end the list; a third asks nothing', async () => {
    // With 10 posts a page, 25 posts make pages of 10, 10 and 5. The opening shows the first, and
    // the two bottom reaches bring the rows to 20 and then 25.
    servePaged(
      'communities/posts/recommends',
      Array.from({ length: 25 }, (_, i) => post(i + 1)),
    )
    const sent = recordRequests()
    await openPage(FIND)
    await reachBottom()
    expect(rows()).toHaveLength(20)
    await reachBottom()
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多了')
    await reachBottom()
    expect(to(sent, 'communities/posts/recommends').map((s) => s.query.page)).toEqual(['1', '2', '3'])

    // a pull-down asks page 1 again and replaces the rows
    await pullDown()
    // The fourth request shows that a pull-down works even after the list has ended, and 10 rows
    // instead of 35 show that the reply replaces the rows and is not appended to them.
    expect(to(sent, 'communities/posts/recommends').map((s) => s.query.page)).toEqual(['1', '2', '3', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('"关注" asks the followed members\' posts from page 1; back on "发现" page 1 replaces its rows', async () => {
    signIn(1)
    await openPage(FIND)
    await reachBottom()
    await reachBottom() // "发现" stands at page 4
    const sent = recordRequests()
    await tab('关注')
    // Page 1 here, while "发现" would ask page 4 next, shows that the position of one tab does not
    // carry over to another.
    expect(sent.map((s) => [s.path, s.query])).toEqual([['follows/users/posts', { page: '1', limit: '10' }]])
    // member 1 follows 2 and 3
    const names = new Set(rows().map((r) => r.querySelector('.post-row__name')?.textContent))
    // The set folds several posts of one author into one name. The sort goes by character code,
    // which puts 周 before 陈.
    expect([...names].sort()).toEqual(['周默', '陈一禾'])

    await tab('发现')
    expect(sent.at(-1)).toMatchObject({ path: 'communities/posts/recommends', query: { page: '1' } })
    expect(rows()).toHaveLength(10)
  })

  it('a tap on the tab already shown asks its page 1 again', async () => {
    await openPage(FIND)
    await reachBottom()
    // Recording starts after the scroll, so page 2 is not in the list and the single entry belongs
    // to the tap.
    const sent = recordRequests()
    await tab('发现')
    expect(sent.map((s) => [s.path, s.query.page])).toEqual([['communities/posts/recommends', '1']])
  })

  it('"品牌" lists the brands; a brand without a banner shows the built-in picture', async () => {
    await openPage(FIND)
    await tab('品牌')
    expect(brandRows().map((b) => b.querySelector('.brand-row__name')?.textContent)).toEqual(['青柚潮玩', '木野工作室'])
    // Only the form of the counts is checked for the seeded brands; the exact numbers are checked
    // below with a brand served by the test.
    expect(brandRows()[0].querySelector('.brand-row__counts')?.textContent?.trim()).toMatch(/^动态 \d+ 粉丝 \d+$/)
    expect(page().querySelector('.find__publish')).toBeNull()

    servePaged('brands', [
      { id: 4, nickname: '青柚潮玩', background_image: '', headimage: '', posts_total: 6, fans_total: 0 },
    ])
    // "品牌" is already on screen, so this second tap is what reloads the list and brings in the
    // brand served just above.
    await tab('品牌')
    expect(brandRows()[0].querySelector<HTMLImageElement>('.brand-row__banner')?.getAttribute('src')).toBe(
      assetUrl('static/img/demo/ppbj2.png'),
    )
    expect(brandRows()[0].querySelector('.brand-row__counts')?.textContent?.trim()).toBe('动态 6 粉丝 0')
    await tap(brandRows()[0])
    expect(currentPage()).toEqual({ route: 'pages/index/matchs/brandIndex', options: { uid: '4' } })
  })

  it('keeps the footer on "品牌" without brands while other lists hold rows', async () => {
    servePaged('brands', [])
    await openPage(FIND)
    await tab('品牌')
    expect(brandRows()).toHaveLength(0)
    // The recommended posts were loaded by the opening and have more pages, so the ended footer
    // can only come from the empty brand list.
    expect(footer()).toBe('没有更多了')
  })

  it('a chip of the grid scrolls the bar to it, asks that circle and closes the grid', async () => {
    await openPage(FIND)
    await openGrid()
    expect(page().querySelector('.find__grid-title')?.textContent).toBe('推荐类型')
    expect(page().querySelector('.find__grid-chip--on')?.textContent?.trim()).toBe('推荐')
    const sent = recordRequests()
    await gridChip('平面设计') // the third circle
    // Scroll targets count the circles from 0 and leave out "推荐": the third circle is text2, while
    // its posts are asked with its id, 3.
    expect(page().querySelector('.find__chip-bar')?.getAttribute('data-scroll-target')).toBe('text2')
    expect(page().querySelector('#text2')?.textContent?.trim()).toBe('平面设计')
    expect(page().querySelector('.find__chip--on')?.textContent?.trim()).toBe('平面设计')
    expect(page().querySelector('.find__grid-layer')).toBeNull()
    expect(sent.map((s) => [s.path, s.query])).toEqual([['communities/circles/3/posts', { page: '1', limit: '10' }]])
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((r) => r.querySelector('.post-row__content')?.textContent)).toBe(true)

    // a chip of the bar leaves the scroll target where it was
    await barChip('推荐')
    expect(page().querySelector('.find__chip-bar')?.getAttribute('data-scroll-target')).toBe('text2')
    expect(sent.at(-1)?.path).toBe('communities/posts/recommends')
  })

  it('the dimmed area closes the grid without a change; the panel outside a chip keeps it open', async () => {
    await openPage(FIND)
    await openGrid()
    const sent = recordRequests()
    // The title lies inside the panel, so this tap checks that only the area around the panel
    // closes the grid.
    await tap(page().querySelector('.find__grid-title'))
    expect(page().querySelector('.find__grid-layer')).not.toBeNull()
    await tap(page().querySelector('.find__grid-layer'))
    expect(page().querySelector('.find__grid-layer')).toBeNull()
    expect(sent).toEqual([])
    expect(page().querySelector('.find__chip--on')?.textContent?.trim()).toBe('推荐')
  })

  // A row shows at most three tiles, and the badge appears from the fourth media on. It gives the
  // total, so 4 medias read "4 图" and not the one left over.
  it.each([
    ['3 medias: three tiles, no badge', 3, 3, null],
    ['4 medias: three tiles and the number of all', 4, 3, '4 图'],
    ['none: no tiles', 0, 0, null],
  ])('%s', async (_label, count, tiles, badge) => {
    const medias = Array.from({ length: count }, (_, i) => ({ type: 'image', url: `/media/p${i}.jpg`, cover: '' }))
    servePaged('communities/posts/recommends', [post(1, { medias })])
    await openPage(FIND)
    expect(rows()[0].querySelectorAll('.post-row__tile')).toHaveLength(tiles)
    // A missing badge yields undefined, which toBe tells apart from null, so it is turned into the
    // null used in the table.
    expect(rows()[0].querySelector('.post-row__badge')?.textContent ?? null).toBe(badge)
  })

  it('a video tile shows its cover with a play mark, never the video', async () => {
    // The address and the cover differ, so the picture source below tells which of the two the
    // tile used.
    servePaged('communities/posts/recommends', [
      post(1, { medias: [{ type: 'video', url: '/media/v.mp4', cover: '/media/v.jpg' }] }),
    ])
    await openPage(FIND)
    const tile = rows()[0].querySelector('.post-row__tile')
    expect(tile?.querySelector('img')?.getAttribute('src')).toBe('/media/v.jpg')
    expect(tile?.querySelector('.post-row__play')).not.toBeNull()
  })

  it('shows the author, the counts and the liked mark; a post without creator shows no author', async () => {
    // The three counts are all different, so a number shown in the wrong place would be noticed.
    // The first author is a designer and gets no tick; the third is a brand and gets one.
    servePaged('communities/posts/recommends', [
      post(1, { liked: true, comments_total: 7, likes_total: 12, shares_total: 4 }),
      post(2, { creator: null }),
      post(3, { creator: { id: 4, role: 'brand', headimage: '', nickname: '青柚潮玩' } }),
    ])
    await openPage(FIND)
    const [first, second, third] = rows()
    expect(first.querySelector('.post-row__name')?.textContent).toBe('林小舟')
    expect(first.querySelector('.post-row__count--comments')?.textContent?.trim()).toBe('7')
    expect(first.querySelector('.post-row__count--likes')?.textContent?.trim()).toBe('12')
    expect(first.querySelector('.post-row__count--shares')?.textContent?.trim()).toBe('4')
    expect(first.querySelector('.post-row__count--on')).not.toBeNull()
    expect(first.querySelector('.post-row__tick')).toBeNull()
    expect(second.querySelector('.post-row__avatar')).toBeNull()
    expect(second.querySelector('.post-row__name')).toBeNull()
    expect(second.querySelector('.post-row__count--on')).toBeNull()
    expect(third.querySelector('.post-row__tick')).not.toBeNull()
  })

  it.each([
    ['designer', 'pages/index/matchs/index'],
    ['brand', 'pages/index/matchs/brandIndex'],
    ['collector', 'pages/index/matchs/brandIndex'],
  ])('an avatar of role %s opens %s and not the post', async (role, route) => {
    servePaged('communities/posts/recommends', [post(9, { creator: { id: 2, role, headimage: '', nickname: '周默' } })])
    await openPage(FIND)
    await tap(rows()[0].querySelector('.post-row__avatar'))
    // The avatar sits inside a row that opens the post when tapped. Finding the member's page on
    // top shows that the tap did not go on to the row.
    expect(currentPage()).toEqual({ route, options: { uid: '2' } })
  })

  it('a row opens the post; the publish button opens the editor', async () => {
    await openPage(FIND)
    const first = rows()[0]
    await tap(first.querySelector('.post-row__content'))
    // The id comes from the first recommended post of the seeded data, so a change to that data
    // can move it. Page options are strings, hence '26'.
    expect(currentPage()).toEqual({ route: 'pages/find/detail', options: { id: '26' } })

    await openPage(FIND)
    await tap(page().querySelector('.find__publish'))
    expect(currentPage()).toEqual({ route: 'pages/find/release', options: {} })
  })

  it('coming back to the tab asks nothing and keeps the tab, chip and rows', async () => {
    await openPage(FIND)
    await barChip('插画')
    const before = contents()
    await tap(rows()[0])
    // Recording starts once the post is open, so the empty record below covers just the return to
    // the tab.
    const sent = recordRequests()
    await openPage(FIND)
    expect(sent).toEqual([])
    expect(page().querySelector('.find__chip--on')?.textContent?.trim()).toBe('插画')
    expect(contents()).toEqual(before)
  })

  it('a late reply of a circle that was left does not change the list on screen', async () => {
    const held = gate()
    await openPage(FIND)
    server.use(
      http.get(api('communities/circles/1/posts'), async ({ request }) => {
        await held.promise
        return ok(paged([post(901, { content: '迟到的插画帖' })], request))
      }),
    )
    await barChip('插画')
    await barChip('工业设计')
    // Taken while the reply for the first circle is still held, so a difference after the release
    // could only come from that late reply.
    const shown = contents()
    held.open()
    await settle()
    expect(contents()).toEqual(shown)
    expect(contents()).not.toContain('迟到的插画帖')
    expect(page().querySelector('.find__chip--on')?.textContent?.trim()).toBe('工业设计')
  })

  it('a late reply of a tab that was left does not change the tab shown', async () => {
    signIn(1)
    const held = gate()
    server.use(
      http.get(api('follows/users/posts'), async ({ request }) => {
        await held.promise
        return ok(paged([post(902, { content: '迟到的关注帖' })], request))
      }),
    )
    await openPage(FIND)
    await tab('关注')
    await tab('发现')
    const shown = contents()
    held.open()
    await settle()
    expect(contents()).toEqual(shown)
    // The late reply holds a single post and so would end its own list. An unchanged footer shows
    // that its paging state stays off the visible tab, as its rows do.
    expect(footer()).toBe('上拉加载更多')
  })

  it('a refused circle list shows only "推荐" and asks no posts; "推荐" then fills the list', async () => {
    server.use(http.get(api('communities/circles/all'), () => refuse('服务维护中')))
    const sent = recordRequests()
    await openPage(FIND)
    expect(toastText()).toBe('服务维护中')
    expect([...page().querySelectorAll('.find__chip')].map((c) => c.textContent?.trim())).toEqual(['推荐'])
    expect(to(sent, 'communities/posts/recommends')).toEqual([])
    expect(rows()).toHaveLength(0)
    // This chip needs no circle, so it still works after the refusal and sends the request that
    // the opening left out.
    await barChip('推荐')
    expect(rows()).toHaveLength(10)
  })

  it('a refused page leaves the rows; the next bottom reach asks the same page', async () => {
    await openPage(FIND)
    server.use(http.get(api('communities/posts/recommends'), () => refuse('请稍后再试')))
    const sent = recordRequests()
    await reachBottom()
    expect(toastText()).toBe('请稍后再试')
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('加载中')
    // Drops the refusal added above and brings back the initial handlers, so the next reach can
    // succeed.
    server.resetHandlers()
    await reachBottom()
    // Page 1 was asked before recording began. Two requests for page 2 show that a refusal does
    // not move the page on; otherwise ten posts would be skipped.
    expect(to(sent, 'communities/posts/recommends').map((s) => s.query.page)).toEqual(['2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('"关注" signed out meets the server\'s refusal and keeps the other lists', async () => {
    await openPage(FIND)
    await tab('关注')
    expect(toastText()).toBe('请先登录')
    expect(rows()).toHaveLength(0)
    // A refusal is not taken for an empty list: there are no rows, yet the footer does not say
    // that the list has ended.
    expect(footer()).toBe('上拉加载更多')
  })
})
