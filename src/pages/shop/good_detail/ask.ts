import type { Ref } from 'vue'
import { getJson } from '@/common/api'
import { msg } from '@/common/common_fun'
import { sendOnce } from '@/common/exclusive'
import type { ProductQuestion } from '@/common/types/shop'

/** The answers of a question row: a list in `proask_list`, one or none in `my_proask`. */
export function answersOf(q: ProductQuestion): { content: string }[] {
  const a = q.answer
  if (Array.isArray(a)) return a.filter((x) => x && typeof x === 'object')
  return a && typeof a === 'object' ? [a] : []
}

/**
 * Sends what the member typed to `key` once while the request is out: a
 * blank text is refused with `blank`; on success the server's message, the
 * input emptied and `after` (the list loaded anew). A refusal keeps the text.
 */
export async function sendTyped(
  key: 'proask' | 'proask_answer',
  input: Ref<string>,
  blank: string,
  fields: (content: string) => Record<string, unknown>,
  after: () => Promise<void>,
): Promise<void> {
  if (!input.value.trim()) {
    msg(blank)
    return
  }
  const data = fields(input.value)
  const reply = await sendOnce(key, () => getJson(key, data, 'POST'))
  if (!reply) return
  msg(typeof reply.message === 'string' ? reply.message : '')
  input.value = ''
  await after()
}
