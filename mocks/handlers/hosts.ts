import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { uploadedMedia } from './uploads'
import { mediaPicture, pictureFile, staticPicture } from '../seed-pictures'

// The other hosts of the app, each at its own path prefix of the demo origin:
// the static host, the media host and the web site.

function hue(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

function seeded(name: string | null) {
  if (!name) return null
  return new HttpResponse(pictureFile(name), {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  })
}

const SVG_HEADERS = { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }

/** What a picture address is for, read from its name: the drawing follows it. */
function kindOf(base: string, w: number, h: number): 'empty' | 'backdrop' | 'banner' | 'product' {
  if (/^no_|empty|nodata/i.test(base)) return 'empty'
  if (/bg|beijing|background/i.test(base)) return 'backdrop'
  if (/banner/i.test(base) || w >= h * 1.8) return 'banner'
  return 'product'
}

/** A collectible figure standing at (cx, floor): ears, a round head, a body, a shadow. */
function figure(cx: number, floor: number, size: number, h: number): string {
  const body = `hsl(${h},55%,58%)`
  const face = `hsl(${(h + 30) % 360},70%,88%)`
  const r = size * 0.3
  const headY = floor - size * 0.78
  return (
    `<ellipse cx="${cx}" cy="${floor}" rx="${size * 0.42}" ry="${size * 0.07}" fill="#000" opacity="0.12"/>` +
    `<rect x="${cx - size * 0.26}" y="${floor - size * 0.5}" width="${size * 0.52}" height="${size * 0.5}" rx="${size * 0.2}" fill="${body}"/>` +
    `<path d="M${cx - r * 0.95} ${headY - r * 0.35}l${r * 0.2} ${-r * 0.85}l${r * 0.6} ${r * 0.5}z" fill="${body}"/>` +
    `<path d="M${cx + r * 0.95} ${headY - r * 0.35}l${-r * 0.2} ${-r * 0.85}l${-r * 0.6} ${r * 0.5}z" fill="${body}"/>` +
    `<circle cx="${cx}" cy="${headY}" r="${r}" fill="${body}"/>` +
    `<ellipse cx="${cx}" cy="${headY + r * 0.12}" rx="${r * 0.72}" ry="${r * 0.6}" fill="${face}"/>` +
    `<circle cx="${cx - r * 0.3}" cy="${headY + r * 0.05}" r="${r * 0.09}" fill="#333"/>` +
    `<circle cx="${cx + r * 0.3}" cy="${headY + r * 0.05}" r="${r * 0.09}" fill="#333"/>`
  )
}

/** An empty parcel drawn in light lines: what a list shows when it holds nothing. */
function emptyParcel(w: number, ht: number): string {
  const s = Math.min(w, ht) * 0.5
  const x = w / 2 - s / 2
  const y = ht / 2 - s / 3
  const line = 'fill="none" stroke="#c8c8c8" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"'
  return (
    `<rect width="${w}" height="${ht}" fill="#fafafa"/>` +
    `<ellipse cx="${w / 2}" cy="${y + s * 0.95}" rx="${s * 0.6}" ry="${s * 0.08}" fill="#eee"/>` +
    `<path d="M${x} ${y + s * 0.2}h${s}v${s * 0.65}h${-s}z" ${line}/>` +
    `<path d="M${x} ${y + s * 0.2}l${-s * 0.15} ${-s * 0.22}h${s * 0.55}l${s * 0.1} ${s * 0.22}M${x + s} ${y + s * 0.2}l${s * 0.15} ${-s * 0.22}h${-s * 0.55}" ${line}/>` +
    `<path d="M${x + s * 0.35} ${y + s * 0.45}h${s * 0.3}" ${line}/>`
  )
}

/**
 * A simple picture of our own for any other picture address, drawn at the size
 * its name ends in ("post_3_1_600x900.jpg"), else square: a figure for a
 * product, shapes for a banner or a backdrop, an empty parcel for an empty
 * list. It carries no words, so it reads as content rather than as a file.
 */
export function picture(name: string) {
  const h = hue(name)
  const base =
    name
      .split('/')
      .pop()
      ?.replace(/\.[a-z]+$/i, '') ?? ''
  const size = /_(\d{2,4})x(\d{2,4})$/.exec(base)
  const w = size ? Math.min(2000, Number(size[1])) : 600
  const ht = size ? Math.min(2000, Number(size[2])) : 600
  const id = `p${h}`
  const ground =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},70%,90%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},60%,78%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${ht}" fill="url(#${id})"/>`
  const dot = (x: number, y: number, r: number, k: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(h + k * 70) % 360},65%,${70 - k * 5}%)" opacity="0.55"/>`
  const m = Math.min(w, ht)
  let body: string
  switch (kindOf(base, w, ht)) {
    case 'empty':
      body = emptyParcel(w, ht)
      break
    case 'backdrop':
      body =
        ground +
        [0, 1, 2, 3, 4, 5]
          .map((k) =>
            dot((w * ((k * 37 + h) % 100)) / 100, (ht * ((k * 53 + h) % 100)) / 100, m * (0.04 + (k % 3) * 0.05), k),
          )
          .join('')
      break
    case 'banner':
      body =
        ground +
        dot(w * 0.18, ht * 0.3, m * 0.35, 1) +
        dot(w * 0.42, ht * 0.85, m * 0.25, 2) +
        figure(w * 0.75, ht * 0.88, ht * 0.75, h)
      break
    default:
      body =
        ground +
        dot(w * 0.2, ht * 0.2, m * 0.12, 1) +
        dot(w * 0.82, ht * 0.3, m * 0.08, 2) +
        figure(w / 2, ht * 0.82, m * 0.62, h)
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">${body}</svg>`
  return new HttpResponse(svg, { headers: SVG_HEADERS })
}

/**
 * The QR codes the static host keeps: a real code of the address each one
 * stands for, so a scan of a share card leads where it says.
 */
async function qrPicture(base: string, origin: string) {
  const brand = /^qr_brand_(\d{1,9})$/.exec(base)
  if (!brand && base !== 'scode' && !base.startsWith('qr_')) return null
  const target = brand ? `${origin}/site/brands/${brand[1]}.html` : `${origin}/`
  const svg = await QRCode.toString(target, { type: 'svg', margin: 2, width: 300 })
  return new HttpResponse(svg, { headers: SVG_HEADERS })
}

function page(title: string, text: string) {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export const hostHandlers = [
  http.get('*/static-host/mp/*', async ({ request }) => {
    const url = new URL(request.url)
    const file = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
    const qr = await qrPicture(file.replace(/\.[a-z]+$/i, ''), url.origin)
    return qr ?? seeded(staticPicture(file)) ?? picture(url.pathname)
  }),
  http.get('*/static-host/startmp.html', ({ request }) => {
    const link = new URL(request.url).searchParams.get('url') ?? ''
    const safe = escapeXml(link)
    return page('打开Kelvari', `在Kelvari中打开：<br><code>${safe}</code>`)
  }),
  // the older picture and media hosts, at their own prefixes
  http.get('*/older-pictures/*', ({ request }) => picture(new URL(request.url).pathname)),
  http.get('*/older-media/*', ({ request }) => picture(new URL(request.url).pathname)),
  // what members uploaded, else a picture of our own for seeded addresses
  http.get('*/media/*', ({ request }) => {
    const path = new URL(request.url).pathname
    const object = decodeURIComponent(path.slice(path.indexOf('/media/') + '/media/'.length))
    return uploadedMedia(object, request) ?? seeded(mediaPicture(object)) ?? picture(path)
  }),
  http.get('*/site/privacy.html', () => page('用户协议', '这是Kelvari的用户协议（演示文本）。')),
  http.get('*/site/conceal.html', () => page('隐私政策', '这是Kelvari的隐私政策（演示文本）。')),
  // where the invitation poster's QR code leads: the app's sign-in page with the inviter
  http.get('*/site/invite/', ({ request }) => {
    const uid = new URL(request.url).searchParams.get('uid') ?? ''
    const link = /^[1-9]\d{0,8}$/.test(uid) ? `<br><a href="/#/pages/my/login?invite_uid=${uid}">注册Kelvari</a>` : ''
    return page('邀请好友注册', `注册Kelvari惊喜不断${link}`)
  }),
]
