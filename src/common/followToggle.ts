import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { getJson, isHandledFailure } from '@/common/api'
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

/** The follow button's own words; member pages and lists pass theirs. */
export const followButtonTexts: Required<FollowTexts> = { follow: '已关注', unfollow: '已取消关注' }

/**
 * Follows (POST) or unfollows (DELETE) a member on "user/concern". Resolves with
 * the relation the server now holds; a refusal rejects, already shown by the
 * request client, so callers change their flag only on success.
 */
export async function followToggle({
  cuid,
  followed,
  texts = {},
  duration = 2000,
}: FollowToggleOptions): Promise<boolean> {
  await getJson('user/concern', { cuid }, followed ? 'DELETE' : 'POST')
  const now = !followed
  const all = { ...followButtonTexts, ...texts }
  const text = now ? all.follow : all.unfollow
  if (text) showToast({ title: text, icon: 'none', duration })
  return now
}

export interface UseFollowOptions {
  cuid: MaybeRefOrGetter<number>
  /** The flag to start from; later changes of the source do not reach it. */
  initial: boolean
  texts?: FollowTexts
  duration?: number
}

/**
 * A follow flag with its toggle. Taps while a request is out are ignored, so
 * the flag always ends as the server's last answer left the relation.
 */
export function useFollow({ cuid, initial, texts, duration }: UseFollowOptions): {
  followed: Ref<boolean>
  busy: Ref<boolean>
  toggle: () => Promise<void>
} {
  const followed = ref(initial)
  const busy = ref(false)
  async function toggle(): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      followed.value = await followToggle({ cuid: toValue(cuid), followed: followed.value, texts, duration })
    } catch (err) {
      // refused: the request client has shown why; the flag stays
      if (!isHandledFailure(err)) throw err
    } finally {
      busy.value = false
    }
  }
  return { followed, busy, toggle }
}
