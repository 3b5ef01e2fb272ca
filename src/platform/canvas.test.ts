/*
 * Checks canvas export through the browser backend, which finds a canvas by its `canvas-id`, and
 * through the recording double.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserCanvas, canvasToTempFilePath, recordingCanvas, setCanvasBackend } from './canvas'

afterEach(() => {
  setCanvasBackend(null)
  // Lookup searches the whole document, so a canvas left behind could be found by a later test.
  document.body.innerHTML = ''
})

describe('canvas export', () => {
  it('the browser gives the PNG blob address of the canvas, and fails for a canvas not on screen', async () => {
    const el = document.createElement('canvas')
    el.setAttribute('canvas-id', 'myCanvas')
    // Overrides the export on this element alone and answers at once with a blob of the requested
    // type.
    el.toBlob = (done: BlobCallback, type?: string) => done(new Blob(['png'], { type }))
    document.body.appendChild(el)
    await expect(browserCanvas().toTempFile('myCanvas')).resolves.toMatch(/^blob:/)
    await expect(browserCanvas().toTempFile('other')).rejects.toThrow()
  })

  it('the double gives its path, or fails when told', async () => {
    const canvas = recordingCanvas()
    setCanvasBackend(canvas)
    await expect(canvasToTempFilePath('myCanvas')).resolves.toBe('_doc/poster.png')
    canvas.exportPath = null
    await expect(canvasToTempFilePath('myCanvas')).rejects.toThrow()
    // The failed export is recorded as well, since the double notes the id before checking
    // `exportPath`.
    expect(canvas.exported).toEqual(['myCanvas', 'myCanvas'])
  })
})
