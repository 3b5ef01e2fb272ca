// The soft keyboard: focus control of a field, and the keyboard's height as it
// opens and closes, heard by the page that asks. The browser stand-in reports
// a height while a text field has the focus (how much the visual viewport
// shrank, where the browser has one, else a nominal height) and 0 when it
// loses the focus; tests put the double in place and emit heights.

type Listener = (height: number) => void

export interface KeyboardBackend {
  /** `fn` hears every height change; returns the unsubscribe. */
  listen(fn: Listener): () => void
}

/** The height reported where the browser cannot tell the keyboard's. */
export const NOMINAL_KEYBOARD_HEIGHT = 260

function isTextField(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false
  if (el instanceof HTMLTextAreaElement) return true
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'file', 'submit', 'range'].includes(el.type)
  return el.isContentEditable
}

export function browserKeyboard(): KeyboardBackend {
  return {
    listen(fn) {
      if (typeof document === 'undefined') return () => {}
      const viewport = typeof window !== 'undefined' ? window.visualViewport : null
      let focused = false
      const height = () => {
        if (!viewport) return NOMINAL_KEYBOARD_HEIGHT
        const shrink = Math.round(window.innerHeight - viewport.height)
        return shrink > 0 ? shrink : NOMINAL_KEYBOARD_HEIGHT
      }
      const onIn = (e: FocusEvent) => {
        if (!isTextField(e.target)) return
        focused = true
        fn(height())
      }
      const onOut = (e: FocusEvent) => {
        if (!isTextField(e.target)) return
        focused = false
        fn(0)
      }
      const onResize = () => {
        if (focused) fn(height())
      }
      document.addEventListener('focusin', onIn)
      document.addEventListener('focusout', onOut)
      viewport?.addEventListener('resize', onResize)
      return () => {
        document.removeEventListener('focusin', onIn)
        document.removeEventListener('focusout', onOut)
        viewport?.removeEventListener('resize', onResize)
      }
    },
  }
}

export interface RecordingKeyboard extends KeyboardBackend {
  /** Plays the phone's part: the keyboard is now this high (0: closed). */
  emit(height: number): void
}

/** Test double: its listeners hear the heights it is told. */
export function recordingKeyboard(): RecordingKeyboard {
  const listeners = new Set<Listener>()
  return {
    emit(height) {
      for (const fn of [...listeners]) fn(height)
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}

let backend: KeyboardBackend | null = null

/** Tests put a double in place; null goes back to the browser stand-in. */
export function setKeyboardBackend(next: KeyboardBackend | null): void {
  backend = next
}

/** Hears the keyboard's height changes until the returned function is called. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  if (!backend) backend = browserKeyboard()
  return backend.listen(fn)
}

/** Gives a field the focus (the keyboard opens) or takes it away. */
export function setInputFocus(el: HTMLInputElement | HTMLTextAreaElement | null | undefined, focus: boolean): void {
  if (!el) return
  if (focus) el.focus()
  else el.blur()
}

/** Closes the soft keyboard, whichever field has the focus. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}
