import { getSystemInfoSync, rpx } from '@/platform'

/** Where a member page's sticky bars stop: below the fixed top with its back arrow. */
export function memberTopHeight(): string {
  return `calc(${getSystemInfoSync().statusBarHeight}px + ${rpx(88)})`
}
