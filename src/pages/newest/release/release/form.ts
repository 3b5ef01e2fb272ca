export type { TaskWorkForm } from '@/api/publish'
import { picturesCheck, textCheck, type WorkCheckState } from '@/pages/index/release/form'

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
