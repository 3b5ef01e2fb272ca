import { recordingAlbum, setAlbumBackend, type RecordingAlbum } from '@/platform/album'
import { recordingCanvas, setCanvasBackend, type RecordingCanvas } from '@/platform/canvas'
import { recordingShare, setShareService } from '@/platform/share'

// The canvas, album and share doubles a poster test puts in place.

export interface PosterDoubles {
  canvas: RecordingCanvas
  album: RecordingAlbum
  shared: ReturnType<typeof recordingShare>
}

/** Fresh doubles in place of the canvas, the album and the share service. */
export function installPosterDoubles(): PosterDoubles {
  const doubles = { canvas: recordingCanvas(), album: recordingAlbum(), shared: recordingShare() }
  setCanvasBackend(doubles.canvas)
  setAlbumBackend(doubles.album)
  setShareService(doubles.shared)
  return doubles
}

/** The browser's own canvas, album and share service again. */
export function removePosterDoubles(): void {
  setCanvasBackend(null)
  setAlbumBackend(null)
  setShareService(null)
}
