import { safeFileName } from './picker'

// Downloading a file, keeping it among the app's files and opening it in the
// phone's document viewer. The browser has no document viewer: opening a
// file hands it to the browser as a download.

export interface DownloadOptions {
  url: string
  /** Milliseconds before the download counts as failed. */
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local path of the downloaded file; "" when the reply was not 200. */
  tempFilePath: string
}

export interface FileStore {
  /** Resolves with any HTTP status; rejects when no reply arrives or the address is not http(s). */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
  /** Keeps a downloaded file; resolves with its lasting path. */
  saveFile(tempFilePath: string): Promise<string>
  openDocument(filePath: string): Promise<void>
}

/** The file's own name, as it ends a local path after "/". */
function nameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function httpAddress(url: string): URL | null {
  try {
    const parsed = new URL(url, location.href)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/** The browser stand-in: fetch, a blob address, and a download to open it. */
export function browserFiles(): FileStore {
  const saved = new Set<string>()
  return {
    async downloadFile({ url, timeout = 60000 }) {
      const address = httpAddress(url)
      if (!address) throw new Error('downloadFile:fail address')
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      try {
        const res = await fetch(address.href, { signal: controller.signal, credentials: 'omit' })
        if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
        const blob = await res.blob()
        const name = safeFileName(decodeURIComponent(nameOfPath(address.pathname)))
        // what follows "#" only names the file
        return { statusCode: 200, tempFilePath: `${URL.createObjectURL(blob)}#/${name}` }
      } catch {
        throw new Error('downloadFile:fail')
      } finally {
        clearTimeout(timer)
      }
    },
    async saveFile(tempFilePath) {
      if (!tempFilePath.startsWith('blob:')) throw new Error('saveFile:fail')
      saved.add(tempFilePath)
      return tempFilePath
    },
    async openDocument(filePath) {
      if (!saved.has(filePath)) throw new Error('openDocument:fail')
      const link = document.createElement('a')
      link.href = filePath.split('#')[0]
      link.download = nameOfPath(filePath)
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

export interface FileCall {
  kind: 'download' | 'save' | 'open'
  target: string
}

/** Test double: records every call; each step succeeds unless told otherwise. */
export interface FakeFiles extends FileStore {
  readonly calls: FileCall[]
  /** The next downloads answer with this status, or fail without a reply (null). */
  answerDownload(statusCode: number | null): void
  failSave(): void
  failOpen(): void
}

export function fakeFiles(): FakeFiles {
  const calls: FileCall[] = []
  let status: number | null = 200
  let saveFails = false
  let openFails = false
  return {
    calls,
    answerDownload: (code) => void (status = code),
    failSave: () => void (saveFails = true),
    failOpen: () => void (openFails = true),
    async downloadFile({ url }) {
      calls.push({ kind: 'download', target: url })
      if (status === null) throw new Error('downloadFile:fail')
      return { statusCode: status, tempFilePath: status === 200 ? `temp://${nameOfPath(url)}` : '' }
    },
    async saveFile(tempFilePath) {
      calls.push({ kind: 'save', target: tempFilePath })
      if (saveFails) throw new Error('saveFile:fail')
      return tempFilePath.replace('temp://', 'saved://')
    },
    async openDocument(filePath) {
      calls.push({ kind: 'open', target: filePath })
      if (openFails) throw new Error('openDocument:fail')
    },
  }
}

let current: FileStore | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setFileStore(next: FileStore | null): void {
  current = next
}

function store(): FileStore {
  if (!current) current = browserFiles()
  return current
}

export function downloadFile(options: DownloadOptions): Promise<DownloadResult> {
  return store().downloadFile(options)
}

export function saveFile(tempFilePath: string): Promise<string> {
  return store().saveFile(tempFilePath)
}

export function openDocument(filePath: string): Promise<void> {
  return store().openDocument(filePath)
}
