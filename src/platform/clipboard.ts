// The phone's clipboard.

export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  write(text: string): Promise<void>
}

// Older web views and pages outside a secure context have no async clipboard:
// a selected off-screen textarea and the copy command still work there.
function copyBySelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    const done = typeof document.execCommand === 'function' && document.execCommand('copy')
    if (!done) throw new Error('setClipboardData:fail')
  } finally {
    area.remove()
  }
}

export function browserClipboard(): Clipboard {
  return {
    async write(text) {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
      if (api?.writeText) {
        try {
          await api.writeText(text)
          return
        } catch {
          // refused (no permission, page not focused): try the old way
        }
      }
      copyBySelection(text)
    },
  }
}

/** Test double: keeps what was copied; `fail` makes the next writes fail. */
export function recordingClipboard(): Clipboard & { texts: string[]; fail: boolean } {
  const double = {
    texts: [] as string[],
    fail: false,
    async write(text: string) {
      if (double.fail) throw new Error('setClipboardData:fail')
      double.texts.push(text)
    },
  }
  return double
}

let current: Clipboard | null = null

/** Tests put a double in place; null goes back to the browser's clipboard. */
export function setClipboard(next: Clipboard | null): void {
  current = next
}

export function setClipboardData(text: string): Promise<void> {
  if (!current) current = browserClipboard()
  return current.write(text)
}
