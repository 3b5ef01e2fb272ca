/*
 * Walks the upload path with plain `fetch` calls, in the order a client makes them: ask for an
 * authorisation, PUT the bytes with its auth and media id, then fetch the served address.
 * `authorise` and `put` wrap the first two steps. The names expected below carry the number 1, so
 * each test needs an upload store that starts empty.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

/**
 * The handlers build the addresses they return from the origin of the request, so the expectations
 * repeat this one.
 */
const origin = 'http://127.0.0.1:5173'

async function authorise(path: 'image' | 'get_sts', body: unknown) {
  const res = await fetch(`${origin}/upload/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, string> | null } }
}

function put(address: string, auth: string, mediaId: string, type: string, bytes: Uint8Array<ArrayBuffer>) {
  return fetch(address, {
    method: 'PUT',
    headers: { 'x-vod-auth': auth, 'x-vod-media-id': mediaId, 'content-type': type },
    body: bytes,
  })
}

describe('upload authorisations', () => {
  // The extension is lowercased, and it is all that survives of the sent name:
  // `../../etc/clip.mp4` contributes nothing but `mp4`.
  it.each([
    ['image', 'IMG_1.JPG', 'ImageId', 'image/img00000001.jpg'],
    ['image', 'a.gif', 'ImageId', 'image/img00000001.gif'],
    ['get_sts', 'clip.MOV', 'VideoId', 'video/vod00000001.mov'],
    ['get_sts', '../../etc/clip.mp4', 'VideoId', 'video/vod00000001.mp4'],
  ] as const)('%s authorises %j under a name of its own', async (path, fileName, idKey, object) => {
    const { status, body } = await authorise(path, { file_name: fileName })
    expect(status).toBe(200)
    // The media id is the object's file name without folder and extension: 'image/img00000001.jpg'
    // gives 'img00000001'.
    expect(body.data).toMatchObject({
      [idKey]: object.split('/')[1].split('.')[0],
      UploadAddress: `${origin}/vod-cloud/${object}`,
      [idKey === 'ImageId' ? 'ImageURL' : 'VideoURL']: `${origin}/media/${object}`,
    })
    expect(body.data?.UploadAuth).toMatch(/^[0-9a-f-]{36}$/)
  })

  // A video name is refused for a picture and the other way round. 'noext' has no dot, so the
  // whole name is taken as the extension and isn't a known one.
  it.each([
    ['image', { file_name: 'clip.mp4' }],
    ['image', { file_name: 'page.svg' }],
    ['image', { file_name: 'noext' }],
    ['get_sts', { file_name: 'photo.jpg' }],
    ['image', {}],
    ['image', { file_name: 12 }],
  ] as const)('%s refuses %j', async (path, body) => {
    const res = await authorise(path, body)
    expect(res.status).toBe(400)
    expect(db.uploads.grants).toEqual([])
  })
})

describe('cloud upload address and media host', () => {
  it('keeps the bytes of one file per authorisation and serves them back, also by range', async () => {
    const { body } = await authorise('get_sts', { file_name: 'clip.mp4' })
    const c = body.data!
    // Byte i holds the value i, so a range reply shows by its contents which positions it was cut
    // from.
    const bytes = new Uint8Array(Array.from({ length: 100 }, (_, i) => i))
    const first = await put(c.UploadAddress, c.UploadAuth, c.VideoId, 'video/mp4', bytes)
    expect(first.status).toBe(200)
    expect(await first.json()).toEqual({ object: 'video/vod00000001.mp4', size: 100 })
    const again = await put(c.UploadAddress, c.UploadAuth, c.VideoId, 'video/mp4', bytes)
    // The authorisation was spent by the first PUT, so even the same bytes are turned away.
    expect(again.status).toBe(403)

    const whole = await fetch(c.VideoURL)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect(whole.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes)

    const part = await fetch(c.VideoURL, { headers: { range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100')
    // Both ends of a range are inclusive, so 10-19 yields ten bytes.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19])
  })

  // The second type is a valid one for uploads, but of the wrong kind for a picture authorisation.
  it.each([
    ['text/html', 415],
    ['video/mp4', 415],
  ])('a picture authorisation refuses content of type %s', async (type, status) => {
    const { body } = await authorise('image', { file_name: 'a.png' })
    const c = body.data!
    const res = await put(c.UploadAddress, c.UploadAuth, c.ImageId, type, new Uint8Array([1]))
    expect(res.status).toBe(status)
    expect(db.uploads.objects.size).toBe(0)
  })

  it('serves the type of the authorised extension, whatever picture type was sent', async () => {
    const { body } = await authorise('image', { file_name: 'a.png' })
    const c = body.data!
    // This type passes because it begins with `image/`, yet the file is served as PNG, the type
    // fixed when `a.png` was authorised.
    await put(c.UploadAddress, c.UploadAuth, c.ImageId, 'image/svg+xml', new Uint8Array([1, 2]))
    const served = await fetch(c.ImageURL)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it('answers a media address nobody uploaded with a picture of its own', async () => {
    const res = await fetch(`${origin}/media/works/1.jpg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })
})
