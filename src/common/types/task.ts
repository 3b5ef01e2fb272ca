import type { ContestStatus, Category, WorkImage } from './contest'
import type { Creator } from './member'

/** A paid task; its status codes are a contest's, with 1 read as "投稿中". */
export interface Task {
  id: number
  title: string
  banner: string
  cover?: string
  status: ContestStatus
  /** The reward in yuan. */
  bonus: number | string
  ended_at: string
  created_at: string
  creator: Creator
  /** The brief, HTML; carried by the task's own record. */
  detail?: string
  /** Non-zero when the task follows an earlier one: its winners get crowns. */
  previous_id?: number
}

/** A work handed in for a task. */
export interface TaskProduction {
  id: number
  task_id: number
  task: { id: number; title: string } | null
  title: string
  cover: string
  banner?: string
  images: WorkImage[]
  category_id?: number | null
  category: Category | null
  creator: Creator
  likes_total: number
  comments_total: number
  favorites_total: number
  liked: boolean
  favorite: boolean
  created_at: string
  /** The place of a work of an ended task. */
  ranking?: number
}
