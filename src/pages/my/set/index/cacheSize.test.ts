/*
 * Pins the unit boundaries and the two-decimal cut of `cacheSizeText`: 1_048_575 bytes is just
 * over 1023.999 KB and must read 1023.99KB, since rounding up would show 1024KB instead of moving
 * on to MB.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from './cacheSize'

describe('cacheSizeText', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1_048_575, '1023.99KB'],
    [1_048_576, '1MB'],
    [5_000_000, '4.76MB'],
    [1_073_741_823, '1023.99MB'],
    [1_073_741_824, '1GB'],
    [3_000_000_000, '2.79GB'],
  ])('%i bytes read %s', (bytes, shown) => {
    expect(cacheSizeText(bytes)).toBe(shown)
  })

  it('reads a size the platform could not give as 0B', () => {
    expect(cacheSizeText(Number.NaN)).toBe('0B')
    expect(cacheSizeText(-5)).toBe('0B')
  })
})
