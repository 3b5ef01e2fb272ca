import type { Ref } from 'vue'
import { msg } from '@/common/common_fun'
import type { ProductQuestion } from '@/common/types/shop'

/** The answers of a question row: a list in `proask_list`, one or none in `my_proask`. */
export function answersOf(q: ProductQuestion): { content: string }[] {
  const a = q.answer
  if (Array.isArray(a)) return a
  return a ? [a] : []
}

/**
 * Sends what the member typed (once while the request is out, as `send`
 * does): a blank text is refused with `blank`; on success the server's
 * message, the input emptied and `after` (the list loaded anew). A refusal
 * keeps the text.
 */
export async function sendTyped(
  input: Ref<string>,
  blank: string,
  send: (content: string) => Promise<string | null>,
  after: () => Promise<void>,
): Promise<void> {
  if (!input.value.trim()) {
    msg(blank)
    return
  }
  const said = await send(input.value)
  if (said === null) return
  msg(said)
  input.value = ''
  await after()
}
