/*
 * Draws a QR code as raw video, hands the file to Chromium as its camera, and checks that the scan
 * gives back the same text and leaves no track running. The video is written while the module
 * loads, because the launch arguments need its path before a browser starts. The page's
 * getUserMedia is wrapped ahead of the app's own code, so the tracks can still be read once the
 * sheet is gone.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from './fixtures'
import QRCode from 'qrcode'
import { findChromium } from '../scripts/chromium.mjs'
import { serveScannerPage, sheet, startScan } from './scanner-page/serve'

// The scanner sheet with Chromium's fake camera showing a QR code.

const INVITE = 'http://127.0.0.1:5173/site/invite/?uid=345'

/** A one-frame video of a QR code (Y4M, 4:2:0) for Chromium's fake camera. */
function qrVideo(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const size = 480
  // Leaves a light margin of at least four modules a side: 33 modules give floor(480 / 41) = 11 px
  // each and an offset of floor((480 - 363) / 2) = 58.
  const cell = Math.floor(size / (n + 8))
  const offset = Math.floor((size - cell * n) / 2)
  const y = Buffer.alloc(size * size, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      for (let dy = 0; dy < cell; dy++)
        y.fill(
          16,
          (offset + r * cell + dy) * size + offset + c * cell,
          (offset + r * cell + dy) * size + offset + (c + 1) * cell,
        )
    }
  const chroma = Buffer.alloc((size / 2) * (size / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma])
  const file = join(mkdtempSync(join(tmpdir(), 'kelvari-camera-')), 'qr.y4m')
  // Y4M frames carry no length of their own, so W and H must agree with the plane sizes above.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420\n`), frame, frame]))
  return file
}

serveScannerPage()

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(INVITE)}`,
    ],
  },
})

test('reads the code the camera shows and stops the camera', async ({ page }) => {
  // keeps the camera's tracks in view, to see them stopped
  await page.addInitScript(() => {
    const media = navigator.mediaDevices
    const open = media.getUserMedia.bind(media)
    const tracks: MediaStreamTrack[] = []
    Object.assign(window, { cameraTracks: tracks })
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints)
      tracks.push(...stream.getTracks())
      return stream
    }
  })
  const { result } = await startScan(page, [])
  await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible()
  expect(await result).toBe(INVITE)
  await expect(sheet(page)).toHaveCount(0)
  const states = await page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState),
  )
  // every() is true for an empty list, so without this a camera never opened would pass.
  expect(states.length).toBeGreaterThan(0)
  expect(states.every((s) => s === 'ended')).toBe(true)
})
