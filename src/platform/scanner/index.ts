import { openStandInSheet } from '../standInSheet'

// The phone's code scanner. A browser has no such facility, so its stand-in is
// a small sheet that reads QR codes from the camera or from a picked picture;
// tests use the double.

export interface CodeScanner {
  /** The text read; null when the person cancels or nothing can be read. */
  scanCode(): Promise<string | null>
}

/** The browser stand-in: the sheet and its detector load only when a scan begins. */
export function browserScanner(): CodeScanner {
  return {
    async scanCode() {
      try {
        const { default: ScanSheet } = await import('./ScanSheet.vue')
        return await openStandInSheet<string | null>(ScanSheet)
      } catch {
        // the sheet could not load (offline after an update): the scan failed
        return null
      }
    },
  }
}

/** What the double answers next: a text read, a cancel, or a failed scan. */
export type ScanAnswer = { text: string } | 'cancel' | 'fail'

/** Test double: answers as it is told and records each scan asked for. */
export interface ScannerDouble extends CodeScanner {
  readonly calls: ScanAnswer[]
  answer(next: ScanAnswer): void
}

export function scannerDouble(first: ScanAnswer = 'cancel'): ScannerDouble {
  let next = first
  const calls: ScanAnswer[] = []
  return {
    calls,
    answer: (a) => void (next = a),
    async scanCode() {
      calls.push(next)
      return typeof next === 'object' ? next.text : null
    },
  }
}

let current: CodeScanner | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setCodeScanner(next: CodeScanner | null): void {
  current = next
}

export function scanCode(): Promise<string | null> {
  if (!current) current = browserScanner()
  return current.scanCode()
}
