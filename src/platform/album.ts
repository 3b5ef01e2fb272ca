// The phone's photo album, to keep a picture the app made (a poster). The
// browser stand-in downloads the picture and reports it kept; tests put the
// double in place and tell it to answer saved or refused.

export interface AlbumBackend {
  /** Resolves once the picture file is kept; rejects when the album refuses it. */
  save(filePath: string): Promise<void>
}

export function browserAlbum(): AlbumBackend {
  return {
    async save(filePath) {
      if (typeof document === 'undefined' || !filePath) throw new Error('nothing to save')
      const link = document.createElement('a')
      link.href = filePath
      link.download = 'kelvari-poster.png'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

export interface RecordingAlbum extends AlbumBackend {
  /** The files asked to be saved, refused ones included. */
  saved: string[]
  /** Answer refused from now on. */
  refusing: boolean
}

/** Test double: records every file and saves it unless told to refuse. */
export function recordingAlbum(): RecordingAlbum {
  const double: RecordingAlbum = {
    saved: [],
    refusing: false,
    async save(filePath) {
      double.saved.push(filePath)
      if (double.refusing || !filePath) throw new Error('album refused')
    },
  }
  return double
}

let backend: AlbumBackend | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setAlbumBackend(next: AlbumBackend | null): void {
  backend = next
}

/** Saves a picture file to the album; rejects when it is not saved. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!backend) backend = browserAlbum()
  return backend.save(filePath)
}
