import { ref, type Ref } from 'vue'
import { getJson } from './api'
import { sendOnce } from './exclusive'
import { pagedListLoad } from './pagedListLoad'
import { recordsOf } from './records'
import type { Comment } from './types/comment'
import type { PagedList } from './types/reply'

const REPLIES_PER_PAGE = 10

export interface ReplyPagesOptions {
  /** The comment's own path ("contests/productions/comments/5"); null while its id is no whole number. */
  path: () => string | null
  /** 10 replies a page, the first replacing the embedded ones; otherwise one call brings the server's page. */
  paged: () => boolean
}

export interface ReplyPages {
  /** The replies shown under the comment. */
  replies: Ref<Comment[]>
  /** More replies can be asked. */
  more: Ref<boolean>
  /** Starts again from what a fresh record brought: its embedded replies and their total. */
  reset: (embedded: unknown, total: unknown) => void
  /** Asks the next replies; nothing while the same comment's request is out. */
  loadMore: () => Promise<void>
}

/**
 * The replies of one comment beyond the two the server embeds: more are
 * offered above 2 in total. Each comment keeps its own page, so one comment's
 * last page does not end another's.
 */
export function useReplyPages(options: ReplyPagesOptions): ReplyPages {
  const more = ref(false)
  // the comment's path as it was when its page was asked
  let asking = ''
  const pager = pagedListLoad<Comment>({
    target: () => asking,
    limit: REPLIES_PER_PAGE,
    read: (row) => row as unknown as Comment,
  })
  const replies = pager.list

  function reset(embedded: unknown, total: unknown): void {
    pager.cancel()
    replies.value = recordsOf<Comment>(embedded)
    more.value = Number(total) > 2
    pager.page.value = 1
    pager.loadingType.value = 'more'
  }

  /** One call, no paging: the server's page replaces what is shown and ends it. */
  async function loadAll(target: string): Promise<void> {
    const reply = await sendOnce(target, () => getJson<PagedList<Comment>>(target, {}, 'GET'))
    if (!reply) return
    replies.value = recordsOf<Comment>(reply.data?.data)
    more.value = false
  }

  async function loadMore(): Promise<void> {
    const path = options.path()
    if (!path || !more.value) return
    const target = `${path}/children`
    if (!options.paged()) return loadAll(target)
    if (pager.busy.value) return
    asking = target
    // page 1 replaces the embedded replies; a later page adds to them
    await pager.load(pager.page.value === 1 ? 'first' : 'add')
    if (pager.loadingType.value === 'nomore') more.value = false
  }

  return { replies, more, reset, loadMore }
}
