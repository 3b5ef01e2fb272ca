import { buildUrl, splitUrl } from './url'
import { hostState, navigateTo, onNavigated, pressBack, switchTab, isTabRoute, topPage } from './router'
import type { Query } from './types'

// The top page is mirrored in the address ("#/pages/…?…") so a reload or a
// shared link opens it. One extra history entry (the guard) catches the
// browser's back as the phone's back key.

const GUARD = 'kelvari-guard'
let lastHash = ''
let installed = false

export function addressOf(route: string, query: Query): string {
  return '#/' + buildUrl(route, query)
}

/** The page named in the address when the app started, if any. */
export function readAddress(hash = location.hash): { route: string; query: Query } | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  return splitUrl(text)
}

function sync(): void {
  const top = topPage()
  if (!top) return
  const hash = addressOf(top.route, top.query)
  lastHash = hash
  const state = history.state as { k?: string } | null
  if (state?.k === GUARD) history.replaceState(state, '', hash)
  else {
    history.replaceState({ k: 'base' }, '', hash)
    history.pushState({ k: GUARD }, '', hash)
  }
}

export function installAddressSync(): void {
  if (installed) return
  installed = true
  onNavigated(sync)
  window.addEventListener('popstate', async (e) => {
    const state = e.state as { k?: string } | null
    // only a step back onto our base entry is the back key; a typed address
    // makes a new entry without state and is handled as a link below
    if (state?.k !== 'base') return
    const handled = await pressBack()
    if (handled || hostState.stack.length > 0) {
      if (!handled) {
        // leaving the app from its first page: let the browser go on back
        history.back()
        return
      }
      // the page gone back to may have put its own guard back already (sync on
      // navigation); a second one would make the next back a forward step
      if ((history.state as { k?: string } | null)?.k !== GUARD) history.pushState({ k: GUARD }, '', lastHash)
      sync()
    }
  })
  window.addEventListener('hashchange', () => {
    // an address typed or pasted by the person: open it like a link
    if (location.hash === lastHash) return
    const target = readAddress()
    if (!target) return
    const url = '/' + buildUrl(target.route, target.query)
    const opened = isTabRoute(target.route) ? switchTab(url) : navigateTo(url)
    // an unknown route opens nothing: put the top page back in the address
    void opened.then((ok) => ok || sync())
  })
}
