// The newer community ("发现"): circles, posts and their feeds, the brand
// accounts, publishing a post; and the older community's reports.

import { getJson } from '@/common/api'
import type { Circle, CircleOptions, Media, Post, PostForm, ReportType } from '@/common/types/community'
import type { Creator, Member } from '@/common/types/member'
import { flag, listSource, num, recordOf, rowsOf, text, wholeId, type ListSource } from './read'

export function readMedia(row: Record<string, unknown>): Media {
  return {
    ...row,
    type: text(row.type),
    url: text(row.url),
    ...(row.cover === undefined ? {} : { cover: text(row.cover) }),
  }
}

export function readCircle(row: Record<string, unknown>): Circle {
  return { ...row, id: num(row.id), name: text(row.name) }
}

function readCreator(row: Record<string, unknown>): Creator {
  return { ...row, id: num(row.id), role: text(row.role), headimage: text(row.headimage), nickname: text(row.nickname) }
}

/** A post; `creator` and `circle` are null when the server sent none, counts are numbers. */
export function readPost(row: Record<string, unknown>): Post {
  const creator = recordOf(row.creator)
  const circle = recordOf(row.circle)
  return {
    ...row,
    id: num(row.id),
    content: text(row.content),
    created_at: text(row.created_at),
    medias: rowsOf(row.medias, readMedia),
    circle: circle ? readCircle(circle) : null,
    creator: creator ? readCreator(creator) : null,
    comments_total: num(row.comments_total),
    likes_total: num(row.likes_total),
    shares_total: num(row.shares_total),
    ...(row.views_total === undefined ? {} : { views_total: num(row.views_total) }),
    liked: flag(row.liked),
    ...(row.favorite === undefined ? {} : { favorite: flag(row.favorite) }),
  }
}

/** A brand account as the "品牌" tab lists it. */
export type BrandCard = Pick<
  Member,
  'id' | 'nickname' | 'headimage' | 'background_image' | 'posts_total' | 'fans_total'
>

export function readBrandCard(row: Record<string, unknown>): BrandCard {
  return {
    ...row,
    id: num(row.id),
    nickname: text(row.nickname),
    headimage: text(row.headimage),
    background_image: text(row.background_image),
    posts_total: num(row.posts_total),
    fans_total: num(row.fans_total),
  }
}

/** One post's own path: its record, comments, reactions and removal hang below it. */
export const postPath = (id: number | null): string => `communities/posts/${id}`

/** The posts of the members one follows. */
export const followedPosts = listSource(() => 'follows/users/posts', readPost)

/** The recommended posts, or those of the circle chosen (a whole id). */
export function discoverPosts(circleId: () => number | null): ListSource<Post> {
  return listSource(() => {
    const id = circleId()
    return id === null ? 'communities/posts/recommends' : `communities/circles/${id}/posts`
  }, readPost)
}

/** The brand accounts. */
export const brandCards = listSource(() => 'brands', readBrandCard)

/** The general circles offered as chips; circles without a whole id are left out by the page. */
export async function generalCircles(): Promise<Circle[]> {
  const reply = await getJson<unknown>('communities/circles/all?type=general', { recommend: 1 })
  return rowsOf(reply.data, readCircle)
}

/** Circles the editor can offer: a whole id and a name (rows of the older admin carry neither). */
function offeredCircles(value: unknown): Circle[] {
  return rowsOf(value, (c) => c).flatMap((c) =>
    typeof c.id === 'number' && Number.isSafeInteger(c.id) && c.id > 0 && typeof c.name === 'string'
      ? [{ id: c.id, name: c.name }]
      : [],
  )
}

/** The circles a post may go to: the general ones and the member's brand circle. */
export async function circleOptions(): Promise<CircleOptions> {
  const reply = await getJson<unknown>('communities/posts/circles/options')
  const data = recordOf(reply.data)
  return { generals: offeredCircles(data?.generals), brands: offeredCircles(data?.brands) }
}

/** Publishes a post; resolves once the server has it, with the new post's id (null when it sent no whole one). */
export async function publishPost(form: PostForm): Promise<number | null> {
  const reply = await getJson<unknown>('communities/posts', { ...form }, 'POST')
  return wholeId(recordOf(reply.data)?.id)
}

/** A post's record; null when the server sent none. */
export async function post(id: number): Promise<Post | null> {
  const reply = await getJson<unknown>(postPath(id))
  const row = recordOf(reply.data)
  return row ? readPost(row) : null
}

/** The kinds of report a member can choose. */
export async function reportTypes(): Promise<ReportType[]> {
  const reply = await getJson<unknown>('report_type_list')
  return rowsOf(reply.data, (row) => ({ ...row, id: num(row.id), type: text(row.type) }))
}

export interface ReportBody {
  /** The reported post, as the route gave it. */
  tid: string
  /** The kind chosen. */
  type: number
  content: string
  /** Picture addresses joined by ",". */
  image: string
  filter_type: number
}

/** Reports a post; resolves true once the server has it. */
export async function reportPost(body: ReportBody): Promise<true> {
  await getJson('topic_user_report', { ...body }, 'POST')
  return true
}

// Community posts.
/** Deletes a post of the member's; resolves true once the server has. */
export async function deletePost(id: number): Promise<true> {
  await getJson(`/communities/posts/${id}`, {}, 'DELETE')
  return true
}
