/*
 * Checks the generated set against the real member seed and the files on disk. The members are
 * read once at load, so a seed that cannot be parsed fails the whole run, and each test builds its
 * own set from them in memory. Nothing is written here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MEMBERS_SEED, OUT_DIR, seededMembers, seedPictures } from './seed-pictures.mjs'

const members = seededMembers(readFileSync(MEMBERS_SEED, 'utf8'))
/**
 * Gives "600x800" for a portrait work, and an empty string when the root element has no such
 * attributes.
 */
const size = (svg: string) => {
  const m = /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)
  return m ? `${m[1]}x${m[2]}` : ''
}

describe('the seeded pictures', () => {
  it('come out byte for byte the same on every run, and as committed', () => {
    const first = seedPictures(members)
    const second = seedPictures(members)
    expect([...second.keys()]).toEqual([...first.keys()])
    for (const [name, body] of first) {
      expect(second.get(name)).toBe(body)
      // Compares only files in the generated set; a leftover file on disk goes unnoticed.
      expect(readFileSync(join(OUT_DIR, name), 'utf8'), `${name} is out of date: run the script`).toBe(body)
    }
  })

  it('give works in portrait, square and landscape, each picture its own', () => {
    const art = [...seedPictures(members)].filter(([name]) => name.startsWith('art/'))
    const shapes = new Set(art.map(([, svg]) => size(svg)))
    expect(shapes).toEqual(new Set(['600x800', '600x600', '800x600']))
    // A set drops equal strings, so two identical works would make it smaller than the list.
    expect(new Set(art.map(([, svg]) => svg)).size).toBe(art.length)
  })

  it('draw an avatar for every seeded member: an initial for a designer, a word mark for a brand', () => {
    const files = seedPictures(members)
    for (const m of members) {
      const svg = files.get(`avatar/${m.id}.svg`) ?? ''
      const shown = m.role === 'brand' ? Array.from(m.nickname).slice(0, 2).join('') : Array.from(m.nickname)[0]
      expect(svg).toContain(`>${shown}</text>`)
    }
    expect(members.some((m) => m.role === 'brand')).toBe(true)
  })

  it('are small files with nothing fetched', () => {
    for (const [name, body] of seedPictures(members)) {
      expect(body.length, name).toBeLessThan(4096)
      // References such as url(#g3) point inside the same file and are allowed.
      expect(body, name).not.toMatch(/href=|url\((?!#)|<image|<script/)
    }
  })
})
