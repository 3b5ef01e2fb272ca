import type { Creator } from './member'

/** -1 未开始, 0 报名中, 1 作品征集中 (tasks: 投稿中), 2 评审中, 3 已结束. */
export type ContestStatus = -1 | 0 | 1 | 2 | 3

/** A work category. */
export interface Category {
  id: number
  name: string
}

export interface WorkImage {
  url: string
  describe: string
}

/** One grade of a contest's prizes: "一等奖：1名 …". */
export interface ContestPrize {
  level: string | number
  amount: number
  name: string
}

/** One applicant as a contest shows it. */
export interface ContestApplicant {
  id?: number
  headimage: string
}

export interface Contest {
  id: number
  title: string
  banner: string
  cover?: string
  status: ContestStatus
  participant_start_at: string
  participant_end_at: string
  contribute_end_at: string
  created_at: string
  creator: Creator
  category_id?: number | null
  /** 0 for a first round ("初赛"), else the id of the earlier round ("复赛"). Carried by a contest's own record. */
  previous_id?: number
  prizes?: ContestPrize[]
  participants_total?: number
  apply_users?: ContestApplicant[]
  /** The description, HTML. */
  detail?: string
  /** The viewer has signed up. Carried by a contest's own record. */
  applied?: boolean
}

/** A work: handed in for a contest, or a free work when `contest_id` is empty. */
export interface ContestProduction {
  id: number
  contest_id: number | null
  contest: { id: number; title: string } | null
  title: string
  cover: string
  banner?: string
  images: WorkImage[]
  category_id: number | null
  category: Category | null
  creator: Creator
  likes_total: number
  comments_total: number
  favorites_total: number
  votes_total: number
  liked: boolean
  favorite: boolean
  created_at: string
  /** Present on works shown in a contest's status. */
  status?: ContestStatus
  /** The place of a work of an ended contest: 1 to 3 earn a crown. */
  ranking?: number
  /** The viewer has voted for it. */
  voted?: boolean
  /** Counted shares; carried by a work's own record. */
  shared_total?: number
  views_total?: number
}

/** A bulletin of the platform: carries `published_at` and no creator. */
export interface ContestBulletin {
  id: number
  title: string
  banner: string
  cover: string
  published_at: string
  created_at: string
  /** The body, HTML; carried by the bulletin's own record. */
  detail?: string
}

/** A row of the older contest home: a contest, a bulletin or a work, named by `type`. */
export type ContestHomeRow =
  | (Contest & { type: 'Contest' })
  | (ContestBulletin & { type: 'ContestBulletin' })
  | (ContestProduction & { type: 'ContestProduction' })
