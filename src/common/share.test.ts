import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { getCurrentPages, pressBack } from '@/platform'
import { hideSharePanel, isSharePanelShowing, recordingShare, setShareService } from '@/platform/share'
import { recordingCanvas, setCanvasBackend } from '@/platform/canvas'
import { installRoutes } from '@/platform/host/router'
import { feedbackState } from '@/platform/feedback'
import { pageLoaders, routes, tabBar } from '@/pages'
import { server } from '~mocks/node'
import { refuse } from '~mocks/reply'
import { mountHost, openPage, settle, toastText } from '../../test/host'
import { quietConsole, recordRequests, to } from '../../test/kit'
import {
  appShareLink,
  drawShareImg,
  getMpLink,
  mpLinkQuery,
  shareEntries,
  shareLinkOf,
  shareLogoUrl,
  shareToAPP,
  useShareMenuBack,
  type ShareContent,
} from './share'
import { config } from './config'

const content = (over: Partial<ShareContent> = {}): ShareContent => ({
  type: 0,
  href: shareLinkOf('https://kelvari.example/#/pages/find/detail?id=5&from=share'),
  title: '周末写生',
  summary: 'Kelvari',
  imageUrl: '/media/posts/1.jpg',
  ...over,
})

const action = () => ({ click: vi.fn() })
const panelTexts = () => [...document.querySelectorAll('.k-share__entry')].map((e) => e.textContent?.trim())
const tapEntry = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.k-share__entry')].find((e) => e.textContent?.trim() === label)?.click()

let shared: ReturnType<typeof recordingShare>

beforeEach(() => {
  quietConsole()
  shared = recordingShare()
  setShareService(shared)
})
afterEach(() => {
  hideSharePanel()
  setShareService(null)
  setCanvasBackend(null)
  vi.useRealTimers()
})

describe('the share menu', () => {
  it.each([
    ['no page action', {}, ['朋友圈', '微信', 'QQ', '微博']],
    ['"删除" and "举报"', { del: action(), tip: action() }, ['朋友圈', '微信', 'QQ', '微博', '删除', '举报']],
    [
      'every page action',
      { tip: action(), hate: action(), del: action(), card: action() },
      ['朋友圈', '微信', 'QQ', '微博', '生成海报', '删除', '不喜欢', '举报'],
    ],
  ])('with %s offers its entries in order', (_name, actions, labels) => {
    expect(shareEntries(content(actions), 9).map((e) => e.text)).toEqual(labels)
  })

  it('takes its icons from the static host, versioned by the hour', () => {
    const [timeline, , , , del] = shareEntries(content({ del: action() }), 23)
    expect(timeline.img).toBe(`${config.static}/mp/share_wxfc.png?v=23`)
    expect(del.img).toBe(`${config.static}/mp/share_del.png?v=23`)
    expect(timeline.share).toEqual({ provider: 'weixin', scene: 'WXSceneTimeline' })
  })

  it('sends the card to the target picked and closes; `after` runs once', async () => {
    const after = vi.fn()
    shareToAPP(content(), after)
    await settle()
    expect(document.querySelector('.k-share__title')?.textContent).toBe('分享至')
    expect(document.querySelector('.k-share__cancel')?.textContent?.trim()).toBe('取消')
    expect(panelTexts()).toEqual(['朋友圈', '微信', 'QQ', '微博'])
    tapEntry('微信')
    await settle()
    expect(shared.cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: content().href,
        title: '周末写生',
        summary: 'Kelvari',
        imageUrl: '/media/posts/1.jpg',
      },
    ])
    expect(isSharePanelShowing()).toBe(false)
    expect(after).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledWith('target')
  })

  it.each([
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['微信', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['QQ', { provider: 'qq' }],
    ['微博', { provider: 'sinaweibo' }],
  ])('"%s" sends the card to its place', async (label, target) => {
    shareToAPP(content())
    await settle()
    tapEntry(label)
    await settle()
    expect(shared.cards).toEqual([
      {
        ...target,
        type: 0,
        href: content().href,
        title: '周末写生',
        summary: 'Kelvari',
        imageUrl: '/media/posts/1.jpg',
      },
    ])
  })

  it('runs a page action in place of a share; cancelling reports nothing', async () => {
    const del = action()
    const after = vi.fn()
    shareToAPP(content({ del }), after)
    await settle()
    tapEntry('删除')
    expect(del.click).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(after).toHaveBeenCalledWith('action')
    expect(shared.cards).toEqual([])

    document.querySelector<HTMLElement>('.k-share__cancel')?.click()
    expect(isSharePanelShowing()).toBe(false)
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('a page that opens the share menu', () => {
  const HOLDER = 'pages/index/matchs/worksDetail'
  const Holder = defineComponent({
    setup() {
      useShareMenuBack()
      return () => h('button', { class: 'holder__share', onClick: () => shareToAPP(content()) }, '分享')
    },
  })

  beforeEach(async () => {
    await mountHost()
    installRoutes(routes, { ...pageLoaders, [HOLDER]: () => Promise.resolve({ default: Holder }) }, tabBar)
    await openPage('pages/newest/index')
    await openPage(HOLDER)
  })

  it('a back press while the menu shows only closes it; the next one leaves the page', async () => {
    document.querySelector<HTMLElement>('.holder__share')?.click()
    await settle()
    expect(isSharePanelShowing()).toBe(true)
    await pressBack()
    await settle()
    expect(isSharePanelShowing()).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe(HOLDER)
    await pressBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/newest/index')
  })

  it('leaving the page closes the menu', async () => {
    document.querySelector<HTMLElement>('.holder__share')?.click()
    await settle()
    await openPage('pages/newest/space')
    expect(isSharePanelShowing()).toBe(false)
  })
})

describe('share links', () => {
  it.each([
    ['one id', { id: 3 }, 'id=3&from=share'],
    ['nothing', {}, 'from=share'],
    ['"from" already "share"', { from: 'share' }, 'from=share'],
    ['an empty "from"', { from: '' }, 'from=&from=share'],
    ['two values, in their order', { uid: 4, tab: 1 }, 'uid=4&tab=1&from=share'],
    ['a value with its own "&", "=" and "#"', { q: 'a&b=c#d' }, 'q=a%26b%3Dc%23d&from=share'],
  ])('the query of %s is "%s"', (_name, query, text) => {
    expect(mpLinkQuery(query)).toBe(text)
  })

  it.each(['pages/newest/match/detail_work', '/pages/community/personal_page/index'])(
    'sends the route %s as it was given',
    async (route) => {
      const sent = recordRequests()
      const reply = await getMpLink(route, { id: 3 })
      expect(to(sent, '/mp/url_link').map((s) => s.query)).toEqual([{ path: route, query: 'id=3&from=share' }])
      expect(reply.data).toBe(`${location.origin}/#/${route.replace(/^\//, '')}?id=3&from=share`)
    },
  )

  it('the landing page gets the link as one value, its own query included, and shows it', async () => {
    const link = `${location.origin}/#/pages/newest/match/detail_work?id=1&from=share`
    const address = shareLinkOf(link)
    expect(address.startsWith(`${config.static}/startmp.html?url=`)).toBe(true)
    expect(new URL(address).searchParams.get('url')).toBe(link)
    const html = await (await fetch(address)).text()
    expect(html).toContain(link.replace(/&/g, '&#38;'))
  })
})

describe('appShareLink', () => {
  it('asks the link, opens the menu with a card that carries it and counts after the choice', async () => {
    const sent = recordRequests()
    const after = vi.fn()
    const tip = action()
    const { share, wxhref } = appShareLink()
    await share({ route: '/pages/index/matchs/worksDetail', query: { id: 9 }, title: '竹影', actions: { tip }, after })
    await settle()
    expect(to(sent, '/mp/url_link')[0].query).toEqual({
      path: '/pages/index/matchs/worksDetail',
      query: 'id=9&from=share',
    })
    expect(wxhref.value).toBe(`${location.origin}/#/pages/index/matchs/worksDetail?id=9&from=share`)
    expect(panelTexts()).toEqual(['朋友圈', '微信', 'QQ', '微博', '举报'])
    tapEntry('朋友圈')
    await settle()
    expect(shared.cards[0]).toMatchObject({
      href: shareLinkOf(wxhref.value),
      title: '竹影',
      summary: 'Kelvari',
      imageUrl: shareLogoUrl,
    })
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('a link asked when the page loaded is used without asking again', async () => {
    const sent = recordRequests()
    const { askLink, share } = appShareLink()
    await askLink('/pages/my/invite/invite', { uid: 2 })
    await share({
      route: '/pages/my/invite/invite',
      query: { uid: 2 },
      title: '注册Kelvari惊喜不断',
      imageUrl: '/poster.png',
    })
    expect(to(sent, '/mp/url_link')).toHaveLength(1)
    expect(isSharePanelShowing()).toBe(true)
  })

  it('a refused link opens no menu', async () => {
    server.use(http.get('*/api//mp/url_link', () => refuse('链接生成失败')))
    const { share, wxhref } = appShareLink()
    await share({ route: '/pages/index/matchs/worksDetail', query: { id: 9 }, title: '竹影' }).catch(() => {})
    await settle()
    expect(toastText()).toBe('链接生成失败')
    expect(wxhref.value).toBe('')
    expect(isSharePanelShowing()).toBe(false)
  })
})

describe('the share poster', () => {
  it('prints 12 characters of a longer title, loads both pictures over https and hides the overlay', async () => {
    const canvas = recordingCanvas()
    setCanvasBackend(canvas)
    const drawing = drawShareImg(
      '一二三四五六七八九十一二三',
      'http://cdn.example/p.png',
      '¥59.00',
      'http://cdn.example/qr.png',
      0.5,
    )
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '生成海报中...' })
    await drawing
    const texts = canvas.calls.filter((c) => c.name === 'fillText').map((c) => c.args)
    expect(texts).toContainEqual(['一二三四五六七八九十一二...', 20, 440])
    expect(texts).toContainEqual(['¥59.00', 20, 465])
    expect(canvas.loaded).toEqual(expect.arrayContaining(['https://cdn.example/p.png', 'https://cdn.example/qr.png']))
    const draws = canvas.calls.filter((c) => c.name === 'drawImage').map((c) => c.args.slice(1))
    expect(draws).toEqual([
      [0, 0, 345, 515.5],
      [15, 80, 315, 315],
      [235, 410, 80, 80],
    ])
    expect(feedbackState.slot).toBeNull()
  })

  it('a picture that cannot be loaded leaves the poster unfinished, without a message', async () => {
    const canvas = recordingCanvas()
    canvas.broken.add('https://cdn.example/p.png')
    setCanvasBackend(canvas)
    await drawShareImg('竹影', 'http://cdn.example/p.png', 0, 'https://cdn.example/qr.png')
    expect(canvas.calls.filter((c) => c.name === 'drawImage')).toHaveLength(2)
    expect(feedbackState.slot).toBeNull()
  })
})
