// Key-value storage of the device. Values are kept as JSON; an absent key
// reads as the empty text, as on the phone.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'kelvari:'

function browserBackend(): StorageBackend {
  return {
    getItem: (k) => localStorage.getItem(PREFIX + k),
    setItem: (k, v) => localStorage.setItem(PREFIX + k, v),
    removeItem: (k) => localStorage.removeItem(PREFIX + k),
    clear: () => {
      for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
    },
    keys: () =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  }
}

let backend: StorageBackend = browserBackend()

/** Tests swap the backend, for example to make reads fail. */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next ?? browserBackend()
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** Reads a key; a missing key gives "". Throws when the device cannot read. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  return decode(backend.getItem(key)) as T | ''
}

/** Reads a key like getStorageSync; `fallback` when the device cannot read it. */
export function readStorageSync<T = unknown, F = ''>(key: string, fallback: F): T | '' | F {
  try {
    return getStorageSync<T>(key)
  } catch {
    return fallback
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value))
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}

/** Approximate size of what is stored, in kB (settings shows the cache size). */
export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const keys = backend.keys()
  let bytes = 0
  for (const k of keys) bytes += k.length + (backend.getItem(k)?.length ?? 0)
  return { keys, currentSize: Math.ceil((bytes * 2) / 1024) }
}
