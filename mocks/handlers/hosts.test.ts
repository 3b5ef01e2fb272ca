import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'

/**
 * The QR handler builds its targets from the origin of the request, so the expected addresses
 * below must use this same one.
 */
const origin = 'http://127.0.0.1:5173'

async function picture(path: string) {
  const res = await fetch(origin + path)
  return { type: res.headers.get('content-type'), text: await res.text() }
}

describe('the seeded pictures of the other hosts', () => {
  it('give each seeded record a picture of its own', async () => {
    const shown = await Promise.all(
      [
        '/media/works/work_1.jpg',
        '/media/works/work_2.jpg',
        '/media/works/work_1_2.jpg',
        '/media/posts/post_1.jpg',
      ].map(picture),
    )
    for (const p of shown) expect(p.type).toBe('image/svg+xml')
    // A Set drops equal strings, so two records sharing one drawing would make it smaller than the
    // list.
    expect(new Set(shown.map((p) => p.text)).size).toBe(shown.length)
  })

  it.each([
    ['/static-host/mp/avatar_1.png', '>林</text>'],
    ['/static-host/mp/avatar_4.png', '>青柚</text>'],
    ['/static-host/mp/btn_wx_2.png', '#07c160'],
  ])('%s is drawn from the committed files', async (path, part) => {
    expect((await picture(path)).text).toContain(part)
  })

  // a picture that printed its own file name read as a broken page
  it.each([
    ['/media/image/seed-license-4.png', 'seed-license-4'],
    ['/static-host/mp/yaoqing_bg.png', 'yaoqing_bg'],
    ['/media/contests/detail_4_1.jpg', 'detail_4_1'],
    ['/static-host/mp/banner_1_750x360.jpg', 'banner_1'],
    ['/older-pictures/mp/series_1.png', 'series_1'],
    ['/static-host/mp/no_order.gif', 'no_order'],
  ])('still draws a picture for %s, without its file name', async (path, name) => {
    const p = await picture(path)
    expect(p.type).toBe('image/svg+xml')
    expect(p.text).toMatch(/^<svg /)
    expect(p.text).not.toContain(name)
    expect(p.text).not.toContain('<text')
  })

  it('draws a banner at the size its name gives', async () => {
    // The size comes from the end of the name: `_750x360` gives width 750 and height 360.
    expect((await picture('/static-host/mp/banner_1_750x360.jpg')).text).toContain('width="750" height="360"')
  })

  it.each([
    ['/static-host/mp/scode.png', `${origin}/`],
    ['/static-host/mp/qr_brand_4.png', `${origin}/site/brands/4.html`],
  ])('%s is a real QR code of %s', async (path, address) => {
    const p = await picture(path)
    expect(p.type).toBe('image/svg+xml')
    // The whole SVG is compared, so the margin and width here must equal those the handler uses.
    expect(p.text).toBe(await QRCode.toString(address, { type: 'svg', margin: 2, width: 300 }))
  })
})
