import { ref, type Ref } from 'vue'
import { getJson } from './api'
import { sendOnce } from './exclusive'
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
  const replies = ref<Comment[]>([])
  const more = ref(false)
  /** The next page to ask (paged). */
  let page = 1

  function reset(embedded: unknown, total: unknown): void {
    replies.value = recordsOf<Comment>(embedded)
    more.value = Number(total) > 2
    page = 1
  }

  async function loadMore(): Promise<void> {
    const path = options.path()
    if (!path || !more.value) return
    const target = `${path}/children`
    const paged = options.paged()
    const asked = page
    const params = paged ? { limit: REPLIES_PER_PAGE, page: asked } : {}
    const reply = await sendOnce(target, () => getJson<PagedList<Comment>>(target, params, 'GET'))
    if (!reply) return
    const rows = recordsOf<Comment>(reply.data?.data)
    if (!paged) {
      replies.value = rows
      more.value = false
      return
    }
    replies.value = asked === 1 ? rows : [...replies.value, ...rows]
    if (Number(reply.data?.current_page) < Number(reply.data?.last_page)) page = asked + 1
    else more.value = false
  }

  return { replies, more, reset, loadMore }
}
