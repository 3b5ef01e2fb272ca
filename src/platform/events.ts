// App-wide events between pages ("update", "pay", "pay1", "refresh").

type Handler = (payload?: unknown) => void

/**
 * An event without handlers has no entry here: off deletes the key when its last handler goes.
 */
const handlers = new Map<string, Handler[]>()

export function on(name: string, fn: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn])
}

/** Removes one handler, or every handler of the event when none is given. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  // once stores a wrapper, not fn itself, so original is compared too; without that, off(name, fn)
  // could not cancel a once.
  const rest = (handlers.get(name) ?? []).filter((h) => h !== fn && (h as OnceHandler).original !== fn)
  if (rest.length) handlers.set(name, rest)
  else handlers.delete(name)
}

interface OnceHandler extends Handler {
  original?: Handler
}

export function once(name: string, fn: Handler): void {
  const wrapper: OnceHandler = (payload) => {
    // Removed before the call, so an fn that emits the same event does not run itself again.
    off(name, wrapper)
    fn(payload)
  }
  wrapper.original = fn
  on(name, wrapper)
}

export function emit(name: string, payload?: unknown): void {
  // Runs over a copy: a handler removed meanwhile still gets this payload. One that throws stops
  // those after it.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(payload)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}

export function resetEvents(): void {
  handlers.clear()
}
