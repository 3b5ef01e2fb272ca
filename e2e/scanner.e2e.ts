/*
 * Runs the scanner sheet through its picture and cancel paths: a test starts a scan, acts on the
 * sheet, then awaits what scanCode() answers. That promise stays pending while the sheet is in
 * use, which is why startScan returns it inside an object; returned bare from an async function,
 * it would be awaited on the spot.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import QRCode from 'qrcode'
import { origin, serveScannerPage, sheet, startScan } from './scanner-page/serve'

// The scanner sheet on a production build of a bare page, which hands back the
// text read, with ZXing's WebAssembly as Chromium on Linux runs it. The road
// from the older community home's scan mark is in older-home.e2e.ts.

const INVITE = 'http://127.0.0.1:5173/site/invite/?uid=345'
const PRODUCT = 'goods_qrcode=3f9K2xZ0sW1rXyLq8mN4Tw'

serveScannerPage()

async function pickPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait begins before the click and is awaited after it, since a chooser opened by the click
  // could be missed by a later wait.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer })
}

test.describe('without a camera', () => {
  test('reads the text of a picked QR picture, with the .wasm from the app’s origin', async ({ page }) => {
    const requests: string[] = []
    const { result } = await startScan(page, requests)
    await expect(page.getByText('无法使用相机，请从相册选择二维码图片')).toBeVisible()
    const picture = await QRCode.toBuffer(INVITE, { type: 'png', margin: 4, scale: 6 })
    await pickPicture(page, 'invite.png', picture)
    expect(await result).toBe(INVITE)
    await expect(sheet(page)).toHaveCount(0)
    // under the app's security policy, as for members
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
    const wasm = requests.filter((u) => u.endsWith('.wasm'))
    // startScan has already checked that no .wasm was asked for before the sheet opened, so this
    // one fetch belongs to the scan.
    expect(wasm).toHaveLength(1)
    // The imported origin is empty until beforeAll sets it, so it must be read inside a test.
    expect(new URL(wasm[0]).origin).toBe(origin)
    expect(requests.every((u) => u.startsWith(origin) || u.startsWith('blob:') || u.startsWith('data:'))).toBe(true)
  })

  test('says so and stays open for a picture without a code, then reads the next one', async ({ page }) => {
    const { result } = await startScan(page, [])
    await pickPicture(page, 'picture.png', readFileSync('src/static/hg1.png'))
    await expect(page.getByText('图片中没有识别到二维码，请换一张试试')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    // The Chinese ending takes the text beyond ASCII, so its decoding is checked too.
    const text = `${PRODUCT}；盲盒`
    await pickPicture(page, 'product.png', await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 6 }))
    expect(await result).toBe(text)
  })

  test('answers null when the person cancels', async ({ page }) => {
    const { result } = await startScan(page, [])
    await page.getByRole('button', { name: '取消' }).click()
    expect(await result).toBeNull()
  })
})
