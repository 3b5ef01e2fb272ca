// Publishing a work: the member's contests to hand it in to, and the sending.

import { getJson } from '@/common/api'
import { wholeId } from '@/common/ids'
import type { Contest, WorkImage } from '@/common/types/contest'
import { num, recordOf, rowsOf, text } from './read'

/** A work as the editor sends it to `contests_productions`, fields in this order. */
export interface WorkForm {
  title: string
  detail: string
  /** Ordinary work: the chosen category; contest work: the contest's category; 0 while none. */
  category_id: number
  /** The chosen contest; 0 for an ordinary work. */
  contest_id: number
  images: WorkImage[]
  cover: string
  /** "1" or "0" once sent; the number 0 before. */
  is_original: '1' | '0' | 0
  creation_at: string
}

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

/** The member's applied contests as the contest sheet lists them. */
export type AppliedContest = Pick<Contest, 'id' | 'title' | 'banner' | 'participant_end_at' | 'contribute_end_at'> & {
  category_id: number | null
}

/** The contest rows of a reply's `data.data`; rows without a whole-number id are left out. */
export function contestRows(data: unknown): AppliedContest[] {
  return rowsOf(recordOf(data)?.data, (c) => {
    const category = num(c.category_id, Number.NaN)
    return {
      id: num(c.id, Number.NaN),
      title: text(c.title),
      banner: typeof c.banner === 'string' ? c.banner : '',
      category_id: Number.isInteger(category) ? category : null,
      participant_end_at: text(c.participant_end_at),
      contribute_end_at: text(c.contribute_end_at),
    }
  }).filter((c) => Number.isInteger(c.id) && c.id > 0)
}

/** The contests the member signed up for. */
export async function appliedContests(): Promise<AppliedContest[]> {
  return contestRows((await getJson<unknown>('account_contests_applies')).data)
}

/** The send guard's key of a work's publishing; also its path key. */
export const PUBLISH_WORK = 'contests_productions'

/** Sends a work; resolves the new work's id (null when the reply names none). */
export async function publishWork(form: WorkForm): Promise<number | null> {
  const reply = await getJson<unknown>(PUBLISH_WORK, { ...form }, 'POST')
  return wholeId(recordOf(reply.data)?.id)
}

/** Hands a work in to a task; resolves the new work's id (null when the reply names none). */
export async function publishTaskWork(taskId: number, form: TaskWorkForm): Promise<number | null> {
  const reply = await getJson<unknown>(`tasks/${taskId}/productions`, { ...form }, 'POST')
  return wholeId(recordOf(reply.data)?.id)
}
