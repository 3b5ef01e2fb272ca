import type { WorkImage } from '@/common/types/contest'
import { picturesCheck, textCheck, type WorkCheckState } from '@/pages/index/release/form'

/** A task work as the editor sends it to "tasks/<id>/productions", fields in this order. */
export interface TaskWorkForm {
  title: string
  detail: string
  /** As the opening route gave it; absent when it gave none. */
  category_id?: string
  id: 0
  images: WorkImage[]
  cover: string
  /** "1" or "0" once sent. */
  original: '1' | '0' | true
  creation_at: string
  /** The originality switch; absent until the member first touches it. */
  is_original?: boolean
}

export interface TaskCheckState extends WorkCheckState {
  /** undefined: the route gave none, which passes. */
  category_id?: string
}

/** The first check of a task work that fails, as its text; "" when all pass. */
export function taskPublishCheck(s: TaskCheckState): string {
  const text = textCheck(s)
  if (text) return text
  if (s.category_id === '' || s.category_id === '0') return '请选择分类'
  return picturesCheck(s)
}

/** Said when the editor was opened without a task it can hand the work in to. */
export const NO_TASK = '任务信息有误，无法提交作品'
