// The phone's network status.

export type NetworkType = 'none' | 'wifi' | 'unknown'

export interface NetworkStatusChange {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkStatus {
  getType(): Promise<NetworkType>
  /** Calls `fn` on every change; returns the function that stops it. */
  onChange(fn: (change: NetworkStatusChange) => void): () => void
}

interface ConnectionInfo {
  type?: string
}

function browserType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  // only some browsers tell the kind of connection
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  return connection?.type === 'wifi' ? 'wifi' : 'unknown'
}

export function browserNetwork(): NetworkStatus {
  return {
    async getType() {
      return browserType()
    },
    onChange(fn) {
      if (typeof window === 'undefined') return () => {}
      const report = () => {
        const networkType = browserType()
        fn({ isConnected: networkType !== 'none', networkType })
      }
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      return () => {
        window.removeEventListener('online', report)
        window.removeEventListener('offline', report)
      }
    },
  }
}

/** Test double: answers the type it is given; `set` changes it and reports the change. */
export function fakeNetwork(initial: NetworkType = 'wifi'): NetworkStatus & {
  type: NetworkType
  asked: number
  set(type: NetworkType): void
} {
  const listeners = new Set<(change: NetworkStatusChange) => void>()
  const double = {
    type: initial,
    asked: 0,
    async getType() {
      double.asked++
      return double.type
    },
    onChange(fn: (change: NetworkStatusChange) => void) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    set(type: NetworkType) {
      double.type = type
      for (const fn of [...listeners]) fn({ isConnected: type !== 'none', networkType: type })
    },
  }
  return double
}

let current: NetworkStatus | null = null

function network(): NetworkStatus {
  if (!current) current = browserNetwork()
  return current
}

/** Tests put a double in place; null goes back to the browser's status. */
export function setNetwork(next: NetworkStatus | null): void {
  current = next
}

/** "none" when there is no network, else "wifi" or "unknown". */
export function getNetworkType(): Promise<NetworkType> {
  return network().getType()
}

export function onNetworkStatusChange(fn: (change: NetworkStatusChange) => void): () => void {
  return network().onChange(fn)
}
