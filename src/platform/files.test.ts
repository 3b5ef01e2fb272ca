/*
 * Takes the browser's file store through download, save and open, handing the path from each step
 * to the next. Blob addresses come from a counter, so the expected paths are known beforehand, and
 * the same stub shows whether a refused download made one at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFiles } from './files'

// jsdom has no blob addresses
const original = URL.createObjectURL
afterEach(() => {
  URL.createObjectURL = original
})

function stubBlobAddresses() {
  let n = 0
  const created = vi.fn(() => `blob:http://127.0.0.1:5173/file-${++n}`)
  URL.createObjectURL = created
  return created
}

describe('browser files', () => {
  it('downloads a file, keeps it, and opens it as a download of the browser under its own name', async () => {
    stubBlobAddresses()
    const files = browserFiles()
    const file = await files.downloadFile({ url: 'http://127.0.0.1:5173/site/SettledTemplate.docx' })
    // The part after "#" carries the file name along the steps; opening cuts it off the address
    // and uses it as the download name.
    expect(file).toEqual({ statusCode: 200, tempFilePath: 'blob:http://127.0.0.1:5173/file-1#/SettledTemplate.docx' })
    const saved = await files.saveFile(file.tempFilePath)

    const clicked: HTMLAnchorElement[] = []
    // Records the anchor instead of following it. A plain function is needed, as an arrow would
    // not receive the clicked element as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await files.openDocument(saved)
    expect(click).toHaveBeenCalledTimes(1)
    expect(clicked[0].href).toBe('blob:http://127.0.0.1:5173/file-1')
    expect(clicked[0].download).toBe('SettledTemplate.docx')
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('answers another status without a file, and refuses addresses that are not http(s)', async () => {
    const created = stubBlobAddresses()
    const files = browserFiles()
    expect(await files.downloadFile({ url: 'http://127.0.0.1:5173/api/__reply/x?status=404' })).toEqual({
      statusCode: 404,
      tempFilePath: '',
    })
    await expect(files.downloadFile({ url: 'http://127.0.0.1:5173/api/__reply/x?fail=network' })).rejects.toThrow()
    await expect(files.downloadFile({ url: 'javascript:alert(1)' })).rejects.toThrow()
    await expect(files.downloadFile({ url: 'file:///etc/passwd' })).rejects.toThrow()
    expect(created).not.toHaveBeenCalled()
    // Only a path that this store's saveFile has returned may be opened.
    await expect(files.openDocument('blob:http://127.0.0.1:5173/never-saved#/x.docx')).rejects.toThrow()
  })
})
