import type { ContestProduction } from './contest'
import type { Creator } from './member'
import type { TaskProduction } from './task'

/** The creator as a work's own page has it: with their occupation and count. */
export interface WorkCreator extends Omit<Creator, 'occupation'> {
  /** A name, or the occupation record the member picked. */
  occupation?: string | { name?: string } | null
  followers_total?: number
}

/** What the record of one work carries beyond the list fields. */
export interface WorkDetailFields {
  /** Plain text. */
  detail: string
  is_original: boolean | number | string
  /** The work's number in the catalogue. */
  number: string
  creator: WorkCreator
  /** Set by the contest work page, not by the server: the page was opened right after publishing. */
  isTabBar?: boolean
}

export type ContestProductionDetail = Omit<ContestProduction, 'creator'> & WorkDetailFields

export type TaskProductionDetail = Omit<TaskProduction, 'creator'> & WorkDetailFields & { creator_id: number }
