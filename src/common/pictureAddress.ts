import { webAddress } from '@/platform/webview'

/**
 * A picture address that came from outside (a query, a shared link) as it may
 * go into an `<img src>`: a whole http(s) address, or a path of our own origin
 * ("/media/…"); anything else ("javascript:", "data:", "//elsewhere") is "".
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  // "//host" and "/\host" are other hosts to a browser, not our own paths
  if (/^\/(?![/\\])/.test(text)) return text
  return webAddress(text) ?? ''
}
