import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingAlbum, setAlbumBackend, type RecordingAlbum } from '@/platform/album'
import { recordingCanvas, setCanvasBackend, type RecordingCanvas } from '@/platform/canvas'
import { recordingShare, setShareService } from '@/platform/share'
import { topShareRecord } from '@/platform/host/share'
import { getSystemInfoSync } from '@/platform'
import { settings } from '@/settings'
import { currentModal, flush, openPage, page, toastText } from '../../../../../test/host'
import { quietConsole } from '../../../../../test/kit'

const ROUTE = 'pages/community/personal_page/honor_wall/single'
const IMG = 'https://media.example/item.jpg'
let canvas: RecordingCanvas
let album: RecordingAlbum
let shared: ReturnType<typeof recordingShare>

beforeAll(async () => {
  await Promise.all([import('./single.vue'), import('@/styles/app')])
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
  setCanvasBackend(null)
  setAlbumBackend(null)
  setShareService(null)
  vi.useRealTimers()
})

async function open(query: string): Promise<void> {
  await openPage(`${ROUTE}?${query}`)
  // The clock is replaced once the page has opened, so loading runs on real time. From here a
  // timeout fires only when a case advances it.
  vi.useFakeTimers()
  await flush()
}

const query = `main_image=${encodeURIComponent(IMG)}&img=${encodeURIComponent(IMG)}&title=星野&dname=隐藏款`
/**
 * Matches the whole trimmed label. A label with no button makes the click throw, which fails the
 * case at once.
 */
const press = async (label: string) => {
  ;[...page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!.click()
  await flush()
}

describe('blind-box item share page', () => {
  it('draws the poster and saves it 300 ms later, telling the outcome', async () => {
    await open(query)
    await press('保存图片')
    // The panel texts are centred on half the window, not half the poster: a window 400 wide gives
    // 200, while the heading stays at 375, half of 750.
    const centre = getSystemInfoSync().windowWidth / 2
    expect(canvas.calls.filter((c) => c.name === 'fillText').map((c) => c.args)).toEqual([
      ['这是我分享的盲盒好物', 375, 50],
      ['星野', centre, 300],
      ['隐藏款', centre, 390],
      ['Kelvari', centre, 450],
      ['更多潮流好物等你哦', centre, 480],
    ])
    // The first argument is the image object itself, so it is cut off and only position and size
    // are compared.
    expect(canvas.calls.find((c) => c.name === 'drawImage')?.args.slice(1)).toEqual([0, 0, 750, 1000])
    expect(canvas.calls.find((c) => c.name === 'fillRect')?.args).toEqual([30, 100, 261, 320])
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(album.saved).toEqual(['_doc/poster.png'])
    expect(currentModal()).toMatchObject({ title: '保存成功', showCancel: false })
  })

  it('a refused save says "保存失败"', async () => {
    album.refusing = true
    await open(query)
    await press('保存图片')
    await vi.advanceTimersByTimeAsync(300)
    await flush()
    expect(toastText()).toBe('保存失败')
  })

  it('answers a chat share with the item picture and the timeline with the set picture', async () => {
    await open(query)
    // The route was opened with a raw title and dname, while the shared path has to carry both
    // percent-encoded.
    const path = `/${ROUTE}?main_image=${encodeURIComponent(IMG)}&img=${encodeURIComponent(IMG)}&title=${encodeURIComponent('星野')}&dname=${encodeURIComponent('隐藏款')}`
    expect(topShareRecord('chat')).toEqual({ title: '盲盒好物', path, imageUrl: IMG })
    expect(topShareRecord('timeline')).toEqual({ title: '盲盒好物', path, imageUrl: settings.timelineSharePicture })
    await press('微信')
    await press('朋友圈')
    expect(shared.cards.map((c) => c.scene)).toEqual(['WXSceneSession', 'WXSceneSession'])
  })

  it('uses no picture address from the query that is not http(s)', async () => {
    await open('main_image=javascript:alert(1)&img=javascript:alert(1)&title=x&dname=y')
    expect(page().querySelector('.single__picture')).toBeNull()
    expect(topShareRecord('chat')?.imageUrl).toBe('')
    expect(topShareRecord('chat')?.path).not.toContain('javascript')
  })
})
