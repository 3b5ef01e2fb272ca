// Long scrolls: a member scrolls the shop's goods waterfall and the home feed
// down to 40 pages at 4x CPU; what counts is whether an append stalls the page
// (long tasks), however many rows are already above it.
//
// The lists need that many pages: the stand-in repeats their rows, under fresh
// ids, when its server was started with `repeatListsForScrolls()` in force.
//
//   node scripts/bench-scroll.mjs --origin http://127.0.0.1:5210
// measures a server already running (started with KELVARI_STAND_IN_PAGES=40).
import { pathToFileURL } from 'node:url'

export const SCROLL_PAGES = 40
const PAGE_ROWS = 10
// an append that has not come by then means the list has ended
const APPEND_WAIT_MS = 20000

const LISTS = [
  { name: 'shop goods waterfall', path: '/#/pages/shop/index', route: 'pages/shop/index', row: 'vessa-waterfall' },
  { name: 'home feed', path: '/#/pages/newest/index', route: 'pages/newest/index', row: 'usecard' },
]

/** Passes the privacy prompt and the start guide once in this profile, as a member would. */
export async function passFirstStart(context, origin) {
  const first = await context.newPage()
  await first.goto(origin + '/')
  await first.getByRole('button', { name: '同意', exact: true }).click()
  await first.getByText('跳过').click()
  await first.locator('.usecard').first().waitFor()
  await first.close()
}

/** Sets the stand-in's setting for these scrolls; call it before the server starts. */
export function repeatListsForScrolls(env = process.env) {
  env.KELVARI_STAND_IN_PAGES = String(SCROLL_PAGES)
}

// In the page: counts long tasks from now on, and scrolls as a fast fling
// does, a third of a screen a frame, so the page host sees the bottom reached
// again after each append.
function install({ route, row }) {
  const body = document.querySelector(`section.k-page[data-route="${route}"] .k-page__body`)
  const rows = body.getElementsByClassName(row)
  const tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration)
  }).observe({ type: 'longtask' })
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  window.__scroll = {
    tasks,
    rows: () => rows.length,
    async toBottom() {
      // a short append leaves less than a screen to go: come from a screen above it,
      // or the host never sees the scroller leave the bottom
      const above = body.scrollHeight - 2 * body.clientHeight
      if (body.scrollTop > above) {
        body.scrollTop = Math.max(0, above)
        await frame()
      }
      for (;;) {
        const end = body.scrollHeight - body.clientHeight
        if (body.scrollTop >= end - 1) return
        body.scrollTop = Math.min(end, body.scrollTop + body.clientHeight / 3)
        await frame()
      }
    },
    grown(from, timeout) {
      return new Promise((resolve) => {
        if (rows.length > from) return resolve(true)
        const seen = new MutationObserver(() => {
          if (rows.length <= from) return
          seen.disconnect()
          clearTimeout(timer)
          resolve(true)
        })
        seen.observe(body, { childList: true, subtree: true })
        const timer = setTimeout(() => {
          seen.disconnect()
          resolve(false)
        }, timeout)
      })
    },
  }
}

async function scrollOne(context, origin, throttle, list) {
  const page = await context.newPage()
  try {
    await throttle(page, { network: false })
    await page.goto(origin + list.path)
    await page.locator(`section.k-page[data-route="${list.route}"] .${list.row}`).first().waitFor({ timeout: 60000 })
    // the splash covers the page and takes the touches: a member scrolls once it has lifted
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 60000 })
    await page.evaluate(install, { route: list.route, row: list.row })
    for (;;) {
      const count = await page.evaluate(() => window.__scroll.rows())
      if (count >= SCROLL_PAGES * PAGE_ROWS) break
      await page.evaluate(() => window.__scroll.toBottom())
      const grown = await page.evaluate(([n, ms]) => window.__scroll.grown(n, ms), [count, APPEND_WAIT_MS])
      if (!grown) break
    }
    // the last page's pictures and their placement are part of its append
    await page.evaluate(() => window.__scroll.toBottom())
    await page.waitForTimeout(1500)
    return await page.evaluate((size) => {
      const { tasks, rows } = window.__scroll
      return {
        pages: Math.ceil(rows() / size),
        longestTask: Math.round(Math.max(0, ...tasks)),
        longTasksOver50: tasks.filter((d) => d > 50).length,
      }
    }, PAGE_ROWS)
  } finally {
    await page.close()
  }
}

/**
 * Scrolls each long list to 40 pages on 4x CPU (`throttle(page, {network:false})`)
 * and reports, per list, the pages reached and its long tasks from the first
 * page on.
 */
export async function waterfallScrolls(context, origin, throttle) {
  const out = {}
  for (const list of LISTS) out[list.name] = await scrollOne(context, origin, throttle, list)
  return out
}

// Run on its own against a server already up.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium, devices } = await import('@playwright/test')
  const { findChromium } = await import('./chromium.mjs')
  const args = process.argv.slice(2)
  const at = args.indexOf('--origin')
  const origin = at >= 0 ? args[at + 1] : 'http://127.0.0.1:5210'
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  })
  const cpuOnly = async (page) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return cdp
  }
  try {
    await passFirstStart(context, origin)
    console.log(JSON.stringify(await waterfallScrolls(context, origin, cpuOnly), null, 2))
  } finally {
    await browser.close()
  }
}
