import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { getJson, unlessRefused } from '@/common/api'
import { exclusive, skipped } from '@/common/exclusive'
import { wholeId } from '@/common/ids'
import { showToast } from '@/platform'

export interface FollowTexts {
  /** Toast after a follow; null shows none. */
  follow?: string | null
  /** Toast after an unfollow; null shows none. */
  unfollow?: string | null
}

export interface FollowToggleOptions {
  /** The member to follow or unfollow, sent as `cuid`. */
  cuid: number
  /** Whether the viewer follows that member now: true unfollows, false follows. */
  followed: boolean
  texts?: FollowTexts
  /** How long the toast stays, in ms. */
  duration?: number
}

/** The follow button's own words. */
export const followButtonTexts: Required<FollowTexts> = { follow: '已关注', unfollow: '已取消关注' }

/** The member pages' and the follow lists' own words after a follow and an unfollow. */
export const memberFollowTexts: Required<FollowTexts> = { follow: '关注成功', unfollow: '取消关注' }

function guardKey(cuid: number): string {
  return `user/concern:${cuid}`
}

/**
 * Follows (POST) or unfollows (DELETE) a member on "user/concern". Resolves with
 * the relation the server now holds, or with null when a follow or unfollow of
 * the same member is still out (from any control: the tap is ignored). A
 * refusal rejects, already shown, so callers change their flag only on success.
 */
export async function followToggle({
  cuid,
  followed,
  texts = {},
  duration = 2000,
}: FollowToggleOptions): Promise<boolean | null> {
  const done = await exclusive(guardKey(cuid), () => getJson('user/concern', { cuid }, followed ? 'DELETE' : 'POST'))
  if (done === skipped) return null
  const now = !followed
  const all = { ...followButtonTexts, ...texts }
  const text = now ? all.follow : all.unfollow
  if (text) showToast({ title: text, icon: 'none', duration })
  return now
}

/** The flag a record carries: `user_concerned` (1/0) on a member record, `followed` on a list row. */
export type FollowFlag = 'user_concerned' | 'followed'

export interface FollowRecord {
  id?: unknown
  user_concerned?: unknown
  followed?: unknown
}

export function isFollowed(record: FollowRecord | null | undefined, flag: FollowFlag): boolean {
  const value = record?.[flag]
  return flag === 'user_concerned' ? Number(value) === 1 : value === true || Number(value) === 1
}

export interface FollowRecordOptions {
  /** The flag the record keeps. */
  flag: FollowFlag
  texts?: FollowTexts
  duration?: number
}

/**
 * Follows or unfollows the member a record shows and sets the record's own flag
 * once the server has done it. A refusal (already shown) or an ignored tap
 * leaves the flag as it was.
 */
export async function followRecord(
  record: FollowRecord | null | undefined,
  { flag, texts = memberFollowTexts, duration = 1500 }: FollowRecordOptions,
): Promise<void> {
  const cuid = wholeId(record?.id)
  if (!record || cuid === null) return
  const now = await unlessRefused(followToggle({ cuid, followed: isFollowed(record, flag), texts, duration }))
  if (now === null) return
  record[flag] = flag === 'user_concerned' ? (now ? 1 : 0) : now
}

export interface UseFollowOptions {
  cuid: MaybeRefOrGetter<number>
  /** The flag to start from; later changes of the source do not reach it. */
  initial: boolean
  texts?: FollowTexts
  duration?: number
}

/**
 * A follow button's own flag with its toggle; the flag always ends as the
 * server's last answer left the relation.
 */
export function useFollow({ cuid, initial, texts, duration }: UseFollowOptions): {
  followed: Ref<boolean>
  busy: Ref<boolean>
  toggle: () => Promise<void>
} {
  const followed = ref(initial)
  const busy = ref(false)
  async function toggle(): Promise<void> {
    busy.value = true
    try {
      const now = await unlessRefused(followToggle({ cuid: toValue(cuid), followed: followed.value, texts, duration }))
      if (now !== null) followed.value = now
    } finally {
      busy.value = false
    }
  }
  return { followed, busy, toggle }
}
