import type { Circle, Media } from './community'
import type { Creator } from './member'

/** Kinds of record a footprint can point at. */
export type VisitableType = 'Post' | 'Task' | 'TaskProduction' | 'Contest' | 'ContestProduction'

/** The short form of a visited record; which fields it has depends on its kind. */
export interface Visitable {
  id: number
  creator?: Creator | null
  /** Post */
  medias?: Media[]
  content?: string
  circle?: Circle | null
  /** Works and tasks */
  cover?: string
  title?: string
  category?: { name: string } | null
  likes_total?: number
  comments_total?: number
  /** Task */
  bonus?: number | string
  views_total?: number
  /** Contest */
  banner?: string
  participant_end_at?: string
  contribute_end_at?: string
}

/** A footprint: written by the server whenever the member opens a record. */
export interface Visit {
  /** One of `VisitableType`, or a kind this app does not know. */
  visitable_type: string
  /** null once the record is gone. */
  visitable: Visitable | null
  /** "YYYY-MM-DD HH:mm:ss" of the visit. */
  created_at: string
}
