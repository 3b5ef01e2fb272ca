import type { Ref } from 'vue'
import { dynamicReplies } from '@/api/dynamics'
import { unlessRefused } from '@/common/api'
import { isIdle, sendOnce } from '@/common/exclusive'
import type { DynamicComment, DynamicReply } from '@/common/types/dynamic'

/** A comment as the page shows it, with its replies and their paging. */
export interface CommentRow extends DynamicComment {
  shown: DynamicReply[]
  replyCount: number
  unfolded: boolean
  allLoaded: boolean
  replyPage: number
}

export function commentRow(c: DynamicComment): CommentRow {
  return { ...c, shown: [...c.comment], replyCount: c.comment_num, unfolded: false, allLoaded: false, replyPage: 1 }
}

/** The replies under each comment of a post: two at first, five more a tap, folded back on demand. */
export function useCommentReplies(options: { postId: Ref<number | null>; rows: Ref<CommentRow[]> }) {
  const { postId, rows: commentRows } = options
  const tickets = new WeakMap<CommentRow, number>()

  /** Asks one page of a comment's replies; a reply that a fold or a reload replaced is dropped. */
  async function askReplies(row: CommentRow, page: number, limit: number): Promise<DynamicReply[] | null> {
    const mine = (tickets.get(row) ?? 0) + 1
    tickets.set(row, mine)
    const rows = await unlessRefused(dynamicReplies({ limit, page, comment_id: row.id, dynamic_id: postId.value }))
    if (!rows || tickets.get(row) !== mine) return null
    return rows
  }

  const replyKey = (row: CommentRow) => `dc_replys:${row.id}`

  async function more(row: CommentRow): Promise<void> {
    if (!isIdle(replyKey(row))) return
    row.unfolded = true
    const page = row.replyPage
    const rows = await sendOnce(replyKey(row), () => askReplies(row, page, 5))
    if (!rows) return
    const known = new Set(row.shown.map((r) => r.id))
    row.shown = [...row.shown, ...rows.filter((r) => !known.has(r.id))]
    row.replyPage = page + 1
    if (row.shown.length >= row.replyCount) row.allLoaded = true
  }

  function fold(row: CommentRow): void {
    tickets.set(row, (tickets.get(row) ?? 0) + 1)
    row.unfolded = false
    row.shown = row.shown.slice(0, 2)
    row.allLoaded = false
    row.replyPage = 1
  }

  /** After a reply was sent: the comment's first two replies again, its count one up. */
  async function reload(commentId: number): Promise<void> {
    const row = commentRows.value.find((c) => c.id === commentId)
    if (!row) return
    row.shown = []
    row.replyPage = 1
    row.unfolded = false
    row.allLoaded = false
    row.replyCount++
    const rows = await askReplies(row, 1, 2)
    if (rows) row.shown = rows
  }

  const visible = (row: CommentRow) => (row.unfolded ? row.shown : row.shown.slice(0, 2))

  return { more, fold, reload, visible }
}
