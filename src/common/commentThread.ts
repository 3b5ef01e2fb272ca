import { nextTick, ref, watch, type Ref } from 'vue'
import { getJson } from './api'
import { msg } from './common_fun'
import { sendOnce } from './exclusive'
import { wholeId } from './ids'
import { pagedListLoad, type LoadingType } from './pagedListLoad'
import type { Comment } from './types/comment'

export interface CommentThreadOptions {
  /** The commented record's path ("contests/productions/12"): its comments are listed and sent below it. */
  recordPath: () => string
  /** Runs after a comment or reply was accepted, before the list reloads (the page raises its count). */
  onSent?: () => void
  /** The text field: focused when the input opens, so the keyboard comes up; blurred once a send took its target. */
  field?: Ref<HTMLInputElement | null>
  /** When given, an empty text is not sent: this toast shows and the input stays open on its target. */
  emptyMessage?: string
  /**
   * The input losing its focus keeps the reply target and its name, so a reply
   * typed before the keyboard went still goes out as a reply; only
   * `cancelReply` or a sent comment go back to the record.
   */
  keepTargetOnBlur?: boolean
}

export interface CommentThread {
  commentsList: Ref<Comment[]>
  loadingType: Ref<LoadingType | ''>
  /** The next page to ask. */
  pageIndex: Ref<number>
  /** The comment input is open. */
  vote_flag: Ref<boolean>
  /** The reply target: 0 for the record itself, else a comment's id. */
  vote_cb: Ref<number>
  /** The nickname of the reply target's author; "" while the target is the record. */
  replyName: Ref<string>
  /** The input text; kept after a refused send. */
  value: Ref<string>
  sending: Ref<boolean>
  /** Asks page 1 and replaces the list. */
  reload: () => Promise<void>
  /** Asks the next page and appends it; nothing while a page is out or after the last one. */
  loadMore: () => Promise<void>
  /** Opens the input: for a comment on the record (0) or a reply to the comment with that id, written by `nickname`. */
  openInput: (replyTo?: unknown, nickname?: string) => void
  /** The input lost its focus: it closes and, unless `keepTargetOnBlur`, the target goes back to the record. */
  closeInput: () => void
  /** The target goes back to the record ("取消回复"). */
  cancelReply: () => void
  /** Sends the typed text to the current target. */
  send: () => Promise<void>
  /** Puts a comment's new like state into its row. */
  applyLike: (change: CommentLikeChange) => void
}

export interface CommentLikeChange {
  id: number
  liked: boolean
  likes_total: number
}

/**
 * The comments under a record: paged comments, one input for comments and
 * replies. Only one page is asked at a time, so two bottom reaches never add
 * the same page twice; a send while one is out is ignored.
 */
export function commentThread(options: CommentThreadOptions): CommentThread {
  const pager = pagedListLoad<Comment>({ target: () => `${options.recordPath()}/comments`, limit: 10 })
  const vote_flag = ref(false)
  const vote_cb = ref(0)
  const replyName = ref('')
  const value = ref('')
  const sending = ref(false)
  const field = options.field

  if (field) {
    // the field may only show once the input is open
    watch(vote_flag, async (open) => {
      if (!open) return
      await nextTick()
      field.value?.focus()
    })
  }

  function openInput(replyTo: unknown = 0, nickname = ''): void {
    vote_cb.value = wholeId(replyTo) ?? 0
    replyName.value = vote_cb.value ? nickname : ''
    vote_flag.value = true
  }

  function cancelReply(): void {
    vote_cb.value = 0
    replyName.value = ''
  }

  function closeInput(): void {
    vote_flag.value = false
    if (!options.keepTargetOnBlur) cancelReply()
  }

  async function send(): Promise<void> {
    if (options.emptyMessage !== undefined && value.value === '') {
      msg(options.emptyMessage)
      return
    }
    const path = `${options.recordPath()}/comments`
    // the target is taken before the keyboard goes, which resets it
    const draft = { content: value.value, reply_id: vote_cb.value }
    closeInput()
    field?.value?.blur()
    const sent = await sendOnce(path, async () => {
      sending.value = true
      try {
        return await getJson(path, draft, 'POST')
      } finally {
        sending.value = false
      }
    })
    if (!sent) return
    msg('评论成功', undefined, 1000)
    value.value = ''
    cancelReply()
    options.onSent?.()
    await pager.refresh()
  }

  function applyLike(change: CommentLikeChange): void {
    const row = pager.list.value.find((c) => c.id === change.id)
    if (!row) return
    row.liked = change.liked
    row.likes_total = change.likes_total
  }

  return {
    commentsList: pager.list,
    loadingType: pager.loadingType,
    pageIndex: pager.page,
    vote_flag,
    vote_cb,
    replyName,
    value,
    sending,
    reload: pager.refresh,
    loadMore: pager.loadMore,
    openInput,
    closeInput,
    cancelReply,
    send,
    applyLike,
  }
}
