import { delay, http, HttpResponse } from 'msw'
import { api, query } from '../reply'

// Replies of any shape on demand, so the request client's cases run against
// real HTTP replies. "__reply/<anything>" answers as its query asks:
//   status   HTTP status (200)
//   code     the body's `code`, read as JSON when it parses ("1" → 1, "\"1\"" → "1"); default 1
//   message  the body's `message`
//   body     "json" (default), "none" (no body) or "text" (a body that is not JSON)
//   delay    milliseconds before the reply
//   fail     "network": no reply at all
// A JSON reply's `data` tells what arrived: method, path, query, body, token.

export interface ReplyShape {
  status?: number | string
  code?: unknown
  message?: string
  body?: 'json' | 'none' | 'text'
  delay?: number | string
  fail?: 'network'
}

function jsonValue(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const bodiless = new Set([204, 205, 304])

/** Builds the reply the test asks for; `data` is what the JSON body carries. */
export async function makeReply(shape: ReplyShape, data: unknown = null) {
  if (shape.delay) await delay(Number(shape.delay))
  if (shape.fail === 'network') return HttpResponse.error()
  const status = Number(shape.status ?? 200)
  if (shape.body === 'none' || bodiless.has(status)) return new HttpResponse(null, { status })
  if (shape.body === 'text') {
    return new HttpResponse('<html><body>Bad Gateway</body></html>', {
      status,
      headers: { 'content-type': 'text/html' },
    })
  }
  const envelope: Record<string, unknown> = { code: shape.code === undefined ? 1 : shape.code }
  if (shape.message !== undefined) envelope.message = shape.message
  envelope.data = data
  return HttpResponse.json(envelope, { status })
}

export const testReplyHandlers = [
  http.all(api('__reply/*'), async ({ request }) => {
    const q = query(request)
    const shape: ReplyShape = {
      status: q.status,
      code: q.code === undefined ? undefined : jsonValue(q.code),
      message: q.message,
      body: q.body as ReplyShape['body'],
      delay: q.delay,
      fail: q.fail as ReplyShape['fail'],
    }
    const sent = await request.text()
    const echo = {
      method: request.method,
      path: new URL(request.url).pathname,
      query: q,
      body: sent ? jsonValue(sent) : null,
      token: request.headers.get('token') ?? '',
    }
    return makeReply(shape, echo)
  }),
]
