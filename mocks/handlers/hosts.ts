import { http, HttpResponse } from 'msw'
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

/**
 * A simple picture of our own for any other picture address, drawn at the size
 * its name ends in ("post_3_1_600x900.jpg"), else square.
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
  const label = escapeXml(base)
  const r = Math.round(Math.min(w, ht) * 0.23)
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<rect width="${w}" height="${ht}" fill="hsl(${h},70%,82%)"/>
<circle cx="${w / 2}" cy="${Math.round(ht * 0.43)}" r="${r}" fill="hsl(${(h + 40) % 360},60%,62%)"/>
<rect x="${w * 0.2}" y="${Math.round(ht * 0.72)}" width="${w * 0.6}" height="40" rx="20" fill="hsl(${(h + 200) % 360},40%,45%)" opacity="0.5"/>
<text x="${w / 2}" y="${ht - 40}" font-size="32" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text>
</svg>`
  return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })
}

function page(title: string, text: string) {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${title}</h1><p>${text}</p></body></html>`
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export const hostHandlers = [
  http.get('*/static-host/mp/*', ({ request }) => {
    const path = new URL(request.url).pathname
    return seeded(staticPicture(path.slice(path.lastIndexOf('/') + 1))) ?? picture(path)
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
