/*
 * Runs pictureAddress over a table of inputs and compares the exact string, so a refused value has
 * to come back as "" and not as null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './pictureAddress'

describe('pictureAddress', () => {
  // The last row wraps a good address in an array; only the typeof check refuses it, as turning
  // that array into text would give the address itself.
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    [' https://cdn.example.test/a.png ', 'https://cdn.example.test/a.png'],
    ['/media/avatars/1.png', '/media/avatars/1.png'],
    ['/mp/img/a.png?x=1', '/mp/img/a.png?x=1'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:x', ''],
    ['//evil.test/a.png', ''],
    ['/\\evil.test/a.png', ''],
    ['a.png', ''],
    ['', ''],
    [undefined, ''],
    [7, ''],
    [['https://cdn.example.test/a.png'], ''],
  ])('%j gives %j', (value, expected) => {
    expect(pictureAddress(value)).toBe(expected)
  })
})
