// Outside pages. A phone shows them in a web view inside the app; a browser
// shows an address of the app's own origin in a frame of the page and opens
// any other in a new tab, since most sites refuse to be framed. Only http(s)
// addresses are ever opened. Tests put the recording opener in place.

export interface WebOpener {
  /** Opens an address (already checked) in a new tab or window. */
  open(href: string): void
}

export function browserWebOpener(): WebOpener {
  return {
    open(href) {
      window.open(href, '_blank', 'noopener')
    },
  }
}

/** Test double: keeps what was opened. */
export function recordingWebOpener(): WebOpener & { opened: string[] } {
  const double = {
    opened: [] as string[],
    open(href: string) {
      double.opened.push(href)
    },
  }
  return double
}

let opener: WebOpener | null = null

/** Tests put a double in place; null goes back to the browser's tabs. */
export function setWebOpener(next: WebOpener | null): void {
  opener = next
}

/** The address when it is a whole http(s) address ("https://…"), else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}

export type WebViewMode = 'frame' | 'tab'

/** How an address is shown: in the app's frame when it is of the app's own origin, else in a tab; null never. */
export function webViewMode(url: unknown): WebViewMode | null {
  const address = webAddress(url)
  if (!address) return null
  return typeof location !== 'undefined' && new URL(address).origin === location.origin ? 'frame' : 'tab'
}

/** Opens an outside page in a new tab; only http(s) addresses are opened. */
export function openWebPage(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  ;(opener ?? browserWebOpener()).open(parsed.href)
  return true
}
