#!/usr/bin/env node
// Keeps the app's colours in one place: the palette block of src/styles/base.css.
// Every colour literal (hex, rgb(), rgba()) written in a declaration of a style
// sheet or a <style> block under src/, or in a template's static colour
// attribute (`color="…"`, `indicator-color="…"`: the UI kit puts those into an
// inline style), becomes `var(--name)` of its palette entry;
// a colour met for the first time gets an entry named for its hue and lightness.
// Names already in the palette keep their value, so running it again (after a
// merge brings new literals, say) only adds and replaces; it changes nothing
// when every colour is already a variable.
//
//   node scripts/palette.mjs           rewrite the files
//   node scripts/palette.mjs --check   list what it would change, exit 1 if anything
//   ... --root <dir>                   work on another tree than the current directory
//
// Colours in code stay: a canvas cannot read a variable, and the route table's
// window options go to the platform's own bar as they are written.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

// --root <dir>: the tree to work on (tests give a small one)
const rootAt = process.argv.indexOf('--root')
const ROOT = rootAt > 0 ? process.argv[rootAt + 1] : process.cwd()
const BASE = join(ROOT, 'src/styles/base.css')
const START = '  /* palette: one entry per colour, kept by scripts/palette.mjs */'
const END = '  /* end of palette */'
const check = process.argv.includes('--check')

const HEX = /#([0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{4}|[0-9a-fA-F]{3})(?![\w-])/g
const RGB = /rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+%?)\s*)?\)/g
const COLOUR = new RegExp(`${HEX.source}|${RGB.source}`, 'g')

/** The colour as [r, g, b, a] with a in 0..1, or null when it is none. */
function parse(text) {
  HEX.lastIndex = 0
  RGB.lastIndex = 0
  const hex = new RegExp(`^${HEX.source}$`).exec(text)
  if (hex) {
    let h = hex[1].toLowerCase()
    if (h.length <= 4) h = [...h].map((c) => c + c).join('')
    const n = (i) => parseInt(h.slice(i, i + 2), 16)
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1]
  }
  const rgb = new RegExp(`^${RGB.source}$`).exec(text)
  if (!rgb) return null
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map(Number)
  if ([r, g, b].some((v) => v > 255)) return null
  let a = 1
  if (rgb[4] !== undefined) a = rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : parseFloat(rgb[4])
  return [r, g, b, Math.min(1, a)]
}

const key = ([r, g, b, a]) => `${r},${g},${b},${+a.toFixed(4)}`

function written([r, g, b, a]) {
  if (a === 1) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')
  return `rgba(${r}, ${g}, ${b}, ${+a.toFixed(4)})`
}

function hueName(r, g, b) {
  const [R, G, B] = [r, g, b].map((v) => v / 255)
  const max = Math.max(R, G, B)
  const min = Math.min(R, G, B)
  const l = (max + min) / 2
  if (max === min) return { family: l === 1 ? 'white' : l === 0 ? 'black' : 'grey', l }
  const d = max - min
  const s = d / (1 - Math.abs(2 * l - 1))
  let h = max === R ? ((G - B) / d) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4
  h = (h * 60 + 360) % 360
  if (s < 0.12) return { family: 'grey', l }
  const families = [
    [15, 'red'],
    [40, 'orange'],
    [70, 'yellow'],
    [160, 'green'],
    [200, 'cyan'],
    [250, 'blue'],
    [290, 'purple'],
    [345, 'pink'],
    [360, 'red'],
  ]
  return { family: families.find(([end]) => h < end)[1], l }
}

function newName(colour, taken) {
  const [r, g, b, a] = colour
  const { family, l } = hueName(r, g, b)
  let name = family === 'white' || family === 'black' ? family : `${family}-${Math.round(l * 100)}`
  if (a < 1) name += `-a${Math.round(a * 100)}`
  let candidate = name
  for (let i = 2; taken.has(candidate); i++) candidate = `${name}-${i}`
  return candidate
}

// the palette as it stands
const base = readFileSync(BASE, 'utf8')
const startAt = base.indexOf(START)
const endAt = base.indexOf(END)
if (startAt < 0 || endAt < startAt) throw new Error(`${BASE}: the palette block is missing`)
const entries = new Map() // name -> colour
const fresh = new Set() // names this run adds
const byKey = new Map() // colour key -> name
for (const m of base.slice(startAt, endAt).matchAll(/--([\w-]+):\s*([^;]+);/g)) {
  const colour = parse(m[2].trim())
  if (!colour) continue
  entries.set(m[1], colour)
  if (!byKey.has(key(colour))) byKey.set(key(colour), m[1])
}

function nameOf(text) {
  const colour = parse(text)
  if (!colour) return null
  const k = key(colour)
  if (!byKey.has(k)) {
    const name = newName(colour, new Set(entries.keys()))
    entries.set(name, colour)
    fresh.add(name)
    byKey.set(k, name)
  }
  return byKey.get(k)
}

function rewriteValue(value) {
  // an address may hold a "#" that is no colour
  const urls = []
  const masked = value.replace(/url\([^)]*\)/g, (u) => `\uE000${urls.push(u) - 1}\uE000`)
  const replaced = masked.replace(COLOUR, (text) => {
    const name = nameOf(text)
    return name ? `var(--${name})` : text
  })
  return replaced.replace(/\uE000(\d+)\uE000/g, (_, i) => urls[Number(i)])
}

// a declaration's value runs from "name:" to ";" or "}"; a selector such as
// `a:hover {` or `#app {` ends in neither, and comments are left as they are
function rewriteSheet(css) {
  return css.replace(/\/\*[\s\S]*?\*\/|([\w-]+)(\s*:\s*)([^;{}]*)(?=[;}])/g, (whole, prop, colon, value) => {
    if (prop === undefined) return whole // a comment
    return prop + colon + rewriteValue(value)
  })
}

const files = readdirSync(join(ROOT, 'src'), { recursive: true })
  .map((f) => join(ROOT, 'src', String(f)))
  .filter((f) => /\.(vue|css)$/.test(f))
  .sort()

const changed = []
for (const file of files) {
  const text = readFileSync(file, 'utf8')
  let next
  if (file === BASE) {
    const s = text.indexOf(START)
    const e = text.indexOf(END) + END.length
    next = rewriteSheet(text.slice(0, s)) + text.slice(s, e) + rewriteSheet(text.slice(e))
  } else if (file.endsWith('.css')) {
    next = rewriteSheet(text)
  } else {
    // the blocks in order; only what lies outside <script> and <style> is template
    next = text
      .split(/(<script\b[^>]*>[\s\S]*?<\/script>|<style\b[^>]*>[\s\S]*?<\/style>)/)
      .map((part) => {
        const style = /^(<style\b[^>]*>)([\s\S]*)(<\/style>)$/.exec(part)
        if (style) return style[1] + rewriteSheet(style[2]) + style[3]
        if (part.startsWith('<script')) return part
        return part.replace(/(\s(?:[\w-]+-)?color=")([^"]*)(")/g, (whole, open, value, close) => {
          const name = nameOf(value.trim())
          return name ? `${open}var(--${name})${close}` : whole
        })
      })
      .join('')
  }
  if (next !== text) {
    changed.push(file)
    if (!check) writeFileSync(file, next)
  }
}

// write the palette back: the block as it stands (names keep their place and
// their comments), then the new names in order
const current = readFileSync(BASE, 'utf8')
const added = [...fresh]
  .sort((x, y) => x.localeCompare(y, 'en', { numeric: true }))
  .map((name) => `  --${name}: ${written(entries.get(name))};\n`)
const endOfBlock = current.indexOf(END)
const nextBase = current.slice(0, endOfBlock) + added.join('') + current.slice(endOfBlock)
if (nextBase !== current) {
  if (!changed.includes(BASE)) changed.push(BASE)
  if (!check) writeFileSync(BASE, nextBase)
}

for (const file of changed) console.log(relative(ROOT, file))
console.log(`${entries.size} colours in the palette; ${changed.length} files ${check ? 'to change' : 'changed'}`)
if (check && changed.length) process.exit(1)
