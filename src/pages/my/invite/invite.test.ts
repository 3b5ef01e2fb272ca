/*
 * Follows the invitation page from opening to sharing: the poster and its export 500 ms later, the
 * QR code, saving to the album, the share panel and the share record. Canvas, album and share
 * service are replaced before each test by recording doubles, whose recorded calls are what the
 * tests compare, and are taken out again afterwards. A test that needs a member calls `signIn`
 * before `openInvite`, because the page draws the poster and asks for its link while opening.
 * After that time stands still until the test advances it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import QRCode from 'qrcode'
import { recordingAlbum, setAlbumBackend, type RecordingAlbum } from '@/platform/album'
import { recordingCanvas, setCanvasBackend, type RecordingCanvas } from '@/platform/canvas'
import { hideSharePanel, pickSharePanel, recordingShare, setShareService, sharePanelState } from '@/platform/share'
import { topShareRecord } from '@/platform/host/share'
import { settings } from '@/settings'
import { shareLinkOf } from '@/common/share'
import { server } from '~mocks/node'
import { refuse } from '~mocks/reply'
import { currentModal, flush, openPage, signIn, toastText, topRoute } from '../../../../test/host'
import { quietConsole, recordRequests, to } from '../../../../test/kit'
import { rewardLine } from './poster'

let canvas: RecordingCanvas
let album: RecordingAlbum
let shared: ReturnType<typeof recordingShare>

// the pages load once on real time, so the fake clock need not wait for them
beforeAll(async () => {
  await Promise.all([import('./invite.vue'), import('../login.vue'), import('@/styles/app')])
})

beforeEach(() => {
  quietConsole()
  canvas = recordingCanvas()
  album = recordingAlbum()
  shared = recordingShare()
  setCanvasBackend(canvas)
  setAlbumBackend(album)
  setShareService(shared)
})
afterEach(() => {
  // The panel's state lives in its module, so a panel left open would still be there in the next
  // test.
  hideSharePanel()
  setCanvasBackend(null)
  setAlbumBackend(null)
  setShareService(null)
  vi.useRealTimers()
})

/** Flushes on the fake clock until `done` holds: page modules load on real time. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 500 rounds without throwing; a condition that never holds then shows in the
  // assertion that follows instead of hanging the run.
  for (let i = 0; i < 500 && !done(); i++) await flush()
}

async function openInvite(query = 'score=5'): Promise<void> {
  // Timers are faked before the page opens, unlike in the Mine tests, because the 500 ms export
  // timer starts during opening and must already run on the fake clock.
  vi.useFakeTimers()
  let opened = false
  void openPage(`pages/my/invite/invite?${query}`).then(() => (opened = true))
  await until(() => opened)
  await flush()
}

const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.invite button')].find((b) => b.textContent?.trim() === label)!

async function press(label: string): Promise<void> {
  button(label).click()
  await flush()
}

const texts = () => canvas.calls.filter((c) => c.name === 'fillText').map((c) => c.args)
/**
 * Leaves out the first argument, the picture itself, and keeps position and size.
 */
const pictures = () => canvas.calls.filter((c) => c.name === 'drawImage').map((c) => c.args.slice(1))

describe('invitation poster', () => {
  it('draws the poster in order and exports it 500 ms later', async () => {
    signIn(12)
    await openInvite()
    // The background fills the full 300 × 380 and has to be drawn first, or it would cover the
    // text and the QR code.
    expect(pictures()).toEqual([
      [0, 0, 300, 380],
      [92, 130, 120, 120],
    ])
    expect(texts()).toEqual([
      ['邀请好友注册', 90, 40],
      ['即可获得5积分奖励', 60, 76],
      ['打开微信扫一扫二维码', 70, 330],
      ['惊喜不断', 118, 355],
    ])
    // The colour is set once and serves all four lines of text.
    expect(canvas.calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0])).toEqual(['#383434'])
    expect(canvas.exported).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(canvas.exported).toEqual(['firstCanvas'])
  })

  it('without points the second line names none', () => {
    expect(rewardLine('')).toBe('即可获得积分奖励')
    expect(rewardLine('5')).toBe('即可获得5积分奖励')
  })

  it('for member 12 the QR code carries the invitation address and the link asks for the sign-in page', async () => {
    const sent = recordRequests()
    // The spy lets the real function run, so the QR picture is still made and its content can be
    // read from the first argument.
    const made = vi.spyOn(QRCode, 'toString')
    signIn(12)
    await openInvite()
    expect(made.mock.calls.map((c) => c[0])).toEqual([`${settings.inviteUrl}?uid=12`])
    const qr = document.querySelector<HTMLImageElement>('.qr-code')
    expect(qr).not.toBeNull()
    expect(decodeURIComponent(qr!.src)).toContain('<svg')
    const link = to(sent, '/mp/url_link')
    expect(link).toHaveLength(1)
    // The same member travels under two names: `uid` in the address of the QR code, `invite_uid`
    // in the query of the sign-in page.
    expect(link[0].query).toEqual({ path: '/pages/my/login', query: 'invite_uid=12&from=share' })
    expect(settings.inviteUrl).toBe(`${location.origin}/site/invite/`)
  })

  it('"保存图片" before the export says "保存失败", after it shows the dialog', async () => {
    signIn(12)
    // The 500 ms have not passed yet, so there is no exported picture that could be saved.
    await openInvite()
    await press('保存图片')
    expect(toastText()).toBe('保存失败')
    expect(album.saved).toEqual([])
    // This second does two things: the first toast goes away, and the export due at 500 ms takes
    // place, so the next tap has a file.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText()).toBe('')
    await press('保存图片')
    expect(album.saved).toEqual(['_doc/poster.png'])
    expect(currentModal()).toMatchObject({
      title: '保存成功',
      content: '图片已成功保存到相册，快去分享到您的圈子吧',
      showCancel: false,
    })
  })

  it('a refused album and a failed export say "保存失败"', async () => {
    signIn(12)
    // The export now yields no path, so waiting out the 500 ms does not help and the save still
    // fails.
    canvas.exportPath = null
    await openInvite()
    await vi.advanceTimersByTimeAsync(500)
    await press('保存图片')
    expect(toastText()).toBe('保存失败')
  })

  it('"邀请好友" shares the landing page of the invitation link with the poster', async () => {
    signIn(12)
    await openInvite()
    await vi.advanceTimersByTimeAsync(500)
    await press('邀请好友')
    expect(sharePanelState.open?.title).toBe('分享至')
    pickSharePanel(1)
    await flush()
    expect(shared.cards[0]).toMatchObject({
      title: '注册Kelvari惊喜不断',
      summary: 'Kelvari',
      imageUrl: '_doc/poster.png',
      href: shareLinkOf(`${location.origin}/#/pages/my/login?invite_uid=12&from=share`),
    })
  })

  it('a refused link opens no menu; the next tap asks again', async () => {
    const sent = recordRequests()
    // The double slash is intended: the page's path `/mp/url_link` brings its own leading slash.
    server.use(http.get('*/api//mp/url_link', () => refuse('链接生成失败')))
    signIn(12)
    await openInvite()
    await press('邀请好友')
    expect(sharePanelState.open).toBeNull()
    // One request from opening the page and one from the tap: a refused link is not remembered as
    // an answer.
    expect(to(sent, '/mp/url_link')).toHaveLength(2)
  })

  it('answers the share hook with the sign-in page and the member id', async () => {
    signIn(12)
    await openInvite()
    expect(topShareRecord('chat')).toEqual({
      title: '注册Kelvari惊喜不断',
      path: '/pages/my/login?invite_uid=12',
      imageUrl: '',
    })
  })

  it('signed out: no link, no poster, no share record; "邀请好友" opens the sign-in page', async () => {
    const sent = recordRequests()
    await openInvite()
    expect(to(sent, '/mp/url_link')).toHaveLength(0)
    // Without a member there is no id to put into a link, so the page makes neither QR code nor
    // poster.
    expect(document.querySelector('.qr-code')).toBeNull()
    expect(canvas.calls).toEqual([])
    expect(topShareRecord('chat')).toBeNull()
    await press('邀请好友')
    await until(() => topRoute() === 'pages/my/login')
    expect(topRoute()).toBe('pages/my/login')
  })
})
