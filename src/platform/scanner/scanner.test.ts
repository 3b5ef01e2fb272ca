/*
 * Drives the QR scan sheet through clicks in the document, with the detector, the picture picker
 * and the camera replaced, then checks the scanner double through the shared `scanCode`. A sheet
 * test arranges the camera and the picker's answers first, starts the scan without awaiting it,
 * taps buttons, and awaits the promise last, because it settles only once the sheet reports that
 * it is done. The picker and the `read` mock are renewed before each test, and the page is emptied
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePicker, setMediaPicker, type FakePicker } from '../picker'
import { browserScanner, scanCode, scannerDouble, setCodeScanner } from './index'

// the sheet is loaded on first use; load it once ahead, so the waits below
// measure the sheet and not how long a busy machine takes to compile it
beforeAll(() => import('./ScanSheet.vue'), 60_000)

// the detector is ZXing in WebAssembly; the browser test reads real pictures
const read = vi.fn<(source: unknown) => Promise<string | null>>()
// Vitest lifts this call above the imports, so the factory must not touch `read` while it runs. It
// is reached only when `qrReader` is called, by which time the constant exists.
vi.mock('./detector', () => ({ qrReader: async () => ({ read }) }))

let picker: FakePicker

function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.k-scan-sheet__button')]
}

/**
 * Waits for the sheet first, since it appears only after a dynamic import. The label must match
 * exactly once trimmed, and a miss throws with the labels that were there. The flush at the end
 * lets promise work begun by the click go on before the caller checks anything.
 */
async function tapButton(text: string): Promise<void> {
  await vi.waitFor(() => expect(buttons().length).toBeGreaterThan(0), { timeout: 5000 })
  const button = buttons().find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" in ${buttons().map((b) => b.textContent?.trim())}`)
  button.click()
  await flushPromises()
}

/**
 * Gives empty text while no sheet is drawn, so a check on it can be polled from before the sheet
 * mounts.
 */
const sheetText = () => document.querySelector('.k-scan-sheet')?.textContent ?? ''

/** A camera that opens and records when its track is stopped. */
function fakeCamera(): { stop: ReturnType<typeof vi.fn> } {
  const stop = vi.fn()
  const stream = { getTracks: () => [{ stop }] }
  // `configurable` lets the next test or the cleanup define the property again; without it a
  // second definition would throw.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  })
  return { stop }
}

/**
 * Covers two ways of having no camera: with `refused` true the API exists but its request rejects,
 * with false `mediaDevices` is undefined altogether.
 */
function noCamera(refused: boolean): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: refused ? { getUserMedia: vi.fn(async () => Promise.reject(new Error('NotAllowedError'))) } : undefined,
  })
}

beforeEach(() => {
  // Drops recorded calls as well as leftover answers, so that "not called" in the cancel test
  // speaks of that test alone.
  read.mockReset()
  picker = fakePicker()
  setMediaPicker(picker)
  // jsdom plays no video
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
})
afterEach(() => {
  setMediaPicker(null)
  noCamera(false)
  // A sheet left open by a failed test would otherwise offer its buttons to the next test's
  // `tapButton`.
  document.body.innerHTML = ''
})

describe('browser scanner', () => {
  it('reads a picked picture through the detector', async () => {
    noCamera(false)
    read.mockResolvedValue('uid=345')
    picker.answerImages(['blob:picked#/code.png'])
    const pending = browserScanner().scanCode()
    await tapButton('从相册选择')
    expect(await pending).toBe('uid=345')
    expect(picker.calls[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
    // The picker answers with an address, but the detector must be handed the picture's contents
    // as a Blob.
    expect(read).toHaveBeenCalledWith(expect.any(Blob))
    // No wait is needed here: the sheet is unmounted and its host removed before the promise
    // resolves.
    expect(buttons()).toHaveLength(0)
  })

  it('says so and stays open when the picture holds no code', async () => {
    noCamera(false)
    // One answer for each tap: the first picture reads as null and must leave the scan pending,
    // the second gives the text that settles it.
    read.mockResolvedValueOnce(null).mockResolvedValueOnce('qrcode=abc')
    picker.answerImages(['blob:a#/cat.png'])
    picker.answerImages(['blob:b#/code.png'])
    const pending = browserScanner().scanCode()
    await tapButton('从相册选择')
    await vi.waitFor(() => expect(sheetText()).toContain('图片中没有识别到二维码，请换一张试试'))
    expect(buttons().length).toBeGreaterThan(0)
    await tapButton('从相册选择')
    expect(await pending).toBe('qrcode=abc')
  })

  it('stays open when the person picks no picture, and answers null on cancel', async () => {
    noCamera(true)
    picker.answerImages(null)
    const pending = browserScanner().scanCode()
    await vi.waitFor(() => expect(sheetText()).toContain('无法使用相机，请从相册选择二维码图片'))
    await tapButton('从相册选择')
    expect(read).not.toHaveBeenCalled()
    expect(buttons().length).toBeGreaterThan(0)
    await tapButton('取消')
    expect(await pending).toBeNull()
  })

  it('shows the camera where one opens, and stops it when the sheet closes', async () => {
    const camera = fakeCamera()
    const pending = browserScanner().scanCode()
    await vi.waitFor(() => expect(sheetText()).toContain('将二维码放入框内，即可自动扫描'))
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    })
    // Shows that the track runs while the sheet is open, so the stop seen further down comes from
    // closing it.
    expect(camera.stop).not.toHaveBeenCalled()
    await tapButton('取消')
    expect(await pending).toBeNull()
    expect(camera.stop).toHaveBeenCalled()
  })

  it('stops the camera when a picture is read while it runs', async () => {
    const camera = fakeCamera()
    read.mockResolvedValue('uid=7')
    picker.answerImages(['blob:c#/code.png'])
    const pending = browserScanner().scanCode()
    // The hint for a running camera must show before the picture is picked, or the test could pass
    // without a camera to stop.
    await vi.waitFor(() => expect(sheetText()).toContain('将二维码放入框内'))
    await tapButton('从相册选择')
    expect(await pending).toBe('uid=7')
    expect(camera.stop).toHaveBeenCalled()
  })
})

describe('scanner double', () => {
  // The double sits in module state and would go on answering later scans if it were not cleared.
  afterEach(() => setCodeScanner(null))

  it('answers as told and records each scan', async () => {
    const double = scannerDouble({ text: 'uid=1' })
    setCodeScanner(double)
    expect(await scanCode()).toBe('uid=1')
    double.answer('cancel')
    expect(await scanCode()).toBeNull()
    // A failed scan and a cancelled one both come back as null; only the double's `calls` tells
    // them apart.
    double.answer('fail')
    expect(await scanCode()).toBeNull()
    expect(double.calls).toEqual([{ text: 'uid=1' }, 'cancel', 'fail'])
  })
})
