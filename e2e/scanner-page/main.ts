// A bare page for the browser tests of the scanner, which shows the text read.
// It is built as the app is, so the sheet, the detector and
// its .wasm load as they will for members.
import '@/styles/base.css'
import { scanCode } from '@/platform/scanner'

declare global {
  interface Window {
    scanCode: typeof scanCode
  }
}

window.scanCode = scanCode
