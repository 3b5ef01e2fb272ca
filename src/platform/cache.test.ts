/*
 * Runs `browserCache` against a small in-memory Cache Storage, checking its size, its clearing and
 * its behaviour where the browser has none. The fake is stubbed as the global `caches`, which
 * `browserCache` looks up on every call, so the stub has to be in place before `size` or `clear`
 * runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserCache } from './cache'
import { getStorageSync, setStorageSync } from './storage'

/** A Cache Storage holding the given responses by cache name. */
function fakeCaches(contents: Record<string, string[]>) {
  const stores = new Map(Object.entries(contents))
  return {
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      const bodies = stores.get(name) ?? []
      return {
        // The index at the end of each address is what `match` uses to find the body: `pictures/1`
        // leads back to the second picture.
        keys: async () => bodies.map((_, i) => new Request(`http://127.0.0.1/${name}/${i}`)),
        // These responses carry no content-length header, so the size comes from reading the body;
        // with ASCII text one character is one byte.
        match: async (req: Request) => new Response(bodies[Number(req.url.split('/').pop())]),
      }
    },
    stores,
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browserCache', () => {
  it('measures Cache Storage', async () => {
    vi.stubGlobal('caches', fakeCaches({ pictures: ['x'.repeat(1000), 'y'.repeat(24)], fonts: ['z'.repeat(2048)] }))
    expect(await browserCache().size()).toBe(1000 + 24 + 2048)
  })

  it('clears the caches but never the key-value storage', async () => {
    const store = fakeCaches({ pictures: ['x'.repeat(10)] })
    vi.stubGlobal('caches', store)
    setStorageSync('user_info', { id: 1, token: 'token-1' })

    await browserCache().clear()

    expect(store.stores.size).toBe(0)
    expect(await browserCache().size()).toBe(0)
    expect(getStorageSync('user_info')).toEqual({ id: 1, token: 'token-1' })
  })

  it('reads 0 where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    expect(await browserCache().size()).toBe(0)
  })
})
