/*
 * Issues one-file upload grants, takes in the file each covers and serves it back. `authorise`
 * stores a grant and answers with the upload and media addresses, `receive` checks a PUT against
 * that grant and stores the bytes, and `uploadedMedia` reads them again. The object path, such as
 * `image/img00000001.png`, ties the three steps together through `db.uploads`. `uploadedMedia` is
 * not among the handlers here; its null leaves the answer to the caller.
 */
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { body, refuse } from '../reply'
import type { StoredObject, UploadKind } from '../seed/uploads'
import { nowMs } from '../clock'

// The picture and video upload authorisations of the API host, and the cloud
// upload address that receives the files. Members upload before they have an
// account, so the authorisations ask no token; each one is good for one file
// of its kind, for a short while.

export const GRANT_LIFE_MS = 10 * 60 * 1000

/**
 * Used to build the upload address, to route the PUT and to cut the object path out of it again,
 * so the three stay in step.
 */
const CLOUD_PREFIX = '/vod-cloud/'

/**
 * An entry here is what gets a further extension accepted, and its value is the type the file is
 * later served with.
 */
const TYPES: Record<UploadKind, Record<string, string>> = {
  image: { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif' },
  video: {
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    m4v: 'video/x-m4v',
    webm: 'video/webm',
    '3gp': 'video/3gpp',
    avi: 'video/x-msvideo',
    mkv: 'video/x-matroska',
  },
}

function cloudError(status: number, code: string, message: string) {
  return HttpResponse.json({ code, message }, { status })
}

async function authorise(request: Request, kind: UploadKind) {
  const { file_name: fileName } = await body<{ file_name?: unknown }>(request)
  if (typeof fileName !== 'string' || !fileName.trim() || fileName.length > 255) {
    return refuse('文件名不能为空', 0, 400)
  }
  // only the extension is read: the name never becomes part of a path
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()
  const contentType = TYPES[kind][extension]
  if (!contentType) return refuse('文件格式不支持', 0, 400)

  // Pictures and videos share this counter, so a video after the first picture is `vod00000002`. A
  // refused request has returned by now and uses up no number.
  const n = ++db.uploads.seq
  const mediaId = `${kind === 'image' ? 'img' : 'vod'}${String(n).padStart(8, '0')}`
  const object = `${kind}/${mediaId}.${extension}`
  const auth = crypto.randomUUID()
  db.uploads.grants.push({
    auth,
    kind,
    mediaId,
    object,
    contentType,
    expiresAt: nowMs() + GRANT_LIFE_MS,
    used: false,
  })

  const origin = new URL(request.url).origin
  const served = `${origin}/media/${object}`
  const common = { UploadAuth: auth, UploadAddress: `${origin}${CLOUD_PREFIX}${object}`, RequestId: `req-${n}` }
  const data =
    kind === 'image'
      ? { ...common, ImageId: mediaId, ImageURL: served }
      : { ...common, VideoId: mediaId, VideoURL: served }
  return HttpResponse.json({ code: 1, message: 'success', data })
}

async function receive(request: Request) {
  // Drops everything up to the first prefix: `/vod-cloud/image/img00000001.png` gives
  // `image/img00000001.png`. Joining with the prefix restores any later occurrence within the
  // rest.
  const object = decodeURIComponent(new URL(request.url).pathname).split(CLOUD_PREFIX).slice(1).join(CLOUD_PREFIX)
  const grant = db.uploads.grants.find((g) => g.auth === (request.headers.get('x-vod-auth') ?? ''))
  // Comparing the object ties the auth to one address, so it can't be used to write another file.
  if (!grant || grant.object !== object) return cloudError(403, 'InvalidAuth', 'authorisation does not match')
  if (grant.used) return cloudError(403, 'AuthUsed', 'authorisation already used')
  // An upload at exactly `expiresAt` still passes. A grant both used and expired has already been
  // answered as used.
  if (nowMs() > grant.expiresAt) return cloudError(403, 'AuthExpired', 'authorisation expired')
  if ((request.headers.get('x-vod-media-id') ?? '') !== grant.mediaId) {
    return cloudError(403, 'InvalidMediaId', 'media id does not match')
  }
  const sent = (request.headers.get('content-type') ?? '').toLowerCase()
  // Only the part before the slash has to agree with the grant; the exact type sent isn't kept.
  if (!sent.startsWith(`${grant.kind}/`)) return cloudError(415, 'InvalidContentType', `expected ${grant.kind}`)
  const bytes = await request.arrayBuffer()
  if (!bytes.byteLength) return cloudError(400, 'EmptyFile', 'no bytes')
  // Marked only after every check has passed, so a wrong type or an empty body leaves the grant
  // good for another try until it expires.
  grant.used = true
  // served with the type of the authorised extension, never the sender's
  db.uploads.objects.set(object, { bytes, contentType: grant.contentType })
  return HttpResponse.json({ object, size: bytes.byteLength })
}

/** An uploaded file as the media host serves it (ranges for the video player); null when none. */
export function uploadedMedia(object: string, request: Request): Response | null {
  const stored: StoredObject | undefined = db.uploads.objects.get(object)
  if (!stored) return null
  const size = stored.bytes.byteLength
  const headers: Record<string, string> = {
    'content-type': stored.contentType,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    'cache-control': 'max-age=3600',
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  // `bytes=-`, a list of several ranges or no header at all falls through to the whole file with
  // status 200.
  if (range && (range[1] || range[2])) {
    // With a size of 100, `bytes=-20` means the last 20 bytes, 80 to 99; `bytes=90-` runs from 90
    // to 99, and `bytes=90-500` is cut back to 99.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
    // With a size of 100, `bytes=100-` starts past the last byte and gets 416, with the size in
    // the header so the client can ask again.
    if (start > end || start >= size) {
      return new HttpResponse(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } })
    }
    // `end` is inclusive but `slice` stops before its second argument, hence the + 1.
    return new HttpResponse(stored.bytes.slice(start, end + 1), {
      status: 206,
      headers: {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': String(end - start + 1),
      },
    })
  }
  // `slice(0)` hands out a copy, so the stored buffer stays whole for later requests.
  return new HttpResponse(stored.bytes.slice(0), { headers: { ...headers, 'content-length': String(size) } })
}

export const uploadHandlers = [
  http.post('*/upload/image', ({ request }) => authorise(request, 'image')),
  http.post('*/upload/get_sts', ({ request }) => authorise(request, 'video')),
  http.put(`*${CLOUD_PREFIX}*`, ({ request }) => receive(request)),
]
