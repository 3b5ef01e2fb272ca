import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/settings'

// The payload of product and series codes: AES-128 in ECB mode with PKCS#7
// padding, as Base64. The key is a setting shared with whoever makes the
// codes; it never appears in a message or the console.

const BASE64 = /^[A-Za-z0-9+/]*$/

/** Bytes of a Base64 text, with or without its "=" fill; null when it is not Base64. */
function fromBase64(text: string): Uint8Array | null {
  const bare = text.replace(/={1,2}$/, '')
  if (!BASE64.test(bare) || bare.length % 4 === 1) return null
  const binary = atob(bare + '='.repeat((4 - (bare.length % 4)) % 4))
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The key as its 16 bytes; null unless it is 16 single-byte characters. */
function keyBytes(key: string): Uint8Array | null {
  const bytes = new TextEncoder().encode(key)
  return bytes.length === 16 && key.length === 16 ? bytes : null
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

export class QrPayloadCipher {
  private constructor() {}

  /** Base64 of the text's UTF-8 bytes enciphered under the key. */
  static encrypt(text: string, key: string = settings.qrPayloadKey): string {
    const k = keyBytes(key)
    if (!k) throw new Error('the QR payload key must be 16 single-byte characters')
    return toBase64(ecb(k).encrypt(new TextEncoder().encode(text)))
  }

  /** The text inside a Base64 payload; null when it does not decipher under the key to UTF-8. */
  static decrypt(base64: string, key: string = settings.qrPayloadKey): string | null {
    const k = keyBytes(key)
    const bytes = typeof base64 === 'string' ? fromBase64(base64) : null
    if (!k || !bytes || bytes.length === 0 || bytes.length % 16 !== 0) return null
    try {
      return strictUtf8.decode(ecb(k).decrypt(bytes))
    } catch {
      // bad padding or bytes that are not UTF-8: not one of our codes
      return null
    }
  }
}

/** What a product or series code carries. */
export interface QrPayload {
  id?: unknown
  type?: unknown
  pre_sale_flag?: unknown
}

/** The payload record of a code's value; null when it is not one. */
export function readQrPayload(base64: string, key?: string): QrPayload | null {
  const text = QrPayloadCipher.decrypt(base64, key)
  if (text === null) return null
  try {
    const record: unknown = JSON.parse(text)
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as QrPayload) : null
  } catch {
    return null
  }
}
