/*
 * Opens the honor wall page as a signed-in member and checks what it asks for, which cards open
 * and what gets shared. Sharing goes to a recording service installed before each test and removed
 * after it; the share panel is hidden then too, as its state lives outside the page. Where a test
 * counts requests, recording starts before the page opens, since the wall and its share link are
 * already asked for at that point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { hideSharePanel, pickSharePanel, recordingShare, setShareService, sharePanelState } from '@/platform/share'
import { topShareRecord } from '@/platform/host/share'
import { server } from '~mocks/node'
import { refuse } from '~mocks/reply'
import { openPage, page, signIn, tap } from '../../../test/host'
import { quietConsole, recordRequests, to } from '../../../test/kit'

const WALL = 'pages/community/personal_page/honor_wall'
let shared: ReturnType<typeof recordingShare>

beforeEach(() => {
  quietConsole()
  shared = recordingShare()
  setShareService(shared)
})
afterEach(() => {
  hideSharePanel()
  setShareService(null)
})

const series = () => [...page().querySelectorAll<HTMLElement>('.honor-wall__series')]
const block = (name: string) => series().find((s) => s.querySelector('.honor-wall__name')?.textContent === name)!
const tiles = (name: string) => [...block(name).querySelectorAll<HTMLElement>('.honor-wall__tile')]
const popup = () => page().querySelector('.honor-wall__layer')
/**
 * Hidden pictures stay in the DOM with an inline display none, so they are told apart by style.
 */
const picturesShown = () =>
  [...page().querySelectorAll<HTMLElement>('.honor-wall__picture')].filter((p) => p.style.display !== 'none').length

describe('honor wall', () => {
  // userid goes along only for somebody else's wall: member 7 with uid=7 or with no uid sends just
  // the page number, while uid=1 adds userid '1'.
  it.each([
    ['"7" for member 7', 'uid=7', 7, {}],
    ['no uid for member 7', '', 7, {}],
    ["another member's uid", 'uid=1', 7, { userid: '1' }],
  ])('%s asks the right wall', async (_, q, viewer, extra) => {
    const sent = recordRequests()
    signIn(viewer)
    await openPage(`${WALL}?${q}`)
    expect(to(sent, 'user/honor_wall').map((s) => s.query)).toEqual([{ page: '1', ...extra }])
  })

  it('shows obtained and missing products; a missing tile opens nothing while "分享" opens the series card', async () => {
    signIn(1)
    await openPage(`${WALL}?uid=1&nickname=林小舟`)
    expect(series().map((s) => s.querySelector('.honor-wall__name')?.textContent)).toEqual([
      '星野系列',
      '小栗系列',
      '云朵系列',
    ])
    expect(tiles('云朵系列').every((t) => t.classList.contains('honor-wall__tile--missing'))).toBe(true)
    await tap(tiles('云朵系列')[0].querySelector('.honor-wall__frame'))
    expect(popup()).toBeNull()
    await tap(block('云朵系列').querySelector('.honor-wall__series-share'))
    expect(popup()).not.toBeNull()
    expect(page().querySelector('.sp__title')?.textContent).toBe('云朵系列')
  })

  it('the product card hides the pictures and brings them back when closed; a tap outside keeps it open', async () => {
    signIn(1)
    await openPage(`${WALL}?uid=1`)
    // Counted before the card opens, as the closing must bring back exactly this many.
    const all = picturesShown()
    await tap(tiles('星野系列')[0].querySelector('.honor-wall__frame'))
    expect(page().querySelector('.sp__title')?.textContent).toBe('星野 · 晨雾')
    expect(picturesShown()).toBe(0)
    await tap(popup())
    expect(popup()).not.toBeNull()
    await tap('.honor-wall__close')
    expect(popup()).toBeNull()
    expect(picturesShown()).toBe(all)
  })

  it('shares the wall as "<nickname>的荣誉墙" with the member page link', async () => {
    signIn(2)
    await openPage(`${WALL}?uid=1&tab=2&nickname=林小舟&headimage=${encodeURIComponent('https://media.example/a.png')}`)
    await tap('.honor-wall__share')
    pickSharePanel(1)
    await tap(page())
    expect(shared.cards[0]).toMatchObject({ title: '林小舟的荣誉墙', imageUrl: 'https://media.example/a.png' })
    // The member page's address sits encoded inside the href, so it is decoded before the search;
    // tab=2 has to carry over from the wall's own query.
    expect(decodeURIComponent(shared.cards[0].href)).toContain(
      '/pages/community/personal_page/index?uid=1&tab=2&from=share',
    )
  })

  it('a share before the link came asks it then; a refused link opens no menu', async () => {
    const sent = recordRequests()
    // once: true spends each refusal on one request. The first goes to the request made on
    // opening, the second to the first tap, and the second tap gets the normal reply, which makes
    // three requests.
    server.use(http.get('*/api//mp/url_link', () => refuse('链接生成失败'), { once: true }))
    signIn(1)
    await openPage(`${WALL}?uid=1`)
    server.use(http.get('*/api//mp/url_link', () => refuse('链接生成失败'), { once: true }))
    await tap('.honor-wall__share')
    expect(sharePanelState.open).toBeNull()
    await tap('.honor-wall__share')
    expect(sharePanelState.open).not.toBeNull()
    expect(to(sent, '/mp/url_link')).toHaveLength(3)
  })

  it('answers the page share with the older member page', async () => {
    signIn(1)
    await openPage(`${WALL}?uid=4&tab=2`)
    // Without nickname and headimage in the query, the title is 我的荣誉墙 and the picture an empty
    // string.
    expect(topShareRecord('chat')).toEqual({
      title: '我的荣誉墙',
      path: '/pages/community/personal_page/index?uid=4&tab=2&from=share',
      imageUrl: '',
    })
  })
})
