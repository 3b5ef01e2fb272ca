import { ref } from 'vue'
import { usePageTimers } from '@/platform'
import { saveProfileItems, type ProfileItems } from '@/api/profile'
import { sendOnce } from '@/common/exclusive'
import { check_content, msg, to_switch, type ContentCheck } from '@/common/common_fun'

/**
 * Saves profile items through the older single-item call, after the server's content check
 * when one is given; on success "修改成功" and, 200 ms later, `beforeLeave`
 * and back to the Mine tab. One save at a time.
 */
export function useProfileSave() {
  const timers = usePageTimers()
  const busy = ref(false)

  async function save(items: ProfileItems, check?: ContentCheck, beforeLeave?: () => void): Promise<boolean> {
    // a refused text or save has shown the server's message; after a success
    // the page leaves, and no tap saves again meanwhile
    const saved = await sendOnce(
      'profile-item',
      async () => {
        busy.value = true
        try {
          if (check) await check_content(check)
          return await saveProfileItems(items)
        } finally {
          busy.value = false
        }
      },
      { final: true },
    )
    if (!saved) return false
    msg('修改成功')
    timers.setTimeout(() => {
      beforeLeave?.()
      void to_switch('my/index')
    }, 200)
    return true
  }

  /** A nickname or signature: nothing of blanks is sent; the text goes as typed, after the check. */
  function saveText(item: 'nickname' | 'introduce', value: string, emptyPrompt: string): void {
    if (!value.trim()) return msg(emptyPrompt)
    void save({ [item]: value }, { type: 1, content: value })
  }

  return { busy, save, saveText }
}
