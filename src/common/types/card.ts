import type { Creator } from './member'

/**
 * The fields a feed card reads. Contests, works, bulletins, tasks and task
 * works all fit it; which one a row is follows from the fields it carries.
 */
export interface CardRow {
  id?: number
  banner?: string | null
  cover?: string | null
  title?: string | null
  status?: number | null
  contest_id?: number | null
  contest?: { title?: string } | null
  task_id?: number | null
  task?: { title?: string } | null
  participant_start_at?: string | null
  participant_end_at?: string | null
  contribute_end_at?: string | null
  published_at?: string | null
  ended_at?: string | null
  bonus?: number | string | null
  category?: { name?: string } | null
  category_id?: number | null
  likes_total?: number | null
  comments_total?: number | null
  creator?: Creator | null
  created_at?: string | null
}
