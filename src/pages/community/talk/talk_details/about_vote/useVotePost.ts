/*
 * Loads the post and derives what the page shows of it: ownership, pictures and vote options.
 * After the post is in place, its author's record is fetched separately and `onLoaded` is called
 * without waiting for it. A vote ends in another load, so the numbers shown come from the server
 * again.
 */
import { computed, ref, type Ref } from 'vue'
import { showModal } from '@/platform'
import { unlessRefused } from '@/common/api'
import { checkLogin } from '@/common/common_fun'
import { followRecord } from '@/common/followToggle'
import { isOwnMember } from '@/common/memberPage'
import type { VotePost } from '@/common/types/vote'
import { castVote, voteAuthor, voteIdle, votePost } from '@/api/votes'

/**
 * The post itself, its author's follow and its vote. Every show reloads the
 * post; `onLoaded` then hears it (the answers start again from page 1).
 */
export function useVotePost(options: { postId: Ref<number | null>; onLoaded: () => void }) {
  const { postId } = options
  const post = ref<VotePost | null>(null)
  const failed = ref(false)
  const author = ref<{ id: number; user_concerned: number }>({ id: 0, user_concerned: 1 })
  /** Once an option came without its text, no vote is offered on this page. */
  const voteAllowed = ref(true)
  const allRows = ref(false)

  const isOwn = computed(() => !!post.value && isOwnMember(post.value.uid))
  const pictures = computed(() => post.value?.image ?? [])
  const voteOptions = computed(() => post.value?.option ?? [])
  const showVote = computed(() => voteAllowed.value && voteOptions.value.length > 0)
  // Three options are shown until `allRows` is set: of five, the last two wait.
  const shownOptions = computed(() => (allRows.value ? voteOptions.value : voteOptions.value.slice(0, 3)))

  let ticket = 0

  async function load(): Promise<void> {
    if (postId.value === null) {
      failed.value = true
      return
    }
    // Each load takes a new number, and a reply whose number is no longer the latest is dropped:
    // if load 2 starts before load 1 answers, load 1 changes nothing.
    const mine = ++ticket
    const reply = await unlessRefused(votePost(postId.value))
    if (mine !== ticket) return
    if (!reply) {
      // A failed reload keeps the post already on screen; only a page without one turns to the
      // failed state.
      if (!post.value) failed.value = true
      return
    }
    post.value = reply.post
    failed.value = false
    if (!reply.votable) voteAllowed.value = false
    void loadAuthor(reply.post.uid)
    options.onLoaded()
  }

  async function loadAuthor(uid: number): Promise<void> {
    // someone else's record: a refusal signs nobody out
    const record = await unlessRefused(voteAuthor(uid))
    // The record is taken only if it belongs to the author of the post now shown.
    if (record && post.value?.uid === record.id) author.value = record
  }

  function followAuthor(): void {
    void followRecord(author.value, { flag: 'user_concerned', texts: { follow: '关注成功', unfollow: null } })
  }

  async function vote(option: string): Promise<void> {
    const p = post.value
    if (!p || !voteIdle()) return
    if (!checkLogin()) return
    const answer = await showModal({ title: '提示', content: '确定投票吗', confirmText: '确定', cancelText: '取消' })
    if (!answer.confirm) return
    if (!(await castVote(postId.value, option))) return
    // Marks the choice at once, ahead of the reload's answer.
    p.optioned = option
    p.voted = 1
    void load()
  }

  return {
    post,
    failed,
    author,
    isOwn,
    pictures,
    voteOptions,
    showVote,
    shownOptions,
    allRows,
    load,
    followAuthor,
    vote,
  }
}
