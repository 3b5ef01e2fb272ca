// What members did to works: likes, favourites, votes, comments and replies,
// likes of comments, and shares. Kept per member, so a second like is known.
import type { StoredComment } from '../comments-store'
import { seedContests } from './contests'
import { seedTasks } from './tasks'
import { at, HOUR, stamp } from '../clock'

const MINUTE = 60_000

/** Works of contests (and free works) are "contests"; works of paid tasks are "tasks". */
export type WorkKind = 'contests' | 'tasks'

export interface MockReaction {
  kind: WorkKind
  work_id: number
  member_id: number
  type: 'like' | 'favorite'
}

export interface MockVote {
  work_id: number
  member_id: number
  created_at: string
}

export interface MockComment extends StoredComment {
  kind: WorkKind
  work_id: number
}

export interface MockCommentLike {
  kind: WorkKind
  comment_id: number
  member_id: number
}

export interface MockShare {
  kind: WorkKind | 'posts'
  record_id: number
  /** null for a viewer who was not signed in. */
  member_id: number | null
}

const commentTexts = [
  '配色很舒服，细节也很耐看。',
  '这个构图太妙了，一眼就被吸引住了。',
  '想知道用的是什么画笔？',
  '有一种说不出的温暖感，喜欢。',
  '第二张细节图好评！',
  '灵感来自哪里呀？',
  '已投票，加油！',
  '线条好利落，学到了。',
  '放在家里一定很好看。',
  '期待后续的作品～',
  '光影处理得很自然。',
  '看完想去旅行了。',
]

const replyTexts = [
  '谢谢喜欢！',
  '用的是水彩笔刷，后期调了色。',
  '哈哈同感',
  '灵感来自小时候住的老街。',
  '一起加油！',
  '谢谢支持～',
]

/** How many replies the k-th comment of a work gets, before the work's count runs out. */
const replyPattern = [0, 3, 1, 0, 2, 0, 4, 1]

/**
 * Comments and replies of one work, as many rows as its `comments_total`
 * (replies count too). Newest first is the order the server lists them in.
 */
function commentsOf(
  kind: WorkKind,
  work: { id: number; creator_id: number; comments_total: number; created_at: string },
  nextId: () => number,
): MockComment[] {
  const rows: MockComment[] = []
  let left = work.comments_total
  let k = 0
  const start = at(work.created_at)
  while (left > 0) {
    const id = nextId()
    const commenter = ((work.id + k) % 5) + 1
    const created = start + (k + 1) * 3 * HOUR
    rows.push({
      id,
      kind,
      work_id: work.id,
      parent_id: 0,
      reply_id: 0,
      creator_id: commenter,
      content: commentTexts[(work.id + k) % commentTexts.length],
      created_at: stamp(created),
      likes_total: (work.id * 3 + k * 7) % 13,
    })
    left--
    const replies = Math.min(left, replyPattern[k % replyPattern.length])
    for (let r = 0; r < replies; r++) {
      rows.push({
        id: nextId(),
        kind,
        work_id: work.id,
        parent_id: id,
        reply_id: id,
        // the work's creator answers first, then others
        creator_id: r === 0 ? work.creator_id : ((commenter + r) % 5) + 1,
        content: replyTexts[(work.id + k + r) % replyTexts.length],
        created_at: stamp(created + (r + 1) * 20 * MINUTE),
        likes_total: (k + r) % 4,
      })
    }
    left -= replies
    k++
  }
  return rows
}

export function seedWorkRecords() {
  const { productions } = seedContests()
  const { taskProductions } = seedTasks()
  let id = 0
  const nextId = () => ++id
  const workComments = [
    ...productions.flatMap((p) => commentsOf('contests', p, nextId)),
    ...taskProductions.flatMap((p) => commentsOf('tasks', p, nextId)),
  ]
  const workReactions: MockReaction[] = [
    { kind: 'contests', work_id: 2, member_id: 1, type: 'like' },
    { kind: 'contests', work_id: 2, member_id: 1, type: 'favorite' },
    { kind: 'contests', work_id: 4, member_id: 2, type: 'like' },
    { kind: 'contests', work_id: 40, member_id: 3, type: 'favorite' },
    { kind: 'tasks', work_id: 1, member_id: 2, type: 'like' },
    { kind: 'tasks', work_id: 3, member_id: 1, type: 'favorite' },
  ]
  const workVotes: MockVote[] = [
    { work_id: 1, member_id: 2, created_at: '2026-12-31 21:00:00' },
    { work_id: 3, member_id: 1, created_at: '2026-12-31 22:00:00' },
  ]
  // 陈一禾 (member 3) keeps two pages of favourite works and of votes
  const keptWorks = productions.filter((p) => p.creator_id !== 3 && p.id >= 10).slice(0, 13)
  for (const w of keptWorks) workReactions.push({ kind: 'contests', work_id: w.id, member_id: 3, type: 'favorite' })
  for (const w of taskProductions.filter((p) => p.creator_id !== 3 && p.id >= 5).slice(0, 3)) {
    workReactions.push({ kind: 'tasks', work_id: w.id, member_id: 3, type: 'favorite' })
  }
  const votedFor = productions.filter((p) => p.contest_id && p.creator_id !== 3).slice(0, 12)
  votedFor.forEach((w, i) => {
    workVotes.push({ work_id: w.id, member_id: 3, created_at: stamp(at('2026-12-30 09:00:00') + i * HOUR) })
  })
  const commentLikes: MockCommentLike[] = [
    { kind: 'contests', comment_id: 1, member_id: 2 },
    { kind: 'contests', comment_id: 2, member_id: 1 },
  ]
  const shares: MockShare[] = []
  return { workReactions, workVotes, workComments, commentLikes, shares }
}
