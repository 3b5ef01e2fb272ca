import { settings } from '@/settings'

export interface SystemInfo {
  /** "ios" or "android", in lower case. */
  platform: 'ios' | 'android'
  model: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** Width of the phone column the app is shown in on a wide screen. */
export const COLUMN_WIDTH = 480

let override: Partial<SystemInfo> = {}

function modelFromAgent(ua: string): string {
  if (/iPad/.test(ua)) return 'iPad'
  if (/iPhone/.test(ua)) return 'iPhone'
  const android = /Android [\d.]+; ([^;)]+)/.exec(ua)
  if (android) return android[1].trim()
  return 'PC'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const forced = settings.platform === 'ios' || settings.platform === 'android' ? settings.platform : null
  const platform = forced ?? (/iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android')
  const width = typeof window !== 'undefined' ? Math.min(window.innerWidth || COLUMN_WIDTH, COLUMN_WIDTH) : 375
  return {
    platform,
    model: settings.model || modelFromAgent(ua),
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: typeof window !== 'undefined' ? window.innerHeight || 812 : 812,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 2 : 2,
    ...override,
  }
}

/** Tests and the demo can pose as another device. */
export function setSystemInfo(next: Partial<SystemInfo> | null): void {
  override = next ?? {}
}

/** Converts a size in units of a 750-wide screen to CSS. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Converts a size in units of a 750-wide screen to pixels of this window. */
export function rpxToPx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}
