import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The seeded pictures drawn by scripts/seed-pictures.mjs, found by the
// addresses the seed gives its records. Each record keeps its own picture
// (by its id), so a list shows varied work rather than one picture repeated.

function folder(): string {
  const here = new URL('./assets/pictures', import.meta.url)
  // under the test runner modules are not addressed as files; it runs from the project folder
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve(process.cwd(), 'mocks/assets/pictures')
}

const listed = new Map<string, string[]>()
function library(family: string): string[] {
  let names = listed.get(family)
  if (!names) {
    const dir = join(folder(), family)
    names = existsSync(dir) ? readdirSync(dir).sort() : []
    listed.set(family, names)
  }
  return names
}

function nth(family: string, n: number): string | null {
  const names = library(family)
  return names.length ? `${family}/${names[n % names.length]}` : null
}

const slug = (name: string) => name.replace(/\.[a-z0-9]+$/i, '')

// record folders of the media host: the library they draw from and an offset,
// so a work and a post with the same id do not share a picture
const media: [RegExp, string, number][] = [
  [/^works\/work_(\d+)(?:_(\d+))?$/, 'art', 0],
  [/^task-works\/work_(\d+)(?:_(\d+))?$/, 'art', 11],
  [/^posts\/post_(\d+)(?:_(\d+))?$/, 'art', 23],
  [/^brands\/brand_(\d+)_(\d+)$/, 'art', 5],
  [/^contests\/banner_(\d+)$/, 'banner', 0],
  [/^tasks\/banner_(\d+)$/, 'banner', 4],
  [/^bulletins\/(?:banner|cover)_(\d+)$/, 'banner', 7],
]

/** The seeded picture for a path below the media host, or null. */
export function mediaPicture(object: string): string | null {
  const name = slug(object)
  for (const [pattern, family, offset] of media) {
    const m = pattern.exec(name)
    if (!m) continue
    const id = Number(m[1])
    const k = Number(m[2] ?? 1)
    // a record's further pictures step through the library with a stride
    return nth(family, offset + id * 7 + (k - 1) * 5)
  }
  return null
}

/** The seeded picture for a file below the static host's "/mp/", or null. */
export function staticPicture(file: string): string | null {
  const name = slug(file)
  if (library('mark').includes(`${name}.svg`)) return `mark/${name}.svg`
  const avatar = /^avatar_(\d+)$/.exec(name)
  if (avatar && library('avatar').includes(`${avatar[1]}.svg`)) return `avatar/${avatar[1]}.svg`
  const background = /^bg_(\d+)$/.exec(name)
  if (background) return nth('banner', Number(background[1]) + 2)
  return null
}

const files = new Map<string, Uint8Array>()

/** The bytes of one seeded picture (an SVG file). */
export function pictureFile(name: string): Uint8Array {
  let bytes = files.get(name)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(join(folder(), name)))
    files.set(name, bytes)
  }
  return bytes
}
