import { computed, reactive, ref, type Ref } from 'vue'
import { chooseImage, type PictureSize } from '@/platform/picker'
import { isTypeImage, msg } from '@/common/common_fun'
import { settings } from '@/settings'
import { useCloudMediaUpload, extensionOf, type MediaUploadJob } from './cloudMediaUpload'

// The picture fields of a page: pick from the album, upload each new file
// through the cloud exchange, and write its address into the field it was
// picked for once the file has arrived.

/** A row of the uploaded-files table: where an uploaded local file is served. */
export interface UploadedFile {
  url: string
  local: string
}

/** "one": a one-picture field (the newest pick wins); "list": every pick adds. */
export type PictureField = 'one' | 'list'

export interface PicturePick<M> {
  /** The field the picture was picked for. */
  readonly mode: M
  readonly local: string
  state: 'uploading' | 'done' | 'failed'
  /** The picture's address, once known. */
  url: string
}

export interface CloudPictureUploadOptions<M extends string | number> {
  fields: Record<M, PictureField>
  /** The page's uploaded-files table for re-picks; null: no lookup, nothing kept. */
  arrImg?: Ref<UploadedFile[]> | null
  /** Refuse files that are not png, jpg, jpeg or gif (on by default). */
  checkExtension?: boolean
  sizeType?: PictureSize[]
  /** An accepted file, before its upload: the page may show it at once. */
  onPicked?(pick: PicturePick<M>): void
  /** The picture's address is known: write it into the field. */
  onDone(pick: PicturePick<M>): void
  /** The picture did not arrive: the field keeps what it held. */
  onFailed?(pick: PicturePick<M>): void
}

export function cloudPictureUpload<M extends string | number>(options: CloudPictureUploadOptions<M>) {
  const arrImg = options.arrImg === undefined ? ref<UploadedFile[]>([]) : options.arrImg
  const picks = new Map<MediaUploadJob, PicturePick<M>>()
  const silenced = new WeakSet<PicturePick<M>>()
  const inFlight = ref(0)
  let waiters: (() => void)[] = []

  function settle(job: MediaUploadJob): PicturePick<M> | null {
    const pick = picks.get(job)
    if (!pick) return null
    picks.delete(job)
    inFlight.value = picks.size
    if (!picks.size) {
      const ready = waiters
      waiters = []
      ready.forEach((resolve) => resolve())
    }
    return pick
  }

  const exchange = useCloudMediaUpload({
    onDone(job) {
      const pick = settle(job)
      arrImg?.value.push({ url: `${settings.mediaHost}/${job.object}`, local: job.local })
      if (!pick) return
      pick.url = job.credential?.ImageURL ?? ''
      pick.state = 'done'
      if (!silenced.has(pick)) options.onDone(pick)
    },
    onFailed(job) {
      const pick = settle(job)
      if (pick) {
        pick.state = 'failed'
        if (!silenced.has(pick)) options.onFailed?.(pick)
      }
      // the client stopped at this file; the rest of the picks still go
      if (exchange.hasWaiting()) exchange.start()
    },
  })

  /** Opens the album for the field `mode` and uploads what comes back. */
  async function choose(mode: M, count = 1): Promise<void> {
    const picked = await chooseImage({
      count,
      sizeType: options.sizeType ?? ['original', 'compressed'],
      sourceType: ['album'],
    })
    if (!picked) return
    const one = options.fields[mode] === 'one'
    let queued = false
    for (const path of picked.tempFilePaths) {
      if (options.checkExtension !== false && !isTypeImage(extensionOf(path))) {
        msg(one ? '图片格式不支持' : '部分图片格式不支持')
        continue
      }
      if (one) for (const earlier of picks.values()) if (earlier.mode === mode) silenced.add(earlier)
      const pick = reactive({ mode, local: path, state: 'uploading', url: '' }) as PicturePick<M>
      options.onPicked?.(pick)
      const row = arrImg?.value.find((r) => r.local === path)
      if (row) {
        pick.url = row.url
        pick.state = 'done'
        options.onDone(pick)
        continue
      }
      picks.set(exchange.queue({ url: path }), pick)
      queued = true
    }
    inFlight.value = picks.size
    if (queued) exchange.start()
  }

  /** The picture left the form: its upload is dropped and its address never written. */
  function discard(pick: PicturePick<M>): void {
    silenced.add(pick)
    for (const [job, p] of picks) {
      if (p !== pick) continue
      exchange.remove(job)
      settle(job)
      if (exchange.hasWaiting()) exchange.start()
    }
  }

  /** Resolves once no picked file is still on its way. */
  function settled(): Promise<void> {
    if (!picks.size) return Promise.resolve()
    return new Promise((resolve) => waiters.push(resolve))
  }

  return {
    choose,
    discard,
    settled,
    /** Some picked file has not arrived yet: the form must not be sent. */
    busy: computed(() => inFlight.value > 0),
    arrImg,
  }
}

export type CloudPictureUpload<M extends string | number> = ReturnType<typeof cloudPictureUpload<M>>
