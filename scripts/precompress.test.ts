/*
 * Checks the choices behind serving and writing brotli copies: whether a request header takes br,
 * which file on disk answers an address, and which build outputs are worth compressing. The lookup
 * cases share one temp tree, filled while the suite is collected, so it exists before any of them
 * runs.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { acceptsBrotli, brotli, compressible, precompressedFor } from './precompress'

describe('acceptsBrotli', () => {
  // The name must equal br exactly, in any letter case, so brotli fails; a weight refuses it only
  // when it is zero, as in q=0.0.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br', true],
    ['gzip;q=1.0, br;q=0.5', true],
    ['BR', true],
    ['gzip, deflate', false],
    ['br;q=0', false],
    ['gzip, br;q=0.0', false],
    ['brotli', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (header, taken) => {
    expect(acceptsBrotli(header)).toBe(taken)
  })
})

describe('precompressedFor', () => {
  const root = mkdtempSync(join(tmpdir(), 'br-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets/index-a1.js'), 'x')
  writeFileSync(join(root, 'assets/index-a1.js.br'), 'compressed')
  writeFileSync(join(root, 'assets/small-b2.js'), 'x')
  // This copy has no uncompressed original, because the lookup checks the .br file alone.
  writeFileSync(join(root, 'assets/site-c3.css.br'), 'compressed')
  writeFileSync(join(root, 'secret.js.br'), 'outside')
  // With assets as the build root, secret.js.br is a real file one level above it, so a lookup
  // that escaped would find something.
  const inner = join(root, 'assets')
  const br = 'gzip, br'

  it('finds the compressed copy of a built script or sheet, whatever its query', () => {
    expect(precompressedFor(root, '/assets/index-a1.js', br)).toMatchObject({
      file: join(root, 'assets/index-a1.js.br'),
      type: 'text/javascript',
    })
    expect(precompressedFor(root, '/assets/index-a1.js?v=3#x', br)?.file).toBe(join(root, 'assets/index-a1.js.br'))
    expect(precompressedFor(root, '/assets/site-c3.css', br)?.type).toBe('text/css')
  })

  // URL parsing already folds /../ and /%2e%2e/ into the root. The encoded slash survives parsing
  // and turns into /../secret.js on decoding, so the check on the resolved path has to stop it.
  it.each([
    ['a browser that does not take br', '/assets/index-a1.js', 'gzip'],
    ['a file with no compressed copy', '/assets/small-b2.js', br],
    ['a file that is not there', '/assets/none.js', br],
    ['an address of the compressed copy itself', '/assets/index-a1.js.br', br],
    ['a kind of file that is not compressed', '/assets/01-x.png', br],
    ['a way out of the build', '/../secret.js', br],
    ['an encoded way out of the build', '/%2e%2e/secret.js', br],
    ['a way out hidden in an encoded slash', '/..%2fsecret.js', br],
    ['an address that does not decode', '/assets/%E0%A4%A.js', br],
    ['no address', undefined, br],
  ])('leaves %s to the static server', (_case, url, accept) => {
    expect(precompressedFor(inner, url, accept)).toBeNull()
  })
})

describe('what the build compresses', () => {
  // The limit is inclusive: 1024 passes and 1023 doesn't. A .js.map file counts as .map, which
  // isn't a listed type.
  it('compresses text files of a kilobyte or more, and reads back the same', async () => {
    expect(compressible('assets/index-a1.js', 1024)).toBe(true)
    expect(compressible('assets/index-a1.css', 5000)).toBe(true)
    expect(compressible('assets/index-a1.js', 1023)).toBe(false)
    expect(compressible('assets/01-x.png', 50_000)).toBe(false)
    expect(compressible('assets/index-a1.js.map', 50_000)).toBe(false)
    // 200 lines of 20 bytes make 4000, so the packed form must stay under 400.
    const code = 'export const a = 1;\n'.repeat(200)
    const packed = await brotli(code)
    expect(packed.length).toBeLessThan(code.length / 10)
    expect(brotliDecompressSync(packed).toString()).toBe(code)
  })
})
