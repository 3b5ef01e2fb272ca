/*
 * Drives the brand page and its web-site page through a mounted host, with a mock database
 * answering the requests. A test signs a member in if the case needs one, opens a page by route,
 * taps what is on screen, then compares the recorded requests, the toast or the current route.
 * Where recording starts matters: before the open it catches the opening requests, after it only
 * those of the step under test. The second suite swaps in a web opener that records addresses, so
 * leaving the app can be checked without a real tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mocks/db'
import { memberTotals } from '~mocks/members'
import * as platform from '@/platform'
import { recordingWebOpener, setWebOpener } from '@/platform/webview'
import { assetUrl } from '@/static'
import { mountHost, openPage, servePaged, settle, signIn, toastText } from '../../../../test/host'
import {
  byText,
  cards,
  page,
  quietConsole,
  reachBottom,
  recordRequests,
  stubRoutes,
  tap,
  to,
  currentPage,
} from '../../../../test/kit'

const BRAND = 'pages/index/matchs/brandIndex'
const WEB = 'pages/index/matchs/webBrand'

const tab = (text: string) => tap(byText('.brand__tabs .cell-tabs__cell', text))
const followButton = () => page().querySelector<HTMLElement>('.brand .usefollow')
/**
 * The label is matched against the whole text of the span, and the number is read apart from it,
 * from the b element. An unknown label gives undefined.
 */
const count = (label: string) =>
  [...page().querySelectorAll<HTMLElement>('.brand__count')].find((c) => c.querySelector('span')?.textContent === label)
const link = (text: string) => tap(byText('.brand__link', text))

/** The brand 4 as the stand-in answers it, with its brand details changed. */
function serveBrand(extend: Record<string, unknown>, member: Record<string, unknown> = {}): void {
  // The mock record is changed in place, so the next answer to user/info carries the change, even
  // for a page that is already open. Details that are not named in extend keep their value; member
  // overwrites fields of the record itself, such as background_image.
  const brand = db.members.find((m) => m.id === 4)!
  brand.brandExtend = { ...brand.brandExtend, ...extend }
  Object.assign(brand, member)
}

beforeEach(() => {
  quietConsole()
  // An opener set by an earlier test must not receive the addresses of the next one.
  setWebOpener(null)
})

describe('brand page', () => {
  it('opens on "创作" with the brand, its label, counts and follow button', async () => {
    signIn(1)
    const sent = recordRequests()
    await openPage(`${BRAND}?uid=4`)
    // The exact list also proves that the other tabs load nothing until they are opened.
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['user/info', { userid: '4' }],
      ['contests/productions', { user_id: '4', page: '1', limit: '10' }],
    ])
    expect(page().querySelector('.brand__name')?.textContent).toBe('青柚潮玩')
    expect(page().querySelector('.brand__label')?.textContent).toBe('官方认证账号')
    expect(page().querySelector('.brand__tabs .cell-tabs__cell--on')?.textContent?.trim()).toBe('创作')
    expect(cards().length).toBeGreaterThan(0)
    const m = memberTotals(4)
    expect(count('关注')?.querySelector('b')?.textContent).toBe(String(m.followers_total))
    expect(count('粉丝')?.querySelector('b')?.textContent).toBe(String(m.fans_total))
    expect(count('动态')?.querySelector('b')?.textContent).toBe(String(m.posts_total))
    expect(m.posts_total).toBeGreaterThan(0)
    expect(followButton()?.textContent?.trim()).toBe('关注')
  })

  it("follows and unfollows the brand with the member pages' toasts", async () => {
    signIn(2)
    await openPage(`${BRAND}?uid=5`)
    // Starting after the open leaves just the two follow calls in the list, so their order and
    // methods can be compared whole.
    const sent = recordRequests()
    await tap(followButton())
    expect(toastText()).toBe('关注成功')
    await tap(followButton())
    expect(toastText()).toBe('取消关注')
    expect(followButton()?.textContent?.trim()).toBe('关注')
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', { cuid: 5 }],
      ['DELETE', { cuid: 5 }],
    ])
  })

  it('on its own page hides the follow button, and the counts still open the lists', async () => {
    signIn(4)
    await openPage(`${BRAND}?uid=4`)
    expect(followButton()).toBeNull()
    await tap(count('粉丝'))
    expect(currentPage()).toEqual({ route: 'pages/my/fans/fans', options: { id: '4' } })
    // The second count sits on the brand page, so the fan list has to be left before it can be
    // tapped.
    await platform.navigateBack(1)
    await settle()
    await tap(count('关注'))
    expect(currentPage()).toEqual({ route: 'pages/my/my_focus/my_focus', options: { id: '4' } })
  })

  it('"任务" shows the rows of the brand\'s task works and pages them', async () => {
    // Twelve rows against a limit of 10: page 1 fills ten cards, and reaching the bottom brings
    // the last two.
    const rows = Array.from({ length: 12 }, (_, i) => ({
      id: 500 + i,
      task_id: 1,
      task: { title: '品牌吉祥物形象设计' },
      title: `提案${i + 1}`,
    }))
    servePaged('users/4/tasks/productions', rows)
    await openPage(`${BRAND}?uid=4`)
    const sent = recordRequests()
    await tab('任务')
    expect(sent.map((s) => [s.path, s.query])).toEqual([['users/4/tasks/productions', { page: '1', limit: '10' }]])
    expect(cards().map((c) => c.querySelector('.usecard__title')?.textContent)).toEqual(
      rows.slice(0, 10).map((r) => r.title),
    )
    await reachBottom()
    expect(cards()).toHaveLength(12)
  })

  it('"品牌介绍" asks the member again and shows the introduction and pictures', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    await openPage(`${BRAND}?uid=4`)
    // Changed after the page has loaded the brand once, so the new text can appear only if the tab
    // asks for the record again.
    serveBrand({ detail: '第一行\n第二行' })
    const sent = recordRequests()
    await tab('品牌介绍')
    expect(sent.map((s) => [s.path, s.query])).toEqual([['user/info', { userid: '4' }]])
    expect(page().querySelector('.brand__detail')?.textContent).toBe('第一行\n第二行')
    const pictures = [...page().querySelectorAll<HTMLImageElement>('.brand__picture')]
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      '/media/brands/brand_4_1.jpg',
      '/media/brands/brand_4_2.jpg',
    ])
    // The index handed to the preview counts from 0, so the second picture is current 1, and the
    // whole set goes along for swiping.
    await tap(pictures[1])
    expect(preview).toHaveBeenLastCalledWith({
      urls: ['/media/brands/brand_4_1.jpg', '/media/brands/brand_4_2.jpg'],
      current: 1,
    })
    await reachBottom()
    // The list began after the open: one ask came from the tab and the second from reaching the
    // bottom, which asks for the record again instead of a next page.
    expect(to(sent, 'user/info')).toHaveLength(2)
    // a further tab change is a fresh ask of the record as well
    await tab('品牌介绍')
    expect(to(sent, 'user/info')).toHaveLength(3)
  })

  // Each row gives the changed brand detail, the link that is tapped and the toast expected. An
  // address without a scheme is refused like a script address, not completed.
  it.each([
    ['an empty QR code', { qun_qr: '' }, '公众号', '品牌未上传二维码'],
    ['an empty web site', { official_website: '' }, '品牌官网', '品牌未填写官网'],
    [
      'a web site that is a script',
      { official_website: 'javascript:alert(document.cookie)' },
      '品牌官网',
      '官网地址无效',
    ],
    ['a web site that is no address', { official_website: 'www.qingyou.example' }, '品牌官网', '官网地址无效'],
  ])('%s is answered by its message and opens nothing', async (_case, extend, control, message) => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    serveBrand(extend)
    await openPage(`${BRAND}?uid=4`)
    await tab('品牌介绍')
    await link(control)
    expect(toastText()).toBe(message)
    // A toast alone would not show that nothing opened; the unchanged route and the unused preview
    // do.
    expect(currentPage()?.route).toBe(BRAND)
    expect(preview).not.toHaveBeenCalled()
  })

  it('"公众号" shows the QR picture', async () => {
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue()
    await openPage(`${BRAND}?uid=4`)
    await tab('品牌介绍')
    await link('公众号')
    expect(preview).toHaveBeenCalledWith({ urls: ['/static-host/mp/qr_brand_4.png'] })
  })

  it('"品牌官网" opens the web-site page with the address whole, its own query included', async () => {
    await mountHost()
    stubRoutes(WEB)
    // The address holds ?, & and # on purpose. Put into the page route unencoded, "&lang=zh" would
    // split off as an option of its own and url would arrive cut short.
    const site = 'https://qingyou.example/about?from=kelvari&lang=zh#team'
    serveBrand({ official_website: site })
    await openPage(`${BRAND}?uid=4`)
    await tab('品牌介绍')
    await link('品牌官网')
    expect(currentPage()).toEqual({ route: WEB, options: { url: site } })
  })

  it('shows the default cover when the brand has none', async () => {
    serveBrand({}, { background_image: '' })
    await openPage(`${BRAND}?uid=4`)
    expect(page().querySelector('.brand__cover')?.getAttribute('src')).toBe(assetUrl('static/img/demo/ppbj.png'))
  })

  it('coming back from a post reloads "动态" from page 1 and leaves "创作" as it was', async () => {
    await mountHost()
    stubRoutes('pages/find/detail')
    await openPage(`${BRAND}?uid=4`)
    await tab('动态')
    await tap(page().querySelector('.member-post'))
    expect(currentPage()?.route).toBe('pages/find/detail')
    // Recording begins on the post page, so the list holds just what the return causes: one ask
    // for page 1 of the posts, none for the works or the member.
    const sent = recordRequests()
    await platform.navigateBack(1)
    await settle()
    expect(sent.map((s) => [s.path, s.query.page])).toEqual([['/users/4/communities/posts', '1']])
    expect(page().querySelector('.member-post__delete')).toBeNull()
  })
})

describe('brand web-site page', () => {
  const frame = () => page().querySelector('iframe')

  it("shows an address of the app's own web site in its frame", async () => {
    // Built from location.origin, so it has the same origin as the app wherever the tests run.
    const site = `${location.origin}/site/brands/4.html`
    await openPage(`${WEB}?url=${encodeURIComponent(site)}`)
    expect(frame()?.getAttribute('src')).toBe(site)
    // the framed page gets no reach into the app
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it('shows an outside address first and opens it in a new tab only on a tap', async () => {
    const opener = recordingWebOpener()
    setWebOpener(opener)
    // Encoding keeps "&b=2" inside url; the address shown and the one opened must both still have
    // it.
    await openPage(`${WEB}?url=${encodeURIComponent('https://example.invalid/login?a=1&b=2')}`)
    expect(frame()).toBeNull()
    // a shared link opens nothing by itself
    expect(opener.opened).toEqual([])
    expect(page().querySelector('.web-view__address')?.textContent).toBe('https://example.invalid/login?a=1&b=2')
    await tap(byText('.web-view__open', '在浏览器中打开'))
    expect(opener.opened).toEqual(['https://example.invalid/login?a=1&b=2'])
  })

  // None of these may reach the frame or the opener. Each is encoded into the route, so the page
  // has to judge the decoded text.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    '',
  ])('refuses %j with "官网地址无效"', async (url) => {
    const opener = recordingWebOpener()
    setWebOpener(opener)
    await openPage(`${WEB}?url=${encodeURIComponent(url)}`)
    expect(toastText()).toBe('官网地址无效')
    expect(frame()).toBeNull()
    expect(opener.opened).toEqual([])
  })
})
