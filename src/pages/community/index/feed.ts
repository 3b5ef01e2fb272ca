import type { VotePost } from '@/common/types/vote'
import type { Waterfall } from '@/common/waterfall'

/**
 * A delivery of one page to a feed: page 1 (`1`) replaces the feed's list,
 * any other appends. The whole list is then laid out again from heights 0,
 * so the tiles alternate from the left.
 */
export function deliverAll(
  list: VotePost[],
  rows: VotePost[],
  first: boolean,
  waterfall: Waterfall<VotePost>,
): VotePost[] {
  const all = first ? [...rows] : [...list, ...rows]
  waterfall.reset()
  waterfall.split(all)
  return all
}
