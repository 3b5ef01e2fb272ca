import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_CONTEXT, type BackPressEvent, type HookKind, type PageContext, type PageScrollEvent } from './context'
import type { Query } from './types'
import { on as onEvent, off as offEvent } from '../events'

function register(kind: HookKind, fn: (arg?: never) => unknown): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn(`on${kind[0].toUpperCase()}${kind.slice(1)} used outside a page`)
    return
  }
  ctx.hooks[kind].push(fn)
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ctx.hooks[kind] = ctx.hooks[kind].filter((h) => h !== fn)
    })
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn as unknown as (arg?: never) => unknown)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) =>
  register('pageScroll', fn as unknown as (arg?: never) => unknown)
/** Return true to consume the back press. */
export const onBackPress = (fn: (e: BackPressEvent) => boolean | void) =>
  register('backPress', fn as unknown as (arg?: never) => unknown)

/** The page this component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/**
 * Timers and app-wide listeners owned by the calling page: they stop when the
 * page unloads, so a delayed step never runs on a closed page.
 */
export function usePageTimers() {
  const ctx = inject(PAGE_CONTEXT, null)
  const own = (clean: () => void) => {
    ctx?.cleanups.add(clean)
    return () => {
      clean()
      ctx?.cleanups.delete(clean)
    }
  }
  return {
    setTimeout(fn: () => void, ms: number): () => void {
      if (ctx?.closed) return () => {}
      let cancel = () => {}
      const h = setTimeout(() => {
        cancel()
        fn()
      }, ms)
      cancel = own(() => clearTimeout(h))
      return cancel
    },
    setInterval(fn: () => void, ms: number): () => void {
      if (ctx?.closed) return () => {}
      const h = setInterval(fn, ms)
      return own(() => clearInterval(h))
    },
    on(name: string, fn: (payload?: unknown) => void): () => void {
      onEvent(name, fn)
      return own(() => offEvent(name, fn))
    },
    /** True once the page has been closed. */
    get closed(): boolean {
      return !!ctx?.closed
    },
  }
}
