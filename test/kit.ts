// Helpers for page tests: what the stand-in received and the parts of a feed;
// the host's steps are passed on from here.
import { beforeEach, onTestFinished, vi } from 'vitest'
import { getResponse, http } from 'msw'
import { ok } from '~mocks/reply'
import { server } from '~mocks/node'
import { handlers } from '~mocks/handlers'
import { getCurrentPages } from '@/platform/host/router'
import { gate, page } from './host'

export { byText, gate, isRefreshing, page, pullDown, reachBottom, stubRoutes, tap } from './host'

export interface Sent {
  method: string
  /** The path below "/api/". */
  path: string
  query: Record<string, string>
  body?: unknown
}

/** Records every request the stand-in receives from now to the end of the test. */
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

/** Route and query of the page on top. */
export function currentPage(): { route: string; options: Record<string, string> } | undefined {
  return getCurrentPages().at(-1)
}

/** Keeps the request client's console lines out of the test output. */
export function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

export const cards = () => [...page().querySelectorAll<HTMLElement>('.usecard')]
export const footer = () => page().querySelector('.load-more')?.textContent?.trim() ?? ''

/**
 * An answer the test steers: accepted with `ok(null)` by default, refused
 * while `refusing` is set, held back while `held` is.
 */
export function steeredAnswer(refusal: () => Response) {
  const steer = {
    refusing: false,
    held: null as ReturnType<typeof gate> | null,
    answer: async () => {
      if (steer.held) await steer.held.promise
      return steer.refusing ? refusal() : ok(null)
    },
  }
  beforeEach(() => {
    quietConsole()
    steer.refusing = false
    steer.held = null
  })
  return steer
}

/**
 * The stand-in does what `path` asks (places the order, takes the payment) but
 * the app gets `reply` instead: an answer lost or broken on its way back.
 * `pattern` as the stand-in's handlers write it (`api('addOrder')`).
 */
export function answeredElse(pattern: string, reply: () => Response): void {
  server.use(
    http.post(pattern, async ({ request }) => {
      await getResponse(handlers, request)
      return reply()
    }),
  )
}
