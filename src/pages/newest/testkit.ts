// Helpers for the page tests of the home and space tabs: what was sent to the
// stand-in, the page events a member's finger causes, and stand-in pages for
// routes other issues build.
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '~mocks/node'
import { fire } from '@/platform/host/context'
import { getCurrentPages, installRoutes, startPullDownRefresh, topPage } from '@/platform/host/router'
import { pageLoaders, routes, tabBar } from '@/pages'
import { settle, topPageElement } from '../../../test/host'

export interface Sent {
  method: string
  /** The path below "/api/". */
  path: string
  query: Record<string, string>
  body?: unknown
}

/** Records every request the page sends from now to the end of the test. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  const listener = ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    const entry: Sent = {
      method: request.method,
      path: u.pathname.replace(/^.*?\/api\//, ''),
      query: Object.fromEntries(u.searchParams),
    }
    sent.push(entry)
    if (request.method !== 'GET') {
      void request
        .clone()
        .text()
        .then((t) => (entry.body = t ? JSON.parse(t) : undefined))
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return sent
}

/** The requests of one path. */
export function to(sent: Sent[], path: string): Sent[] {
  return sent.filter((s) => s.path === path)
}

export async function reachBottom(): Promise<void> {
  const top = topPage()
  if (top) fire(top.ctx, 'reachBottom')
  await settle()
}

export async function pullDown(): Promise<void> {
  startPullDownRefresh()
  await settle()
}

export function isRefreshing(): boolean {
  return !!topPage()?.ctx.refreshing.value
}

const Stub = defineComponent({ setup: () => () => h('div', { class: 'stub-page' }) })

/** Stands in simple pages for routes whose own pages come with other issues. */
export function stubPages(...stubbed: string[]): void {
  const loaders = { ...pageLoaders }
  for (const r of stubbed) loaders[r] ??= () => Promise.resolve({ default: Stub })
  installRoutes(routes, loaders, tabBar)
}

/** Route and query of the page on top. */
export function topRoute(): { route: string; options: Record<string, string> } | undefined {
  return getCurrentPages().at(-1)
}

/** Keeps the request client's console lines out of the test output. */
export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

/** A reply held back until the test lets it go. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

/** The element of the page on top. */
export function page(): HTMLElement {
  const el = topPageElement()
  if (!el) throw new Error('no page on top')
  return el
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/** The first element of `selector` whose text is `text` (popups included). */
export function byText(selector: string, text: string): Element | undefined {
  return [...document.querySelectorAll(selector)].find((e) => e.textContent?.trim() === text)
}

export const cards = () => [...page().querySelectorAll<HTMLElement>('.usecard')]
export const footer = () => page().querySelector('.load-more')?.textContent?.trim() ?? ''
