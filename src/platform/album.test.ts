/*
 * Covers both album backends: the browser one, called directly, and the recording double, reached
 * through `saveImageToPhotosAlbum` once installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAlbum, recordingAlbum, saveImageToPhotosAlbum, setAlbumBackend } from './album'

afterEach(() => setAlbumBackend(null))

describe('photo album', () => {
  it('the browser stand-in downloads the picture and reports it saved', async () => {
    const clicks: { href: string; download: string }[] = []
    // The link is removed right after the click, so its attributes are captured during it. A plain
    // `function` is needed to receive the clicked anchor as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute('href') ?? '', download: this.download })
    })
    await expect(browserAlbum().save('blob:http://127.0.0.1/poster')).resolves.toBeUndefined()
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/poster', download: 'kelvari-poster.png' }])
    expect(document.querySelector('a')).toBeNull()
    await expect(browserAlbum().save('')).rejects.toThrow()
    click.mockRestore()
  })

  it('the double saves, or refuses when told, and keeps every file asked', async () => {
    const album = recordingAlbum()
    setAlbumBackend(album)
    await saveImageToPhotosAlbum('_doc/a.png')
    album.refusing = true
    await expect(saveImageToPhotosAlbum('_doc/b.png')).rejects.toThrow()
    // The refused file is listed too, because the double records a path before it decides to
    // throw.
    expect(album.saved).toEqual(['_doc/a.png', '_doc/b.png'])
  })
})
