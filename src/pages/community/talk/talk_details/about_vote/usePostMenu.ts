/*
 * Drives the post's menu from the share panel to the finished request. A panel entry either leaves
 * for the report page or sets `confirmKind` or `hateSheet`, which the page shows; `confirm` then
 * runs the request that matches the kind. Deletes and hides share one overlay wrapper, so both
 * treat a refusal alike.
 */
import { ref, type Ref } from 'vue'
import { emit, hideLoading, showLoading, usePageTimers } from '@/platform'
import { unlessRefused } from '@/common/api'
import { msg, to_link } from '@/common/common_fun'
import { appShareLink, shareMenu, useShareMenuBack, type ShareEntryKind } from '@/common/share'
import type { Picture, VotePost } from '@/common/types/vote'
import { blockVotePosts, countVoteShare, deleteVotePost } from '@/api/votes'

const ROUTE = '/pages/community/talk/talk_details/about_vote'

/** 0 asks to delete the post, 1 to hide it, 2 to hide its author. */
export type ConfirmKind = 0 | 1 | 2

/**
 * The "⋯" menu: sharing (a share to another app is counted), and the post's
 * delete, hide and report entries with their confirmations.
 */
export function usePostMenu(options: {
  post: Ref<VotePost | null>
  postId: Ref<number | null>
  query: Ref<Record<string, string>>
  isOwn: Ref<boolean>
  pictures: Ref<Picture[]>
  back: () => void
}) {
  const { post, postId, isOwn } = options
  const timers = usePageTimers()
  const share = appShareLink()
  const confirmKind = ref<ConfirmKind | null>(null)
  const hateSheet = ref(false)

  useShareMenuBack()

  function openShare(): void {
    const p = post.value
    if (!p) return
    void share.share({
      route: ROUTE,
      query: options.query.value,
      title: p.title,
      imageUrl: options.pictures.value[0]?.image ?? '',
      actions: {
        del: { click: askDelete },
        hate: { click: openHate },
        tip: { click: report },
      },
      after: countShare,
    })
  }

  // The local number goes up after the server accepted the count, so a refusal leaves it
  // unchanged.
  async function countShare(kind: ShareEntryKind): Promise<void> {
    // only a share target counts, not the page's own entries
    if (kind !== 'target') return
    const done = await unlessRefused(countVoteShare(postId.value))
    if (done && post.value) post.value.sharenum += 1
  }

  // Ownership is tested before the panel is hidden: for someone else's post the message appears
  // and the panel stays.
  function askDelete(): void {
    if (!isOwn.value) return msg('只能删除自己的帖子')
    shareMenu.hide()
    confirmKind.value = 0
  }

  function openHate(): void {
    if (isOwn.value) return
    hateSheet.value = true
    shareMenu.hide()
  }

  function report(): void {
    shareMenu.hide()
    hateSheet.value = false
    void to_link('community/talk/report/report', { id: options.query.value.id ?? '' })
  }

  function askBlock(kind: 1 | 2): void {
    hateSheet.value = false
    confirmKind.value = kind
  }

  async function confirm(): Promise<void> {
    // The kind is read before it is cleared, and cleared before the request, so the dialog closes
    // at once and a second confirm finds null and does nothing.
    const kind = confirmKind.value
    confirmKind.value = null
    if (kind === 0) await remove()
    else if (kind === 1 || kind === 2) await block(kind)
  }

  /** The overlay stays up to the end of a success; a refusal's toast has already taken its place. */
  async function underOverlay(title: string, send: () => Promise<true | null>): Promise<boolean> {
    showLoading({ title })
    let done = false
    try {
      done = (await send()) !== null
    } finally {
      // Runs for a null answer and for a thrown error alike; on success the caller hides the
      // overlay itself before its message.
      if (!done) hideLoading()
    }
    return done
  }

  async function remove(): Promise<void> {
    if (postId.value === null) return
    if (!(await underOverlay('删除中', () => deleteVotePost(postId.value)))) return
    hideLoading()
    msg('删除成功')
    // The one-second wait leaves the message readable, and the update event goes out before the
    // page is left.
    timers.setTimeout(() => {
      emit('update', {})
      options.back()
    }, 1000)
  }

  async function block(kind: 1 | 2): Promise<void> {
    // Kind 1 sends the post's id, kind 2 the id of its author.
    const data = kind === 1 ? { no_tid: postId.value } : { no_uid: post.value?.uid }
    if (!(await underOverlay('屏蔽中', () => blockVotePosts(data)))) return
    hideLoading()
    msg('屏蔽成功')
  }

  return { confirmKind, hateSheet, openShare, askBlock, confirm, report }
}
