/*
 * Turns the paged answers of a post into rows that carry their own reply state, so each answer can
 * unfold and fold without touching the list. Changing the sort or refreshing fetches the list
 * again, while the reply functions change the row they are given in place. Both kinds of request
 * use the post id or row as it stands at the time of the call.
 */
import { computed, ref, type Ref } from 'vue'
import { unlessRefused } from '@/common/api'
import { pagedListLoad } from '@/common/pagedListLoad'
import type { Answer, AnswerReply, VotePost } from '@/common/types/vote'
import { answerReplies, answerSource } from '@/api/votes'

/** An answer as the page shows it: its replies, their paging and whether they are expanded. */
export interface AnswerRow extends Answer {
  shown: AnswerReply[]
  replyCount: number
  nextReplyPage: number
  expanded: boolean
}

/**
 * 0 sends no order parameter, 1 sends `hot: 1` and 2 sends `asc: 1`.
 */
export type AnswerSort = 0 | 1 | 2

function answerRow(a: Answer): AnswerRow {
  return { ...a, shown: [...a.answer_comment], replyCount: a.answer_comment_num, nextReplyPage: 1, expanded: false }
}

/** The post's answers in the chosen order, and the replies under each: two at first, all on "展开更多". */
export function useAnswers(options: { postId: Ref<number | null>; post: Ref<VotePost | null> }) {
  const { postId, post } = options
  const sort = ref<AnswerSort>(0)

  const source = answerSource(() => postId.value)
  const answers = pagedListLoad<AnswerRow>({
    target: source.target,
    read: (row) => answerRow(source.read(row)),
    params: () => (sort.value === 1 ? { hot: 1 } : sort.value === 2 ? { asc: 1 } : {}),
    older: { end: 'empty' },
    initial: '',
  })
  const rows = answers.list
  const count = computed(() => answers.count.value ?? 0)

  function chooseSort(index: AnswerSort): void {
    sort.value = index
    void answers.refresh()
  }

  function loadMore(): void {
    // Nothing more is asked before the post is there or once the list has reported its end.
    if (post.value && answers.loadingType.value !== 'nomore') void answers.loadMore()
  }

  async function loadReplies(row: AnswerRow, expand: boolean): Promise<void> {
    const asked = row.nextReplyPage
    const got = await unlessRefused(answerReplies(row.id, asked))
    if (!got) return
    // Page 1 can repeat replies already shown, so they are dropped by id: with 1 and 2 shown, a
    // page of 1, 2, 3 adds just 3.
    const known = new Set(row.shown.map((r) => r.id))
    row.shown = [...row.shown, ...got.filter((r) => !known.has(r.id))]
    row.nextReplyPage = asked + 1
    row.expanded = expand
  }

  function expand(row: AnswerRow): void {
    void loadReplies(row, true)
  }

  // Going back to page 1 lets the next expand fetch the replies cut off here; the two kept are
  // skipped as known.
  function collapse(row: AnswerRow): void {
    row.expanded = false
    row.shown = row.shown.slice(0, 2)
    row.nextReplyPage = 1
  }

  /** After a reply was sent: the answer's first replies again, collapsed. */
  function reloadReplies(answerId: number): void {
    const row = rows.value.find((a) => a.id === answerId)
    if (!row) return
    row.shown = []
    row.nextReplyPage = 1
    void loadReplies(row, false)
  }

  const visibleReplies = (row: AnswerRow) => (row.expanded ? row.shown : row.shown.slice(0, 2))
  const isPostAuthor = (uid: number) => !!post.value && uid === post.value.uid

  return {
    rows,
    count,
    sort,
    refresh: answers.refresh,
    loadMore,
    chooseSort,
    expand,
    collapse,
    reloadReplies,
    visibleReplies,
    isPostAuthor,
  }
}
