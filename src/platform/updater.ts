import { request } from './http'
import { showModal } from './feedback'

/** The phone's app-update component. */
export interface AppUpdater {
  /** Asks the version-check address; `manual` false stays silent unless a newer version exists. */
  check(manual: boolean): void
}

export interface Edition {
  version: string
  version_code: number
  content?: string
  url?: string
}

export function browserUpdater(address: string, currentCode: number): AppUpdater {
  return {
    check(manual) {
      // never awaited: the home tab is not held up by it
      void (async () => {
        try {
          const res = await request({ url: address, method: 'GET', timeout: 60000 })
          const edition = (res.data as { data?: Edition } | null)?.data
          if (res.statusCode !== 200 || !edition || !(Number(edition.version_code) > currentCode)) {
            if (manual) await showModal({ title: '提示', content: '已是最新版本', showCancel: false })
            return
          }
          const r = await showModal({
            title: `发现新版本 ${edition.version}`,
            content: edition.content ?? '',
            confirmText: '立即更新',
            cancelText: '以后再说',
          })
          // a web view updates by loading the new build
          if (r.confirm) location.reload()
        } catch {
          // an unreachable version check is not the member's concern
        }
      })()
    },
  }
}

/** Test double: records every check. */
export function recordingUpdater(): AppUpdater & { calls: boolean[] } {
  const calls: boolean[] = []
  return { calls, check: (manual) => void calls.push(manual) }
}

let current: AppUpdater | null = null

export function setAppUpdater(next: AppUpdater | null): void {
  current = next
}

export function appUpdater(fallback: () => AppUpdater): AppUpdater {
  if (!current) current = fallback()
  return current
}
