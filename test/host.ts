import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { http } from 'msw'
import { h } from 'vue'
import TestRoot from './TestRoot.vue'
import { fire } from '@/platform/host/context'
import {
  closeAll,
  installRoutes,
  isTabRoute,
  navigateTo,
  settled,
  startPullDownRefresh,
  switchTab,
  topPage,
} from '@/platform/host/router'
import { feedbackState } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import * as platform from '@/platform'
import { pageLoaders, routes, tabBar } from '@/pages'
import { db } from '~mocks/db'
import { server } from '~mocks/node'
import { api, ok, ownMember, paged } from '~mocks/reply'

let current: VueWrapper | null = null

afterEach(() => {
  closeAll()
  current?.unmount()
  current = null
  document.body.innerHTML = ''
})

/** Mounts the page host (with toasts and dialogs) and the whole route table. */
export async function mountHost(): Promise<VueWrapper> {
  installRoutes(routes, pageLoaders, tabBar)
  closeAll()
  current?.unmount()
  current = mount(TestRoot, { attachTo: document.body })
  await flushPromises()
  return current
}

/**
 * Opens a page the way a member reaches it: a tab by switching to it, any
 * other route pushed. Waits until its load and first requests have settled.
 */
export async function openPage(url: string): Promise<VueWrapper> {
  const wrapper = current ?? (await mountHost())
  const route = url.replace(/^\//, '').split('?')[0]
  const opened = isTabRoute(route)
    ? await switchTab('/' + url.replace(/^\//, ''))
    : await navigateTo('/' + url.replace(/^\//, ''))
  if (!opened) throw new Error(`page ${url} could not be opened (is its file built?)`)
  await settle()
  return wrapper
}

/** Lets navigation, requests to the stand-in and re-renders finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settled()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The toast (or loading text) shown right now, or "" when none. */
export function toastText(): string {
  return feedbackState.slot?.kind === 'toast' ? feedbackState.slot.title : ''
}

/** The modal dialog shown right now, if any. */
export function currentModal() {
  return feedbackState.modals[0] ?? null
}

/** Signs a seeded member in, as a completed sign-in leaves storage. */
export function signIn(id = 1): void {
  const m = db.members.find((x) => x.id === id)
  if (!m) throw new Error(`no seeded member ${id}`)
  setStorageSync('user_info', ownMember(m, new Request(location.href, { headers: { token: `token-${id}` } })))
}

/** The element of the page on top. */
export function topPageElement(): HTMLElement | null {
  const pages = [...document.querySelectorAll<HTMLElement>('.k-page')]
  return pages.find((p) => p.style.display !== 'none') ?? null
}

/** The element of the page on top; a test that expects none has gone wrong. */
export function page(): HTMLElement {
  const el = topPageElement()
  if (!el) throw new Error('no page on top')
  return el
}

/** The page on top, to find its controls. */
export function top(): DOMWrapper<HTMLElement> {
  return new DOMWrapper(page())
}

/** The route of the page on top, "" when none. */
export function topRoute(): string {
  return topPageElement()?.dataset.route ?? ''
}

/** Lets requests and re-renders finish while the clock is fake. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/**
 * Taps an element (or the top page's control at `selector`) and lets what it
 * starts finish, on whichever clock the test runs.
 */
export async function tap(target: string | Element | DOMWrapper<Element> | null | undefined): Promise<void> {
  if (!target) throw new Error('nothing to tap')
  if (typeof target === 'string') await top().find(target).trigger('click')
  else if ('trigger' in target) await target.trigger('click')
  else (target as HTMLElement).click()
  await (vi.isFakeTimers() ? flush() : settle())
}

/** Types into the top page's field at `selector`. */
export async function type(selector: string, value: string): Promise<void> {
  await top().find(selector).setValue(value)
}

/** A call the app handed the request client. */
export interface Call {
  path: string
  method: string
  data: Record<string, unknown>
}

/** Records every call the app hands the request client, by its path below "/api/". */
export function recordCalls(): () => Call[] {
  const spy = vi.spyOn(platform, 'request')
  return () =>
    spy.mock.calls.map(([o]) => ({
      path: new URL(o.url).pathname.replace(/^\/api\//, ''),
      method: o.method ?? 'GET',
      data: (o.data ?? {}) as Record<string, unknown>,
    }))
}

/** Every value the device's storage holds, as text. */
export function storedText(): string {
  return platform
    .getStorageInfoSync()
    .keys.map((k) => JSON.stringify(platform.getStorageSync(k)))
    .join('\n')
}

/** The first element of `selector` whose text is `text` (popups included). */
export function byText(selector: string, text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
}

const Stub = () => h('div', { class: 'stub-page' })

/**
 * Simple pages in place of these routes, built or not, so a test does not
 * depend on the pages it only opens. Lasts until the host is mounted again.
 */
export function stubRoutes(...stubbed: string[]): void {
  const loaders = { ...pageLoaders }
  for (const r of stubbed) loaders[r] = () => Promise.resolve({ default: Stub })
  installRoutes(routes, loaders, tabBar)
}

/** The member scrolled to the end of the page on top. */
export async function reachBottom(): Promise<void> {
  const top = topPage()
  if (top) fire(top.ctx, 'reachBottom')
  await (vi.isFakeTimers() ? flush() : settle())
}

/** The member pulled the page on top down. */
export async function pullDown(): Promise<void> {
  startPullDownRefresh()
  await settle()
}

/** Whether the page on top shows its pull-down spinner. */
export function isRefreshing(): boolean {
  return !!topPage()?.ctx.refreshing.value
}

/** Serves `rows` on `path` (below "/api/"), a page at a time as the page asks. */
export function servePaged(path: string, rows: unknown[]): void {
  server.use(http.get(api(path), ({ request }) => ok(paged(rows, request))))
}

/** A promise the test settles when it wants (a reply or a transfer held back). */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {}
  const promise = new Promise<void>((resolve) => (open = resolve))
  return { promise, open }
}
