import { isFetched, onNavigated, pageLoader, topPage } from './router'

type Idle = (run: () => void) => void

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 200)
}

/**
 * Fetches the code of these pages one after another while the browser is
 * idle, so that opening one later does not wait for the network.
 */
export function prefetchPages(routes: readonly string[], idle: Idle = whenIdle): Promise<void> {
  const queue = [...new Set(routes)]
  return new Promise((resolve) => {
    const next = () => {
      const route = queue.shift()
      if (route === undefined) return resolve()
      const loader = pageLoader(route)
      if (!loader || isFetched(route)) return next()
      // a failure here is no failure: opening the page fetches it again and says so
      loader()
        .catch(() => undefined)
        .then(() => idle(next))
    }
    idle(next)
  })
}

/**
 * From now on, whenever a page comes on top, fetches while the browser is
 * idle the code of the pages one tap away from it (`near`, by route), so a
 * first tap waits for no chunk. Returns the way to stop.
 */
export function prefetchNear(near: Readonly<Record<string, readonly string[]>>, idle: Idle = whenIdle): () => void {
  const fetchFor = () => {
    const route = topPage()?.route
    const routes = route === undefined ? undefined : near[route]
    if (routes?.some((r) => !isFetched(r))) void prefetchPages(routes, idle)
  }
  fetchFor()
  return onNavigated(fetchFor)
}
