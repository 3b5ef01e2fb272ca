/*
 * Checks the global styles by what the browser computes and draws, not by reading the CSS. Probe
 * elements are put into the running app, measured in pixels, and compared with sizes in units,
 * where one unit is the width of #app divided by 750. The icon test also watches the network,
 * since its font must be fetched only once an icon needs it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp } from './helpers'

/** Puts an element with these classes and children on the page shown. */
async function place(page: Page, classes: string, children: string[] = []): Promise<void> {
  await page.evaluate(
    ({ classes, children }) => {
      // offsetParent is null inside a page hidden with display: none, so this finds the one on
      // show; without one the probe goes into the body.
      const host = [...document.querySelectorAll<HTMLElement>('section.k-page')].find((p) => p.offsetParent !== null)
      const el = document.createElement('div')
      el.id = 'probe'
      el.className = classes
      for (const text of children) el.appendChild(document.createElement('span')).textContent = text
      ;(host ?? document.body).prepend(el)
    },
    { classes, children },
  )
}

test('an icon draws its glyph from the app’s own font, fetched on first use', async ({ page, baseURL }) => {
  const fonts: string[] = []
  // Listening starts before the app opens, so that a font fetched during start-up would be caught.
  page.on('request', (r) => {
    if (r.resourceType() === 'font' || /\.woff2?(\?|$)/.test(r.url())) fonts.push(r.url())
  })
  await openApp(page)
  expect(fonts.filter((u) => u.includes('iconfont'))).toEqual([])

  // Set up before the icon is inserted, because the insertion is what sets off the fetch.
  const served = page.waitForResponse((r) => /\/assets\/iconfont-[\w-]+\.woff2$/.test(r.url()))
  await page.evaluate(() => {
    const i = document.createElement('i')
    i.id = 'icon'
    i.className = 'iconfont iconfanhui'
    document.querySelector('section.k-page')?.prepend(i)
  })
  const response = await served
  expect(response.status()).toBe(200)
  expect(new URL(response.url()).origin).toBe(new URL(baseURL!).origin)

  // The response alone does not make the font usable, so poll until the browser can draw this
  // glyph with it.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px iconfont', '\ue601')), { timeout: 5000 })
    .toBe(true)
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready
    const icon = document.getElementById('icon')!
    // Browsers may keep quotes in the family name, so they are removed before comparing.
    const face = [...document.fonts].find((f) => f.family.replace(/['"]/g, '') === 'iconfont')
    const style = getComputedStyle(icon, '::before')
    // the glyph's own outline: ink in a canvas drawn with the font
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 32
    const ctx = canvas.getContext('2d')!
    ctx.font = '32px iconfont'
    ctx.textBaseline = 'top'
    ctx.fillText('\ue601', 0, 0)
    // Each pixel has four bytes and the last is alpha: indexes 3, 7, 11 and so on. The result is
    // the number of inked pixels out of 32 × 32 = 1024.
    const ink = ctx.getImageData(0, 0, 32, 32).data.filter((_, k) => k % 4 === 3 && _ > 0).length
    return {
      width: icon.getBoundingClientRect().width,
      content: style.content,
      family: getComputedStyle(icon).fontFamily,
      status: face?.status,
      ink,
      advance: ctx.measureText('\ue601').width,
    }
  })
  // The computed value of content keeps its quotation marks, so they are part of the expected
  // text.
  expect(drawn.content).toBe('"\ue601"')
  expect(drawn.family).toContain('iconfont')
  expect(drawn.status).toBe('loaded')
  expect(drawn.width).toBeGreaterThan(0)
  // Zero digits allow a difference under 0.5 px: the glyph must be one em wide at 32 px.
  expect(drawn.advance).toBeCloseTo(32, 0)
  expect(drawn.ink).toBeGreaterThan(20)
  // The element and the canvas both use the font, yet it may be fetched only once.
  expect(fonts.filter((u) => u.includes('iconfont'))).toHaveLength(1)
})

test('"flex f-center f-between fon-28 c-999" is a centred, spread row in 28 units and #999999', async ({ page }) => {
  await openApp(page)
  await place(page, 'flex f-center f-between fon-28 c-999', ['左', '右'])
  const box = await page.evaluate(() => {
    const el = document.getElementById('probe')!
    const s = getComputedStyle(el)
    const [a, b] = [...el.children].map((c) => c.getBoundingClientRect())
    const r = el.getBoundingClientRect()
    const column = document.getElementById('app')!.getBoundingClientRect().width
    return {
      display: s.display,
      alignItems: s.alignItems,
      justify: s.justifyContent,
      fontSize: parseFloat(s.fontSize),
      unit: column / 750,
      color: s.color,
      leftGap: a.left - r.left,
      rightGap: r.right - b.right,
      width: r.width,
    }
  })
  expect(box).toMatchObject({
    display: 'flex',
    alignItems: 'center',
    justify: 'space-between',
    color: 'rgb(153, 153, 153)',
  })
  // With a 390 px column a unit is 0.52 px, so 28 units are 14.56 px; one digit allows less than
  // 0.05 px of difference.
  expect(box.fontSize).toBeCloseTo(28 * box.unit, 1)
  expect(box.leftGap).toBeCloseTo(0, 0)
  expect(box.rightGap).toBeCloseTo(0, 0)
  // A row shrunk to its two characters would have no outer gaps either, so the width shows that
  // they were really spread.
  expect(box.width).toBeGreaterThan(100)
})

test('fon-44 gives 40 units', async ({ page }) => {
  await openApp(page)
  await place(page, 'fon-44', ['字'])
  const [size, unit] = await page.evaluate(() => [
    parseFloat(getComputedStyle(document.getElementById('probe')!).fontSize),
    document.getElementById('app')!.getBoundingClientRect().width / 750,
  ])
  // The class name says 44, but the size is 40 units: 20.8 px in a 390 px column, where 44 would
  // be 22.88 and fail.
  expect(size).toBeCloseTo(40 * unit, 1)
})

test('the UI kit’s countdown lines are 40 units high and its carousel dots 14 units', async ({ page }) => {
  await openApp(page)
  const sizes = await page.evaluate(() => {
    const probe = document.createElement('div')
    // Read directly, a custom property may give its text rather than pixels; used as height and
    // width, it is resolved to a length that can be measured.
    probe.style.cssText = 'height: var(--van-count-down-line-height); width: var(--van-swipe-indicator-size)'
    // Placed inside #app so that values set on it or above it are inherited by the probe.
    document.getElementById('app')!.appendChild(probe)
    const r = probe.getBoundingClientRect()
    return { line: r.height, dot: r.width, unit: document.getElementById('app')!.getBoundingClientRect().width / 750 }
  })
  expect(sizes.line).toBeCloseTo(40 * sizes.unit, 1)
  expect(sizes.dot).toBeCloseTo(14 * sizes.unit, 1)
})
