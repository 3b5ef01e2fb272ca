// The app's cache on the device: its size and clearing it. Only what the app
// keeps as a cache counts (its Cache Storage); the
// key-value storage is not a cache, so clearing never signs anybody out.

export interface AppCache {
  /** Bytes the app's caches take now. */
  size(): Promise<number>
  /** Empties every cache; resolves when done. */
  clear(): Promise<void>
}

function cacheStorage(): CacheStorage | null {
  return typeof caches !== 'undefined' ? caches : null
}

async function responseBytes(res: Response | undefined): Promise<number> {
  if (!res) return 0
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > 0) return declared
  try {
    return (await res.clone().blob()).size
  } catch {
    return 0
  }
}

async function cacheStorageSize(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const req of await cache.keys()) total += await responseBytes(await cache.match(req))
  }
  return total
}

export function browserCache(): AppCache {
  return {
    async size() {
      let total = 0
      const store = cacheStorage()
      try {
        if (store) total += await cacheStorageSize(store)
      } catch (err) {
        console.warn('cache size unavailable', err)
      }
      return total
    },
    async clear() {
      const store = cacheStorage()
      try {
        if (store) await Promise.all((await store.keys()).map((name) => store.delete(name)))
      } catch (err) {
        console.warn('cache not cleared', err)
      }
    },
  }
}

/** Test double: a cache of `bytes`; clearing empties it (or leaves `afterClear`). */
export function recordingCache(bytes = 0): AppCache & { bytes: number; afterClear: number; clears: number } {
  const double = {
    bytes,
    afterClear: 0,
    clears: 0,
    async size() {
      return double.bytes
    },
    async clear() {
      double.clears += 1
      double.bytes = double.afterClear
    },
  }
  return double
}

let current: AppCache | null = null

/** Tests put a double in place; null goes back to the browser's caches. */
export function setAppCache(next: AppCache | null): void {
  current = next
}

export function appCache(): AppCache {
  if (!current) current = browserCache()
  return current
}
