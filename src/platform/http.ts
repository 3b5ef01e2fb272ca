// The phone's HTTP client for JSON requests.

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** GET: sent as the query; other methods: a JSON body. */
  data?: Record<string, unknown> | null
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  /** The parsed JSON reply, the raw text when it is not JSON, "" when empty. */
  data: unknown
}

export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'abort',
  ) {
    super(message)
    this.name = 'RequestFailure'
  }
}

function queryString(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** Resolves with any HTTP status; rejects only when no reply arrives. */
export async function request(options: RequestOptions): Promise<RequestSuccess> {
  const method = (options.method ?? 'GET').toUpperCase()
  let url = options.url
  const init: RequestInit = { method, headers: { ...options.header } }
  if (method === 'GET') {
    const qs = options.data ? queryString(options.data) : ''
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (options.data !== undefined && options.data !== null) {
    init.body = JSON.stringify(options.data)
    ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? 60000)
  init.signal = controller.signal
  try {
    const res = await fetch(url, init)
    const text = await res.text()
    let data: unknown = text
    if (text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { statusCode: res.status, data }
  } catch {
    throw new RequestFailure(timedOut ? 'request:fail timeout' : 'request:fail', timedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}
