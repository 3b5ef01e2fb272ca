// imported by itself: the whole picture table is no part of the first load
import defaultAvatar from '@/static/img/demo/yhtx.png?url'

/** The one picture shown for a member or a brand without one of their own. */
export const DEFAULT_AVATAR = defaultAvatar

/** A record's avatar address, or the default picture when it has none. */
export function avatarOf(headimage: unknown): string {
  return typeof headimage === 'string' && headimage.trim() ? headimage : DEFAULT_AVATAR
}
