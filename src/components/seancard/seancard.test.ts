/*
 * Runs the card's drawing and saving against a recording canvas and a recording album, then reads
 * what they recorded together with the shared feedback state. Both doubles are module-wide
 * backends, so each test gets new ones and they are taken out again afterwards, along with any
 * toast, dialog or fake clock. Drawing is started through the component's draw method, saving
 * through its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetFeedback } from '@/platform'
import { recordingAlbum, setAlbumBackend, type RecordingAlbum } from '@/platform/album'
import { recordingCanvas, setCanvasBackend, type RecordingCanvas } from '@/platform/canvas'
import { feedbackState } from '@/platform/feedback'
import { config } from '@/common/config'
import type { VotePost } from '@/common/types/vote'
import { seancard } from '.'

const item: Pick<VotePost, 'title' | 'content' | 'image'> = {
  title: '联名款值不值得买',
  content: '限定配色，你们怎么看',
  image: [{ image: 'https://media.example/p1.jpg', video: '' }],
}

let canvas: RecordingCanvas
let album: RecordingAlbum

beforeEach(() => {
  canvas = recordingCanvas()
  album = recordingAlbum()
  setCanvasBackend(canvas)
  setAlbumBackend(album)
})
afterEach(() => {
  setCanvasBackend(null)
  setAlbumBackend(null)
  resetFeedback()
  vi.useRealTimers()
})

function card(over: Partial<typeof item> = {}) {
  return mount(seancard, { props: { item: { ...item, ...over }, name: '' } })
}

/**
 * Waits for pending promises only and moves no clock, so a toast raised by the save is still up
 * when this returns.
 */
const save = async (w: ReturnType<typeof card>) => {
  await w.find('.seancard__save').trigger('click')
  await flushPromises()
}
const toast = () => (feedbackState.slot?.kind === 'toast' ? feedbackState.slot : null)

describe('seancard', () => {
  it('draws the background and the first picture, then hides the overlay', async () => {
    const w = card()
    // The promise is kept rather than awaited, because the loading overlay can only be seen while
    // the drawing is still under way.
    const drawing = (w.vm as unknown as { draw: () => Promise<void> }).draw()
    expect(feedbackState.slot).toMatchObject({ kind: 'loading', title: '准备中...' })
    await drawing
    expect(canvas.loaded).toEqual([`${config.static}/mp/beijing.png`, 'https://media.example/p1.jpg'])
    expect(canvas.calls.filter((c) => c.name === 'drawImage')).toHaveLength(2)
    expect(feedbackState.slot).toBeNull()
  })

  it.each([
    ['the background', `${config.static}/mp/beijing.png`],
    ['the post picture', 'https://media.example/p1.jpg'],
  ])('a failed picture (%s) hides "准备中..." and paints nothing', async (_, broken) => {
    // Either address alone must leave the canvas untouched. With the post picture broken the
    // background could still be painted, so zero drawImage calls show that painting waits until
    // both pictures have loaded.
    canvas.broken.add(broken)
    const w = card()
    await (w.vm as unknown as { draw: () => Promise<void> }).draw()
    expect(feedbackState.slot).toBeNull()
    expect(canvas.calls.filter((c) => c.name === 'drawImage')).toHaveLength(0)
  })

  it('a post without pictures is drawn with an empty frame', async () => {
    // With no picture only the background is fetched and painted, so one load and one drawImage
    // are left of the usual two.
    const w = card({ image: [] })
    await (w.vm as unknown as { draw: () => Promise<void> }).draw()
    expect(canvas.loaded).toEqual([`${config.static}/mp/beijing.png`])
    expect(canvas.calls.filter((c) => c.name === 'drawImage')).toHaveLength(1)
  })

  it('saved: the dialog "保存成功" with a confirm button only; two saves give two dialogs', async () => {
    const w = card()
    await save(w)
    await save(w)
    expect(album.saved).toEqual(['_doc/poster.png', '_doc/poster.png'])
    // Nobody confirms the first dialog, so the second has to queue behind it rather than replace
    // it.
    expect(feedbackState.modals).toHaveLength(2)
    expect(feedbackState.modals[0]).toMatchObject({
      title: '保存成功',
      content: '已成功保存到相册，快去分享吧',
      showCancel: false,
    })
  })

  // The table is built before any beforeEach has run, so the failures are functions: they reach
  // canvas and album only when called inside the test, when this test's doubles are in place.
  it.each([
    ['the album refuses', () => (album.refusing = true)],
    ['the export fails', () => (canvas.exportPath = null)],
  ])('%s: the toast "保存失败" for 1000 ms', async (_, fail) => {
    fail()
    // The fake clock must be in place before the save, or the toast's timer would run on real time
    // and the steps of 999 and 1 ms could not move it.
    vi.useFakeTimers()
    const w = card()
    await save(w)
    expect(toast()).toMatchObject({ title: '保存失败', icon: 'none' })
    expect(feedbackState.modals).toHaveLength(0)
    vi.advanceTimersByTime(999)
    expect(toast()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(toast()).toBeNull()
  })
})
