// The start-up script: index.html runs it beside the entry, before the
// entry's code has come. A returning member's home tab asks its feed
// ("推荐") now, as its paged list asks its first page, and the feed's first
// two pictures as soon as the reply is there, then the first screen's code and
// sheet, which index.html holds back so that the entry has the line first; the
// page's own identical call takes the reply over, and its first two cards find
// their pictures on the way.
// Kept tiny: beside the launch rule and the picture preload it imports only
// what the request client forms a request with.

import { askHeldFiles, preloadPicture } from '@/platform/earlyPicture'
import { readStorageSync } from '@/platform/storage'
import type { RequestSuccess } from '@/platform/http'
import { startEarly } from '@/common/headStart'
import { guideDue } from '@/common/launch'

/** The cards on the first screen. */
const FIRST_CARDS = 2

interface Reply {
  code?: unknown
  data?: { data?: unknown }
}

/** What the first cards set as their pictures (each its banner when set, else its cover) in a sound reply. */
export function firstPictures(reply: RequestSuccess | null): string[] {
  const body = reply?.statusCode === 200 ? (reply.data as Reply | null) : null
  const rows = body?.code === 1 || body?.code === '1' ? body.data?.data : null
  if (!Array.isArray(rows)) return []
  return rows.slice(0, FIRST_CARDS).flatMap((row: { banner?: unknown; cover?: unknown } | null) => {
    const picture = row?.banner || row?.cover
    return typeof picture === 'string' ? [picture] : []
  })
}

/**
 * Asks the home feed when the launch will open the home tab: not on a start
 * that shows the guide (a store that cannot be read counts as a flag of no use).
 */
export function startHomeFeed(now = Date.now()): void {
  if (guideDue(readStorageSync('launchFlag', 'unreadable'), now)) return
  // the feed's first page, as the home page's paged list asks it
  void startEarly('contests/productions', { contest: 1, category_id: '', status: '', page: 1, limit: 10 }).then(
    (reply) => {
      for (const picture of firstPictures(reply)) preloadPicture(picture)
      askHeldFiles()
    },
  )
}

startHomeFeed()
