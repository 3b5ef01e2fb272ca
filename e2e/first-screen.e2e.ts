import { expect, test } from './fixtures'
import { openApp, topPage } from './helpers'

test('on a cold start the home feed pictures are loaded when the splash lifts', async ({ page }) => {
  // looks at the feed in the same task that takes the splash away, before anything is painted
  await page.addInitScript(() => {
    const seen = { splash: false, pictures: -1, loaded: 0 }
    Object.assign(window, { __atSplash: seen })
    new MutationObserver((_, observer) => {
      const splash = document.getElementById('splash')
      if (splash) seen.splash = true
      else if (seen.splash) {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('.usecard__img')].slice(0, 2)
        seen.pictures = pictures.length
        seen.loaded = pictures.filter((img) => img.complete && img.naturalWidth > 0).length
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  const atSplash = await page.evaluate(() => (window as unknown as { __atSplash: unknown }).__atSplash)
  expect(atSplash).toEqual({ splash: true, pictures: 2, loaded: 2 })
  await expect(topPage(page).locator('.usecard__img').first()).toBeVisible()
})

test('the first screen fetches no font file, and its first two feed pictures come first', async ({ page }) => {
  const fonts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname)
  })
  await openApp(page)
  const pictures = topPage(page).locator('.usecard__img')
  await expect(pictures.first()).toBeVisible()
  expect(fonts).toEqual([])
  const first = await pictures.evaluateAll((imgs) =>
    imgs.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]),
  )
  expect(first.slice(0, 2)).toEqual([
    ['eager', 'high'],
    ['eager', 'high'],
  ])
  expect(first.slice(2).every(([loading]) => loading === 'lazy')).toBe(true)
})
