// How the request client forms a request, and the head starts: a page's
// first GET sent before its code has come, whose reply the page's identical
// call takes over. Apart from the client (which shows toasts, and so brings
// the whole platform) so that the start-up script can send the home feed
// with nothing but this, the stored member and the HTTP client. Keys of the
// path table are the request client's (api.ts): the table would double the
// start-up script, which asks a path.

import { request, type RequestOptions, type RequestSuccess } from '@/platform/http'
import { settings } from '@/settings'
import { apiBase } from './apiBase'
import { storedToken } from './storedMember'

const TIMEOUT = 60000

/** A full address stays as it is; anything else is a path below the API base. */
export function addressOf(path: string): string {
  return path.startsWith('http') ? path : apiBase(settings.apiHost) + path
}

export function isApiHost(address: string): boolean {
  try {
    return new URL(address).origin === new URL(settings.apiHost).origin
  } catch {
    return false
  }
}

export function requestOf(
  path: string,
  data: Record<string, unknown>,
  method: string,
  withToken: boolean,
): RequestOptions {
  const address = addressOf(path)
  const token = storedToken()
  // the member's token is for our own server only
  const header = { token: withToken && token && isApiHost(address) ? token : '' }
  return { url: address, method: method.toUpperCase() as RequestOptions['method'], header, data, timeout: TIMEOUT }
}

function sameRequest(options: RequestOptions): string {
  return JSON.stringify([options.method, options.url, options.header?.token, options.data])
}

/** An unanswered head start is forgotten this long after its reply came. */
const HEAD_START_KEPT = 10000
const headStarts = new Map<string, Promise<RequestSuccess | null>>()
/** Head starts still waiting for their reply; a second one like it would be a second request. */
const inFlight = new Map<string, Promise<RequestSuccess | null>>()

/**
 * Sends a page's first GET while its code is still on the way. The page's own
 * identical `getJson` call takes the reply over, so it goes out once. Nothing
 * is shown here: a failed or refused head start is simply asked again by the
 * page, which then tells the member the request client's usual way. Gives the
 * reply (null when none came) to whoever sent it, for what it can do early.
 */
export function startEarly(path: string, data: Record<string, unknown> = {}): Promise<RequestSuccess | null> {
  const options = requestOf(path, data, 'GET', true)
  const key = sameRequest(options)
  const sent = inFlight.get(key)
  if (sent) return sent
  const reply = request(options).catch(() => null)
  headStarts.set(key, reply)
  inFlight.set(key, reply)
  void reply.then(() => {
    inFlight.delete(key)
    setTimeout(() => {
      if (headStarts.get(key) === reply) headStarts.delete(key)
    }, HEAD_START_KEPT)
  })
  return reply
}

/** The head start of exactly this request, once; later calls go out themselves. */
export function takeHeadStart(options: RequestOptions): Promise<RequestSuccess | null> | undefined {
  const key = sameRequest(options)
  const reply = headStarts.get(key)
  headStarts.delete(key)
  return reply
}
