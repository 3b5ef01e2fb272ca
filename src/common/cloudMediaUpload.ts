import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { request } from '@/platform'
import { createUploadClient, type QueuedFile, type UploadClient, type UploadInfo } from '@/platform/vod-upload'
import { config } from '@/common/config'
import type { UploadCredential } from '@/common/types/upload'

// The exchange every picture and video goes through: the upload client sends
// the file straight to the cloud, and the API server authorises each file at
// the moment the client starts it. A file's address counts only once the file
// itself has arrived.

export const UPLOAD_TIMEOUT = 60000
export const UPLOAD_REGION = 'cn-shanghai'
/** User data queued with every file. */
export const VOD_USER_DATA = JSON.stringify({ Vod: {} })

/** What follows the last "/" of a local path: the bare file name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** What follows the last "." of a path; a path without "." is all extension. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1)
}

function readCredential(kind: 'image' | 'video', body: unknown): UploadCredential | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : null
  if (!data || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  const text = (key: string) => (typeof record[key] === 'string' && record[key] !== '' ? (record[key] as string) : '')
  const UploadAuth = text('UploadAuth')
  const UploadAddress = text('UploadAddress')
  if (!UploadAuth || !UploadAddress) return null
  if (kind === 'image') {
    const ImageId = text('ImageId')
    const ImageURL = text('ImageURL')
    return ImageId && ImageURL ? { UploadAuth, UploadAddress, ImageId, ImageURL } : null
  }
  const VideoId = text('VideoId')
  return VideoId ? { UploadAuth, UploadAddress, VideoId, VideoURL: text('VideoURL') } : null
}

/**
 * Asks the authorisation of one file: a plain POST {file_name} without the
 * member's token, since members upload before they have an account. Only
 * status 200 with a whole credential counts; anything else is null.
 */
export async function requestCredential(kind: 'image' | 'video', fileName: string): Promise<UploadCredential | null> {
  try {
    const reply = await request({
      url: kind === 'image' ? config.vod_image : config.vod_video,
      method: 'POST',
      data: { file_name: fileName },
      timeout: UPLOAD_TIMEOUT,
    })
    return reply.statusCode === 200 ? readCredential(kind, reply.data) : null
  } catch {
    return null
  }
}

/** "waiting": queued, not started; "running": between its start and its end. */
export type MediaUploadState = 'waiting' | 'running' | 'done' | 'failed'

export interface MediaUploadJob {
  readonly record: QueuedFile
  readonly local: string
  state: MediaUploadState
  /** Known once started; before that, whether the record is not a video. */
  isImage: boolean
  credential: UploadCredential | null
  /** The media host's name for the file, after it arrived. */
  object: string
}

export interface CloudMediaUploadOptions {
  /** Whether videos are authorised; without, a non-picture fails at its start. */
  videos?: boolean
  onStarted?(job: MediaUploadJob): void
  onDone?(job: MediaUploadJob): void
  /** The credential was refused or not answered, or the transfer failed. The client is stopped. */
  onFailed?(job: MediaUploadJob): void
  onAllEnded?(): void
}

export interface CloudMediaUpload {
  readonly client: UploadClient
  queue(record: QueuedFile): MediaUploadJob
  start(): void
  stop(): void
  /** Takes a job out of the client's queue; one under way is dropped. */
  remove(job: MediaUploadJob): void
  /** Queues a failed job again. */
  retry(job: MediaUploadJob): void
  clear(): void
  hasWaiting(): boolean
}

export function useCloudMediaUpload(options: CloudMediaUploadOptions = {}): CloudMediaUpload {
  const infoOf = new Map<MediaUploadJob, UploadInfo>()
  const jobOf = new Map<UploadInfo, MediaUploadJob>()
  const attempts = new Map<MediaUploadJob, number>()

  const client = createUploadClient({
    timeout: UPLOAD_TIMEOUT,
    region: UPLOAD_REGION,
    onStarted: (info) => void started(info),
    onSucceeded(info) {
      const job = jobOf.get(info)
      if (!job) return
      job.state = 'done'
      job.object = info.object
      options.onDone?.(job)
    },
    onFailed: (info) => failed(jobOf.get(info)),
    onCancelled: (info) => failed(jobOf.get(info)),
    // not renewed: the client reports the file failed right after
    onExpired: () => undefined,
    onAllEnded: () => options.onAllEnded?.(),
  })

  function link(job: MediaUploadJob): void {
    const info = client.addFile(job.record, VOD_USER_DATA)
    infoOf.set(job, info)
    jobOf.set(info, job)
    job.state = 'waiting'
  }

  function unlink(job: MediaUploadJob): void {
    const info = infoOf.get(job)
    if (!info) return
    infoOf.delete(job)
    jobOf.delete(info)
    const index = client.listFiles().indexOf(info)
    if (index >= 0) client.deleteFile(index)
  }

  function failed(job: MediaUploadJob | undefined): void {
    if (!job) return
    client.stop()
    unlink(job)
    job.state = 'failed'
    job.credential = null
    options.onFailed?.(job)
  }

  async function started(info: UploadInfo): Promise<void> {
    const job = jobOf.get(info)
    if (!job) return
    const attempt = (attempts.get(job) ?? 0) + 1
    attempts.set(job, attempt)
    job.state = 'running'
    job.isImage = info.isImage
    options.onStarted?.(job)
    const wanted = info.isImage || options.videos
    const credential = wanted ? await requestCredential(info.isImage ? 'image' : 'video', fileNameOf(info.url)) : null
    // removed, stopped or started anew while the request was out
    if (jobOf.get(info) !== job || attempts.get(job) !== attempt || info.state !== 'Uploading') return
    if (!credential) return failed(job)
    job.credential = credential
    const mediaId = (info.isImage ? credential.ImageId : credential.VideoId) ?? ''
    client.setAuthAndAddress(info, credential.UploadAuth, credential.UploadAddress, mediaId)
  }

  const exchange: CloudMediaUpload = {
    client,
    queue(record) {
      const job = reactive<MediaUploadJob>({
        record: { ...record },
        local: record.url,
        state: 'waiting',
        isImage: record.video !== true,
        credential: null,
        object: '',
      })
      link(job)
      return job
    },
    start: () => client.start(),
    stop() {
      client.stop()
      for (const job of infoOf.keys()) if (job.state === 'running') job.state = 'waiting'
    },
    remove: unlink,
    retry(job) {
      if (job.state === 'failed' && !infoOf.has(job)) link(job)
    },
    clear() {
      client.cleanList()
      infoOf.clear()
      jobOf.clear()
    },
    hasWaiting: () => [...infoOf.keys()].some((job) => job.state === 'waiting'),
  }

  if (getCurrentScope()) onScopeDispose(() => client.cleanList())
  return exchange
}
