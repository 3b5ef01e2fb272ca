// Draws the stand-in's seeded pictures as small SVG files: works and posts in
// several compositions and proportions, wide banners, avatars (an initial on a
// colour), brand word marks, and the marks of the app's own buttons. Nothing is
// fetched; the same run gives the same bytes.
//
//   node scripts/seed-pictures.mjs      writes them below mocks/assets/pictures/
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
// seeded, so every picture is the same at every run
import { random } from './random.mjs'

/**
 * Works are numbered 0 to 63, and file names pad that number to two digits, so names keep an even
 * width up to 100 pictures.
 */
export const ART_COUNT = 64
export const BANNER_COUNT = 10

/** Width × height of the three shapes members publish in. */
export const PROPORTIONS = {
  portrait: [600, 800],
  square: [600, 600],
  landscape: [800, 600],
}
const BANNER = [750, 360]

/**
 * Compositions read p[0] to p[4], so a palette needs exactly these five places filled. Pictures
 * choose a palette modulo the table's length, so adding a row recolours existing pictures too.
 */
const PALETTES = [
  ['#f4efe6', '#e4572e', '#29335c', '#f3a712', '#a8c686'],
  ['#0f1b2d', '#ffe01d', '#ff6b6b', '#4ecdc4', '#f7fff7'],
  ['#fdf6ec', '#2d6a4f', '#95d5b2', '#f4a261', '#264653'],
  ['#1d1a2f', '#f7c59f', '#efefd0', '#ff6b35', '#004e89'],
  ['#eae2d6', '#d5b895', '#4a4e69', '#9a8c98', '#22223b'],
  ['#fff8e7', '#ef476f', '#ffd166', '#06d6a0', '#118ab2'],
  ['#e8f1f2', '#1b98e0', '#247ba0', '#13293d', '#ffb400'],
  ['#f2e9e4', '#c9ada7', '#9a031e', '#5f0f40', '#fb8b24'],
  ['#101010', '#e0e0e0', '#ff3c38', '#a2a2a2', '#fff275'],
  ['#f6f4d2', '#cbdfbd', '#f19c79', '#a44a3f', '#d4e09b'],
  ['#dfe7fd', '#7b2cbf', '#c77dff', '#10002b', '#ff9e00'],
  ['#faf3dd', '#68b0ab', '#4a7c59', '#c8d5b9', '#e07a5f'],
]

const WORDS = ['FORM', 'KV', 'LINE', 'NO.7', 'GRID', 'MONO', 'SOFT', 'ECHO', 'TYPE', 'HALO', 'BOLD', 'LOOP']

/**
 * One decimal is enough at these sizes and keeps the files short: 66.666 becomes 66.7.
 */
const r1 = (n) => Math.round(n * 10) / 10
/**
 * Uses up one draw, and needs rnd to stay below 1, or the index would run past the list.
 */
const pick = (rnd, list) => list[Math.floor(rnd() * list.length)]
/**
 * Replaces in a single pass, so the ampersands it writes itself are not escaped again: & becomes
 * &#38;.
 */
const escapeXml = (s) => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Body and defs go in as given, so callers escape any text first. The defs element is left out
 * when there are none.
 */
function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  )
}

// ------------------------------------------------------------------ compositions

/** A grid of tiles, each a quarter circle, a half circle, a triangle or a dot. */
function bauhaus(rnd, w, h, p) {
  // Three or four square tiles span the width, and rows are rounded up to cover the height: 600 by
  // 800 with four columns gives 150-unit tiles and 6 rows, the last one cut off by the viewBox.
  const cols = 3 + Math.floor(rnd() * 2)
  const size = w / cols
  const rows = Math.ceil(h / size)
  let out = `<rect width="${w}" height="${h}" fill="${p[0]}"/>`
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const x0 = r1(x * size)
      const y0 = r1(y * size)
      const s = r1(size)
      // Colours start at p[1], which leaves p[0] to the ground. Every tile takes two draws, colour
      // then kind, whatever its shape; an extra draw in one branch would change all the tiles
      // after it.
      const c = p[1 + Math.floor(rnd() * 4)]
      const kind = Math.floor(rnd() * 5)
      // The arc runs from the tile's top right to its bottom left, a quarter disc centred on the
      // top left corner. Kinds 1 to 3 are a dot, a triangle and a half circle, and the final else
      // draws an inset square.
      if (kind === 0) out += `<path d="M${x0} ${y0}h${s}a${s} ${s} 0 0 1 -${s} ${s}z" fill="${c}"/>`
      else if (kind === 1)
        out += `<circle cx="${r1(x0 + s / 2)}" cy="${r1(y0 + s / 2)}" r="${r1(s * 0.36)}" fill="${c}"/>`
      else if (kind === 2)
        out += `<path d="M${x0} ${r1(y0 + s)}L${r1(x0 + s / 2)} ${y0}L${r1(x0 + s)} ${r1(y0 + s)}z" fill="${c}"/>`
      else if (kind === 3)
        out += `<path d="M${x0} ${r1(y0 + s / 2)}a${r1(s / 2)} ${r1(s / 2)} 0 0 1 ${s} 0z" fill="${c}"/>`
      else
        out += `<rect x="${r1(x0 + s * 0.15)}" y="${r1(y0 + s * 0.15)}" width="${r1(s * 0.7)}" height="${r1(s * 0.7)}" fill="${c}" opacity="0.85"/>`
    }
  }
  return svg(w, h, out)
}

/** Soft overlapping orbs on a graded ground. */
function orbs(rnd, w, h, p, id) {
  // Gradient ids carry the picture's id, because SVGs inlined in one page share a single id space.
  // The three radial ones add k, matching the three circles drawn below.
  const defs =
    `<linearGradient id="g${id}" x1="0" y1="0" x2="${r1(rnd())}" y2="1"><stop offset="0" stop-color="${p[0]}"/><stop offset="1" stop-color="${p[4]}"/></linearGradient>` +
    [1, 2, 3]
      .map(
        (k) =>
          `<radialGradient id="o${id}${k}" cx="0.35" cy="0.35" r="0.75"><stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="0.45" stop-color="${p[k]}"/><stop offset="1" stop-color="${p[k]}" stop-opacity="0.9"/></radialGradient>`,
      )
      .join('')
  let out = `<rect width="${w}" height="${h}" fill="url(#g${id})"/>`
  for (let k = 1; k <= 3; k++) {
    // The radius is 16 to 36 percent of the shorter side, so 96 to 216 for a side of 600. Centres
    // stay between 20 and 80 percent of each side, though a large orb may still reach over the
    // edge.
    const r = r1(Math.min(w, h) * (0.16 + rnd() * 0.2))
    out += `<circle cx="${r1(w * (0.2 + rnd() * 0.6))}" cy="${r1(h * (0.2 + rnd() * 0.6))}" r="${r}" fill="url(#o${id}${k})"/>`
  }
  return svg(w, h, out, defs)
}

/** Diagonal stripes cut by a bold shape, with a thin frame. */
function stripes(rnd, w, h, p, id) {
  const gap = 14 + Math.floor(rnd() * 16)
  const angle = pick(rnd, [30, 45, 60, 120, 135])
  // The pattern cell is filled over half its width, so stripe and space are equally wide, and the
  // rotation turns the whole field rather than each cell.
  const defs = `<pattern id="s${id}" width="${gap}" height="${gap}" patternUnits="userSpaceOnUse" patternTransform="rotate(${angle})"><rect width="${r1(gap / 2)}" height="${gap}" fill="${p[2]}"/></pattern>`
  const cx = r1(w / 2)
  const cy = r1(h / 2)
  const r = r1(Math.min(w, h) * 0.3)
  // Either a circle or an upright capsule. With a shorter side of 600, r is 180, and the capsule
  // is 360 wide and 432 high with fully rounded ends.
  const shape =
    rnd() < 0.5
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p[1]}"/>`
      : `<rect x="${r1(cx - r)}" y="${r1(cy - r * 1.2)}" width="${r1(r * 2)}" height="${r1(r * 2.4)}" rx="${r1(r)}" fill="${p[1]}"/>`
  const out =
    `<rect width="${w}" height="${h}" fill="${p[0]}"/><rect width="${w}" height="${h}" fill="url(#s${id})" opacity="0.55"/>` +
    shape +
    `<rect x="24" y="24" width="${w - 48}" height="${h - 48}" fill="none" stroke="${p[4]}" stroke-width="3"/>`
  return svg(w, h, out, defs)
}

/** A type poster: one big word, a rule and a small caption. */
function poster(rnd, w, h, p, id) {
  const word = WORDS[id % WORDS.length]
  // The smaller of a width limit and a height limit wins: a four-letter word on 800 by 600 gets
  // min(285.7, 216), so 216. The textLength below then stretches the word to the width less 40 on
  // both sides, whichever font the viewer has.
  const size = r1(Math.min(w / (word.length * 0.7), h * 0.36))
  const out =
    `<rect width="${w}" height="${h}" fill="${p[1]}"/>` +
    `<circle cx="${r1(w * 0.78)}" cy="${r1(h * 0.24)}" r="${r1(Math.min(w, h) * 0.17)}" fill="${p[3]}"/>` +
    `<text x="40" y="${r1(h * 0.72)}" font-family="Helvetica, Arial, sans-serif" font-weight="900" font-size="${size}" fill="${p[0]}" textLength="${w - 80}" lengthAdjust="spacingAndGlyphs">${escapeXml(word)}</text>` +
    `<rect x="40" y="${r1(h * 0.78)}" width="${r1(w * 0.4)}" height="6" fill="${p[0]}"/>` +
    `<text x="40" y="${r1(h * 0.86)}" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="${p[0]}" opacity="0.8">KELVARI / ${String(id + 1).padStart(2, '0')}</text>`
  return svg(w, h, out)
}

/** Concentric arcs rising like a sun over bands. */
function sunrise(rnd, w, h, p) {
  const cx = r1(w * (0.3 + rnd() * 0.4))
  const base = r1(h * (0.6 + rnd() * 0.15))
  let out = `<rect width="${w}" height="${h}" fill="${p[0]}"/>`
  // Goes from the largest circle to the smallest, since later shapes cover earlier ones; counting
  // upwards would hide the inner rings.
  for (let k = 5; k >= 1; k--) {
    out += `<circle cx="${cx}" cy="${base}" r="${r1(k * Math.min(w, h) * 0.09)}" fill="${p[k % 5]}" opacity="${k === 5 ? 0.5 : 1}"/>`
  }
  // Painted after the circles to hide their lower halves, which is what makes them look like a
  // rising sun.
  out += `<rect y="${base}" width="${w}" height="${r1(h - base)}" fill="${p[4]}"/>`
  for (let k = 1; k <= 4; k++) {
    // Each bar starts a tenth of the width further right and is a fifth shorter: at width 600 they
    // measure 400, 280, 160 and 40.
    out += `<rect x="${r1(w * 0.1 * k)}" y="${r1(base + k * 18)}" width="${r1(w * (0.8 - 0.2 * k) + 40)}" height="6" fill="${p[0]}" opacity="0.5"/>`
  }
  return svg(w, h, out)
}

/** A halftone field of dots with a solid block. */
function halftone(rnd, w, h, p, id) {
  // Dots sit 18 to 27 units apart, and their radius follows the step, so the share of ground they
  // cover stays about the same.
  const step = 18 + Math.floor(rnd() * 10)
  const defs = `<pattern id="d${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse"><circle cx="${r1(step / 2)}" cy="${r1(step / 2)}" r="${r1(step * 0.28)}" fill="${p[3]}"/></pattern>`
  const bw = r1(w * (0.35 + rnd() * 0.2))
  const bh = r1(h * (0.4 + rnd() * 0.2))
  // The block's offset is a share of the space left over, w - bw and h - bh, so it stays inside
  // the picture. The draws happen in the order the template reads, so moving these lines changes
  // the result.
  const out =
    `<rect width="${w}" height="${h}" fill="${p[0]}"/><rect width="${w}" height="${h}" fill="url(#d${id})"/>` +
    `<rect x="${r1((w - bw) * rnd())}" y="${r1((h - bh) * rnd())}" width="${bw}" height="${bh}" fill="${p[1]}"/>` +
    `<circle cx="${r1(w * (0.3 + rnd() * 0.4))}" cy="${r1(h * (0.3 + rnd() * 0.4))}" r="${r1(Math.min(w, h) * 0.14)}" fill="${p[2]}"/>`
  return svg(w, h, out, defs)
}

/** Layered hills under a sky. */
function hills(rnd, w, h, p) {
  let out = `<rect width="${w}" height="${h}" fill="${p[0]}"/>`
  out += `<circle cx="${r1(w * (0.2 + rnd() * 0.6))}" cy="${r1(h * 0.28)}" r="${r1(Math.min(w, h) * 0.1)}" fill="${p[3]}"/>`
  for (let k = 0; k < 4; k++) {
    // The four ridges start at 45, 58, 71 and 84 percent of the height, or 270, 348, 426 and 504
    // for a height of 600. Nearer hills are drawn later and more opaque, and so cover the ones
    // behind.
    const y = h * (0.45 + k * 0.13)
    let d = `M0 ${h}L0 ${r1(y)}`
    const n = 4
    // Four curves cross the width. Each bends towards a point 40 to 110 units above the ridge line
    // and ends within 15 units of it; the path is then closed along the bottom edge.
    for (let i = 1; i <= n; i++) {
      const x = (w / n) * i
      d += `Q${r1(x - w / n / 2)} ${r1(y - 40 - rnd() * 70)} ${r1(x)} ${r1(y + (rnd() - 0.5) * 30)}`
    }
    out += `<path d="${d}L${w} ${h}z" fill="${p[1 + (k % 4)]}" opacity="${[0.55, 0.7, 0.85, 1][k]}"/>`
  }
  return svg(w, h, out)
}

/** A designed object on a plinth, with its shadow: a vase, a toy or a lamp. */
function object(rnd, w, h, p) {
  // Objects are centred on cx and measured upwards from the floor line, with sizes taken from the
  // shorter side so that they keep their proportions in all three shapes.
  const cx = r1(w / 2)
  const floor = r1(h * 0.78)
  const s = Math.min(w, h)
  let thing
  const kind = Math.floor(rnd() * 3)
  if (kind === 0) {
    // vase
    const vw = s * 0.16
    // The relative curves run down the right side and back up the left. Steps of 0.3 and 0.2 of s
    // down reach the floor, and the same steps up return to the neck, so a change to one offset
    // needs its counterpart on the other side.
    thing = `<path d="M${r1(cx - vw * 0.5)} ${r1(floor - s * 0.5)}h${r1(vw)}c0 ${r1(s * 0.08)} ${r1(vw * 0.9)} ${r1(s * 0.14)} ${r1(vw * 0.9)} ${r1(s * 0.3)}c0 ${r1(s * 0.12)} -${r1(vw * 0.6)} ${r1(s * 0.2)} -${r1(vw * 1.4)} ${r1(s * 0.2)}c-${r1(vw * 0.8)} 0 -${r1(vw * 1.4)} -${r1(s * 0.08)} -${r1(vw * 1.4)} -${r1(s * 0.2)}c0 -${r1(s * 0.16)} ${r1(vw * 0.9)} -${r1(s * 0.22)} ${r1(vw * 0.9)} -${r1(s * 0.3)}z" fill="${p[1]}"/>`
  } else if (kind === 1) {
    // a round toy figure
    const r = s * 0.14
    // The body is 2.2r high and the head is centred 2.6r above the floor with radius 0.95r, so the
    // two overlap and leave no gap. Eyes and ears are mirrored around cx.
    thing =
      `<rect x="${r1(cx - r)}" y="${r1(floor - r * 2.2)}" width="${r1(r * 2)}" height="${r1(r * 2.2)}" rx="${r1(r)}" fill="${p[2]}"/>` +
      `<circle cx="${cx}" cy="${r1(floor - r * 2.6)}" r="${r1(r * 0.95)}" fill="${p[1]}"/>` +
      `<circle cx="${r1(cx - r * 0.35)}" cy="${r1(floor - r * 2.7)}" r="${r1(r * 0.12)}" fill="${p[4]}"/>` +
      `<circle cx="${r1(cx + r * 0.35)}" cy="${r1(floor - r * 2.7)}" r="${r1(r * 0.12)}" fill="${p[4]}"/>` +
      `<path d="M${r1(cx - r * 0.8)} ${r1(floor - r * 3.3)}l${r1(r * 0.2)} -${r1(r * 0.7)}l${r1(r * 0.4)} ${r1(r * 0.5)}zM${r1(cx + r * 0.8)} ${r1(floor - r * 3.3)}l-${r1(r * 0.2)} -${r1(r * 0.7)}l-${r1(r * 0.4)} ${r1(r * 0.5)}z" fill="${p[1]}"/>`
  } else {
    // lamp
    const r = s * 0.2
    thing =
      `<rect x="${r1(cx - 4)}" y="${r1(floor - s * 0.42)}" width="8" height="${r1(s * 0.42)}" fill="${p[4]}"/>` +
      `<path d="M${r1(cx - r)} ${r1(floor - s * 0.42)}a${r1(r)} ${r1(r)} 0 0 1 ${r1(r * 2)} 0z" fill="${p[1]}"/>` +
      `<rect x="${r1(cx - r * 0.5)}" y="${r1(floor - 10)}" width="${r1(r)}" height="10" rx="5" fill="${p[4]}"/>`
  }
  // The shadow comes after the floor and before the object, so it darkens the plinth but not the
  // thing standing on it.
  const out =
    `<rect width="${w}" height="${h}" fill="${p[0]}"/>` +
    `<rect y="${floor}" width="${w}" height="${r1(h - floor)}" fill="${p[3]}" opacity="0.35"/>` +
    `<ellipse cx="${cx}" cy="${floor}" rx="${r1(s * 0.22)}" ry="${r1(s * 0.03)}" fill="#000000" opacity="0.18"/>` +
    thing
  return svg(w, h, out)
}

/**
 * Position matters: artPicture picks by n modulo this length, so reordering or adding an entry
 * redraws the existing works.
 */
const COMPOSITIONS = [bauhaus, orbs, stripes, poster, sunrise, halftone, hills, object]
const SHAPES = ['portrait', 'square', 'landscape']

/** Picture `n` of the works library: its composition, palette and proportion follow from n alone. */
export function artPicture(n) {
  // Each picture has a generator of its own, so drawing more or fewer pictures leaves the others
  // as they were. Banners start from 5000, apart from these seeds.
  const rnd = random(1000 + n)
  // The added n/3 shifts the cycle by one after every three works: 0, 1, 2 are portrait, square,
  // landscape, and 3, 4, 5 are square, landscape, portrait.
  const [w, h] = PROPORTIONS[SHAPES[(n + Math.floor(n / 3)) % 3]]
  // Steps five palettes per work, plus one more after each round of compositions: work 1 gets
  // palette 5, and work 8 gets 41 % 12, also 5.
  const palette = PALETTES[(n * 5 + Math.floor(n / COMPOSITIONS.length)) % PALETTES.length]
  return COMPOSITIONS[n % COMPOSITIONS.length](rnd, w, h, palette, n)
}

/** A wide banner for contests, tasks, notices and profile backgrounds. */
export function bannerPicture(n) {
  const rnd = random(5000 + n)
  const [w, h] = BANNER
  const palette = PALETTES[(n * 7 + 3) % PALETTES.length]
  // Five compositions over ten banners use each one twice, with different palettes: banners 0 and
  // 5 are both orbs, on palettes 3 and 2.
  const compose = [orbs, stripes, sunrise, halftone, hills][n % 5]
  // The offset keeps a banner's gradient and pattern ids, from 100 on, apart from those of the
  // works, which use 0 to 63.
  return compose(rnd, w, h, palette, 100 + n)
}

const AVATAR_COLOURS = ['#e76f51', '#2a9d8f', '#264653', '#8d5bd6', '#f4a261', '#3a86ff', '#d62f6b', '#588157']

/** A member's avatar: the first character of the nickname on a colour. */
export function avatarPicture(id, nickname) {
  const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length]
  // Array.from splits by code point, so a character stored as a surrogate pair stays whole. An
  // empty nickname gives an avatar without a letter.
  const initial = escapeXml(Array.from(nickname)[0] ?? '')
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="${colour}"/>` +
      `<text x="80" y="80" dy="0.35em" text-anchor="middle" font-family="'Noto Sans CJK SC', 'PingFang SC', sans-serif" font-weight="700" font-size="76" fill="#ffffff">${initial}</text>`,
  )
}

/** A brand's logo: its name as a word mark. */
export function brandLogo(id, nickname) {
  const colour = AVATAR_COLOURS[(id + 3) % AVATAR_COLOURS.length]
  const chars = Array.from(nickname)
  // The first two characters are set large and up to four more go small below the bar. A
  // seven-character name loses its last one, and a two-character name has no second line at all.
  const word = escapeXml(chars.slice(0, 2).join(''))
  const rest = escapeXml(chars.slice(2, 6).join(''))
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="#111111"/>` +
      `<text x="80" y="76" text-anchor="middle" font-family="'Noto Serif CJK SC', 'Noto Sans CJK SC', serif" font-weight="900" font-size="50" fill="#ffffff" letter-spacing="2">${word}</text>` +
      `<rect x="44" y="96" width="72" height="6" fill="${colour}"/>` +
      (rest
        ? `<text x="80" y="128" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="16" fill="#ffffff" letter-spacing="6" opacity="0.85">${rest}</text>`
        : ''),
  )
}

// ------------------------------------------------------------------ the app's own marks

function mark(background, body) {
  // Bodies are drawn in a 120 by 120 space around the centre 60,60, and go on top of the disc.
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${background}"/>${body}`)
}

/**
 * Callers pass the background colour as eyes, which makes the eyes look like holes in the bubbles.
 */
const bubbles = (fill, eyes) =>
  `<path d="M50 30c-17 0-30 11-30 25 0 8 4 15 11 20l-3 9 10-5c4 1 8 2 12 2h2c-1-3-1-5-1-8 0-14 13-25 30-25h1c-3-11-16-18-32-18z" fill="${fill}"/>` +
  `<path d="M81 51c-14 0-25 9-25 21s11 21 25 21c3 0 6-1 9-1l8 4-2-7c6-4 10-10 10-17 0-12-11-21-25-21z" fill="${fill}"/>` +
  `<circle cx="40" cy="46" r="3.5" fill="${eyes}"/><circle cx="60" cy="46" r="3.5" fill="${eyes}"/>` +
  `<circle cx="73" cy="67" r="3" fill="${eyes}"/><circle cx="89" cy="67" r="3" fill="${eyes}"/>`

/**
 * The keys become file names below mark/, so renaming one renames its picture. All are round marks
 * except update, which is a 600 by 300 panel.
 */
export function markPictures() {
  const grey = '#f2f2f2'
  const ink = '#555555'
  return {
    btn_wx_2: mark('#07c160', bubbles('#ffffff', '#07c160')),
    btn_apple_2: mark(
      '#111111',
      '<path d="M74 62c0-8 6-12 7-13-4-6-10-6-12-6-5-1-10 3-12 3s-7-3-11-3c-6 0-11 3-14 8-6 10-2 26 4 34 3 4 6 9 11 8 4 0 6-3 11-3s7 3 11 3c5 0 8-4 11-8 3-5 5-10 5-10s-11-4-11-13z" fill="#ffffff"/>' +
        '<path d="M67 37c3-3 4-8 4-12-4 0-8 3-11 6-2 3-4 7-4 11 4 0 8-2 11-5z" fill="#ffffff"/>',
    ),
    share_wx: mark('#07c160', bubbles('#ffffff', '#07c160')),
    share_wxfc: mark(
      '#ffffff',
      ['#f25022', '#ffb900', '#7fba00', '#00a4ef', '#8661c5', '#e3008c']
        .map(
          (c, i) =>
            `<path d="M60 60L60 22A38 38 0 0 1 92.9 41z" fill="${c}" transform="rotate(${i * 60} 60 60)" opacity="0.9"/>`,
        )
        .join('') + '<circle cx="60" cy="60" r="12" fill="#ffffff"/>',
    ),
    share_qq: mark(
      '#12b7f5',
      '<ellipse cx="60" cy="66" rx="22" ry="26" fill="#ffffff"/><circle cx="60" cy="44" r="18" fill="#ffffff"/>' +
        '<circle cx="53" cy="42" r="3.5" fill="#12b7f5"/><circle cx="67" cy="42" r="3.5" fill="#12b7f5"/>' +
        '<path d="M46 56c8 5 20 5 28 0l-2 6c-7 3-17 3-24 0z" fill="#ffb400"/>' +
        '<ellipse cx="48" cy="92" rx="10" ry="4" fill="#ffb400"/><ellipse cx="72" cy="92" rx="10" ry="4" fill="#ffb400"/>',
    ),
    share_wb: mark(
      '#e6162d',
      '<ellipse cx="56" cy="68" rx="30" ry="21" fill="#ffffff"/><ellipse cx="54" cy="70" rx="13" ry="10" fill="#111111"/>' +
        '<circle cx="50" cy="69" r="3.5" fill="#ffffff"/>' +
        '<path d="M78 32a20 20 0 0 1 20 20" fill="none" stroke="#ffb400" stroke-width="6" stroke-linecap="round"/>' +
        '<path d="M76 44a8 8 0 0 1 9 9" fill="none" stroke="#ffb400" stroke-width="5" stroke-linecap="round"/>',
    ),
    share_hb: mark(
      '#ffe01d',
      '<rect x="34" y="30" width="52" height="60" rx="6" fill="#ffffff" stroke="#333333" stroke-width="5"/>' +
        '<path d="M40 80l14-16 10 10 8-8 8 14z" fill="#333333"/><circle cx="70" cy="46" r="6" fill="#333333"/>',
    ),
    share_del: mark(
      grey,
      `<path d="M38 40h44M52 40v-6h16v6M44 40l3 46h26l3-46" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M56 52v24M64 52v24" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    share_hate: mark(
      grey,
      `<path d="M60 88L33 61a15 15 0 0 1 27-20 15 15 0 0 1 27 20z" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/><path d="M34 86l52-52" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>`,
    ),
    share_tip: mark(
      grey,
      `<path d="M60 30l32 56H28z" fill="none" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/><path d="M60 50v18" stroke="${ink}" stroke-width="6" stroke-linecap="round"/><circle cx="60" cy="77" r="3.5" fill="${ink}"/>`,
    ),
    update: svg(
      600,
      300,
      '<rect width="600" height="300" rx="24" fill="#ffe01d"/><circle cx="470" cy="110" r="70" fill="#ffffff" opacity="0.5"/>' +
        '<path d="M300 70l50 60h-30v70h-40v-70h-30z" fill="#333333"/>' +
        '<text x="300" y="260" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="30" fill="#333333">NEW</text>',
    ),
  }
}

// ------------------------------------------------------------------ the whole set

/** Members as the seed names them: id, nickname and role, read from the seed itself. */
export function seededMembers(source) {
  // Reads the seed as text and does not run it, so the layout counts: id, nickname and role must
  // follow one another in that order, in single quotes. An entry written otherwise is passed over
  // without an error.
  const found = [...source.matchAll(/id: (\d+),\s*nickname: '([^']+)',\s*role: '(\w+)'/g)].map((m) => ({
    id: Number(m[1]),
    nickname: m[2],
    role: m[3],
  }))
  // the newcomer designers are a table of nicknames from a first id on
  const table = /const newcomers[^=]*= \[([\s\S]*?)\n\]/.exec(source)?.[1] ?? ''
  // Finds the starting number in an expression such as "id: 20 + i,", which the pattern above
  // skips because it wants a comma right after the digits. NaN marks that no such expression was
  // found.
  const first = Number(/id: (\d+) \+ i,/.exec(source)?.[1] ?? NaN)
  // Takes the string right after each opening bracket, a row's first cell, and numbers the rows in
  // table order: with a first id of 20, they get 20, 21, 22.
  const newcomers = [...table.matchAll(/\['([^']+)'/g)].map((m, i) => ({
    id: first + i,
    nickname: m[1],
    role: 'designer',
  }))
  // Without this check the newcomers would all get NaN as id and share one avatar file. An empty
  // table needs no first id.
  if (newcomers.length && Number.isNaN(first)) throw new Error('the newcomers have no first id')
  found.push(...newcomers)
  if (!found.length) throw new Error('no seeded members found')
  // Sorting by id makes the order of the avatars independent of where the seed lists each member.
  return found.sort((a, b) => a.id - b.id)
}

/** Every file of the set, by its path below mocks/assets/pictures/, in a fixed order. */
export function seedPictures(members) {
  // A Map keeps insertion order, which gives the fixed order of files. Setting a path twice keeps
  // only the later picture, so member ids must be unique.
  const files = new Map()
  for (let n = 0; n < ART_COUNT; n++) files.set(`art/${String(n).padStart(2, '0')}.svg`, artPicture(n))
  for (let n = 0; n < BANNER_COUNT; n++) files.set(`banner/${String(n).padStart(2, '0')}.svg`, bannerPicture(n))
  for (const m of members) {
    files.set(`avatar/${m.id}.svg`, m.role === 'brand' ? brandLogo(m.id, m.nickname) : avatarPicture(m.id, m.nickname))
  }
  for (const [name, body] of Object.entries(markPictures())) files.set(`mark/${name}.svg`, body)
  return files
}

/**
 * Paths start from the script's own folder, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url))
export const OUT_DIR = join(here, '..', 'mocks', 'assets', 'pictures')
export const MEMBERS_SEED = join(here, '..', 'mocks', 'seed', 'members.ts')

// Holds only when Node was started with this script; importing it, as the tests do, writes
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // All pictures are built in memory before the old folder is removed, so an unreadable seed
  // leaves the present files in place. Removing the folder also drops avatars of members no longer
  // in the seed.
  const files = seedPictures(seededMembers(readFileSync(MEMBERS_SEED, 'utf8')))
  rmSync(OUT_DIR, { recursive: true, force: true })
  for (const [name, body] of files) {
    mkdirSync(dirname(join(OUT_DIR, name)), { recursive: true })
    writeFileSync(join(OUT_DIR, name), body)
  }
  console.log(`${files.size} pictures written to ${OUT_DIR}`)
}
