import { showModal, showToast } from '@/platform'
import { canvasToTempFilePath } from '@/platform/canvas'
import { saveImageToPhotosAlbum } from '@/platform/album'

// Keeping a poster in the photo album, and telling the member how it went.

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
