// Steps a member takes in the task-work editor, for its page tests. The
// editor is the publish tab's, so its steps come from there.
import { vi } from 'vitest'
import { buildUrl, getCurrentPages, getStorageSync, pressBack } from '@/platform'
import { byText, flush, mountHost, openPage, page, settle, stubRoutes, tap } from './host'
import { DRAFT_KEY } from '@/pages/newest/release/release/draft'

export const TASK_EDITOR = 'pages/newest/release/release'
export const TASK_PAGE = 'pages/newest/task/detail'
export const TASK_WORK = 'pages/newest/task/task_work'

export const TASK = { id: '1', name: '品牌吉祥物形象设计' }

/** Opens the editor over the task's page, as "任务作品上传" does. */
export async function openTaskEditor(query: Record<string, string> = TASK): Promise<void> {
  await mountHost()
  // the pages around the editor are quiet stand-ins here
  stubRoutes(TASK_PAGE, TASK_WORK)
  await openPage(buildUrl(TASK_PAGE, { id: query.id ?? '' }))
  await openPage(buildUrl(TASK_EDITOR, query))
}

/** The phone's back key (the browser's back button). */
export async function backKey(): Promise<void> {
  await pressBack()
  await (vi.isFakeTimers() ? flush() : settle())
}

export const routes = () => getCurrentPages().map((p) => p.route)

export const draftsQuestion = () => page().querySelector('.release__drafts .confirm-layer__question')?.textContent ?? ''

export async function answerDrafts(text: '保留' | '不保留'): Promise<void> {
  await tap(byText('.release__drafts button', text))
}

export const storedDraft = () => getStorageSync(DRAFT_KEY)

export const field = (selector: string) => page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
