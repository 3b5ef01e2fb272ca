/*
 * Measures how the first screen of the built app loads: what is ready when the splash goes, which
 * requests are made, in what order, and in which encoding. Observers, listeners and routes are put
 * in place before the app opens, because the requests of interest happen during the start and
 * could not be caught afterwards. The results are then read from the page or from the browser's
 * resource timings.
 */
import { existsSync } from 'node:fs'
import { expect, test } from './fixtures'
import { openApp, presetStorage, topPage } from './helpers'

test('on a cold start the home feed pictures are loaded when the splash lifts', async ({ page }) => {
  // looks at the feed in the same task that takes the splash away, before anything is painted
  await page.addInitScript(() => {
    // -1 stays if the splash is never seen to leave, which tells that case from a feed without
    // pictures, 0.
    const seen = { splash: false, pictures: -1, loaded: 0 }
    Object.assign(window, { __atSplash: seen })
    new MutationObserver((_, observer) => {
      const splash = document.getElementById('splash')
      // The splash must have been seen once; before it is parsed, its absence would look like its
      // removal.
      if (splash) seen.splash = true
      else if (seen.splash) {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('.usecard__img')].slice(0, 2)
        seen.pictures = pictures.length
        // `complete` is also true for a picture that failed, so the natural width has to show that
        // there is an image.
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
  // The first two load eagerly; those further down wait until they are needed.
  expect(first.slice(2).every(([loading]) => loading === 'lazy')).toBe(true)
})

test("the first screen's code and sheets wait for the feed's reply, not the entry, and are in place when the splash lifts", async ({
  page,
}) => {
  // an entry slower than the feed's reply, as on a phone's line
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    // The delay opens a gap between the feed's reply and the entry, wide enough for the order
    // below to be visible.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await openApp(page)
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const at = (pattern: RegExp) => entries.filter((e) => pattern.test(new URL(e.name).pathname))
    return {
      feed: at(/\/api\/contests\/productions$/).map((e) => e.responseEnd),
      entry: at(/\/assets\/index-[^/]+\.js$/).map((e) => e.responseEnd),
      held: at(/\/assets\/(index-[^/]+\.css|first-screen-[^/]+\.(js|css))$/).map((e) => e.startTime),
    }
  })
  expect(timing.feed).toHaveLength(1)
  // One index sheet, one first-screen script and one first-screen sheet.
  expect(timing.held).toHaveLength(3)
  for (const start of timing.held) {
    // If the feed's reply ends at 300 ms and the entry at 1100 ms, each of the three must start
    // from 300 on and before 1100.
    expect(start).toBeGreaterThanOrEqual(timing.feed[0]!)
    expect(start).toBeLessThan(timing.entry[0]!)
  }
  // the app's sheet is on: the app keeps to a phone's width
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('app')!).maxWidth)).toBe('480px')
  await expect(topPage(page).locator('.usecard__img').first()).toBeVisible()
})

test('on a start that shows the guide, the entry asks the sheets itself', async ({ page }) => {
  // Consent is stored beforehand, so the privacy prompt does not stand in front of the guide.
  await presetStorage(page, { __platform_privacy_consent: '1' })
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  await expect(page.getByText('跳过')).toBeVisible()
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('app')!).maxWidth)).toBe('480px')
  expect(await page.locator('template[data-held-files]').count()).toBe(0)
})

test('the scripts and sheets of the first load come brotli-compressed, and run', async ({ page }) => {
  const encodings = new Map<string, string>()
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname
    if (/^\/assets\/.+\.(js|css)$/.test(path)) encodings.set(path, (await r.allHeaders())['content-encoding'] ?? '')
  })
  await openApp(page)
  await expect(topPage(page).locator('.usecard__img').first()).toBeVisible()
  const entry = [...encodings.keys()].find((p) => /^\/assets\/index-[^/]+\.js$/.test(p))
  expect(entry).toBeTruthy()
  // every file the build compressed (a kilobyte or more); the smallest go as they are
  const compressed = [...encodings].filter(([path]) => existsSync(`dist${path}.br`))
  // Without this an empty list would let the loop below pass without checking a file.
  expect(compressed.map(([path]) => path)).toContain(entry)
  // A soft check goes on after a failure, so one run names each file with the wrong encoding.
  for (const [path, encoding] of compressed) expect.soft(encoding, path).toBe('br')
})
