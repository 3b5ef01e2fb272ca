/*
 * Checks the order of the source list built for a static host: local faces come first, and the
 * host's own file is the last resort.
 */
import { describe, expect, it } from 'vitest'
import { kelvariSource } from './app'

describe('the Kelvari face', () => {
  it('tries local CJK faces first, then the static host’s file', () => {
    const sources = kelvariSource('https://static.example.com').split(', ')
    expect(sources.slice(0, -1).every((s) => s.startsWith('local('))).toBe(true)
    expect(sources).toContain("local('Noto Sans CJK SC')")
    expect(sources.at(-1)).toBe("url('https://static.example.com/mp/SYHTSC-Medium.otf') format('truetype')")
  })
})
