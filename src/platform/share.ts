import { createApp, h, reactive, type App } from 'vue'
import SharePanel from './SharePanel.vue'
import { setClipboardData } from './clipboard'
import { showToast } from './feedback'

// Sharing a link card to a WeChat chat, the WeChat timeline, QQ or Weibo, and
// the phone's share panel that pages open before a card is sent. A browser
// reaches none of those apps: its stand-in hands the card to the Web Share
// API where there is one and otherwise copies the link and says so. Tests
// put the recording double in place.

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** Where a card goes: a WeChat chat or the timeline, QQ or Weibo. */
export interface ShareTarget {
  provider: ShareProvider
  scene?: ShareScene
}

/** A link card: `type` 0 is the only kind the app sends. */
export interface ShareCard extends ShareTarget {
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareOutcome = { ok: true; via: 'system' | 'copied' } | { ok: false; reason: 'cancel' | 'fail' }

export interface ShareService {
  share(card: ShareCard): Promise<ShareOutcome>
}

export const LINK_COPIED = '链接已复制，粘贴发给好友吧'

function isAbort(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { name?: unknown }).name === 'AbortError'
}

export function browserShare(): ShareService {
  return {
    async share(card) {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined
      const data = { title: card.title, text: card.summary, url: card.href }
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data)
          return { ok: true, via: 'system' }
        } catch (err) {
          if (isAbort(err)) return { ok: false, reason: 'cancel' }
          // the system sheet refused (no user gesture, no target): copy instead
        }
      }
      try {
        await setClipboardData(card.href)
      } catch {
        return { ok: false, reason: 'fail' }
      }
      showToast({ title: LINK_COPIED, icon: 'none', duration: 2000 })
      return { ok: true, via: 'copied' }
    },
  }
}

/** Test double: keeps every card and answers `outcome`. */
export function recordingShare(
  outcome: ShareOutcome = { ok: true, via: 'system' },
): ShareService & { cards: ShareCard[]; outcome: ShareOutcome } {
  const double = {
    cards: [] as ShareCard[],
    outcome,
    async share(card: ShareCard) {
      double.cards.push({ ...card })
      return double.outcome
    },
  }
  return double
}

let service: ShareService | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setShareService(next: ShareService | null): void {
  service = next
}

/** Sends a link card to its target. Resolves with what the share service reported. */
export function sendShare(card: ShareCard): Promise<ShareOutcome> {
  if (!service) service = browserShare()
  return service.share(card)
}

// ------------------------------------------------------------ share panel

export interface SharePanelEntry {
  img: string
  text: string
}

export interface SharePanelOptions {
  title: string
  cancelText: string
  entries: SharePanelEntry[]
}

interface OpenPanel extends SharePanelOptions {
  id: number
  onPick: (index: number) => void
}

/** The panel on screen (read by SharePanel.vue). */
export const sharePanelState = reactive({ open: null as OpenPanel | null })

let seq = 0
let mounted: { app: App; host: HTMLElement } | null = null

// Drawn over the whole app like the phone's own panel, so it lives outside the
// page host; mounted on first use and again if its place was emptied.
function ensureMounted(): void {
  if (typeof document === 'undefined') return
  if (mounted?.host.isConnected) return
  mounted?.app.unmount()
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  const app = createApp({ render: () => h(SharePanel) })
  app.mount(host)
  mounted = { app, host }
}

/**
 * Shows the panel in place of any other. `onPick` runs with the index of each
 * entry the person taps; the panel stays up after a tap, so whoever opened it
 * decides when it goes. Cancel and a tap outside hide it without a pick.
 */
export function showSharePanel(options: SharePanelOptions, onPick: (index: number) => void): void {
  ensureMounted()
  sharePanelState.open = { ...options, entries: [...options.entries], id: ++seq, onPick }
}

/** A tap on an entry of the panel. */
export function pickSharePanel(index: number): void {
  const open = sharePanelState.open
  if (!open || !Number.isInteger(index) || index < 0 || index >= open.entries.length) return
  open.onPick(index)
}

export function hideSharePanel(): void {
  sharePanelState.open = null
}

export function isSharePanelShowing(): boolean {
  return sharePanelState.open !== null
}
