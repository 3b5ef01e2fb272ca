import { getCurrentScope, inject, onScopeDispose } from 'vue'
import { PAGE_CONTEXT, type PageContext } from './context'
import { topPage } from './router'
import { sendShare, type ShareOutcome, type ShareScene } from '../share'

// The phone's own "share this page" to a chat or the timeline: a page
// registers the record it answers with, and the host turns the top page's
// record into a link card of the app's own address of that path.

/** What a page answers when it is shared: a title, its route with the query that reopens it, a picture. */
export interface PageShareRecord {
  title: string
  /** "/pages/…?…": a route of this app. */
  path: string
  imageUrl?: string
}

export type PageShareScene = 'chat' | 'timeline'

type Answer = (scene: PageShareScene) => PageShareRecord | null | undefined

const answers = new WeakMap<PageContext, Answer>()

/** Registers the calling page's share record (for a chat and the timeline). */
export function onShareAppMessage(answer: Answer): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) {
    console.warn('onShareAppMessage used outside a page')
    return
  }
  answers.set(ctx, answer)
  if (getCurrentScope()) onScopeDispose(() => answers.delete(ctx))
}

const ROUTE_PATH = /^\/pages\/[A-Za-z0-9_\-/]+(\?[^#\s]*)?$/

/** The top page's record for `scene`, or null when it offers none (or a path that is not one of ours). */
export function topShareRecord(scene: PageShareScene): PageShareRecord | null {
  const top = topPage()
  const answer = top ? answers.get(top.ctx) : undefined
  const record = answer?.(scene)
  if (!record || typeof record.path !== 'string' || !ROUTE_PATH.test(record.path) || record.path.includes('..')) {
    return null
  }
  return { title: String(record.title ?? ''), path: record.path, imageUrl: record.imageUrl ?? '' }
}

/** The app's own address of a route path ("/pages/…?…"). */
export function appAddressOf(path: string): string {
  return `${location.origin}${location.pathname}#${path}`
}

const SCENES: Record<PageShareScene, ShareScene> = { chat: 'WXSceneSession', timeline: 'WXSceneTimeline' }

/** Shares the top page as it asks to be shared; null when it offers no record. */
export async function shareTopPage(scene: PageShareScene): Promise<ShareOutcome | null> {
  const record = topShareRecord(scene)
  if (!record) return null
  return sendShare({
    provider: 'weixin',
    scene: SCENES[scene],
    type: 0,
    href: appAddressOf(record.path),
    title: record.title,
    summary: '',
    imageUrl: record.imageUrl ?? '',
  })
}
