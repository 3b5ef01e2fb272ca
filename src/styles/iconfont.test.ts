/*
 * Checks the icon style sheet against the font it draws from. The sheet is parsed once, at load,
 * into name and code point pairs that every test reads. A table pins the code points of the
 * classes in use, and the last test decodes the woff2 file by hand to compare its character map
 * with the classes.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

const css = readFileSync(resolve(__dirname, 'iconfont.css'), 'utf8')
/**
 * A rule counts only if it starts a line and has `content` as its first declaration; `\e601` gives
 * cp 0xe601. One written another way is skipped silently, which the count of 125 below would
 * reveal.
 */
const icons = [...css.matchAll(/^\.([\w-]+):before \{\s*content: '\\([0-9a-f]+)';/gm)].map(([, name, hex]) => ({
  name,
  cp: parseInt(hex, 16),
}))
const pointOf = (name: string) => icons.find((i) => i.name === name)?.cp

// the classes pages use, with the code points they have always had
const USED: Record<string, number> = {
  iconfanhui: 0xe601,
  icontiaozhuan: 0xe605,
  iconpinglun2: 0xe641,
  iconjiantouyou: 0xe61b,
  iconjiantouzuo: 0xe61c,
  iconfabu: 0xe615,
  iconbisai: 0xe6a9,
  iconshangchuantupian: 0xe616,
  iconcuo: 0xe640,
  icondianzan: 0xe600,
  icondianzan1: 0xe62d,
  'icondianzan-mian': 0xe628,
  iconshoucang: 0xe62a,
  'iconshoucang-xian': 0xe64b,
  'iconshoucang-mian': 0xe649,
  iconfenxiang: 0xe60c,
  iconfenxiang1: 0xe634,
  iconxiala: 0xe60e,
  iconxiala1: 0xe64e,
  iconwodeguanzhu: 0xe8bc,
  iconpinglun1: 0xe6d7,
  'iconpinglun-tianchong': 0xe7f6,
  iconshanchu1: 0xe718,
  iconshanchu4: 0xe64a,
  iconjiangbei: 0xe642,
  iconfanhui1: 0xe635,
  icontoupiao: 0xe6ce,
  icontoupiao1: 0xe650,
  iconshaixuan: 0xe643,
  iconduigouxiao: 0xe8bd,
  icongengduo: 0xe659,
  iconzuji: 0xe658,
  iconbianji: 0xe624,
  iconQQ: 0xe627,
  iconweixin1: 0xe651,
  iconweibo1: 0xe653,
  icondarenrenzheng: 0xe636,
  iconlianxiwomen: 0xe639,
  iconjubao: 0xe63a,
  iconshezhi2: 0xe646,
  iconsousuo1: 0xe633,
  iconsousuo2: 0xe60f,
  iconsousuo3: 0xe64d,
  iconyaoqingma: 0xe656,
  iconxiazai: 0xe60d,
  iconyanjing_kai: 0xe622,
  iconguanzhu: 0xe621,
  iconwode: 0xe6a2,
  iconguankan: 0xe63e,
}

/** The code points the woff2 font maps to a glyph (its cmap, format 4). */
function fontCodePoints(): Set<number> {
  const font = readFileSync(resolve(__dirname, '../static/fonts/iconfont.woff2'))
  expect(font.toString('latin1', 0, 4)).toBe('wOF2')
  const numTables = font.readUInt16BE(12)
  // The fixed woff2 header takes 48 bytes; the table directory follows, and `at` moves through it.
  let at = 48
  const base128 = () => {
    let value = 0
    for (;;) {
      const byte = font[at++]
      // Seven bits a byte, highest first, the top bit meaning more follow: 0x81 0x00 gives 1 * 128
      // + 0 = 128.
      value = value * 128 + (byte & 0x7f)
      if (!(byte & 0x80)) return value
    }
  }
  let offset = 0
  let cmap: { offset: number; length: number } | null = null
  for (let t = 0; t < numTables; t++) {
    const flags = font[at++]
    // 63 means the tag is spelled out in the next four bytes; unskipped, they would be read as the
    // length.
    if ((flags & 0x3f) === 63) at += 4
    const length = base128()
    const tag = flags & 0x3f
    // glyf and loca (10, 11) carry a transformed length; this font has neither
    expect(tag === 10 || tag === 11).toBe(false)
    if (tag === 0) cmap = { offset, length }
    // Decompressed tables lie end to end in directory order, so each starts at the sum of the
    // lengths before it.
    offset += length
  }
  const tables = brotliDecompressSync(font.subarray(at))
  if (!cmap) throw new Error('no cmap')
  const c = tables.subarray(cmap.offset, cmap.offset + cmap.length)
  const points = new Set<number>()
  for (let i = 0; i < c.readUInt16BE(2); i++) {
    const sub = c.readUInt32BE(4 + i * 8 + 4)
    if (c.readUInt16BE(sub) !== 4) continue
    const segs = c.readUInt16BE(sub + 6) / 2
    for (let s = 0; s < segs; s++) {
      const end = c.readUInt16BE(sub + 14 + s * 2)
      const start = c.readUInt16BE(sub + 16 + segs * 2 + s * 2)
      // Format 4 closes with a segment at 0xFFFF that stands for no character, so it is left out.
      for (let cp = start; cp <= end && cp !== 0xffff; cp++) points.add(cp)
    }
  }
  return points
}

describe('icon font', () => {
  it('has 125 icon classes with distinct names', () => {
    expect(icons).toHaveLength(125)
    expect(new Set(icons.map((i) => i.name)).size).toBe(125)
  })

  it('keeps the code points that pages use', () => {
    expect(Object.keys(USED)).toHaveLength(49)
    for (const [name, cp] of Object.entries(USED)) expect([name, pointOf(name)]).toEqual([name, cp])
  })

  it('draws icon-bianji with the settings glyph and puts iconshouhou1 on U+F4C6', () => {
    expect(pointOf('icon-bianji')).toBe(0xe646)
    expect(pointOf('iconshezhi2')).toBe(0xe646)
    expect(pointOf('iconshouhou1')).toBe(0xf4c6)
    const shared = icons.filter((i) => icons.some((j) => j !== i && j.cp === i.cp)).map((i) => i.name)
    expect(shared.sort()).toEqual(['icon-bianji', 'iconshezhi2'])
  })

  it('keeps every other code point in U+E600 to U+E9B0', () => {
    for (const { name, cp } of icons) {
      if (name !== 'iconshouhou1') expect([name, cp >= 0xe600 && cp <= 0xe9b0]).toEqual([name, true])
    }
  })

  it('has a glyph in the font for every class', () => {
    const inFont = fontCodePoints()
    for (const { name, cp } of icons) expect([name, inFont.has(cp)]).toEqual([name, true])
    // 125 classes with one shared code point make 124 distinct ones; all are in the font, so an
    // equal size means it maps no code point without a class.
    expect(inFont.size).toBe(124)
  })
})
