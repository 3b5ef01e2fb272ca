import type { Creator } from './member'

/** The kinds of notification the server sends. */
export type NotificationType = 'NewFavorite' | 'NewFollower' | 'NewComment' | 'NewLike' | 'NewVote' | 'System'

/** The kind of record a notification is about. */
export type NotificationTargetType =
  'Post' | 'PostComment' | 'ContestProduction' | 'ContestProductionComment' | 'TaskProduction' | 'TaskProductionComment'

/** The record a notification is about, as far as the list shows it. */
export interface NotificationTarget {
  /** A post's text. */
  content?: string
  /** A post's circle. */
  circle?: { name: string } | null
  /** A work's category. */
  category?: { name: string } | null
  /** The post of a post comment. */
  post_id?: number
  /** The work of a work comment. */
  production_id?: number
}

export interface NotificationComment {
  content: string
  creator: Creator | null
  /** The comment it answers, if any. */
  reply: { content: string } | null
}

/** The records around the event; which of them are present depends on the kind. */
export interface NotificationContext {
  /** Who favourited. */
  user?: Creator | null
  /** What was favourited. */
  favorable?: { name?: string; cover?: string } | null
  /** Who followed. */
  follower?: Creator | null
  /** The new comment. */
  comment?: NotificationComment | null
  /** What was commented on. */
  commentable?: { cover?: string } | null
  /** Who liked or voted. */
  creator?: Creator | null
}

/** Follow state between the member and a new follower. */
export interface NotificationMeta {
  /** The member follows the follower. */
  me_followed_followable: boolean
  /** The follower follows the member. */
  followable_followed_me: boolean
}

/** One notification of the member's inbox. */
export interface Notification {
  id: number
  type: NotificationType | string
  /** The server's one-line wording of the event. */
  title: string
  /** HTML message of a "System" notification. */
  body?: string
  created_at: string
  target_type?: NotificationTargetType | string
  target_id?: number
  target?: NotificationTarget | null
  context?: NotificationContext | null
  meta?: NotificationMeta | null
  /** When the member read it; null while unread. */
  read_at?: string | null
}

/** Counts of unread notifications by kind. */
export type UnreadTotals = Record<NotificationType, number>
