// The one way pages talk to the server's JSON interface.

import { request, showToast, type RequestSuccess } from '@/platform'
import { noMessageApi, url, type UrlKey } from './config'
import {
  addressOf as addressOfPath,
  isApiHost,
  requestOf,
  startEarly as startEarlyPath,
  takeHeadStart,
} from './headStart'
import { clearMember, storedToken } from './storedMember'
import type { ReplyEnvelope } from './types/reply'

export type FailureKind = 'refused' | 'quiet' | 'transport'

/**
 * The rejection of a failed call. The member has already been told (or, for a
 * quiet key, needs not be), so the app treats it as handled: callers only need
 * `finally` for their clean-up.
 */
export class HandledFailure extends Error {
  readonly handled = true

  constructor(
    readonly kind: FailureKind,
    /** HTTP status of the reply; 0 when none arrived. */
    readonly status = 0,
    /** The reply's `code`, when it had one. */
    readonly code?: unknown,
    /** The words the member was shown ("" for a quiet key). */
    readonly shown = '',
  ) {
    super(kind === 'transport' ? 'request failed' : 'request refused')
    this.name = 'HandledFailure'
  }
}

/** A key takes its path; anything else is a path or an address already. */
function keyPath(target: string): string {
  // own keys only, so "constructor" and friends are plain paths
  return (Object.hasOwn(url, target) && url[target as UrlKey]) || target
}

/** A full address stays as it is; a key takes its path; anything else is a path below the API base. */
export function addressOf(target: string): string {
  return addressOfPath(keyPath(target))
}

/** A page's first GET sent ahead of its code, as `getJson` would send it (see headStart). */
export function startEarly(target: UrlKey | (string & {}), data: Record<string, unknown> = {}) {
  return startEarlyPath(keyPath(target), data)
}

export function isHandledFailure(reason: unknown): reason is HandledFailure {
  return !!reason && typeof reason === 'object' && (reason as { handled?: unknown }).handled === true
}

/**
 * For a page that goes on after a refusal: a handled refusal (already shown to
 * the member) gives null; anything else, such as a bug in the code that
 * applies a reply, is rethrown so that it reaches the console.
 */
export async function unlessRefused<T>(work: Promise<T> | (() => Promise<T>)): Promise<T | null> {
  try {
    return await (typeof work === 'function' ? work() : work)
  } catch (err) {
    if (isHandledFailure(err)) return null
    throw err
  }
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0]
}

/** The path of an address for the console: no host, no query. */
function pathOf(address: string): string {
  let path = withoutQuery(address)
  try {
    path = new URL(address).pathname
  } catch {
    // not an address the browser can parse; its text without the query will do
  }
  try {
    return decodeURI(path)
  } catch {
    return path
  }
}

function isSuccessCode(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return code === 1 || code === '1'
}

function messageOf(body: unknown): string {
  if (!body || typeof body !== 'object') return ''
  const message = (body as { message?: unknown }).message
  return typeof message === 'string' || typeof message === 'number' ? String(message) : ''
}

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1500 })
}

function answered(reply: RequestSuccess | null): reply is RequestSuccess {
  return !!reply && reply.statusCode === 200 && (reply.data === '' || isSuccessCode(reply.data))
}

/**
 * Calls the JSON interface. Resolves with the reply on success; on a refusal
 * or a transport failure it shows the message itself and rejects with a
 * HandledFailure (quiet keys reject without a word).
 */
export async function getJson<T = unknown>(
  // keys are offered by the editor; any path or address is accepted
  target: UrlKey | (string & {}),
  data: Record<string, unknown> = {},
  method = 'GET',
  withToken = true,
): Promise<ReplyEnvelope<T>> {
  const options = requestOf(keyPath(target), data, method, withToken)
  const address = options.url
  const token = storedToken()
  const path = pathOf(address)

  let reply
  try {
    const early = takeHeadStart(options)
    const taken = early ? await early : null
    reply = answered(taken) ? taken : await request(options)
  } catch (err) {
    const reason = (err as { reason?: string } | null)?.reason ?? 'network'
    console.warn(`${path} failed (${reason})`)
    toast('系统繁忙')
    throw new HandledFailure('transport', 0, undefined, '系统繁忙')
  }

  const { statusCode, data: body } = reply
  console.log(`${path} ${statusCode}`)
  if (statusCode === 200 && (body === '' || isSuccessCode(body))) {
    return body === '' ? { code: 1, message: '', data: null as T } : (body as ReplyEnvelope<T>)
  }

  console.warn(`${path} refused (token stored: ${token ? 'yes' : 'no'})`)
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  const reloadsMember = withoutQuery(address).endsWith('user/info')
  const quiet = (noMessageApi as readonly string[]).includes(target) && !(reloadsMember && token)
  if (quiet) throw new HandledFailure('quiet', statusCode, code)

  // a refusal without words of its own says as much as a lost connection
  const shown = messageOf(body).trim() || '系统繁忙'
  toast(shown)
  // only a refusal of the member's own record says the session is over; a
  // refused look at someone else's page says nothing about it
  const ownRecord = data.userid === undefined || data.userid === null || data.userid === ''
  if (reloadsMember && ownRecord && isApiHost(address)) clearMember()
  throw new HandledFailure('refused', statusCode, code, shown)
}
