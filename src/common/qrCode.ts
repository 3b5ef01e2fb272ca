// the facilities themselves, not the platform's index, so this chunk reaches no page-only module
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { scanCode } from '@/platform/scanner'
import { to_link, type QueryValues } from './common_fun'
import { wholeId } from './ids'
import { readQrPayload } from './QrPayloadCipher'

// Routing of scanned codes and of the code a link started the app with.

/** Where a scanned code leads: a route below "pages/" with its query. */
export interface QrRoute {
  route: string
  query: QueryValues
}

/**
 * Where a scanned text leads, or null. The name is the text before the first
 * "=", the value the text up to the next "=". Only whole-number ids go into a
 * route, so a code cannot add query keys of its own.
 */
export function qrRoute(text: unknown): QrRoute | null {
  if (typeof text !== 'string') return null
  const pieces = text.split('=')
  if (pieces.length < 2) return null
  const [name, value] = pieces
  if (name.endsWith('qrcode')) {
    const payload = readQrPayload(value)
    const id = wholeId(payload?.id)
    if (!payload || id === null) return null
    if (payload.type === 1) {
      const flag = payload.pre_sale_flag
      const pre_sale_flag = typeof flag === 'number' || typeof flag === 'string' ? flag : undefined
      return { route: 'shop/good_detail/good_detail', query: { id, pre_sale_flag } }
    }
    if (payload.type === 2) return { route: 'classify/series', query: { id, type: 0 } }
    return null
  }
  if (name.endsWith('uid')) {
    const uid = wholeId(value)
    return uid === null ? null : { route: 'my/login', query: { invite_uid: uid } }
  }
  return null
}

/** Opens what a scanned text names, on top of the current page; anything else opens nothing. */
export function doQRCode(text: unknown): void {
  let target: QrRoute | null = null
  try {
    target = qrRoute(text)
  } catch {
    // a code is outside input: whatever it holds, it opens nothing
    return
  }
  if (target) void to_link(target.route, target.query)
}

/** Opens the scanner and routes the code it reads; a cancel or a failed scan does nothing. */
export async function scancode(): Promise<void> {
  let text: string | null = null
  try {
    text = await scanCode()
  } catch {
    return
  }
  if (text !== null) doQRCode(text)
}

/** Routes the code a link started the app with, once: the key is removed as it is read. */
export function doWxQRCode(): void {
  let text: unknown
  try {
    text = getStorageSync('wx-scan-url')
    removeStorageSync('wx-scan-url')
  } catch {
    return
  }
  if (typeof text === 'string' && text !== '') doQRCode(text)
}

/**
 * A query text as a record: decoded as a whole (a broken escape is read as it
 * stands), split at "&", each piece at "=" into a key and the text up to the
 * next "="; a piece without "=" has no value. A later key wins.
 */
export function qrCodeQuery(text: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = Object.create(null)
  if (typeof text !== 'string' || text === '') return out
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // read as it stands
  }
  for (const piece of decoded.split('&')) {
    const [key, value] = piece.split('=')
    out[key] = value
  }
  return out
}
