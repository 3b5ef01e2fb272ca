import { reactive } from 'vue'

// Toasts and the loading overlay share one place on the screen: a toast
// replaces a showing overlay (and its mask), and hiding the overlay never
// closes a message toast that replaced it.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastSlot {
  kind: 'toast' | 'loading'
  id: number
  title: string
  icon: ToastIcon
  mask: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalRequest extends Required<Omit<ModalOptions, 'confirmColor'>> {
  id: number
  confirmColor: string
  resolve: (r: ModalResult) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  itemColor?: string
}

interface SheetRequest extends ActionSheetOptions {
  id: number
  resolve: (index: number) => void
}

export const feedbackState = reactive({
  slot: null as ToastSlot | null,
  modals: [] as ModalRequest[],
  sheet: null as SheetRequest | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export function showToast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = ++seq
  feedbackState.slot = { kind: 'toast', id, title, icon, mask }
  toastTimer = setTimeout(() => {
    if (feedbackState.slot?.id === id) feedbackState.slot = null
  }, duration)
}

export function showLoading({ title = '', mask = false }: { title?: string; mask?: boolean } = {}): void {
  clearTimeout(toastTimer)
  feedbackState.slot = { kind: 'loading', id: ++seq, title, icon: 'loading', mask }
}

/** Closes the overlay only: a toast that replaced it stays. */
export function hideLoading(): void {
  if (feedbackState.slot?.kind === 'loading') feedbackState.slot = null
}

/** Modal dialog; resolves once the member taps a button. Shown one at a time. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: ++seq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: options.confirmColor ?? '#333333',
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = feedbackState.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

/** Action sheet; resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  feedbackState.sheet?.resolve(-1)
  return new Promise((resolve) => {
    feedbackState.sheet = { ...options, id: ++seq, resolve }
  })
}

export function answerActionSheet(index: number): void {
  const sheet = feedbackState.sheet
  if (!sheet) return
  feedbackState.sheet = null
  sheet.resolve(index)
}

export async function previewImage({
  urls,
  current = 0,
}: {
  urls: string[]
  current?: number | string
}): Promise<void> {
  const start = typeof current === 'string' ? Math.max(0, urls.indexOf(current)) : current
  // loaded on first use: the viewer is not needed to open the app
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  // an opaque ground: the page's own title would read through behind the counter
  showImagePreview({ images: urls, startPosition: start, closeable: true, overlayStyle: { background: '#000000' } })
}

export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedbackState.slot = null
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
}
