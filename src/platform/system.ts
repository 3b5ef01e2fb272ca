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

// Pages ask this while they render; reading the window's size there makes the
// browser lay out the page half built, so the size is read once per resize.
let windowSize: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'pixelRatio'> | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = null))

function currentWindowSize(): NonNullable<typeof windowSize> {
  if (typeof window === 'undefined') return { windowWidth: 375, windowHeight: 812, pixelRatio: 2 }
  windowSize ??= {
    windowWidth: Math.min(window.innerWidth || COLUMN_WIDTH, COLUMN_WIDTH),
    windowHeight: window.innerHeight || 812,
    pixelRatio: window.devicePixelRatio || 2,
  }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const forced = settings.platform === 'ios' || settings.platform === 'android' ? settings.platform : null
  const platform = forced ?? (/iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android')
  return {
    platform,
    model: settings.model || modelFromAgent(ua),
    statusBarHeight: 0,
    ...currentWindowSize(),
    ...override,
  }
}

/** Tests and the demo can pose as another device. */
export function setSystemInfo(next: Partial<SystemInfo> | null): void {
  override = next ?? {}
}

export { rpx, toCssLength } from './rpx'

/** Converts a size in units of a 750-wide screen to pixels of this window. */
export function rpxToPx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}
