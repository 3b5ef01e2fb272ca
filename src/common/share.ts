// The share menu, share links and the product poster: how a page hands a link
// card to the phone's share service. Re-exported by common_fun.

import { ref, type Ref } from 'vue'
import { hideLoading, onBackPress, onHide, onUnload, showLoading } from '@/platform'
import { canvasContext, loadCanvasImage } from '@/platform/canvas'
import { hideSharePanel, isSharePanelShowing, sendShare, showSharePanel, type ShareTarget } from '@/platform/share'
import { getJson } from '@/common/api'
import { config } from '@/common/config'
import { settings } from '@/settings'
import { assetUrl } from '@/static'
import type { ReplyEnvelope } from '@/common/types/reply'
import { roundedBox } from '@/common/posterCard'

/** A page's own entry of the menu: make a poster, delete, not interested, report. */
export interface ShareAction {
  click: () => void
}

/** What a page hands to `shareToAPP`. */
export interface ShareContent {
  /** 0: a link card; the only kind pages send. */
  type: 0
  /** The `ShareLink` of the shared page. */
  href: string
  title: string
  summary: string
  imageUrl: string
  share?: boolean
  card?: ShareAction
  del?: ShareAction
  hate?: ShareAction
  tip?: ShareAction
}

/** One entry of the menu: a target of the share service, or a page's action. */
export interface ShareEntry {
  img: string
  text: string
  share: ShareTarget | (() => void)
}

/** The card's picture when the record has none. */
export const shareLogoUrl = settings.shareLogoUrl

/** The places a card can go, named once for every share sheet. */
export const shareTargets = {
  timeline: { provider: 'weixin', scene: 'WXSceneTimeline' },
  session: { provider: 'weixin', scene: 'WXSceneSession' },
  qq: { provider: 'qq' },
  weibo: { provider: 'sinaweibo' },
} as const satisfies Record<string, ShareTarget>

/** What a card carries besides its target. */
export type LinkCard = Pick<ShareContent, 'href' | 'title' | 'summary' | 'imageUrl'>

/** Hands a link card to the share service for one target. */
export function sendLinkCard(target: ShareTarget, card: LinkCard): ReturnType<typeof sendShare> {
  const { href, title, summary, imageUrl } = card
  return sendShare({ ...target, type: 0, href, title, summary, imageUrl })
}

const targets: [text: string, icon: string, target: keyof typeof shareTargets][] = [
  ['朋友圈', 'share_wxfc.png', 'timeline'],
  ['微信', 'share_wx.png', 'session'],
  ['QQ', 'share_qq.png', 'qq'],
  ['微博', 'share_wb.png', 'weibo'],
]

const actions: [text: string, icon: string, key: 'card' | 'del' | 'hate' | 'tip'][] = [
  ['生成海报', 'share_hb.png', 'card'],
  ['删除', 'share_del.png', 'del'],
  ['不喜欢', 'share_hate.png', 'hate'],
  ['举报', 'share_tip.png', 'tip'],
]

/** The menu's entries for a content: the four targets, then the page's actions it carries. */
export function shareEntries(content: ShareContent, hour = new Date().getHours()): ShareEntry[] {
  const icon = (file: string) => `${config.static}/mp/${file}?v=${hour}`
  const entries: ShareEntry[] = targets.map(([text, file, name]) => ({
    img: icon(file),
    text,
    share: shareTargets[name],
  }))
  for (const [text, file, key] of actions) {
    const action = content[key]
    if (action && typeof action.click === 'function') entries.push({ img: icon(file), text, share: action.click })
  }
  return entries
}

/** The app-wide share panel. Pages show it only through `shareToAPP`. */
export const shareMenu = {
  /** Shows the entries in place of whatever it showed; `onReport` runs with each entry picked. */
  show(title: string, cancelText: string, entries: ShareEntry[], onReport: (entry: ShareEntry) => void): void {
    showSharePanel({ title, cancelText, entries: entries.map(({ img, text }) => ({ img, text })) }, (index) => {
      const entry = entries[index]
      if (entry) onReport(entry)
    })
  },
  hide(): void {
    hideSharePanel()
  },
  get isShow(): boolean {
    return isSharePanelShowing()
  },
}

/** What an entry of the menu was: a share target, or one of the page's actions. */
export type ShareEntryKind = 'target' | 'action'

/**
 * Opens the share menu for a content. A share target sends the card and
 * closes the menu; a page action runs (and closes the menu itself when it
 * opens something). `after` runs once for every report of the menu and hears
 * which kind of entry it was.
 */
export function shareToAPP(content: ShareContent, after?: (kind: ShareEntryKind) => void): void {
  const entries = shareEntries(content)
  shareMenu.show('分享至', '取消', entries, (entry) => {
    if (typeof entry.share === 'function') {
      entry.share()
    } else {
      shareMenu.hide()
      void sendLinkCard(entry.share, content)
    }
    if (typeof after === 'function') after(typeof entry.share === 'function' ? 'action' : 'target')
  })
}

/**
 * For a page that opens the share menu: a back press while it shows only
 * closes it, and leaving the page closes it.
 */
export function useShareMenuBack(): void {
  onBackPress(() => {
    if (!shareMenu.isShow) return false
    shareMenu.hide()
    return true
  })
  onHide(() => shareMenu.hide())
  onUnload(() => shareMenu.hide())
}

// ------------------------------------------------------------- share links

export type MpQuery = Record<string, string | number | boolean | null | undefined>

/**
 * The query text of a share link. Values are encoded, so a value with "&",
 * "=" or "#" stays one value; "from=share" is added unless `from` is set.
 */
export function mpLinkQuery(query: MpQuery = {}): string {
  const pairs = Object.entries(query).map(
    ([key, value]) =>
      `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  )
  const from = query.from
  if (from === undefined || from === null || from === '') pairs.push('from=share')
  return pairs.join('&')
}

/** Asks the server for the link that opens `path` (sent as given) with `query`. */
export function getMpLink(path: string, query: MpQuery = {}): Promise<ReplyEnvelope<string>> {
  return getJson<string>('mplink', { path, query: mpLinkQuery(query) }, 'GET')
}

/** The address a card carries: the static host's landing page with the link as one encoded value. */
export function shareLinkOf(link: string): string {
  return `${config.static}/startmp.html?url=${encodeURIComponent(link)}`
}

export interface AppShareOptions {
  /** The route to open, absolute ("/pages/index/matchs/worksDetail"). */
  route: string
  query: MpQuery
  title: string
  /** The record's picture; the web site's logo when empty. */
  imageUrl?: string
  /** The page's own menu entries. */
  actions?: Pick<ShareContent, 'card' | 'del' | 'hate' | 'tip'>
  /** Runs after the member's choice in the menu, with its kind: where the page counts shares. */
  after?: (kind: ShareEntryKind) => void
  /** Ask the link again even when one was kept. */
  fresh?: boolean
}

export interface AppShareLink {
  /** The link last returned for this page; "" until the first reply. */
  wxhref: Ref<string>
  /** Asks the page's link and keeps it; a refusal leaves the kept one. */
  askLink: (route: string, query: MpQuery) => Promise<string>
  /** Opens the share menu with a card that carries the page's link, asking it first when none is kept. */
  share: (options: AppShareOptions) => Promise<void>
}

/** How a page shares itself as a link. A refused link request opens no menu. */
export function appShareLink(): AppShareLink {
  const wxhref = ref('')

  async function askLink(route: string, query: MpQuery): Promise<string> {
    const reply = await getMpLink(route, query)
    if (typeof reply.data === 'string' && reply.data) wxhref.value = reply.data
    return wxhref.value
  }

  async function share(options: AppShareOptions): Promise<void> {
    const link = options.fresh || !wxhref.value ? await askLink(options.route, options.query) : wxhref.value
    if (!link) return
    shareToAPP(
      {
        type: 0,
        href: shareLinkOf(link),
        title: options.title,
        summary: 'Kelvari',
        imageUrl: options.imageUrl || shareLogoUrl,
        share: true,
        ...options.actions,
      },
      options.after,
    )
  }

  return { wxhref, askLink, share }
}

// ------------------------------------------------------------------ poster

/** The poster's headline. */
export const POSTER_HEADLINE = '发现好设计，就在Kelvari'

function https(address: string): string {
  return String(address ?? '').replace(/http:/g, 'https:')
}

/** The title as the poster prints it: 12 characters at most, then "...". */
export function posterTitle(title: string): string {
  const chars = [...String(title ?? '')]
  return chars.length > 12 ? chars.slice(0, 12).join('') + '...' : chars.join('')
}

/**
 * Draws a product poster on the canvas "myCanvas", every length times
 * `scale`. Resolves once both pictures are drawn; a picture that cannot be
 * loaded leaves the poster unfinished, without a message.
 */
export async function drawShareImg(
  title: string,
  picture: string,
  price: string | number = 0,
  qrcode = '',
  scale = 1,
): Promise<void> {
  const ctx = canvasContext('myCanvas')
  if (!ctx) return
  const s = (n: number) => n * scale
  const pictureUrl = https(picture)
  const qrUrl = https(qrcode)
  showLoading({ title: '生成海报中...' })
  try {
    const ground = await loadCanvasImage(assetUrl('static/share_logo.jpg'))
    ctx.drawImage(ground, 0, 0, s(690), s(1031))
    ctx.fillStyle = '#000000'
    ctx.textAlign = 'left'
    ctx.font = `${s(28)}px sans-serif`
    ctx.fillText(posterTitle(title), s(40), s(880))
    ctx.fillStyle = '#ff4200'
    ctx.font = `${s(30)}px sans-serif`
    ctx.fillText(String(price ?? 0), s(40), s(930))
    ctx.fillStyle = '#000000'
    ctx.font = `${s(36)}px sans-serif`
    ctx.textAlign = 'center'
    ctx.fillText(POSTER_HEADLINE, s(345), s(100))

    const drawPicture = loadCanvasImage(pictureUrl).then((img) => {
      ctx.save()
      roundedBox(ctx, s(30), s(160), s(630), s(630), s(20))
      ctx.strokeStyle = '#E9E9E9'
      ctx.stroke()
      ctx.clip()
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(s(30), s(160), s(630), s(630))
      ctx.drawImage(img, s(30), s(160), s(630), s(630))
      ctx.restore()
    })
    const drawCode = loadCanvasImage(qrUrl).then((img) => ctx.drawImage(img, s(470), s(820), s(160), s(160)))
    await Promise.all([drawPicture.finally(hideLoading), drawCode])
  } catch {
    // unfinished poster; the overlay must not stay up for good
  } finally {
    hideLoading()
  }
}
