import { nextTick, ref, type Ref } from 'vue'
import { onUnload } from '@/platform'
import { onKeyboardHeightChange, setInputFocus } from '@/platform/keyboard'

/** A keyboard that closes sooner than this after opening leaves the bar, until a first hide. */
const KEEP_BAR_MS = 1500

/**
 * The bottom input of a post: opened for a comment or a reply to one, lifted
 * above the keyboard, and closed when the keyboard goes.
 */
export function useInputBar(field: Ref<HTMLInputElement | null>) {
  const shown = ref(false)
  const mode = ref<'comment' | 'reply'>('comment')
  const comment = ref(0)
  const parent = ref(0)
  const keyboard = ref(0)

  function open(next: 'comment' | 'reply', commentId = 0, parentId = 0): void {
    mode.value = next
    comment.value = commentId
    parent.value = parentId
    shown.value = true
    void nextTick(() => setInputFocus(field.value, true))
  }

  function close(): void {
    setInputFocus(field.value, false)
    shown.value = false
  }

  let lastOpening = 0
  let openingSeen = false
  let hides = 0

  /** A closing keyboard hides the bar, unless it closes within 1500 ms of opening before any such hide. */
  function onKeyboard(height: number): void {
    keyboard.value = Math.max(0, height)
    if (height > 0) {
      lastOpening = Date.now()
      openingSeen = true
      return
    }
    if (!openingSeen) return
    if (Date.now() - lastOpening > KEEP_BAR_MS || hides > 0) {
      close()
      hides++
    }
  }

  const stop = onKeyboardHeightChange(onKeyboard)
  onUnload(() => stop())

  return { shown, mode, comment, parent, keyboard, open, close }
}
