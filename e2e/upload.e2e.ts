import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp } from './helpers'

// The upload road as the served app meets it: a per-file authorisation from
// the API host, the bytes put to the cloud address it names, and the media
// host serving them back. Picking files through a control is walked by the
// pages that carry the controls.

/** A small picture drawn in the page, as the bytes of a PNG. */
function drawPicture(page: Page, color: string): Promise<number[]> {
  return page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = 40
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 60, 40)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
    return [...new Uint8Array(await blob!.arrayBuffer())]
  }, color)
}

type Credential = Record<string, string>

async function authorise(page: Page, path: 'image' | 'get_sts', fileName: string): Promise<Credential> {
  const res = await page.request.post(`/upload/${path}`, { data: { file_name: fileName } })
  expect(res.status()).toBe(200)
  return ((await res.json()) as { data: Credential }).data
}

/** Puts bytes from inside the page, as the upload client does. */
function putFromPage(page: Page, c: Credential, mediaId: string, type: string, bytes: number[]) {
  return page.evaluate(
    async ({ address, auth, id, contentType, data }) => {
      const res = await fetch(address, {
        method: 'PUT',
        headers: { 'x-vod-auth': auth, 'x-vod-media-id': id, 'content-type': contentType },
        body: new Uint8Array(data),
      })
      return { status: res.status, body: (await res.json()) as Record<string, unknown> }
    },
    { address: c.UploadAddress, auth: c.UploadAuth, id: mediaId, contentType: type, data: bytes },
  )
}

test('two pictures go to the cloud address and the media host serves them back', async ({ page }) => {
  await openApp(page)
  for (const [name, color] of [
    ['red.png', '#e0457b'],
    ['蓝色 照片.png', '#3a7bd5'],
  ]) {
    const bytes = await drawPicture(page, color)
    const c = await authorise(page, 'image', name)
    expect(c.ImageURL).toMatch(/\/media\/image\/img\d{8}\.png$/)
    const put = await putFromPage(page, c, c.ImageId, 'image/png', bytes)
    expect(put.status).toBe(200)

    const served = await page.request.get(c.ImageURL)
    expect(served.headers()['content-type']).toBe('image/png')
    expect([...(await served.body())]).toEqual(bytes)
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const img = new Image()
          img.onload = () => resolve(img.naturalWidth)
          img.onerror = () => resolve(-1)
          img.src = src
        }),
      c.ImageURL,
    )
    expect(width).toBe(60)
  }
})

test('a video is served whole and by range; an authorisation takes one file of its own kind', async ({ page }) => {
  await openApp(page)
  const c = await authorise(page, 'get_sts', 'clip.mp4')
  const bytes = Array.from({ length: 2048 }, (_, i) => i % 256)
  expect((await putFromPage(page, c, c.VideoId, 'image/png', bytes)).status).toBe(415)
  expect((await putFromPage(page, c, c.VideoId, 'video/mp4', bytes)).status).toBe(200)
  expect((await putFromPage(page, c, c.VideoId, 'video/mp4', bytes)).body).toMatchObject({ code: 'AuthUsed' })

  const part = await page.request.get(c.VideoURL, { headers: { range: 'bytes=0-99' } })
  expect(part.status()).toBe(206)
  expect((await part.body()).length).toBe(100)
  expect((await page.request.get(c.VideoURL)).headers()['content-length']).toBe('2048')

  const refused = await page.request.post('/upload/image', { data: { file_name: 'clip.mp4' } })
  expect(refused.status()).toBe(400)
})
