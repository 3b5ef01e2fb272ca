import { readLocalFile } from './picker'

// The cloud video-on-demand upload client. It sends queued files one at a
// time in queue order; for each it first reports the start and then waits for
// the app to hand it that file's authorisation. The browser stand-in really
// sends the bytes, to the upload address the authorisation names; the test
// double is told how each file ends.

/** "Ready": queued and not started. */
export type UploadState = 'Ready' | 'Uploading' | 'Success' | 'Failure' | 'Canceled'

/** What the app queues: a picked file's local path; a video also its poster. */
export interface QueuedFile {
  url: string
  cover?: string
  video?: boolean
}

/** One entry of the client's queue, as its reports carry it. */
export interface UploadInfo {
  readonly url: string
  readonly file: Readonly<QueuedFile> & { readonly name: string }
  /** Whether the client takes the file for a picture. */
  readonly isImage: boolean
  readonly userData: string
  state: UploadState
  /** After success: the name under which the media host keeps the file. */
  object: string
  loaded: number
  total: number
}

export interface UploadClientOptions {
  timeout: number
  region: string
  onFileAdded?(info: UploadInfo): void
  onStarted(info: UploadInfo): void
  onProgress?(info: UploadInfo, loaded: number, total: number): void
  onSucceeded(info: UploadInfo): void
  onFailed(info: UploadInfo, code: string, message: string): void
  onCancelled(info: UploadInfo, code: string, message: string): void
  /** An expired authorisation is not renewed: the file then fails. */
  onExpired(info: UploadInfo): void
  onAllEnded(): void
}

export interface UploadClient {
  addFile(file: QueuedFile, userData: string): UploadInfo
  start(): void
  /** Sends nothing further until started again; a file under way goes back to "Ready". */
  stop(): void
  /** Hands the started file its authorisation (`mediaId`: the picture's or video's id). */
  setAuthAndAddress(info: UploadInfo, uploadAuth: string, uploadAddress: string, mediaId: string): void
  /** Removes the queued file at a position; a file under way is dropped. */
  deleteFile(index: number): void
  listFiles(): readonly UploadInfo[]
  cleanList(): void
}

export type UploadOutcome =
  { ok: true; object: string } | { ok: false; code: string; message: string; expired?: boolean; cancelled?: boolean }

export interface TransportJob {
  info: UploadInfo
  uploadAuth: string
  uploadAddress: string
  mediaId: string
  timeout: number
  signal: AbortSignal
  onProgress(loaded: number, total: number): void
}

/** How the client moves one file's bytes. */
export type UploadTransport = (job: TransportJob) => Promise<UploadOutcome>

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv', 'flv', 'wmv', 'mpg', 'mpeg', 'ts']

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

/** The queue and its reports, the same for every transport. */
export function queueClient(options: UploadClientOptions, transport: UploadTransport): UploadClient {
  const queue: UploadInfo[] = []
  let running = false
  let current: { info: UploadInfo; controller: AbortController | null } | null = null

  // every step runs after the caller's own code, so handlers may call back in
  const later = (fn: () => void) => void Promise.resolve().then(fn)

  function pump(): void {
    if (!running || current) return
    const next = queue.find((i) => i.state === 'Ready')
    if (!next) {
      running = false
      options.onAllEnded()
      return
    }
    next.state = 'Uploading'
    current = { info: next, controller: null }
    options.onStarted(next)
  }

  function drop(): void {
    if (!current) return
    current.controller?.abort()
    if (current.info.state === 'Uploading') current.info.state = 'Ready'
    current = null
  }

  function ended(info: UploadInfo, outcome: UploadOutcome): void {
    current = null
    if (outcome.ok) {
      info.state = 'Success'
      info.object = outcome.object
      options.onSucceeded(info)
    } else if (outcome.cancelled) {
      info.state = 'Canceled'
      options.onCancelled(info, outcome.code, outcome.message)
    } else {
      info.state = 'Failure'
      if (outcome.expired) options.onExpired(info)
      options.onFailed(info, outcome.code, outcome.message)
    }
    pump()
  }

  return {
    addFile(file, userData) {
      const name = nameOf(file.url)
      const info: UploadInfo = {
        url: file.url,
        file: { ...file, name },
        isImage: file.video !== true && !VIDEO_EXTENSIONS.includes(extensionOf(name)),
        userData,
        state: 'Ready',
        object: '',
        loaded: 0,
        total: 0,
      }
      queue.push(info)
      later(() => options.onFileAdded?.(info))
      return info
    },
    start() {
      if (running) return
      running = true
      later(pump)
    },
    stop() {
      running = false
      drop()
    },
    setAuthAndAddress(info, uploadAuth, uploadAddress, mediaId) {
      if (!current || current.info !== info || current.controller) return
      const controller = new AbortController()
      current.controller = controller
      const job: TransportJob = {
        info,
        uploadAuth,
        uploadAddress,
        mediaId,
        timeout: options.timeout,
        signal: controller.signal,
        onProgress: (loaded, total) => {
          if (controller.signal.aborted) return
          info.loaded = loaded
          info.total = total
          options.onProgress?.(info, loaded, total)
        },
      }
      transport(job)
        .catch((e: unknown): UploadOutcome => ({ ok: false, code: 'UploadError', message: String(e) }))
        .then((outcome) => {
          // stopped or removed meanwhile: this file's end is no longer reported
          if (controller.signal.aborted || current?.info !== info) return
          ended(info, outcome)
        })
    },
    deleteFile(index) {
      const info = queue[index]
      if (!info) return
      queue.splice(index, 1)
      if (current?.info === info) {
        drop()
        later(pump)
      }
    },
    listFiles: () => queue,
    cleanList() {
      running = false
      drop()
      queue.splice(0)
    },
  }
}

function contentTypeOf(blob: Blob, name: string): string {
  if (blob.type) return blob.type
  const ext = extensionOf(name)
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    webm: 'video/webm',
  }
  return known[ext] ?? 'application/octet-stream'
}

function failure(code: string, message: string, extra: Partial<UploadOutcome> = {}): UploadOutcome {
  return { ok: false, code, message, ...extra } as UploadOutcome
}

/** Sends the bytes with a PUT to the upload address, the authorisation in a header. */
export function httpTransport(readFile: (path: string) => Promise<Blob | null> = readLocalFile): UploadTransport {
  return async (job) => {
    let address: URL
    try {
      address = new URL(job.uploadAddress)
    } catch {
      return failure('InvalidAddress', 'upload address unreadable')
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') {
      return failure('InvalidAddress', 'upload address is not http(s)')
    }
    const blob = await readFile(job.info.url)
    if (!blob) return failure('FileNotFound', 'picked file is gone')
    // the bytes themselves, which every XMLHttpRequest sends alike
    const bytes = await blob.arrayBuffer()
    if (job.signal.aborted) return failure('Cancelled', 'stopped', { cancelled: true })

    return new Promise<UploadOutcome>((resolve) => {
      const xhr = new XMLHttpRequest()
      xhr.open('PUT', address.href)
      xhr.timeout = job.timeout
      xhr.setRequestHeader('content-type', contentTypeOf(blob, job.info.file.name))
      xhr.setRequestHeader('x-vod-auth', job.uploadAuth)
      xhr.setRequestHeader('x-vod-media-id', job.mediaId)
      xhr.upload.addEventListener('progress', (e) =>
        job.onProgress(e.loaded, e.lengthComputable ? e.total : bytes.byteLength),
      )
      xhr.addEventListener('load', () => {
        let reply: { object?: unknown; code?: unknown; message?: unknown } = {}
        try {
          reply = JSON.parse(xhr.responseText || '{}')
        } catch {
          reply = {}
        }
        if (xhr.status === 200 && typeof reply.object === 'string' && reply.object) {
          job.onProgress(bytes.byteLength, bytes.byteLength)
          resolve({ ok: true, object: reply.object })
          return
        }
        const code = typeof reply.code === 'string' ? reply.code : `HTTP${xhr.status}`
        const message = typeof reply.message === 'string' ? reply.message : 'upload refused'
        resolve(failure(code, message, { expired: code === 'AuthExpired' }))
      })
      xhr.addEventListener('error', () => resolve(failure('NetworkError', 'upload failed')))
      xhr.addEventListener('timeout', () => resolve(failure('Timeout', 'upload timed out')))
      xhr.addEventListener('abort', () => resolve(failure('Cancelled', 'stopped', { cancelled: true })))
      job.signal.addEventListener('abort', () => xhr.abort())
      xhr.send(bytes)
    })
  }
}

export type UploadClientFactory = (options: UploadClientOptions) => UploadClient

/** The browser stand-in. */
export function browserUploadClient(options: UploadClientOptions): UploadClient {
  return queueClient(options, httpTransport())
}

/** How one file ends in the test double. */
export interface ScriptedOutcome {
  /** Milliseconds the transfer takes (fake timers move it on). */
  delay?: number
  /** The transfer takes until this settles. */
  until?: Promise<unknown>
  fail?: { code: string; message: string }
  cancel?: boolean
  expire?: boolean
  /** Object name reported on success; "test/<file name>" by default. */
  object?: string
}

export interface SentFile {
  url: string
  uploadAuth: string
  uploadAddress: string
  mediaId: string
}

export interface ScriptedUploads {
  readonly factory: UploadClientFactory
  /** Every client made, with the options it was made with. */
  readonly clients: { options: UploadClientOptions; client: UploadClient }[]
  /** Every file handed its authorisation, in order. */
  readonly sent: SentFile[]
  /** How files whose local path ends with `suffix` end from now on. */
  script(suffix: string, outcome: ScriptedOutcome): void
}

/** Test double: the real queue with a transport that ends each file as told. */
export function scriptedUploads(): ScriptedUploads {
  const clients: ScriptedUploads['clients'] = []
  const sent: SentFile[] = []
  const scripts: [string, ScriptedOutcome][] = []

  const transport: UploadTransport = (job) => {
    sent.push({ url: job.info.url, uploadAuth: job.uploadAuth, uploadAddress: job.uploadAddress, mediaId: job.mediaId })
    const outcome = [...scripts].reverse().find(([suffix]) => job.info.url.endsWith(suffix))?.[1] ?? {}
    return new Promise((resolve) => {
      const finish = () => {
        if (outcome.expire) resolve(failure('AuthExpired', 'authorisation expired', { expired: true }))
        else if (outcome.cancel) resolve(failure('Cancelled', 'cancelled', { cancelled: true }))
        else if (outcome.fail) resolve(failure(outcome.fail.code, outcome.fail.message))
        else {
          job.onProgress(1, 1)
          resolve({ ok: true, object: outcome.object ?? `test/${job.info.file.name}` })
        }
      }
      job.signal.addEventListener('abort', () => resolve(failure('Cancelled', 'stopped', { cancelled: true })))
      if (outcome.until) void outcome.until.finally(finish)
      else if (outcome.delay) setTimeout(finish, outcome.delay)
      else finish()
    })
  }

  return {
    clients,
    sent,
    script: (suffix, outcome) => void scripts.push([suffix, outcome]),
    factory: (options) => {
      const client = queueClient(options, transport)
      clients.push({ options, client })
      return client
    },
  }
}

let factory: UploadClientFactory | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setUploadClientFactory(next: UploadClientFactory | null): void {
  factory = next
}

export function createUploadClient(options: UploadClientOptions): UploadClient {
  return (factory ?? browserUploadClient)(options)
}
