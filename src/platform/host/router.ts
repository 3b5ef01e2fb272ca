import { markRaw, shallowReactive, type Component } from 'vue'
import { createContext, fire, type PageContext } from './context'
import type { PageLoader, Query, RouteEntry, TabBarConfig } from './types'
import { splitUrl } from './url'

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

/** The open pages: `stack` bottom to top; `tabs` the tab pages created so far. */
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

function unknownRoute(method: string, url: string): false {
  console.error(`${method}:fail page "${url}" is not found`)
  return false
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
  pageAsked(url)
  return serial(async () => {
    const { route, query } = splitUrl(url, fromRoute())
    if (isTabRoute(route)) return unknownRoute('navigateTo', `${url}" is a tab page; use switchTab`)
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('navigateTo', url)
    const below = topPage()
    if (below) hide(below)
    hostState.stack = [...hostState.stack, rec]
    await open(rec)
    notify()
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  pageAsked(url)
  return serial(async () => {
    const { route, query } = splitUrl(url, fromRoute())
    if (isTabRoute(route)) return unknownRoute('redirectTo', `${url}" is a tab page; use switchTab`)
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('redirectTo', url)
    const old = hostState.stack.pop()
    if (old) unload(old)
    hostState.stack = [...hostState.stack, rec]
    await open(rec)
    notify()
    return true
  })
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const { route, query } = splitUrl(url, fromRoute())
    const rec = await createRecord(route, query)
    if (!rec) return unknownRoute('reLaunch', url)
    for (const old of [...hostState.stack].reverse()) unload(old)
    for (const tab of [...hostState.tabs]) unload(tab)
    hostState.stack = [rec]
    if (rec.entry.tab) hostState.tabs = [rec]
    await open(rec)
    notify()
    return true
  })
}

/** Closes every non-tab page and shows the tab; a non-tab route does nothing. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { route } = splitUrl(url, fromRoute())
    if (!isTabRoute(route)) return unknownRoute('switchTab', url)
    const current = topPage()
    if (current?.route === route && hostState.stack.length === 1) return true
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
    return true
  })
}

/** Goes back `delta` pages; more than the stack holds stops at its bottom. */
export function navigateBack(delta = 1): Promise<boolean> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), hostState.stack.length - 1)
    if (n < 1) return false
    for (const old of hostState.stack.slice(-n).reverse()) unload(old)
    hostState.stack = hostState.stack.slice(0, -n)
    const top = topPage()
    if (top) show(top)
    notify()
    return true
  })
}

/**
 * The phone's back key: the top page may consume it with onBackPress;
 * otherwise one page back. Returns false when it would leave the app.
 */
export async function pressBack(): Promise<boolean> {
  await chain
  const top = topPage()
  if (!top) return false
  const consumed = fire(top.ctx, 'backPress', { from: 'backbutton' }).some((r) => r === true)
  if (consumed) return true
  if (hostState.stack.length > 1) return navigateBack(1)
  return false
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
  epoch++
  chain = Promise.resolve()
}
