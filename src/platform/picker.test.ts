/*
 * Tests the browser picker without a real file dialog: each pick adds a hidden file input to the
 * page, and the helpers find it, hand it files and fire the event a browser would send. A pick
 * must therefore be started first, answered second and awaited last. Most tests build their own
 * picker, since known paths are remembered per picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPicker, safeFileName } from './picker'
import { feedbackState } from './feedback'

let blobs = 0

beforeEach(() => {
  blobs = 0
  // jsdom has no blob addresses
  URL.createObjectURL = vi.fn(() => `blob:http://127.0.0.1:5173/blob-${++blobs}`)
})

afterEach(() => {
  // A pick left unanswered, like the last one in the camera test, keeps its input on the page, and
  // fileInput would return that stale one first.
  document.querySelectorAll('input[type=file]').forEach((i) => i.remove())
})

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input open')
  return input
}

function choose(files: File[]): void {
  const input = fileInput()
  // An own property hides the built-in files accessor, which does not accept a plain array. The
  // picker only spreads the value, so an array is enough.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/**
 * The picker recognises a file by name, size, lastModified and type. With the date fixed, two
 * calls with equal arguments count as the same file.
 */
const photo = (name: string, bytes = 3) =>
  new File([new Uint8Array(bytes)], name, { type: 'image/jpeg', lastModified: 1700000000000 })

describe('browser picker', () => {
  it('opens an album input for pictures and gives each file a path ending in its own name', async () => {
    const picker = browserPicker()
    // The input is added synchronously, so it can be inspected before the promise is awaited.
    const picked = picker.chooseImage({ count: 9, sourceType: ['album'] })
    expect(fileInput()).toMatchObject({ accept: 'image/png,image/jpeg,image/gif', multiple: true })
    expect(fileInput().hasAttribute('capture')).toBe(false)
    choose([photo('IMG_0001.JPG'), photo('我的 作品#1.png')])

    const result = await picked
    expect(result?.tempFilePaths).toEqual([
      'blob:http://127.0.0.1:5173/blob-1#/IMG_0001.JPG',
      'blob:http://127.0.0.1:5173/blob-2#/我的_作品_1.png',
    ])
    expect(document.querySelector('input[type=file]')).toBeNull()
    expect(await picker.readFile(result!.tempFilePaths[0])).toBeInstanceOf(Blob)
  })

  it('gives the same file the same path when it is picked again', async () => {
    const picker = browserPicker()
    const pickOne = async (file: File) => {
      const picked = picker.chooseImage({ count: 1 })
      choose([file])
      return (await picked)?.tempFilePaths[0]
    }
    const first = await pickOne(photo('a.jpg'))
    expect(await pickOne(photo('a.jpg'))).toBe(first)
    // Four bytes instead of three changes the size, so the file gets a new blob address despite
    // its equal name.
    expect(await pickOne(photo('a.jpg', 4))).not.toBe(first)
  })

  it('returns at most count pictures, and nothing when the member cancels', async () => {
    const picker = browserPicker()
    const picked = picker.chooseImage({ count: 2 })
    choose([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')])
    expect((await picked)?.tempFilePaths).toHaveLength(2)

    const cancelled = picker.chooseImage({ count: 1 })
    expect(fileInput().multiple).toBe(false)
    fileInput().dispatchEvent(new Event('cancel'))
    expect(await cancelled).toBeNull()
  })

  it('uses the camera only when the album is not offered', async () => {
    const picker = browserPicker()
    void picker.chooseImage({ sourceType: ['camera'] })
    expect(fileInput().getAttribute('capture')).toBe('environment')
    // Cancelling removes the first input, so the next lookup finds the video one.
    fileInput().dispatchEvent(new Event('cancel'))
    void picker.chooseVideo({ sourceType: ['camera'], camera: 'front' })
    expect(fileInput()).toMatchObject({ accept: 'video/*' })
    expect(fileInput().getAttribute('capture')).toBe('user')
  })

  it('still takes a video whose metadata this browser cannot read, without a poster', async () => {
    vi.useFakeTimers()
    try {
      const picker = browserPicker()
      const picked = picker.chooseVideo({ sourceType: ['album'], maxDuration: 60 })
      choose([new File([new Uint8Array(8)], 'clip.mp4', { type: 'video/mp4' })])
      // jsdom loads no media, so the metadata wait ends by its 10000 ms timeout, and the video is
      // accepted with an empty poster.
      await vi.advanceTimersByTimeAsync(10000)
      expect(await picked).toMatchObject({
        tempFilePath: 'blob:http://127.0.0.1:5173/blob-1#/clip.mp4',
        thumbTempFilePath: '',
        size: 8,
      })
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses a video longer than maxDuration, read from its metadata', async () => {
    // Bound before the spy is installed; otherwise the mock would call itself.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const element = make(tag, options)
      if (tag === 'video') {
        Object.defineProperty(element, 'duration', { value: 61 })
        // Fired in a microtask because readVideo attaches its listener only after createElement
        // returns.
        queueMicrotask(() => element.dispatchEvent(new Event('loadedmetadata')))
      }
      return element
    })
    const picked = browserPicker().chooseVideo({ maxDuration: 60 })
    choose([new File([new Uint8Array(8)], 'long.mp4', { type: 'video/mp4' })])
    expect(await picked).toBeNull()
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', title: '视频时长不能超过60秒' })
  })

  // A run of refused characters becomes one "_", so "???" gives "_". Leading dots are dropped, and
  // a name with nothing left becomes "file".
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['..hidden.gif', 'hidden.gif'],
    ['???', '_'],
    ['', 'file'],
  ])('names %j %j at the end of its path', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })
})
