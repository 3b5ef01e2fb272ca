/*
 * Tests the share card from button to outcome: sharing goes through the share panel to a recording
 * share service, and saving draws a poster on a recording canvas, exports it and stores it in a
 * recording album. Both run on a fake clock, because the poster is exported only after a delay.
 * The doubles, the share panel and the feedback state are module-wide, so they are set up before
 * each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetFeedback } from '@/platform'
import { recordingAlbum, setAlbumBackend, type RecordingAlbum } from '@/platform/album'
import { recordingCanvas, setCanvasBackend, type RecordingCanvas } from '@/platform/canvas'
import { hideSharePanel, pickSharePanel, recordingShare, setShareService, sharePanelState } from '@/platform/share'
import { feedbackState } from '@/platform/feedback'
import { config } from '@/common/config'
import { shareLinkOf } from '@/common/share'
import { sp } from '.'

/**
 * The product and the series differ in both title and picture, so a card that mixes the two
 * sources is caught.
 */
const product = { id: 1, name: '星野 · 晨雾', image_url: 'https://media.example/p1.jpg', geted: 1 }
const series = { series: '星野系列', img: 'https://media.example/s1.jpg' }
const LINK = 'https://kelvari.example/#/pages/community/personal_page/index?uid=1&tab=&from=share'

let canvas: RecordingCanvas
let album: RecordingAlbum
let shared: ReturnType<typeof recordingShare>

beforeEach(() => {
  canvas = recordingCanvas()
  album = recordingAlbum()
  shared = recordingShare()
  setCanvasBackend(canvas)
  setAlbumBackend(album)
  setShareService(shared)
  vi.useFakeTimers()
})
afterEach(() => {
  hideSharePanel()
  setCanvasBackend(null)
  setAlbumBackend(null)
  setShareService(null)
  resetFeedback()
  vi.useRealTimers()
})

type Props = InstanceType<typeof sp>['$props']
/**
 * The given props are spread after the default link, so a test can pass an empty wxhref to take it
 * away.
 */
const card = (props: Props) => mount(sp, { props: { wxhref: LINK, ...props }, attachTo: document.body })
const button = (w: ReturnType<typeof card>, label: string) => w.findAll('button').find((b) => b.text() === label)!
const toast = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot.title : '')
const loading = () => (feedbackState.slot?.kind === 'loading' ? feedbackState.slot.title : '')

/**
 * One finished step may start the next through a promise or a zero-length timer, so several rounds
 * are run. The clock itself does not move, which leaves the 1000 ms delay before the export still
 * pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

describe('sp', () => {
  // Both cases receive the item and the series data together, so the sign alone decides which
  // title and picture are used.
  it.each([
    ['a product card', { sign: 0, item: product, ...series }, '星野 · 晨雾', product.image_url],
    ['a series card', { sign: 1, item: product, ...series }, '星野系列', series.img],
  ])('%s shows and shares its own title and picture', async (_, props, title, picture) => {
    const w = card(props)
    expect(w.find('.sp__title').text()).toBe(title)
    expect(w.find('.sp__picture').attributes('src')).toBe(picture)
    await button(w, '分享').trigger('click')
    await settle()
    expect(sharePanelState.open?.title).toBe('分享至')
    pickSharePanel(1)
    await settle()
    expect(shared.cards[0]).toMatchObject({ title, imageUrl: picture, summary: 'Kelvari', href: shareLinkOf(LINK) })
  })

  it('without the wall link it asks for it, and a refused link opens no menu', async () => {
    // The first answer is empty and the second is the link. Two calls show that an empty answer is
    // not remembered: the next tap asks again, and only then does the panel open.
    const ask = vi.fn().mockResolvedValueOnce('').mockResolvedValueOnce(LINK)
    const w = card({ sign: 0, item: product, wxhref: '', askLink: ask })
    await button(w, '分享').trigger('click')
    await settle()
    expect(sharePanelState.open).toBeNull()
    await button(w, '分享').trigger('click')
    await settle()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(sharePanelState.open).not.toBeNull()
  })

  it('draws the poster in order, then exports and saves it 1000 ms later', async () => {
    const w = card({ sign: 0, item: product })
    await button(w, '保存图片').trigger('click')
    await settle()
    expect(canvas.loaded).toEqual([
      `${config.static}/mp/beijing.png`,
      `${config.static}/mp/scode.png`,
      product.image_url,
    ])
    expect(loading()).toBe('制作中...')
    const calls = canvas.calls.map((c) => c.name)
    // Path calls such as moveTo and arcTo are filtered out, leaving the order of painting. Each
    // clip sits between its own save and restore, so the clip set for one picture cannot cut the
    // other.
    expect(
      calls.filter((n) => n === 'drawImage' || n === 'fillText' || n === 'clip' || n === 'save' || n === 'restore'),
    ).toEqual([
      'drawImage',
      'fillText',
      'save',
      'clip',
      'drawImage',
      'fillText',
      'fillText',
      'restore',
      'save',
      'clip',
      'drawImage',
      'restore',
    ])
    // The first argument is the loaded picture; dropping it leaves x, y, width and height.
    const images = canvas.calls.filter((c) => c.name === 'drawImage').map((c) => c.args.slice(1))
    expect(images).toEqual([
      [0, 0, 300, 392],
      [58, 296, 55, 55],
      [42, 50, 220, 220],
    ])
    const arcs = canvas.calls.filter((c) => c.name === 'arcTo')
    expect(arcs[0].args).toEqual([262, 250, 262, 370, 10])
    expect(canvas.calls.filter((c) => c.name === 'moveTo').map((c) => c.args)).toContainEqual([128, 296])
    // The line runs from (128, 296) to (128, 351), 55 units down, level with the picture drawn at
    // y 296 with height 55. It is the only lineTo, while moveTo is also used elsewhere, so that
    // list is just searched.
    expect(canvas.calls.filter((c) => c.name === 'lineTo').map((c) => c.args)).toEqual([[128, 351]])

    // One millisecond short of the delay nothing may have been saved.
    await vi.advanceTimersByTimeAsync(999)
    expect(album.saved).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(album.saved).toEqual(['_doc/poster.png'])
    expect(feedbackState.modals[0]).toMatchObject({
      title: '保存成功',
      content: '已成功保存到相册，快去分享吧',
      showCancel: false,
    })
    expect(loading()).toBe('')
  })

  // These values fit centring on a width of 300 with 15 per character: 4 characters give (300 -
  // 60) / 2 = 120, 20 give 0, and 24 give (300 - 360) / 2 = -30. A long title therefore starts
  // left of the canvas and is not held at 0.
  it.each([
    [4, 120],
    [20, 0],
    [24, -30],
  ])('a title of %i characters starts at x %i', async (length, x) => {
    const w = card({ sign: 1, series: '星'.repeat(length), img: series.img })
    await button(w, '保存图片').trigger('click')
    await settle()
    // The title is the first text painted, so the first fillText is the one to check.
    const title = canvas.calls.find((c) => c.name === 'fillText')!
    expect(title.args).toEqual(['星'.repeat(length), x, 32])
  })

  it('a refused album says "保存失败"; the canvas stays until load', async () => {
    album.refusing = true
    const w = card({ sign: 0, item: product })
    await button(w, '保存图片').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(toast()).toBe('保存失败')
    expect(loading()).toBe('')
    // After a failed save the canvas still stands in place of the card; calling load swaps them
    // back.
    expect(w.find('canvas').isVisible()).toBe(true)
    expect(w.find('.sp__card').isVisible()).toBe(false)
    ;(w.vm as unknown as { load: () => void }).load()
    await settle()
    expect(w.find('.sp__card').isVisible()).toBe(true)
    expect(w.find('canvas').isVisible()).toBe(false)
  })

  it('a picture that cannot be fetched ends the poster with "保存失败"', async () => {
    // The product picture is the last of the three to load, yet nothing at all is painted, so
    // every picture must be there before the first drawImage. The toast comes without the 1000 ms
    // wait.
    canvas.broken.add(product.image_url)
    const w = card({ sign: 0, item: product })
    await button(w, '保存图片').trigger('click')
    await settle()
    expect(toast()).toBe('保存失败')
    expect(loading()).toBe('')
    expect(canvas.calls.filter((c) => c.name === 'drawImage')).toHaveLength(0)
  })

  it('a second "保存图片" while a poster is being made does nothing', async () => {
    const w = card({ sign: 0, item: product })
    await button(w, '保存图片').trigger('click')
    await settle()
    await button(w, '保存图片').trigger('click')
    await settle()
    // Three loads make one poster, so the second tap started none. Once the save is done the
    // button works again, and the next tap brings the total to six.
    expect(canvas.loaded).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(album.saved).toHaveLength(1)
    await button(w, '保存图片').trigger('click')
    await settle()
    expect(canvas.loaded).toHaveLength(6)
  })
})
