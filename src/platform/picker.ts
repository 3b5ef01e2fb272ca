import { showToast } from './feedback'

// The phone's album and camera pickers. In the browser they are a file input.
// Each picked file gets a local path that displays as a picture or video, stays
// the same when the same file is picked again (the forms look re-picks up by
// it), and ends with "/" and the file's own name, so its extension and bare
// name can be read off the path.

export type PickSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface ChooseImageOptions {
  /** The most pictures one pick returns. */
  count?: number
  sizeType?: PictureSize[]
  sourceType?: PickSource[]
}

export interface PickedFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  sourceType?: PickSource[]
  compressed?: boolean
  /** Longest video accepted, in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** A poster frame; "" when none could be drawn. */
  thumbTempFilePath: string
  /** Seconds; 0 when the browser could not read it. */
  duration: number
  size: number
  width: number
  height: number
}

export interface MediaPicker {
  /** Resolves with null when the member picks nothing. */
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult | null>
  chooseVideo(options: ChooseVideoOptions): Promise<ChooseVideoResult | null>
  /** The bytes behind a local path this picker returned; null when unknown. */
  readFile(path: string): Promise<Blob | null>
}

/** The bare name as it ends a local path: letters, digits, ".", "_" and "-". */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(-120)
  return cleaned.replace(/^\.+/, '') || 'file'
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(0, dot) : name
}

const WAIT_MS = 10000

/** Waits for one of the element's events; rejects on "error" or after a while. */
function once(target: HTMLMediaElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error('timeout')), WAIT_MS)
    const ok = () => finish()
    const bad = () => finish(new Error('media error'))
    function finish(error?: Error): void {
      clearTimeout(timer)
      target.removeEventListener(event, ok)
      target.removeEventListener('error', bad)
      if (error) reject(error)
      else resolve()
    }
    target.addEventListener(event, ok)
    target.addEventListener('error', bad)
  })
}

/** The browser stand-in: a hidden file input for each pick. */
export function browserPicker(): MediaPicker {
  const pathByFile = new Map<string, string>()
  const blobByPath = new Map<string, Blob>()

  function register(blob: Blob, name: string): string {
    // the blob address is served whole; what follows "#" only names the file
    const path = `${URL.createObjectURL(blob)}#/${safeFileName(name)}`
    blobByPath.set(path, blob)
    return path
  }

  function localPath(file: File): string {
    const identity = [file.name, file.size, file.lastModified, file.type].join('\n')
    let path = pathByFile.get(identity)
    if (!path) {
      path = register(file, file.name)
      pathByFile.set(identity, path)
    }
    return path
  }

  function pickFiles(accept: string, multiple: boolean, capture: string | null): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      if (capture) input.setAttribute('capture', capture)
      input.style.display = 'none'
      let done = false
      const finish = (files: File[] | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(files && files.length ? files : null)
      }
      input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
      input.addEventListener('cancel', () => finish(null))
      document.body.appendChild(input)
      input.click()
    })
  }

  function captureOf(sources: PickSource[] | undefined, camera: 'back' | 'front' = 'back'): string | null {
    // only a camera-only pick skips the album
    if (!sources || sources.includes('album') || !sources.includes('camera')) return null
    return camera === 'front' ? 'user' : 'environment'
  }

  async function poster(video: HTMLVideoElement, name: string): Promise<string> {
    try {
      video.currentTime = Math.min(0.1, video.duration / 2 || 0)
      await once(video, 'seeked')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      const context = canvas.getContext('2d')
      if (!context || !canvas.width || !canvas.height) return ''
      context.drawImage(video, 0, 0)
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
      return blob ? register(blob, `${stem(name)}_poster.jpg`) : ''
    } catch {
      return ''
    }
  }

  /** The video's size and poster; null when it runs longer than `longest` seconds. */
  async function readVideo(path: string, name: string, longest: number) {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    video.playsInline = true
    video.src = path
    try {
      await once(video, 'loadedmetadata')
      let duration = video.duration
      if (!Number.isFinite(duration)) {
        // recordings without a duration in their header: seeking far reveals it
        video.currentTime = Number.MAX_SAFE_INTEGER
        await once(video, 'seeked')
        duration = video.duration
      }
      if (duration > longest) return null
      const cover = await poster(video, name)
      return {
        duration: Number.isFinite(duration) ? duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
        cover,
      }
    } catch {
      // a format this browser cannot decode still uploads; it just has no poster
      return { duration: 0, width: 0, height: 0, cover: '' }
    } finally {
      video.removeAttribute('src')
      video.load()
    }
  }

  return {
    async chooseImage(options) {
      const count = Math.max(1, Math.floor(options.count ?? 9))
      const files = await pickFiles('image/png,image/jpeg,image/gif', count > 1, captureOf(options.sourceType))
      if (!files) return null
      // the browser keeps the picture as picked in either size
      const picked = files.slice(0, count).map((f) => ({ path: localPath(f), size: f.size }))
      return { tempFilePaths: picked.map((f) => f.path), tempFiles: picked }
    },

    async chooseVideo(options) {
      const files = await pickFiles('video/*', false, captureOf(options.sourceType, options.camera))
      if (!files) return null
      const file = files[0]
      const path = localPath(file)
      const longest = options.maxDuration ?? 60
      const meta = await readVideo(path, file.name, longest)
      if (!meta) {
        showToast({ title: `视频时长不能超过${longest}秒`, icon: 'none' })
        return null
      }
      return {
        tempFilePath: path,
        thumbTempFilePath: meta.cover,
        duration: meta.duration,
        size: file.size,
        width: meta.width,
        height: meta.height,
      }
    },

    async readFile(path) {
      return blobByPath.get(path) ?? null
    },
  }
}

export interface PickerCall {
  kind: 'image' | 'video'
  options: ChooseImageOptions | ChooseVideoOptions
}

/** Test double: answers each pick with the next answer it was given. */
export interface FakePicker extends MediaPicker {
  readonly calls: PickerCall[]
  /** The next picture pick returns these paths (null: the member cancels). */
  answerImages(paths: string[] | null): void
  /** The next video pick returns this video (null: the member cancels). */
  answerVideo(video: (Partial<ChooseVideoResult> & { tempFilePath: string }) | null): void
}

export function fakePicker(): FakePicker {
  const calls: PickerCall[] = []
  const images: (string[] | null)[] = []
  const videos: (ChooseVideoResult | null)[] = []
  return {
    calls,
    answerImages: (paths) => void images.push(paths),
    answerVideo: (video) =>
      void videos.push(
        video && { thumbTempFilePath: '', duration: 10, size: 1000, width: 720, height: 1280, ...video },
      ),
    async chooseImage(options) {
      calls.push({ kind: 'image', options })
      const paths = images.shift() ?? null
      if (!paths) return null
      const kept = paths.slice(0, Math.max(1, options.count ?? 9))
      return { tempFilePaths: kept, tempFiles: kept.map((path) => ({ path, size: 1000 })) }
    },
    async chooseVideo(options) {
      calls.push({ kind: 'video', options })
      return videos.shift() ?? null
    },
    async readFile(path) {
      return new Blob([path], { type: 'application/octet-stream' })
    },
  }
}

let current: MediaPicker | null = null

/** Tests put a double in place; null goes back to the browser picker. */
export function setMediaPicker(next: MediaPicker | null): void {
  current = next
}

function picker(): MediaPicker {
  if (!current) current = browserPicker()
  return current
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult | null> {
  return picker().chooseImage(options)
}

export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoResult | null> {
  return picker().chooseVideo(options)
}

/** The bytes of a picked file, for the upload client. */
export function readLocalFile(path: string): Promise<Blob | null> {
  return picker().readFile(path)
}
