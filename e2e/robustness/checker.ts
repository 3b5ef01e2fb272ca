// Opens one route as a fresh start under one kind of reply faults and says
// what went wrong: uncaught errors, scripts run from server texts, a page left
// white without a way back, a spinner left turning, a control left disabled.
import type { Browser, BrowserContextOptions, Page, Route } from '@playwright/test'
import { applyFaults, describeFaults, hash, planFaults, random, type FuzzMode } from './fuzzer'
import type { SuiteRoute } from './routes'

export type RunMode = 'clean' | FuzzMode

/** The faulted runs of a route, each once: half signed out, half signed in. */
export const FAULT_MODES: readonly FuzzMode[] = ['shape', 'nulls', 'failure', 'xss']

/**
 * Which faulted runs a route gets signed out and which signed in, shuffled by
 * the seed: every route meets every kind of fault in each run of the suite,
 * at half the time of meeting each one twice.
 */
export function modesFor(seed: number, route: string, signedIn: boolean): FuzzMode[] {
  const rnd = random(hash(`${seed}|${route}|modes`))
  const order = [...FAULT_MODES]
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[order[i], order[j]] = [order[j], order[i]]
  }
  const half = order.length / 2
  return signedIn ? order.slice(half) : order.slice(0, half)
}

export interface RunSpec {
  route: Pick<SuiteRoute, 'path' | 'query' | 'pullDown'>
  signedIn: boolean
  mode: RunMode
  seed: number
}

/** What the page showed once its replies had settled. */
export interface PageView {
  route: string
  back: boolean
  white: boolean
  /** Controls by "tag:label", with whether each is still busy. */
  controls: Record<string, boolean>
  overlay: boolean
  spinner: boolean
  hostileMarkup: string[]
  scriptsRun: number[]
  blocked: string[]
}

export interface RunResult {
  run: RunSpec
  address: string
  problems: string[]
  /** The faults given to each reply, in the order the replies came. */
  faults: string[]
  view: PageView | null
}

const PREFIX = 'kelvari:'
const QUIET_MS = 300
const SETTLE_LIMIT_MS = 10_000
/**
 * How long after the last reply an overlay, a spinner or a busy control may
 * still be up before it counts as left behind: a loaded machine may take a
 * while to run what a reply starts, so a quiet network alone proves nothing.
 */
export const GRACE_MS = 2_000

/** Something on the page that its replies must end: judged only past the grace. */
function pending(view: PageView): boolean {
  return view.overlay || view.spinner || Object.values(view.controls).some(Boolean)
}

export interface GraceClock {
  now: () => number
  wait: (ms: number) => Promise<void>
}

/**
 * The view to judge: read again and again while something is still pending,
 * until it ends or the grace after the last reply (which a late reply moves
 * on) has run out.
 */
export async function viewPastGrace(
  read: () => Promise<PageView>,
  lastReply: () => number,
  clock: GraceClock,
  grace = GRACE_MS,
): Promise<PageView> {
  let view = await read()
  while (pending(view) && clock.now() < lastReply() + grace) {
    await clock.wait(100)
    view = await read()
  }
  return view
}

/** The seed of this run of the suite: FUZZ_SEED, else a fixed one so CI is repeatable. */
export function suiteSeed(): number {
  const given = process.env.FUZZ_SEED
  if (given === 'random') return Math.floor(Math.random() * 2 ** 31)
  return given && /^\d+$/.test(given) ? Number(given) : 20270101
}

const members = new Map<string, unknown>()

/** The member record a completed sign-in leaves in storage (seeded member 1). */
async function signedInMember(browser: Browser, options: BrowserContextOptions): Promise<unknown> {
  const key = options.baseURL ?? ''
  if (!members.has(key)) {
    const ctx = await browser.newContext(options)
    try {
      const res = await ctx.request.get('/api/user/info', { headers: { token: 'token-1' } })
      const body = (await res.json()) as { data: Record<string, unknown> }
      members.set(key, { ...body.data, token: 'token-1' })
    } finally {
      await ctx.close()
    }
  }
  return members.get(key)
}

function isApi(url: string): boolean {
  try {
    return new URL(url).pathname.startsWith('/api/')
  } catch {
    return false
  }
}

function startUp(args: { storage: [string, string][] }): void {
  if (window !== window.top) return
  for (const [k, v] of args.storage) localStorage.setItem(k, v)
  const w = window as unknown as { kx: (n: number) => void; __kxRan: number[]; __kxBlocked: string[] }
  w.__kxRan = []
  w.__kxBlocked = []
  w.kx = (n: number) => w.__kxRan.push(n)
  document.addEventListener('securitypolicyviolation', (e) => {
    // a picture, a style or a font from a hostile address runs nothing
    if (!/^(script-src|frame-src|child-src|object-src|worker-src|base-uri|form-action)/.test(e.violatedDirective))
      return
    // only what reached the page itself: the sanitiser's parse of a text in a
    // document of its own (no window, nothing runs) is reported to the page too
    if (!(e.target instanceof Element)) return
    w.__kxBlocked.push(`${e.violatedDirective} in <${e.target.tagName.toLowerCase()}>`)
  })
}

/** Reads the page on top, the feedback layer and the flags in the browser. */
function readView(): PageView {
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
  }
  const pages = [...document.querySelectorAll<HTMLElement>('section.k-page')].filter((s) => s.style.display !== 'none')
  const top = pages[pages.length - 1] ?? null
  const w = window as unknown as { __kxRan?: number[]; __kxBlocked?: string[] }
  const view: PageView = {
    route: top?.dataset.route ?? '',
    back: false,
    white: true,
    controls: {},
    overlay: [...document.querySelectorAll('.k-toast--loading')].some(shown),
    spinner: [...document.querySelectorAll('.k-page__spinner')].some(shown),
    hostileMarkup: [],
    scriptsRun: [...(w.__kxRan ?? [])],
    blocked: [...(w.__kxBlocked ?? [])],
  }
  // the whole body: popups and sheets are drawn outside the app's root
  const app = document.body
  if (app) {
    const scheme = (v: string | null) =>
      [...(v ?? '')]
        // the browser skips blanks and control characters in a scheme
        .filter((c) => c > ' ')
        .join('')
        .toLowerCase()
        .match(/^(javascript|vbscript|data):/)?.[1]
    for (const el of app.querySelectorAll('*')) {
      const tag = el.tagName.toLowerCase()
      for (const a of el.getAttributeNames()) {
        if (a.startsWith('on')) view.hostileMarkup.push(`<${tag} ${a}>`)
      }
      const own = tag === 'script' && (el as HTMLScriptElement).src.startsWith(`${location.origin}/`)
      if ((tag === 'script' && !own) || tag === 'object' || tag === 'embed') view.hostileMarkup.push(`<${tag}>`)
      if (tag === 'iframe' && el.hasAttribute('srcdoc')) view.hostileMarkup.push('<iframe srcdoc>')
      // the attributes whose address the browser would run or open as a page
      // (a picture or a video never runs its address)
      const runs: Record<string, string> = { a: 'href', area: 'href', base: 'href', iframe: 'src', frame: 'src' }
      Object.assign(runs, { embed: 'src', object: 'data', form: 'action', button: 'formaction', input: 'formaction' })
      const s = runs[tag] ? scheme(el.getAttribute(runs[tag])) : undefined
      if (s) view.hostileMarkup.push(`<${tag} ${runs[tag]}="${s}:…">`)
    }
  }
  if (!top) return view
  const text = top.innerText.trim()
  const media = [...top.querySelectorAll('img, video, canvas, iframe')].some((el) => {
    const r = el.getBoundingClientRect()
    return r.width > 8 && r.height > 8
  })
  view.white = !text && !media
  const backs = [...top.querySelectorAll('[aria-label="返回"], .van-nav-bar__left')]
  view.back = backs.some(shown) || [...document.querySelectorAll('nav.k-tabbar')].some(shown)
  for (const el of top.querySelectorAll<HTMLElement>('button, [role="button"], input, textarea, select, .van-button')) {
    if (!shown(el)) continue
    const label = (el.getAttribute('aria-label') || el.innerText || (el as HTMLInputElement).placeholder || '')
      .trim()
      .slice(0, 24)
    if (!label) continue
    // busy: the guard of a sending control, which every outcome must release
    const busy = el.getAttribute('aria-busy') === 'true' || el.classList.contains('van-button--loading')
    const key = `${el.tagName.toLowerCase()}:${label}`
    view.controls[key] = (view.controls[key] ?? false) || busy
  }
  return view
}

/** A pull on the page's top with real touches, as far as the refresh needs. */
async function pullDown(page: Page): Promise<void> {
  const body = page.locator('section.k-page:visible .k-page__body').first()
  const box = await body.boundingBox().catch(() => null)
  if (!box) return
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y0 = box.y + 20
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) })
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 + i * 30) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

function addressOf(route: RunSpec['route'], base = ''): string {
  // a web page of our own site, for the pages that show an address
  const query = base ? { url: new URL('/site/privacy.html', base).href, ...route.query } : route.query
  const qs = new URLSearchParams(query).toString()
  return `/#/${route.path}${qs ? `?${qs}` : ''}`
}

/** Context options of the project (phone viewport, touch, locale, base address). */
export function contextOptions(use: Record<string, unknown>): BrowserContextOptions {
  const keys = ['viewport', 'userAgent', 'deviceScaleFactor', 'isMobile', 'hasTouch', 'locale', 'baseURL'] as const
  return Object.fromEntries(keys.filter((k) => use[k] !== undefined).map((k) => [k, use[k]]))
}

/**
 * One fresh start of `run.route`. `baseline` is the same route's run with
 * sound replies, against which a lost back control or a control left
 * disabled is judged.
 */
export async function runRoute(
  browser: Browser,
  options: BrowserContextOptions,
  run: RunSpec,
  baseline?: PageView | null,
): Promise<RunResult> {
  const storage: [string, string][] = [
    [`${PREFIX}__platform_privacy_consent`, JSON.stringify('1')],
    [`${PREFIX}launchFlag`, JSON.stringify(Date.now())],
  ]
  if (run.signedIn) storage.push([`${PREFIX}user_info`, JSON.stringify(await signedInMember(browser, options))])

  const ctx = await browser.newContext(options)
  const page = await ctx.newPage()
  const problems: string[] = []
  const faults: string[] = []
  const asked = new Map<string, number>()
  const held: Route[] = []
  let inflight = 0
  let lastActivity = Date.now()
  let lastReply = Date.now()

  page.on('pageerror', (err) => problems.push(`uncaught error: ${err.name}: ${err.message.split('\n')[0]}`))
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // the browser's own line for a reply of status 4xx/5xx or a picture that failed
    if (text.startsWith('Failed to load resource')) return
    // the policy's own words; its reports are judged from the violation events
    if (text.includes('Content Security Policy')) return
    problems.push(`error reported: ${text.split('\n')[0].slice(0, 300)}`)
  })
  page.on('request', (req) => {
    if (!isApi(req.url())) return
    inflight++
    lastActivity = Date.now()
  })
  const done = (req: { url: () => string }) => {
    if (!isApi(req.url())) return
    inflight--
    lastActivity = lastReply = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)

  await page.addInitScript(startUp, { storage })
  const mode = run.mode
  if (mode !== 'clean') {
    const who = run.signedIn ? 'in' : 'out'
    const fuzz = async (route: Route): Promise<void> => {
      const req = route.request()
      const name = `${req.method()} ${new URL(req.url()).pathname}`
      const n = (asked.get(name) ?? 0) + 1
      asked.set(name, n)
      const response = await route.fetch()
      const text = await response.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        await route.fulfill({ response })
        return
      }
      const key = `${run.seed}|${run.route.path}|${who}|${mode}|${name}#${n}`
      const planned = planFaults(key, mode, body)
      faults.push(`${name}#${n}: ${describeFaults(planned)}`)
      const reply = applyFaults(key, response.status(), body, planned)
      if ('never' in reply) held.push(route)
      else await route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
    }
    // once the run is over its context is closed under any reply still being made
    await page.route(
      (url) => isApi(url.href),
      (route) => fuzz(route).catch(() => {}),
    )
  }

  // quiet for a while from now on: a tap's request may take a moment to leave
  const settle = async () => {
    lastActivity = Math.max(lastActivity, Date.now())
    const end = Date.now() + SETTLE_LIMIT_MS
    while (Date.now() < end) {
      await page.waitForTimeout(100)
      if (inflight - held.length <= 0 && Date.now() - lastActivity >= QUIET_MS) return
    }
  }

  const address = addressOf(run.route, options.baseURL)
  // the replies that never came: the client gives up on them in the end
  const giveUp = async () => {
    if (!held.length) return
    for (const route of held.splice(0)) await route.abort('timedout').catch(() => {})
    await settle()
  }

  let view: PageView | null = null
  try {
    await page.goto(address)
    await page.locator('section.k-page').first().waitFor({ state: 'attached', timeout: 10_000 })
    await settle()
    if (run.route.pullDown) {
      await pullDown(page)
      await settle()
    }
    await giveUp()
    if (mode === 'failure') {
      // the sending controls (those with a busy guard) are tapped once, so
      // their refused or failed request must release them
      const senders = page.locator('section.k-page:visible [aria-busy="false"]:visible:enabled')
      for (let i = 0; i < Math.min(3, await senders.count()); i++) {
        const ok = await senders
          .nth(i)
          .click({ timeout: 1_000 })
          .then(() => true)
          .catch(() => false)
        if (!ok) break
        await settle()
        await giveUp()
      }
    }
    // a reply held back as "never" while the view is awaited is given up too:
    // the client would time out on it, and its overlay may stay until then
    const giveUpHeld = async () => {
      for (const route of held.splice(0)) await route.abort('timedout').catch(() => {})
    }
    view = await viewPastGrace(
      () => page.evaluate(readView),
      () => lastReply,
      { now: Date.now, wait: async (ms) => (await giveUpHeld(), await page.waitForTimeout(ms)) },
    )
  } catch (err) {
    problems.push(`the page could not be read: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await ctx.close().catch(() => {})
  }

  if (view) problems.push(...judge(view, baseline ?? null))
  return { run, address, problems: [...new Set(problems)], faults, view }
}

function judge(view: PageView, baseline: PageView | null): string[] {
  const found: string[] = []
  if (view.scriptsRun.length) found.push(`a script ran from a hostile text: kx(${view.scriptsRun.join('), kx(')})`)
  for (const m of new Set(view.hostileMarkup)) found.push(`hostile markup in the page: ${m}`)
  for (const b of new Set(view.blocked)) found.push(`the content security policy blocked: ${b}`)
  if (!view.route) found.push('no page on screen')
  else if (view.white && !view.back) found.push(`${view.route} is left white without a back control`)
  const same = baseline && baseline.route === view.route
  if (same && baseline.back && !view.back)
    found.push(`${view.route} has no back control (it has one with sound replies)`)
  const after = `${GRACE_MS / 1000} s after the last reply`
  if (view.overlay) found.push(`the loading overlay is still up ${after}`)
  if (view.spinner) found.push(`the pull-down spinner is still turning ${after}`)
  for (const [key, busy] of Object.entries(view.controls)) {
    if (busy) found.push(`a control is left busy (disabled) ${after}: ${key}`)
  }
  return found
}

/**
 * The whole check of a route in one sign-in state: a clean run, then its
 * faulted runs judged against it. Gives the runs that found something.
 */
export async function checkRoute(
  browser: Browser,
  options: BrowserContextOptions,
  route: RunSpec['route'],
  signedIn: boolean,
  seed: number,
): Promise<RunResult[]> {
  const clean = await runRoute(browser, options, { route, signedIn, mode: 'clean', seed })
  const failed = clean.problems.length ? [clean] : []
  for (const mode of modesFor(seed, route.path, signedIn)) {
    const result = await runRoute(browser, options, { route, signedIn, mode, seed }, clean.view)
    if (result.problems.length) failed.push(result)
  }
  return failed
}

/** The failure report of a run: route, sign-in, faults, seed and how to replay it. */
export function report(result: RunResult): string {
  const { run } = result
  const who = run.signedIn ? 'signed in' : 'signed out'
  const lines = [
    `${run.route.path} (${who}, ${run.mode} replies, seed ${run.seed}) at ${result.address}`,
    ...result.problems.map((p) => `  - ${p}`),
  ]
  if (result.faults.length) lines.push('  faults given:', ...result.faults.map((f) => `    ${f}`))
  lines.push(`  replay: FUZZ_SEED=${run.seed} npx playwright test e2e/robustness --grep "${run.route.path} ${who}"`)
  return lines.join('\n')
}
