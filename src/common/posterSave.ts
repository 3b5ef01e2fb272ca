import { hideLoading, showModal, showToast, usePageTimers } from '@/platform'
import { canvasToTempFilePath, loadCanvasImage } from '@/platform/canvas'
import { saveImageToPhotosAlbum } from '@/platform/album'

// Keeping a poster in the photo album, and telling the member how it went.

/** A picture fetched for drawing on a poster, or null when it cannot be fetched. */
export function posterPicture(src: string): Promise<CanvasImageSource | null> {
  return loadCanvasImage(src).then(
    (img) => img,
    () => null,
  )
}

/** Saves a picture file to the album; false when there is no file or the album refuses it. */
export async function keepPicture(path: string): Promise<boolean> {
  if (!path) return false
  return saveImageToPhotosAlbum(path).then(
    () => true,
    () => false,
  )
}

/** Exports the canvas to a picture file and saves it to the album; false when either fails. */
export async function keepCanvas(canvasId: string): Promise<boolean> {
  const path = await canvasToTempFilePath(canvasId).then(
    (p) => p,
    () => '',
  )
  return keepPicture(path)
}

/** The dialog "保存成功" with `content` and a confirm button only, or the toast "保存失败" for 1000 ms. */
export function tellSaved(saved: boolean, content = '已成功保存到相册，快去分享吧'): void {
  if (saved) void showModal({ title: '保存成功', content, showCancel: false })
  else showToast({ title: '保存失败', icon: 'none', duration: 1000 })
}

/**
 * One poster at a time on one canvas, kept in the album `settleMs` after it
 * is painted so the drawing has landed. Call it in a component's setup.
 */
export function useCanvasKeeper(canvasId: string, settleMs: number) {
  const timers = usePageTimers()
  let busy = false
  const done = (saved: boolean) => {
    hideLoading()
    busy = false
    tellSaved(saved)
  }
  return {
    /** Takes the canvas for a poster; false while another one is under way. */
    take(): boolean {
      if (busy) return false
      busy = true
      return true
    },
    /** The poster could not be painted: the canvas is free again and the member is told. */
    failed(): void {
      done(false)
    },
    /** The poster is painted: it is kept `settleMs` later. */
    painted(): void {
      timers.setTimeout(() => void keepCanvas(canvasId).then(done), settleMs)
    },
  }
}
