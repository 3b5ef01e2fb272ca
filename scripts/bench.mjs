// Start-up and tap benchmark: builds, serves the production build with the
// server stand-in and measures it in one throttled Chromium (150 ms round
// trips, 1.6 Mbps, 4x slower CPU, cache off). Prints one table of medians.
//   npm run bench [-- --port 4180 --runs 5 --no-lighthouse --no-scrolls --only "product page,cart"]
//   BENCH_NO_BUILD=1 measures the build already in dist/
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { passFirstStart, repeatListsForScrolls, waterfallScrolls } from './bench-scroll.mjs'

const args = process.argv.slice(2)
const arg = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : fallback
}
const port = Number(arg('--port', process.env.BENCH_PORT || 4180))
const runs = Number(arg('--runs', 5))
const withLighthouse = !args.includes('--no-lighthouse')
const withScrolls = !args.includes('--no-scrolls')
// only these tap flows (by name, comma separated), for working on one page
const only = arg('--only', '')
const origin = `http://127.0.0.1:${port}`
// progress on stderr, so a stuck step can be told
const step = (text) => process.stderr.write(`  · ${text}\n`)

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_RATE = 4
const FEED_PICTURE = '.usecard__img'
const FLOOR = 'bench-floor.html'

process.env.KELVARI_STAND_IN = '1'
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

// Watches, from before the first script runs, when the splash leaves the
// screen and when the first two feed pictures are painted with it gone.
// Times are performance.now() of the frame that shows them.
function probe(selector) {
  performance.setResourceTimingBufferSize(2000)
  const bench = { splash: null, pictures: null, tapStart: null, tapDone: null, tapWanted: null }
  window.__bench = bench
  // waiting in the page, not by polling it: a poll would take turns on the throttled CPU
  const waiters = []
  bench.when = (...keys) =>
    new Promise((resolve) => {
      const ready = () => keys.every((k) => bench[k] > 0)
      if (ready()) resolve()
      else waiters.push(() => ready() && (resolve(), true))
    })
  const put = (key, t) => {
    bench[key] = t
    for (let i = waiters.length - 1; i >= 0; i--) if (waiters[i]()) waiters.splice(i, 1)
  }
  const frame = (key) => requestAnimationFrame(() => put(key, performance.now()))
  let hadSplash = false
  let waiting = false
  const check = () => {
    const splash = document.getElementById('splash')
    if (splash) hadSplash = true
    else if (hadSplash && bench.splash === null) {
      bench.splash = -1
      frame('splash')
    }
    const shown = [...document.querySelectorAll(selector)].slice(0, 2)
    const loaded = shown.length === 2 && shown.every((img) => img.complete && img.naturalWidth > 0)
    if (loaded && !bench.loaded) bench.loaded = performance.now()
    if (bench.pictures === null && !waiting && !splash) {
      if (loaded) {
        waiting = true
        void Promise.all(shown.map((img) => img.decode().catch(() => undefined))).then(() => frame('pictures'))
      }
    }
  }
  // a tap ends when the opened page's main text is painted: Element Timing's
  // renderTime of the element the page marks with elementtiming
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const wanted = bench.tapWanted && e.identifier === bench.tapWanted
      if (wanted && bench.tapStart !== null && bench.tapDone === null && e.renderTime >= bench.tapStart)
        put('tapDone', e.renderTime)
    }
  }).observe({ type: 'element' })
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
  document.addEventListener('load', check, true)
  // a tap is made when the finger lifts; how long it rested is the member's time, not the app's
  const tapped = (e) => {
    if (bench.tapWanted && bench.tapStart === null) bench.tapStart = e.timeStamp
  }
  document.addEventListener('touchend', tapped, true)
  document.addEventListener('pointerup', tapped, true)
}

async function throttle(page, { network = true, cpu = true } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return cdp
}

async function until(page, ...keys) {
  await page.evaluate((k) => window.__bench.when(...k), keys)
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** A built file's size in kB; gzip for text, as sent (a font is compressed already). */
function gzipSize(file) {
  const bytes = readFileSync(file)
  return (/\.woff2?$/.test(file) ? bytes.length : gzipSync(bytes, { level: 9 }).length) / 1000
}

// One start of the app: privacy prompt and guide already passed in this profile.
async function coldStart(context) {
  const page = await context.newPage()
  await throttle(page)
  await page.goto(origin + '/')
  await until(page, 'pictures', 'splash')
  const r = await page.evaluate(() => {
    // what the first screen fetched of code, styles and fonts before it was shown
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__bench.pictures && /\.(js|css|woff2?)$/.test(new URL(e.name).pathname))
    return {
      launch: performance.getEntriesByName('launch')[0]?.startTime ?? NaN,
      splash: window.__bench.splash,
      pictures: window.__bench.pictures,
      loaded: window.__bench.loaded,
      files: fetched.map((e) => new URL(e.name).pathname),
      // their bytes on the line, as the server compressed them
      sent: fetched.reduce((bytes, e) => bytes + e.encodedBodySize, 0),
    }
  })
  r.firstLoad = r.files.reduce((kb, f) => kb + gzipSize('dist' + f), 0)
  r.fonts = r.files.filter((f) => /\.woff2?$/.test(f)).length
  await page.close()
  return r
}

async function floorStart(context) {
  const page = await context.newPage()
  await throttle(page)
  await page.goto(`${origin}/${FLOOR}`)
  await until(page, 'pictures')
  const pictures = await page.evaluate(() => window.__bench.pictures)
  await page.close()
  return pictures
}

// Saves the home tab's first screen as the app shows it as one static page:
// its markup and the style rules it uses inline, no script.
async function saveFloor(context) {
  const page = await context.newPage()
  await page.goto(origin + '/')
  await until(page, 'pictures')
  const html = await page.evaluate(() => {
    // only the rules that style something on this screen
    const used = (rule) => {
      if (rule instanceof CSSStyleRule) {
        const plain = rule.selectorText.replace(/::?(before|after|placeholder|[a-z-]+\([^)]*\)|[a-z-]+)/g, '')
        try {
          return plain.split(',').some((s) => !s.trim() || document.querySelector(s))
        } catch {
          return true
        }
      }
      return true
    }
    const text = (rules) =>
      [...rules]
        .map((r) => {
          if (r instanceof CSSMediaRule) return `@media ${r.conditionText}{${text(r.cssRules)}}`
          return used(r) ? r.cssText : ''
        })
        .filter(Boolean)
        .join('\n')
    const css = [...document.styleSheets].map((s) => text(s.cssRules)).join('\n')
    // what lies below the first screen is not part of it
    for (const el of document.querySelectorAll('#app *')) {
      if (el.getBoundingClientRect().top >= innerHeight) el.setAttribute('data-below', '')
    }
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('[data-below]').forEach((n) => n.remove())
    doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style').forEach((n) => n.remove())
    // a static page of one screen asks its pictures at once: lazy ones would wait for its first layout
    doc.querySelectorAll('img[loading]').forEach((n) => n.removeAttribute('loading'))
    const style = document.createElement('style')
    style.textContent = css
    doc.querySelector('head').append(style)
    return '<!doctype html>\n' + doc.outerHTML
  })
  writeFileSync(`dist/${FLOOR}`, html)
  await page.close()
}

async function settle(page) {
  // requests (the idle prefetch, pictures) are over once none has started for a while
  let count = -1
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) return
    count = now
    await page.waitForTimeout(800)
  }
}

// The pages the bench opens by a tap, each from the page a member comes from:
// `from` is the page on screen, `tap` what the finger lands on (the nth of
// several for the later opens), `main` the elementtiming of the opened page's
// main text; `nth`, which of the targets the three opens take.
const FLOWS = [
  { name: 'work page', from: '', tap: '.usecard', main: 'work-title' },
  { name: 'product page', from: 'pages/shop/index', tap: '.vessa-waterfall', main: 'goods-name' },
  // the blind-box home's first tile is a product, the next two are sets
  { name: 'blind-box page', from: 'pages/box/index', tap: '.vessa-waterfall', main: 'box-name', nth: [1, 2, 1] },
  { name: 'cart', from: 'pages/my/index2', tap: '.mine2__entry:has-text("购物车")', main: 'cart-row', nth: [0, 0, 0] },
  { name: 'order list', from: 'pages/my/index2', tap: '.mine2__all', main: 'order-row', nth: [0, 0, 0] },
  { name: 'vote post', from: 'pages/community/personal_page/index?uid=2&tab=1', tap: '.tw', main: 'vote-title' },
  // post 1 of the seed holds the most answers
  {
    name: 'member page',
    from: 'pages/community/talk/talk_details/about_vote?id=1',
    tap: '.remark-head__avatar',
    main: 'member-name',
  },
]

// Opens the nth tap target of the page on screen and measures from the
// finger's lift to the paint of the opened page's main text; then goes back.
async function tapInto(page, flow, index) {
  await page.evaluate((main) => {
    Object.assign(window.__bench, { tapStart: null, tapDone: null, tapWanted: main })
  }, flow.main)
  // a member taps what is already on screen: scroll to it first, and let the
  // pictures that the scroll brought in come before the finger lands
  const target = page
    .locator('section.k-page:visible')
    .locator(flow.tap)
    .nth((flow.nth ?? [0, 1, 2])[index])
  await target.scrollIntoViewIfNeeded()
  await settle(page)
  await target.tap()
  await until(page, 'tapDone')
  const ms = await page.evaluate(() => window.__bench.tapDone - window.__bench.tapStart)
  await page.evaluate(() => (window.__bench.tapWanted = null))
  await page.goBack()
  await page.locator('section.k-page:visible').locator(flow.tap).first().waitFor()
  return ms
}

// One flow at 4x CPU (and the network profile when asked): the first open
// after the start of its page, then two later ones.
async function tapFlow(context, flow, network) {
  step(`${flow.name}${network ? ', with the network profile' : ''}`)
  const page = await context.newPage()
  await throttle(page, { network })
  await page.goto(origin + '/' + (flow.from ? '#/' + flow.from : ''))
  await page.locator('section.k-page:visible').locator(flow.tap).first().waitFor({ timeout: 60_000 })
  await settle(page)
  const first = await tapInto(page, flow, 0)
  const later = [await tapInto(page, flow, 1), await tapInto(page, flow, 2)]
  await page.close()
  return { first, later: median(later) }
}

// 林小舟 signs in once, by her password, as the sign-in page would
async function signIn(context) {
  const page = await context.newPage()
  await page.goto(origin + '/')
  const reply = await page.request.post(origin + '/api/auth/password/login', {
    data: { phone: '13800000001', password: 'kelvari123' },
  })
  const member = (await reply.json()).data
  await page.evaluate((m) => localStorage.setItem('kelvari:user_info', JSON.stringify(m)), member)
  await page.close()
}

// Lighthouse on a cold cache: the browser's cache is emptied before each run;
// the storage (privacy consent, start guide) stays, as for a returning member.
async function lighthouseScore(context, debugPort) {
  const { default: lighthouse } = await import('lighthouse')
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  const result = await lighthouse(
    origin + '/',
    { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    { extends: 'lighthouse:default', settings: { formFactor: 'mobile', disableStorageReset: true } },
  )
  const lhr = result.lhr
  const lazy = lhr.audits['lcp-lazy-loaded']
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    tbt: lhr.audits['total-blocking-time'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    lazyLcp: lazy ? lazy.score === 0 : false,
  }
}

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH).')
  process.exit(1)
}

if (!process.env.BENCH_NO_BUILD) await build({ logLevel: 'warn' })
// the long scrolls need lists of 40 pages: the stand-in repeats two of them
repeatListsForScrolls()
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'warn' })
const profile = mkdtempSync(join(tmpdir(), 'kelvari-bench-'))
const debugPort = port + 1
const context = await chromium.launchPersistentContext(profile, {
  executablePath: chromiumPath,
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', `--remote-debugging-port=${debugPort}`],
})

try {
  await context.addInitScript(probe, FEED_PICTURE)
  await passFirstStart(context, origin)
  await saveFloor(context)

  const starts = []
  const floors = []
  for (let i = 0; i < runs; i++) {
    step(`cold start ${i + 1}`)
    starts.push(await coldStart(context))
    floors.push(await floorStart(context))
  }
  await signIn(context)
  const flows = FLOWS.filter((f) => !only || only.split(',').includes(f.name)).map((flow) => ({
    flow,
    cpu: [],
    net: [],
  }))
  for (let i = 0; i < runs; i++) {
    for (const f of flows) {
      f.cpu.push(await tapFlow(context, f.flow, false))
      f.net.push(await tapFlow(context, f.flow, true))
    }
  }
  const scrolls = []
  for (let i = 0; withScrolls && i < runs; i++) {
    step(`long scrolls ${i + 1}`)
    scrolls.push(await waterfallScrolls(context, origin, throttle))
  }
  // Lighthouse's own figures vary from run to run as much as ours: the median of as many runs
  const audits = []
  for (let i = 0; withLighthouse && i < runs; i++) audits.push(await lighthouseScore(context, debugPort))
  const lh = {
    score: median(audits.map((a) => a.score)),
    tbt: median(audits.map((a) => a.tbt)),
    lcp: median(audits.map((a) => a.lcp)),
    lazyLcp: audits.filter((a) => a.lazyLcp).length,
  }

  const launch = median(starts.map((s) => s.launch))
  const floor = median(floors)
  const firstLoad = median(starts.map((s) => s.firstLoad))
  if (process.env.BENCH_RAW) console.log(JSON.stringify({ starts, floors, flows, scrolls, audits }))
  const rows = [
    ['launch hook start', launch, 'ms'],
    ['splash lifted', median(starts.map((s) => s.splash)), 'ms'],
    ['feed pictures loaded', median(starts.map((s) => s.loaded)), 'ms'],
    ['feed pictures on screen', median(starts.map((s) => s.pictures)), 'ms'],
    ['pictures after splash', median(starts.map((s) => s.pictures - s.splash)), 'ms'],
    ['floor page pictures', floor, 'ms'],
    ['launch / floor', launch / floor, '×'],
    ['feed pictures loaded / floor', median(starts.map((s) => s.loaded)) / floor, '×'],
    ['first load JS + CSS + fonts gzip', firstLoad, 'kB'],
    ['first load as sent (brotli)', median(starts.map((s) => s.sent)) / 1000, 'kB'],
    ['fonts in the first load', median(starts.map((s) => s.fonts)), ''],
  ]
  for (const f of flows) {
    rows.push([`${f.flow.name}: first open, 4x CPU`, median(f.cpu.map((t) => t.first)), 'ms'])
    rows.push([`${f.flow.name}: later, 4x CPU`, median(f.cpu.map((t) => t.later)), 'ms'])
    rows.push([`${f.flow.name}: first open, 4x CPU + network`, median(f.net.map((t) => t.first)), 'ms'])
    rows.push([`${f.flow.name}: later, 4x CPU + network`, median(f.net.map((t) => t.later)), 'ms'])
  }
  for (const name of Object.keys(scrolls[0] ?? {})) {
    rows.push([`${name}, 40 pages: longest task`, median(scrolls.map((s) => s[name].longestTask)), 'ms'])
    rows.push([`${name}, 40 pages: tasks over 50 ms`, median(scrolls.map((s) => s[name].longTasksOver50)), ''])
  }
  rows.push(
    ['Lighthouse performance (cold cache)', lh.score, ''],
    ['Lighthouse LCP', lh.lcp, 'ms'],
    ['Lighthouse total blocking time', lh.tbt, 'ms'],
    ['Lighthouse runs: LCP image lazily loaded', lh.lazyLcp, ''],
  )
  console.log(`\nKelvari, median of ${runs} runs (150 ms RTT, 1.6 Mbps, ${CPU_RATE}x CPU, no cache)\n`)
  const width = Math.max(...rows.map((r) => r[0].length))
  for (const [name, value, unit] of rows) {
    const shown = !Number.isFinite(value)
      ? '—'
      : unit === '×'
        ? value.toFixed(2)
        : unit === 'kB'
          ? value.toFixed(1)
          : Math.round(value)
    console.log(`  ${name.padEnd(width)}  ${String(shown).padStart(7)} ${unit}`)
  }
  console.log()
} finally {
  await context.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
  rmSync(profile, { recursive: true, force: true })
  if (!process.env.BENCH_KEEP) rmSync(`dist/${FLOOR}`, { force: true })
}
