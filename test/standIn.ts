// Calls the server stand-in straight, for the tests of its handlers.
import { expect } from 'vitest'
import { resetDb } from '~mocks/db'
import { installFixedSessions } from '~mocks/sessions'

/**
 * Puts the stand-in back to its seed, with the fixed sessions the tests act
 * through (`token-<member id>`); every test starts so.
 */
export function resetStandIn(): void {
  resetDb()
  installFixedSessions()
}

/** A token a sign-in hands out: random, never one of the fixed test sessions. */
export const freshToken = () => expect.stringMatching(/^[0-9a-f]{64}$/)

/** The origin the tests' window and the stand-in share. */
export const ORIGIN = 'http://127.0.0.1:5173'

/** The reply envelope every JSON handler answers. */
export interface Reply<T = Record<string, unknown> | null> {
  code: number
  message: string
  data: T
}

/** Sends one request to a path below "/api/" and reads its reply. */
export async function callApi<T = Record<string, unknown> | null>(
  path: string,
  init: { method?: string; token?: string; data?: unknown } = {},
): Promise<Reply<T>> {
  const res = await fetch(`${ORIGIN}/api/${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', token: init.token ?? '' },
    body: init.data === undefined ? undefined : JSON.stringify(init.data),
  })
  return (await res.json()) as Reply<T>
}

/** Confirms an issued payment at the pay sandbox, as the payment sheet does. */
export async function confirmAtSandbox(p: {
  provider: string
  alipay: string
  prepay_id: string
  paySign: string
}): Promise<Reply<unknown>> {
  const order_info = p.provider === 'alipay' ? p.alipay : { prepayid: p.prepay_id, sign: p.paySign }
  const res = await fetch(`${ORIGIN}/pay-sandbox/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: p.provider, order_info }),
  })
  return (await res.json()) as Reply<unknown>
}
