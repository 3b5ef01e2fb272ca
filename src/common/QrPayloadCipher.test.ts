/*
 * Tests the code payload cipher from both ends: texts must survive a round trip, and whatever does
 * not decipher must give null instead of throwing. Expected and broken payloads are built with the
 * AES library directly, so the class is not measured against itself alone.
 */
import { describe, expect, it } from 'vitest'
import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '@/settings'
import { QrPayloadCipher, readQrPayload } from './QrPayloadCipher'

const KEY = settings.qrPayloadKey
const keyBytes = new TextEncoder().encode(KEY)
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')

describe('QrPayloadCipher', () => {
  it('gives the text back after encrypt and decrypt', () => {
    for (const text of ['{"id":12,"type":1,"pre_sale_flag":2}', '盲盒系列', '']) {
      expect(QrPayloadCipher.decrypt(QrPayloadCipher.encrypt(text))).toBe(text)
    }
  })

  it.each([
    [0, 24],
    [15, 24],
    [16, 44],
    [31, 44],
    [32, 64],
  ])('writes %i bytes as %i Base64 characters', (bytes, length) => {
    // Padding adds 1 to 16 bytes, so a full block gains a whole extra one. 15 bytes become 16, or
    // 24 characters; 16 become 32, or 44; 32 become 48, or 64.
    expect(QrPayloadCipher.encrypt('a'.repeat(bytes))).toHaveLength(length)
  })

  it('reads Base64 without its "=" fill', () => {
    const full = QrPayloadCipher.encrypt('{"id":12}')
    // The text is 9 bytes, padded to 16, and 16 bytes end in two fill signs. That lets the next
    // lines try the value with none and with one.
    expect(full.endsWith('==')).toBe(true)
    expect(QrPayloadCipher.decrypt(full.replace(/=+$/, ''))).toBe('{"id":12}')
    expect(QrPayloadCipher.decrypt(full.slice(0, -1))).toBe('{"id":12}')
  })

  it('agrees with AES-128-ECB under the configured key', () => {
    const expected = base64(ecb(keyBytes).encrypt(new TextEncoder().encode('hello')))
    expect(QrPayloadCipher.encrypt('hello')).toBe(expected)
  })

  const payload = QrPayloadCipher.encrypt('{"id":12,"type":1}')
  // The last byte stays 0, which is no valid PKCS#7 length. The library's own padding is off, or
  // it would append a proper block and the value would decipher.
  const badPadding = base64(ecb(keyBytes, { disablePadding: true }).encrypt(new Uint8Array(16).fill(7, 0, 15)))
  // Padding is correct here, so the failure comes from the strict UTF-8 decoder: 0xff can't occur
  // in UTF-8.
  const notUtf8 = base64(ecb(keyBytes).encrypt(new Uint8Array([0xff, 0xfe, 0x80])))

  it.each([
    ['a wrong key', payload, 'another-key-0016'],
    ['bad Base64', 'not*base64!', KEY],
    ['Base64 of a broken length', payload.slice(0, 5), KEY],
    ['bytes short of a block', base64(new Uint8Array(10)), KEY],
    ['nothing at all', '', KEY],
    ['bad padding', badPadding, KEY],
    ['bytes that are not UTF-8', notUtf8, KEY],
    ['a key that is not 16 bytes', payload, 'short'],
  ])('gives nothing for %s', (_case, text, key) => {
    expect(QrPayloadCipher.decrypt(text, key)).toBeNull()
    expect(readQrPayload(text, key)).toBeNull()
  })

  it('reads the payload record, and nothing from text that is not a JSON record', () => {
    expect(readQrPayload(QrPayloadCipher.encrypt('{"id":12,"type":2}'))).toEqual({ id: 12, type: 2 })
    // 'hello' fails in the JSON parser. The other three parse but are a number, an array and null,
    // the last two of which `typeof` also calls objects.
    for (const text of ['hello', '12', '[1,2]', 'null']) {
      const value = QrPayloadCipher.encrypt(text)
      expect(QrPayloadCipher.decrypt(value)).toBe(text)
      expect(readQrPayload(value)).toBeNull()
    }
  })

  it('refuses to encrypt under a key that is not 16 bytes, without naming it', () => {
    expect(() => QrPayloadCipher.encrypt('x', 'secret-key')).toThrow(/16 single-byte/)
    // The message may state the rule but must not repeat the key that broke it.
    expect(() => QrPayloadCipher.encrypt('x', 'secret-key')).not.toThrow(/secret-key/)
  })
})
