import { parseQuery } from './host/url'
import type { Query } from './host/types'

export interface AppShowOptions {
  /** The query of the address the app was opened with (a link's "?q=…"). */
  query: Query
}

type Hook<T> = (arg: T) => void

const hooks = {
  launch: [] as Hook<AppShowOptions>[],
  show: [] as Hook<AppShowOptions>[],
  hide: [] as Hook<void>[],
}

let started = false

export function onLaunch(fn: Hook<AppShowOptions>): void {
  hooks.launch.push(fn)
}
export function onAppShow(fn: Hook<AppShowOptions>): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: Hook<void>): void {
  hooks.hide.push(fn)
}

function run<T>(list: Hook<T>[], arg: T): void {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (err) {
      console.error('app hook failed', err)
    }
  }
}

function launchOptions(): AppShowOptions {
  return { query: typeof location !== 'undefined' ? parseQuery(location.search) : {} }
}

export function emitAppShow(options: AppShowOptions = launchOptions()): void {
  run(hooks.show, options)
}
export function emitAppHide(): void {
  run(hooks.hide, undefined)
}

/** Starts the app: the launch hook, then the foreground hook; then follows the tab's visibility. */
export function startApp(): void {
  if (started) return
  started = true
  const options = launchOptions()
  // read by the start-up benchmark
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('launch')
  run(hooks.launch, options)
  run(hooks.show, options)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow({ query: {} })
    else emitAppHide()
  })
}

export function resetApp(): void {
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
  started = false
}
