import type { ProductQuestion } from '@/common/types/shop'

/** The answers of a question row: a list in `proask_list`, one or none in `my_proask`. */
export function answersOf(q: ProductQuestion): { content: string }[] {
  const a = q.answer
  if (Array.isArray(a)) return a.filter((x) => x && typeof x === 'object')
  return a && typeof a === 'object' ? [a] : []
}
