import { isHandledFailure } from './api'
import { exclusive } from './exclusive'
import { followToggle, type FollowTexts } from './followToggle'
import { wholeId } from './ids'

/** The member pages' and the follow lists' own words after a follow and an unfollow. */
export const memberFollowTexts: Required<FollowTexts> = { follow: '关注成功', unfollow: '取消关注' }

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

/**
 * Follows or unfollows the member a record shows and sets the record's own flag
 * once the server has done it. A second tap while the first is out sends
 * nothing; a refusal (already shown) leaves the flag as it was.
 */
export async function toggleMemberFollow(record: FollowRecord | null | undefined, flag: FollowFlag): Promise<void> {
  const cuid = wholeId(record?.id)
  if (!record || cuid === null) return
  const followed = isFollowed(record, flag)
  try {
    await exclusive(`user/concern:${cuid}`, async () => {
      const now = await followToggle({ cuid, followed, texts: memberFollowTexts, duration: 1500 })
      record[flag] = flag === 'user_concerned' ? (now ? 1 : 0) : now
    })
  } catch (err) {
    if (!isHandledFailure(err)) throw err
  }
}
