import { BarcodeDetector as ZXingDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

// Reads QR codes from a picture or a video frame: through the browser's own
// BarcodeDetector where it reads QR codes, else through ZXing in WebAssembly.
// The .wasm comes with the app from its own origin, never from an outside host.

export interface QrReader {
  /** The text of the first QR code in the picture or frame; null when there is none. */
  read(source: ImageBitmapSource): Promise<string | null>
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<readonly string[]>
}

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
})

async function nativeDetector(): Promise<Detector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    const formats = await Native.getSupportedFormats()
    return formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null
  } catch {
    return null
  }
}

let reader: Promise<QrReader> | null = null

export function qrReader(): Promise<QrReader> {
  reader ??= (async () => {
    const detector: Detector =
      (await nativeDetector()) ?? (new ZXingDetector({ formats: ['qr_code'] }) as unknown as Detector)
    return {
      async read(source) {
        const found = await detector.detect(source)
        const hit = found.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')
        return hit ? hit.rawValue : null
      },
    }
  })()
  return reader
}
