import type { BrandExtend, Creator, Member, OlderCounts } from '@/common/types/member'
import type { MemberRow } from '@/common/types/users'
import { db } from './db'
import type { MockMember } from './seed/members'
import { sessionMember, startSession } from './sessions'

// How members leave the stand-in. Counters and whole addresses are worked
// out when a record is read, never written back; another member's record
// goes out as the public view only, the full one to its owner alone.

/** The member the request's `token` header belongs to, if any. */
export function memberOf(request: Request): MockMember | null {
  const id = sessionMember(request.headers.get('token') ?? '')
  return id === undefined ? null : (db.members.find((m) => m.id === id) ?? null)
}

/** A member by an id written in a path or a query; anything but a whole number names nobody. */
export function memberById(id: unknown): MockMember | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN
  return db.members.find((m) => m.id === n)
}

export function follows(follower: number | null | undefined, followee: number): boolean {
  return !!follower && db.follows.some((f) => f.follower_id === follower && f.followed_id === followee)
}

/** The short form of a member inside other records (a work's, a post's or a comment's creator). */
export function creatorView(id: number, viewer?: number | null): Creator {
  const m = db.members.find((x) => x.id === id)
  return {
    id,
    role: m?.role ?? 'designer',
    headimage: m?.headimage ?? '',
    nickname: m?.nickname ?? '',
    occupation: m?.occupation ?? '',
    followed: follows(viewer, id),
  }
}

/** The counters the data set decides; a member record stores none of them. */
export type MemberTotals = Pick<
  Member,
  'followers_total' | 'fans_total' | 'posts_total' | 'contest_productions_total' | 'winner_contest_productions_total'
>

/** How many of a member's works were awarded: what the honour wall of their page lists. */
function honoursOf(id: number): number {
  return db.honors.filter((h) => {
    const works = h.type === 'TaskProduction' ? db.taskProductions : db.productions
    return works.some((p) => p.id === h.production_id && p.creator_id === id)
  }).length
}

export function memberTotals(id: number): MemberTotals {
  return {
    followers_total: db.follows.filter((f) => f.follower_id === id).length,
    fans_total: db.follows.filter((f) => f.followed_id === id).length,
    posts_total: db.communityPosts.filter((p) => p.creator_id === id).length,
    contest_productions_total: db.productions.filter((p) => p.creator_id === id).length,
    winner_contest_productions_total: honoursOf(id),
  }
}

/** The older community's counts of a member: fans, follows and likes of the member's posts. */
export function olderCounts(id: number): OlderCounts {
  const posts = new Set(db.votePosts.filter((p) => p.uid === id).map((p) => p.id))
  const records = new Set(db.dynamics.filter((d) => d.uid === id).map((d) => d.id))
  return {
    fans_num: db.follows.filter((f) => f.followed_id === id).length,
    concern_num: db.follows.filter((f) => f.follower_id === id).length,
    praise_num:
      db.postLikes.filter((l) => posts.has(l.post_id)).length +
      db.dynamicLikes.filter((l) => records.has(l.record_id)).length,
  }
}

const PUBLIC_BRAND_FIELDS = [
  'name',
  'province',
  'city',
  'area',
  'address',
  'detail',
  'images',
  'qun_qr',
  'official_website',
] as const

/**
 * The brand profile as anyone may see it. The seeded web sites live on the
 * stand-in's own web-site prefix: they go out as whole addresses of the
 * origin the request came to.
 */
function brandView(ext: BrandExtend | null, request: Request, whole = false): BrandExtend | null {
  if (!ext) return null
  const view: BrandExtend = whole
    ? { ...ext }
    : Object.fromEntries(PUBLIC_BRAND_FIELDS.filter((k) => ext[k] !== undefined).map((k) => [k, ext[k]]))
  const site = ext.official_website
  if (typeof site === 'string' && site.startsWith('/site/')) view.official_website = new URL(request.url).origin + site
  return view
}

/** What other members (and nobody signed in) may see of a member. */
export const PUBLIC_MEMBER_FIELDS = [
  'id',
  'role',
  'nickname',
  'headimage',
  'background_image',
  'sex',
  'introduce',
  'occupation',
] as const

export type PublicMember = Pick<Member, (typeof PUBLIC_MEMBER_FIELDS)[number] | 'brandExtend'> &
  MemberTotals & { user_concerned: number }

/** A member as the request's reader sees someone else: no phone, codes or bindings. */
export function publicMember(m: MockMember, request: Request): PublicMember {
  const view = Object.fromEntries(PUBLIC_MEMBER_FIELDS.map((k) => [k, m[k]])) as Pick<
    Member,
    (typeof PUBLIC_MEMBER_FIELDS)[number]
  >
  return {
    ...view,
    ...memberTotals(m.id),
    brandExtend: brandView(m.brandExtend, request),
    user_concerned: follows(memberOf(request)?.id, m.id) ? 1 : 0,
  }
}

/** The whole record for its owner, with the token of the request's session (a reload stores it). */
export function ownMember(m: MockMember, request: Request): Member & { token: string } {
  const { password: _p, ...own } = m
  void _p
  const asked = request.headers.get('token') ?? ''
  const token = sessionMember(asked) === m.id ? asked : ''
  return {
    ...own,
    token,
    ...memberTotals(m.id),
    brandExtend: brandView(m.brandExtend, request, true),
    boxid: boxIdOf(m.id),
  }
}

/** The whole record for its owner after a sign-in: a session opened under a fresh token. */
export function signedIn(m: MockMember, request: Request): Member & { token: string } {
  return { ...ownMember(m, request), token: startSession(m.id) }
}

/** The member's Kelvari ID in the shop, as other members see it. */
export function boxIdOf(memberId: number): string {
  return String(100000 + memberId)
}

/** A member in a list of members (follows, fans, search results), as the viewer sees it. */
export function memberRow(m: MockMember, viewer?: number | null): MemberRow {
  const totals = memberTotals(m.id)
  return {
    id: m.id,
    role: m.role,
    headimage: m.headimage,
    nickname: m.nickname,
    occupation: m.occupation ? { name: m.occupation } : null,
    contest_productions_total: totals.contest_productions_total,
    fans_total: totals.fans_total,
    followed: follows(viewer, m.id),
  }
}
