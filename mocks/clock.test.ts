/*
 * Checks the settable clock first through its own readers, then through the upload routes, where
 * moving the clock is all that ages a grant.
 */
import { describe, expect, it } from 'vitest'
import { now, nowMs, setClock } from './clock'
import { GRANT_LIFE_MS } from './handlers/uploads'
import { ORIGIN } from '../test/standIn'

/**
 * Text with no zone parses as local time, the reverse of what now() writes, so the expected
 * strings hold in whatever zone the tests run.
 */
const localMs = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/**
 * The grant is issued at once but spent only when put() is called, which lets a test move the
 * clock in between.
 */
async function grantThenPut(): Promise<{ put: () => Promise<{ status: number; code: string }> }> {
  const res = await fetch(`${ORIGIN}/upload/image`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ file_name: 'a.png' }),
  })
  const { data } = (await res.json()) as { data: Record<string, string> }
  return {
    put: async () => {
      const r = await fetch(data.UploadAddress, {
        method: 'PUT',
        headers: { 'x-vod-auth': data.UploadAuth, 'x-vod-media-id': data.ImageId, 'content-type': 'image/png' },
        body: new Uint8Array([1, 2, 3]),
      })
      const body = (await r.json()) as { code?: string }
      return { status: r.status, code: body.code ?? '' }
    },
  }
}

describe("the stand-in's clock", () => {
  it('tells the time that a test set, as the server writes it, until it is set back', () => {
    const at = localMs('2027-03-04 05:06:07')
    setClock(at)
    expect(nowMs()).toBe(at)
    expect(now()).toBe('2027-03-04 05:06:07')
    setClock(new Date(at + 1000))
    expect(now()).toBe('2027-03-04 05:06:08')
    setClock(null)
    // The two clock reads happen moments apart, hence a tolerance instead of equality.
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000)
  })

  it('is what the handlers read: an upload grant expires when the clock passes its life', async () => {
    const start = localMs('2027-03-04 10:00:00')
    setClock(start)
    const fresh = await grantThenPut()
    // The limit is inclusive: a grant exactly GRANT_LIFE_MS old still uploads, and one millisecond
    // more gives 403.
    setClock(start + GRANT_LIFE_MS)
    expect((await fresh.put()).status).toBe(200)

    setClock(start)
    const stale = await grantThenPut()
    setClock(start + GRANT_LIFE_MS + 1)
    expect(await stale.put()).toEqual({ status: 403, code: 'AuthExpired' })
  })
})
