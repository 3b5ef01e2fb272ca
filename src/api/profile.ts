// A member's profile: the designer's registration and profile, the brand's
// public profile, and the likes picked at the end of registration.

import { getJson } from '@/common/api'
import { memberRecord } from './users'
import { sendOnce } from '@/common/exclusive'
import type { Category } from '@/common/types/contest'
import type { Member } from '@/common/types/member'
import type { Like, Occupation, Topic } from '@/common/types/users'
import { readMember } from './auth'
import { recordOf, rowsOf, text, texts, wholeId } from './read'

/** A row with a whole id and a name; anything else is left out. */
function named(row: Record<string, unknown>): { id: number; name: string }[] {
  const id = wholeId(row.id)
  return id !== null && typeof row.name === 'string' ? [{ id, name: row.name }] : []
}

function namedRows(value: unknown): { id: number; name: string }[] {
  return rowsOf(value, named).flat()
}

export async function occupations(): Promise<Occupation[]> {
  return namedRows((await getJson<unknown>('occupations_all', {}, 'GET')).data)
}

/** What a new designer may like: contest categories and community topics. */
export interface Likables {
  contest_categories: Category[]
  community_topics: Topic[]
}

export async function likables(): Promise<Likables> {
  const data = recordOf((await getJson<unknown>('likables_all', {}, 'GET')).data) ?? {}
  return { contest_categories: namedRows(data.contest_categories), community_topics: namedRows(data.community_topics) }
}

/** The guard of the likes: after them the app starts again. */
export const SAVE_LIKES = 'account_likes'

export function saveLikes(likes: Like[]): Promise<true | null> {
  return sendOnce(
    SAVE_LIKES,
    async () => {
      await getJson('account_likes', { likes }, 'PUT')
      return true as const
    },
    { final: true },
  )
}

/** Items of the older single-item profile call; only the items sent change. */
export interface ProfileItems {
  nickname?: string
  headimage?: string
  sex?: string
  introduce?: string
}

export async function saveProfileItems(items: ProfileItems): Promise<true> {
  await getJson('wanshan', { ...items }, 'POST')
  return true
}

/** A brand's extension of its profile, every field as the form shows it. */
export interface BrandProfile {
  province: string
  city: string
  area: string
  address: string
  detail: string
  official_website: string
  qun_qr: string
  images: string[]
}

/** A member's record as the profile forms fill themselves from it. */
export interface ProfileRecord {
  nickname: string
  headimage: string
  background_image: string
  introduce: string
  /** A text, or 1 and 2 on older records. */
  sex: unknown
  /** A record `{ id, name }`, or the name alone on older records. */
  occupation: Occupation | string
  brandExtend: BrandProfile
}

export function readProfile(data: unknown): ProfileRecord {
  const m = recordOf(data) ?? {}
  const ext = recordOf(m.brandExtend) ?? {}
  const occupation = recordOf(m.occupation)
  return {
    nickname: text(m.nickname),
    headimage: text(m.headimage),
    background_image: text(m.background_image),
    introduce: text(m.introduce),
    sex: m.sex,
    occupation: occupation ? (named(occupation)[0] ?? '') : text(m.occupation),
    brandExtend: {
      province: text(ext.province),
      city: text(ext.city),
      area: text(ext.area),
      address: text(ext.address),
      detail: text(ext.detail),
      official_website: text(ext.official_website),
      qun_qr: text(ext.qun_qr),
      images: texts(ext.images),
    },
  }
}

/** A member's profile; without an id the signed-in member's own. */
export async function memberProfile(userid: number | null): Promise<ProfileRecord> {
  return readProfile(await memberRecord(userid ? { userid } : {}))
}

/** Step 1 of registration and the profile together; resolves the new member with its token. */
export async function registerDesigner(form: Record<string, unknown>): Promise<Partial<Member>> {
  return readMember((await getJson('auth', form, 'POST')).data)
}

export async function saveDesignerProfile(form: {
  nickname: string
  headimage: string
  occupation_id: number | ''
  sex: string
  introduce: string
}): Promise<true> {
  await getJson('account', form, 'PUT')
  return true
}

export async function saveBrandProfile(form: {
  brandExtend: BrandProfile
  background_image: string
  headimage: string
}): Promise<true> {
  await getJson('account', form, 'PUT')
  return true
}
