import type { DateBadge } from '../dateBadge'
import type { Creator } from './member'
import type { UploadedMedia } from './upload'

/** A picture or a video of a post; a video shows its `cover`. */
export interface Media {
  type: 'image' | 'video' | string
  url: string
  cover?: string
}

/** A circle of the community a post is filed in. */
export interface Circle {
  id: number
  name: string
}

/** A community post. */
export interface Post {
  id: number
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at: string
  medias: Media[]
  circle?: Circle | null
  creator?: Creator | null
  comments_total: number
  likes_total: number
  shares_total: number
  views_total?: number
  liked: boolean
  favorite?: boolean
}

/** A kind of report the server offers; its `id` is sent as a report's `type`. */
export interface ReportType {
  id: number
  type: string
}

/** The circles a member may post into: the general ones and the member's own brand circles. */
export interface CircleOptions {
  generals: Circle[]
  brands: Circle[]
}

/** A new post as the editor sends it. */
export interface PostForm {
  /** As typed, not trimmed. */
  content: string
  medias: UploadedMedia[]
  circle_id: number
  /** The group QR picture's address, "" when none. */
  qun_qr: string
  top: boolean
}

/** A post as the member pages list it: with the date badge worked out when it arrived. */
export type PostRow = Post & DateBadge
