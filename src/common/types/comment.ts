import type { Creator } from './member'

/** A comment or reply, on a work or on a post. */
export interface Comment {
  id: number
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  creator: Creator | null
  /** The first replies, embedded by the server. */
  children: Comment[]
  /** Shown beside the reply button. */
  children_count: number
  replies_total: number
  likes_total: number
  liked: boolean
}

/** What a new comment sends: `reply_id` 0 comments on the record itself. */
export interface CommentDraft {
  content: string
  reply_id: number
}
