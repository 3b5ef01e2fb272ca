import { pageLoader } from './router'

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
      if (!loader) return next()
      // a failure here is no failure: opening the page fetches it again and says so
      loader()
        .catch(() => undefined)
        .then(() => idle(next))
    }
    idle(next)
  })
}
