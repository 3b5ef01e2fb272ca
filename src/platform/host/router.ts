import { markRaw, shallowReactive, type Component } from 'vue'
import { createContext, fire, type PageContext } from './context'
import type { PageLoader, Query, RouteEntry, TabBarConfig } from './types'
import { splitUrl } from './url'
import { afterPaint } from '../paint'

export interface PageRecord {
  id: number
  route: string
  query: Query
  entry: RouteEntry
  component: Component
  ctx: PageContext
  /** Resolved by the page frame once the page is on screen. */
  mounted: Promise<void>
  markMounted: () => void
}

interface RouteTable {
  entries: Map<string, RouteEntry>
  loaders: Record<string, PageLoader>
  tabBar: TabBarConfig | null
}

const table: RouteTable = { entries: new Map(), loaders: {}, tabBar: null }
/**
 * Page components already fetched, by route. Every `import()` settles a task
 * later even when its module is loaded; a page opened a second time, or after
 * the idle prefetch, starts at once instead.
 */
const fetched = new Map<string, Component>()

/**
 * At most this many pages of the stack stay in memory, as on a phone. A page
 * further down is dropped (its instance unloads) and made again, with its
 * route and query, when the member comes back to it. Tab pages stay alive.
 */
const ALIVE_PAGES = 10

/**
 * The open pages: `stack` bottom to top; `tabs` the tab pages created so far.
 * A record of the stack whose instance was dropped stays there, closed.
 */
// Arrays are replaced, never changed in place, so the host re-renders.
export const hostState = shallowReactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
})

const listeners = new Set<() => void>()

/** Called after every change of the page on top (the address bar follows it). */
export function onNavigated(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function installRoutes(entries: RouteEntry[], loaders: Record<string, PageLoader>, tabBar?: TabBarConfig): void {
  table.entries = new Map(entries.map((e) => [e.path, e]))
  fetched.clear()
  table.loaders = Object.fromEntries(
    Object.entries(loaders).map(([route, load]) => [
      route,
      () =>
        load().then((mod) => {
          fetched.set(route, mod.default)
          return mod
        }),
    ]),
  )
  table.tabBar = tabBar ?? null
}

export function routeEntry(route: string): RouteEntry | undefined {
  return table.entries.get(route)
}

export function tabBarConfig(): TabBarConfig | null {
  return table.tabBar
}

/** The loader of a route's page, when the page exists. */
export function pageLoader(route: string): PageLoader | undefined {
  return table.entries.has(route) ? table.loaders[route] : undefined
}

export function isBuilt(route: string): boolean {
  return table.entries.has(route) && !!table.loaders[route]
}

export function isTabRoute(route: string): boolean {
  return !!table.entries.get(route)?.tab
}

export function topPage(): PageRecord | undefined {
  return hostState.stack[hostState.stack.length - 1]
}

/** Id of the page on top, or 0 when no page is open. */
export function topPageId(): number {
  return topPage()?.id ?? 0
}

/** True while the page with this id has not been closed (on top, below it, or a hidden tab). */
export function isPageOpen(id: number): boolean {
  const rec = hostState.stack.find((r) => r.id === id) ?? hostState.tabs.find((r) => r.id === id)
  return !!rec && !rec.ctx.closed
}

/** The open pages, bottom first, as the phone reports them. */
export function getCurrentPages(): { route: string; options: Query }[] {
  return hostState.stack.map((r) => ({ route: r.route, options: { ...r.query } }))
}

let seq = 0
let chain: Promise<unknown> = Promise.resolve()
/** Grows when every page is closed; a navigation begun before then is dropped. */
let epoch = 0
const STALE = Symbol('stale navigation')
let taskEpoch = 0

// Navigation steps run one after another, so a double tap cannot interleave
// two pushes and leave the stack half-changed.
function serial<T>(task: () => Promise<T>): Promise<T | false> {
  const asked = epoch
  const guarded = async (): Promise<T | false> => {
    if (asked !== epoch) return false
    taskEpoch = asked
    try {
      return await task()
    } catch (err) {
      if (err === STALE) return false
      throw err
    }
  }
  const run = chain.then(guarded, guarded)
  chain = run.catch(() => undefined)
  return run
}

// ------------------------------------------------ one navigation per page
//
// A page takes one navigation at a time. A navigation is under way from the
// call until the page it brings on screen has been drawn once. While it is:
// - the page that asked it asks nothing more (a second tap on "结算" or on the
//   back arrow while the first is still going does nothing);
// - a tap on the page being brought on screen asks nothing: the member has not
//   seen that page yet, the tap was aimed at the one before.
// Besides, the second tap of a double tap (click `detail` 2 and more) asks no
// navigation when its first tap already took one, wherever it lands.
// Code of a page that runs later (a reply, a timer, the page beneath acting on
// an event) is not a tap and navigates as asked.

/** Pages whose own navigation is under way. */
const moving = new Set<number>()
/** Pages brought on screen and not drawn yet. */
const arriving = new Set<number>()
/** The tap being handled right now, if any. */
let tap: { repeat: boolean } | null = null
/** Whether a tap of the current double-tap series navigated. */
let seriesMoved = false

/**
 * The page host hears every click before its handlers (capture phase) and
 * after them (bubble phase): what the handlers ask in between is the tap's.
 */
export function noteTap(e: MouseEvent): void {
  if (e.eventPhase === Event.BUBBLING_PHASE) {
    tap = null
    return
  }
  const repeat = e.detail > 1
  if (!repeat) seriesMoved = false
  const current = { repeat }
  tap = current
  // a handler that stops the click keeps it from the bubble phase
  setTimeout(() => {
    if (tap === current) tap = null
  }, 0)
}

/** A navigation asked: by which page, and whether that page is marked as moving. */
interface Asked {
  from: number
  marked: boolean
}

type Kind = 'stack' | 'app'

function ask(kind: Kind): Asked | null {
  if (tap?.repeat && seriesMoved) return null
  const from = topPageId()
  // closing every page (reLaunch, switchTab) is never refused to a page on its way
  const stack = kind === 'stack' && from > 0
  if (stack && (moving.has(from) || (tap && arriving.has(from)))) return null
  if (tap) seriesMoved = true
  if (stack) moving.add(from)
  return { from, marked: stack }
}

/** Ends a navigation once `shown`, the page it brought on screen, is drawn. */
function finish(asked: Asked, shown: PageRecord | null | false): void {
  const release = () => {
    if (asked.marked) moving.delete(asked.from)
  }
  if (!shown) return release()
  arriving.add(shown.id)
  afterPaint(() => {
    release()
    arriving.delete(shown.id)
  })
}

/** Runs a navigation step in turn, unless the guard above refuses it; true when it moved. */
async function guarded(kind: Kind, step: () => Promise<PageRecord | null>, asked = ask(kind)): Promise<boolean> {
  if (!asked) return false
  let shown: PageRecord | null | false = null
  try {
    shown = await serial(step)
  } finally {
    finish(asked, shown)
  }
  return !!shown
}

function unknownRoute(method: string, url: string): null {
  console.error(`${method}:fail page "${url}" is not found`)
  return null
}

async function createRecord(route: string, query: Query): Promise<PageRecord | null> {
  const started = taskEpoch
  const entry = table.entries.get(route)
  const loader = table.loaders[route]
  if (!entry || !loader) return null
  let component = fetched.get(route)
  if (!component) {
    try {
      component = (await loader()).default
    } catch (err) {
      console.error(`page "${route}" failed to load`, err)
      return null
    }
    if (started !== epoch) throw STALE
  }
  const id = ++seq
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return markRaw({
    id,
    route,
    query,
    entry,
    component: markRaw(component),
    ctx: createContext(id, route, query),
    mounted,
    markMounted,
  })
}

function show(rec: PageRecord): void {
  if (rec.ctx.visible.value) return
  rec.ctx.visible.value = true
  fire(rec.ctx, 'show')
}

function hide(rec: PageRecord): void {
  if (!rec.ctx.visible.value) return
  rec.ctx.visible.value = false
  fire(rec.ctx, 'hide')
}

function unload(rec: PageRecord): void {
  if (rec.ctx.closed) return
  rec.ctx.visible.value = false
  rec.ctx.closed = true
  fire(rec.ctx, 'unload')
  for (const clean of rec.ctx.cleanups) clean()
  rec.ctx.cleanups.clear()
  hostState.tabs = hostState.tabs.filter((t) => t !== rec)
}

async function open(rec: PageRecord): Promise<void> {
  await rec.mounted
  rec.ctx.loaded = true
  fire(rec.ctx, 'load', { ...rec.query })
  show(rec)
  fire(rec.ctx, 'ready')
}

function notify(): void {
  for (const fn of listeners) fn()
}

function fromRoute(): string {
  return topPage()?.route ?? ''
}

type AskedListener = (route: string, query: Query) => void
let askedListener: AskedListener | null = null

/**
 * Heard as soon as a page is asked for, before its turn in the navigation
 * queue and before its code is fetched, so that its first requests go out
 * beside its code instead of after it has mounted.
 */
export function onPageAsked(fn: AskedListener | null): void {
  askedListener = fn
}

function pageAsked(url: string): void {
  if (!askedListener) return
  try {
    const { route, query } = splitUrl(url, fromRoute())
    if (table.entries.has(route) && !isTabRoute(route)) askedListener(route, query)
  } catch (err) {
    // a head start is only a head start: the page asks for itself anyway
    console.error(err)
  }
}

/** Whether a route's page code is already here. */
export function isFetched(route: string): boolean {
  return fetched.has(route)
}

export function navigateTo(url: string): Promise<boolean> {
  // a refused tap asks no page's first request either
  const asked = ask('stack')
  if (asked) pageAsked(url)
  return guarded('stack', async () => {
    const { route, query } = splitUrl(url, fromRoute())
    if (isTabRoute(route)) return unknownRoute('navigateTo', `${url}" is a tab page; use switchTab`)
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('navigateTo', url)
    const below = topPage()
    if (below) hide(below)
    hostState.stack = [...hostState.stack, rec]
    dropDeepPages()
    await open(rec)
    notify()
    return rec
  }, asked)
}

export function redirectTo(url: string): Promise<boolean> {
  // a refused tap asks no page's first request either
  const asked = ask('stack')
  if (asked) pageAsked(url)
  return guarded('stack', async () => {
    const { route, query } = splitUrl(url, fromRoute())
    if (isTabRoute(route)) return unknownRoute('redirectTo', `${url}" is a tab page; use switchTab`)
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('redirectTo', url)
    const old = hostState.stack.pop()
    if (old) unload(old)
    hostState.stack = [...hostState.stack, rec]
    await open(rec)
    notify()
    return rec
  }, asked)
}

export function reLaunch(url: string): Promise<boolean> {
  return guarded('app', async () => {
    const { route, query } = splitUrl(url, fromRoute())
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('reLaunch', url)
    for (const old of [...hostState.stack].reverse()) unload(old)
    for (const tab of [...hostState.tabs]) unload(tab)
    hostState.stack = [rec]
    if (rec.entry.tab) hostState.tabs = [rec]
    await open(rec)
    notify()
    return rec
  })
}

/** Closes every non-tab page and shows the tab; a non-tab route does nothing. */
export function switchTab(url: string): Promise<boolean> {
  return guarded('app', async () => {
    const { route } = splitUrl(url, fromRoute())
    if (!isTabRoute(route)) return unknownRoute('switchTab', url)
    const current = topPage()
    if (current && current.route === route && hostState.stack.length === 1) return current
    let tab = hostState.tabs.find((t) => t.route === route)
    let fresh = false
    if (!tab) {
      const rec = await createRecord(route, {})
      if (!rec) return unknownRoute('switchTab', url)
      tab = rec
      fresh = true
    }
    for (const old of [...hostState.stack].reverse()) {
      if (old.entry.tab) hide(old)
      else unload(old)
    }
    if (fresh) hostState.tabs = [...hostState.tabs, tab]
    hostState.stack = [tab]
    if (fresh) await open(tab)
    else show(tab)
    notify()
    return tab
  })
}

/**
 * Keeps at most ALIVE_PAGES instances on the stack by dropping the lowest
 * pages that are no tab. The record stays, closed, so that going back makes
 * the page again.
 */
function dropDeepPages(): void {
  const alive = hostState.stack.filter((r) => !r.ctx.closed)
  let extra = alive.length - ALIVE_PAGES
  if (extra <= 0) return
  for (const rec of alive) {
    if (extra <= 0) break
    if (rec.entry.tab) continue
    unload(rec)
    extra--
  }
  hostState.stack = [...hostState.stack]
}

/** Goes back `n` pages, making the page gone back to again when it was dropped. */
async function back(n: number): Promise<PageRecord | null> {
  for (const old of hostState.stack.slice(-n).reverse()) unload(old)
  hostState.stack = hostState.stack.slice(0, -n)
  let top = topPage()
  while (top?.ctx.closed) {
    const again = await createRecord(top.route, top.query)
    if (again) {
      hostState.stack = [...hostState.stack.slice(0, -1), again]
      await open(again)
      notify()
      return again
    }
    // its code cannot be had now: this page is gone; the one below is shown
    hostState.stack = hostState.stack.slice(0, -1)
    top = topPage()
  }
  if (top) show(top)
  notify()
  return top ?? null
}

function backCount(delta: number): number {
  return Math.min(Math.max(1, Math.floor(delta) || 1), hostState.stack.length - 1)
}

/** Goes back `delta` pages; more than the stack holds stops at its bottom. */
export function navigateBack(delta = 1): Promise<boolean> {
  return guarded('stack', async () => {
    const n = backCount(delta)
    return n < 1 ? null : back(n)
  })
}

/**
 * The phone's back key: the top page may consume it with onBackPress;
 * otherwise one page back. Returns false when it would leave the app.
 */
export async function pressBack(): Promise<boolean> {
  // a press while this page is already on its way is taken by that move
  const asked = ask('stack')
  if (!asked) return hostState.stack.length > 0
  const aimed = asked.from
  try {
    await chain
  } finally {
    finish(asked, null)
  }
  const top = topPage()
  if (!top) return false
  // the page it was aimed at has gone meanwhile
  if (top.id !== aimed) return true
  const consumed = fire(top.ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (consumed) return true
  if (hostState.stack.length <= 1) return false
  // a hook that navigated itself took the press
  if (moving.has(aimed)) return true
  moving.add(aimed)
  return guarded('stack', () => back(1), { from: aimed, marked: true })
}

/** Waits until every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return chain.then(() => undefined)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || !top.entry.style.enablePullDownRefresh || top.ctx.refreshing.value) return
  top.ctx.refreshing.value = true
  fire(top.ctx, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const rec of [...hostState.stack, ...hostState.tabs]) rec.ctx.refreshing.value = false
}

export function pageScrollTo({ scrollTop = 0 }: { scrollTop?: number; duration?: number }): void {
  const el = topPage()?.ctx.scroller
  if (el) el.scrollTo({ top: scrollTop, behavior: 'smooth' })
}

/** Closes every page: the test host and "不同意并退出" use it. */
export function closeAll(): void {
  for (const old of [...hostState.stack].reverse()) unload(old)
  for (const tab of [...hostState.tabs]) unload(tab)
  hostState.stack = []
  hostState.tabs = []
  moving.clear()
  arriving.clear()
  tap = null
  seriesMoved = false
  epoch++
  chain = Promise.resolve()
}
