import { assetUrl } from '@/static'

/** The one picture shown for a member or a brand without one of their own. */
export const DEFAULT_AVATAR = assetUrl('static/img/demo/yhtx.png')

/** A record's avatar address, or the default picture when it has none. */
export function avatarOf(headimage: unknown): string {
  return typeof headimage === 'string' && headimage.trim() ? headimage : DEFAULT_AVATAR
}
