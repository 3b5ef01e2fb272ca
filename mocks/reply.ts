import { http, HttpResponse, type HttpResponseResolver, type PathParams } from 'msw'
import { memberOf } from './members'
import type { MockMember } from './seed/members'

// What every handler of the stand-in builds on: paths, replies and refusals,
// the signed-in member (`whenSignedIn`), members as others see them
// (`publicMember`) and as their owner does (`ownMember`), and the one clock
// (`now`). Import them from here.

export {
  creatorView,
  follows,
  memberById,
  memberOf,
  memberRow,
  memberTotals,
  ownMember,
  publicMember,
  signedIn,
} from './members'
export { now } from './clock'

/** Pattern for a path below the API base, on whatever origin the app runs. */
export function api(path: string): string {
  return `*/api/${path.replace(/^\//, '')}`
}

/**
 * Paths the client writes with a leading "/" arrive with two slashes after
 * "api"; a careful server answers both spellings alike.
 */
export function getBoth(path: string, resolver: HttpResponseResolver<Record<string, string>>) {
  return [http.get(api(path), resolver), http.get(`*/api//${path}`, resolver)]
}

/** `getBoth` for a POST. */
export function postBoth(path: string, resolver: HttpResponseResolver<Record<string, string>>) {
  return [http.post(api(path), resolver), http.post(`*/api//${path}`, resolver)]
}

export function ok(data: unknown = null, message = 'success') {
  return HttpResponse.json({ code: 1, message, data })
}

/** A refusal as the server sends it: HTTP 200 with a code other than 1. */
export function refuse(message: string, code = 0, status = 200) {
  return HttpResponse.json({ code, message, data: null }, { status })
}

export function notSignedIn() {
  return refuse('请先登录', 401)
}

type ResolverInfo<Params extends PathParams> = Parameters<HttpResponseResolver<Params>>[0]

/**
 * A resolver for the signed-in member only: it runs with that member as
 * `me`; a request without a valid token gets 401 "请先登录".
 *   http.post(api('user/off'), whenSignedIn(async ({ request, me }) => ...))
 */
export function whenSignedIn<Params extends PathParams = PathParams>(
  resolver: (info: ResolverInfo<Params> & { me: MockMember }) => ReturnType<HttpResponseResolver<Params>>,
): HttpResponseResolver<Params> {
  return (info) => {
    const me = memberOf(info.request)
    return me ? resolver({ ...info, me }) : notSignedIn()
  }
}

/** Reads a JSON body; an empty or broken body reads as {}. */
export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    const text = await request.text()
    return (text ? JSON.parse(text) : {}) as T
  } catch {
    return {} as T
  }
}

/** A form value as text: a string trimmed, a number as written, anything else "". */
export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** A mobile number as the server takes it. */
export const PHONE = /^1\d{10}$/

/** A whole id from a path parameter; anything else is not a record of ours. */
export function idParam(value: string | readonly string[] | undefined): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : null
}

/** The query of a GET request as plain values. */
export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** Rows of one page, in the newer families' shape. */
export function paged<T>(rows: T[], request: Request) {
  const q = query(request)
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || 10)
  const last = Math.max(1, Math.ceil(rows.length / limit))
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    current_page: page,
    last_page: last,
    per_page: limit,
    total: rows.length,
  }
}
