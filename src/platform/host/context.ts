/*
 * Holds what belongs to one open page and runs its hooks. createContext starts with empty hook
 * lists and a page neither visible nor loaded; components get the context through the PAGE_CONTEXT
 * key and add their hooks and cleanups to it, and fire later calls the hooks of one kind.
 */
import { ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './types'

export type HookKind =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

export interface BackPressEvent {
  from: 'backbutton'
}

export interface PageScrollEvent {
  scrollTop: number
}

/**
 * A never parameter lets hooks with different argument types share one list; fire casts them back
 * before calling.
 */
type AnyHook = (arg?: never) => unknown

/** What the host keeps for one open page. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  hooks: Record<HookKind, AnyHook[]>
  visible: Ref<boolean>
  refreshing: Ref<boolean>
  scrollTop: number
  scroller: HTMLElement | null
  loaded: boolean
  closed: boolean
  cleanups: Set<() => void>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kelvari-page')

export function createContext(id: number, route: string, query: Query): PageContext {
  return {
    id,
    route,
    query,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    visible: ref(false),
    refreshing: ref(false),
    scrollTop: 0,
    scroller: null,
    loaded: false,
    closed: false,
    cleanups: new Set(),
  }
}

/** Runs a page's hooks of one kind; a throwing hook never breaks the host. */
export function fire(ctx: PageContext, kind: HookKind, arg?: unknown): unknown[] {
  const results: unknown[] = []
  // A copy, so a hook registered while these run waits for the next fire.
  for (const hook of [...ctx.hooks[kind]]) {
    try {
      results.push((hook as (a: unknown) => unknown)(arg))
    } catch (err) {
      console.error(`[page ${ctx.route}] ${kind} hook failed`, err)
    }
  }
  // A hook that threw leaves no entry, so positions here need not match those in the hook list.
  return results
}
