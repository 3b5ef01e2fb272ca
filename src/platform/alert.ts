import { showModal } from './feedback'

/** The phone's own alert box: a message and one "确定"; resolves when it is closed. */
export async function nativeAlert(message: string, title = ''): Promise<void> {
  await showModal({ title, content: message, showCancel: false, confirmText: '确定' })
}
