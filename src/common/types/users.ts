import type { Category } from './contest'

// The designers' part of the users family: occupations to choose from and
// what a new designer can like.

/** A designer's occupation as the server lists it. */
export interface Occupation {
  id: number
  name: string
}

/** A topic of the community that members can like. */
export interface Topic {
  id: number
  name: string
}

/** What the server offers for liking. */
export interface Likables {
  contest_categories: Category[]
  community_topics: Topic[]
}

export type LikableType = 'Category' | 'Topic'

/** One like as the member's likes are saved. */
export interface Like {
  likable_type: LikableType
  likable_id: number
}

/** A row of a member's follow or fan list, as the viewer sees that member. */
export interface MemberRow extends Omit<import('./member').Creator, 'occupation'> {
  /** A name, or the occupation record the member picked. */
  occupation?: string | { name?: string } | null
  contest_productions_total: number
  fans_total: number
}

/** An honoured work: a contest work, or a task work when `type` is "TaskProduction". */
export type Honor = (import('./contest').ContestProduction | import('./task').TaskProduction) & { type: string }

/** One product of an honor wall's series. */
export interface HonorProduct {
  id: number
  name: string
  image_url: string
  /** 1 obtained by the member, 0 still missing. */
  geted: number
}

/** One series of a member's honor wall, with its products in the server's order. */
export interface HonorSeries {
  id: number
  name: string
  main_image: string
  products: HonorProduct[]
}
