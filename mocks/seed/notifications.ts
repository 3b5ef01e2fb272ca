/*
 * Builds the inboxes of members 1 to 5 from short rows, then fills the rows out to complete
 * records. `seedNotifications` asks `forMember` for the rows of one member at a time; post,
 * follower and system rows are always there, while production rows depend on what `worksOf` finds.
 * The contest and task seeds therefore decide the ids, names and covers in those rows. Record ids
 * are given out last, over all inboxes together, so they don't follow the time of the events.
 */
import type { NotificationTarget, NotificationTargetType, NotificationType } from '@/common/types/notification'
import { seedContests } from './contests'
import { seedTasks } from './tasks'

/**
 * A notification as the stand-in keeps it. The members around the event are
 * kept by id and joined when the inbox is read, so a renamed member shows
 * under the new name and a deleted one as nobody.
 */
export interface MockNotification {
  id: number
  /** Whose inbox it is in. */
  user_id: number
  /** Who did it; null for a system message. */
  from_user_id: number | null
  type: NotificationType
  title: string
  body: string
  created_at: string
  /**
   * Empty, with `target_id` 0, on the follower and system rows, which point at nothing.
   */
  target_type: NotificationTargetType | ''
  target_id: number
  /**
   * The shape follows `target_type`: content and circle for a post, `post_id` for a post comment,
   * a category for a production, `production_id` for a comment on a contest production. The like
   * and vote rows name a target but leave this null, so a reader has to check.
   */
  target: NotificationTarget | null
  /** What was favourited. */
  favorable: { name: string; cover: string } | null
  /** What was commented on. */
  commentable: { cover: string } | null
  /** The new comment, and the one it answers. */
  comment: { content: string; reply: { content: string } | null } | null
  /**
   * Null while the notification is unread.
   */
  read_at: string | null
}

type Optional = 'body' | 'target_type' | 'target_id' | 'target' | 'favorable' | 'commentable' | 'comment'
/**
 * A row as `forMember` writes it: the fields in `Optional` may be left out, and a `read` flag
 * stands in for `read_at`. A row without the flag ends up unread.
 */
type Seed = Omit<MockNotification, 'id' | 'user_id' | 'read_at' | Optional> &
  Partial<Pick<MockNotification, Optional>> & { read?: boolean }

interface Thing {
  id: number
  name: string
  cover: string
  category: string
}

/**
 * Takes the member's first contest production and first task production in seed order, and leaves
 * either undefined when there is none. Contest productions with a null `contest_id` are passed
 * over.
 */
function worksOf(member: number): { contest?: Thing; task?: Thing } {
  const { productions, categories } = seedContests()
  const contest = productions.find((p) => p.creator_id === member && p.contest_id !== null)
  const task = seedTasks().taskProductions.find((p) => p.creator_id === member)
  const thing = (p: { id: number; title: string; cover: string; category_id: number }) => ({
    id: p.id,
    name: p.title,
    cover: p.cover,
    category: categories.find((c) => c.id === p.category_id)?.name ?? '',
  })
  return { contest: contest && thing(contest), task: task && thing(task) }
}

// Posts arrive with the community; until then the ids name the member's own post slots.
const posts: Record<number, { content: string; circle: string }> = {
  1: { content: '周末去了一趟旧巷子写生，墙上的爬山虎已经红透了。', circle: '插画' },
  2: { content: '新做的台灯原型，铝件是自己锉出来的，欢迎拍砖。', circle: '工业设计' },
  3: { content: '整理了一份中文排版常用间距表，需要的朋友自取。', circle: '平面设计' },
  4: { content: '青柚潮玩冬季新品预告：雪团子系列下周开售！', circle: '潮玩' },
  5: { content: '新到一批老榆木，准备做一组小板凳，给大家看看纹理。', circle: '家居' },
}

/**
 * `me` needs an entry in `posts`, or the post rows get an undefined content and circle. Comment
 * target ids are built from the member's id, so they differ between inboxes: member 3 has 301 and,
 * with a contest production, 302.
 */
function forMember(me: number, fans: { unread: number; read: number }, others: [number, number]): Seed[] {
  const [a, b] = others
  const { contest, task } = worksOf(me)
  const post = { id: me, ...posts[me] }
  const postCover = `/media/posts/post_${me}.jpg`
  const rows: Seed[] = [
    {
      from_user_id: a,
      type: 'NewFavorite',
      title: '收藏了你的动态',
      created_at: '2026-12-31 21:40:00',
      target_type: 'Post',
      target_id: post.id,
      target: { content: post.content, circle: { name: post.circle } },
      favorable: { name: post.content, cover: postCover },
    },
    { from_user_id: fans.unread, type: 'NewFollower', title: '关注了你', created_at: '2026-12-31 20:15:00' },
    { from_user_id: fans.read, type: 'NewFollower', title: '关注了你', created_at: '2026-12-27 18:30:00', read: true },
    {
      from_user_id: b,
      type: 'NewComment',
      title: '回复了你的评论',
      created_at: '2026-12-31 19:05:00',
      target_type: 'PostComment',
      target_id: me * 100 + 1,
      target: { post_id: post.id },
      commentable: { cover: postCover },
      comment: { content: '同感，慢慢做才出得来这种味道。', reply: { content: '谢谢！这组前后改了三版。' } },
    },
    {
      from_user_id: a,
      type: 'NewLike',
      title: '赞了你的动态',
      created_at: '2026-12-30 16:40:00',
      target_type: 'Post',
      target_id: post.id,
    },
    {
      from_user_id: null,
      type: 'System',
      title: '元旦期间作品审核安排',
      created_at: '2026-12-30 09:00:00',
      body: '<p>元旦假期（1 月 1 日至 1 月 3 日）期间，作品审核时间将延长至 <strong>48 小时</strong>。</p><p>给大家拜个早年！</p>',
    },
    {
      from_user_id: null,
      type: 'System',
      title: '社区公约更新',
      created_at: '2026-12-20 09:00:00',
      body: '<p>为营造友善的创作氛围，社区公约已更新：</p><ul><li>尊重原创，转载请注明出处</li><li>理性讨论，不发布攻击性言论</li></ul>',
      read: true,
    },
  ]
  // Appended, not sorted in: the comment of 22:05 on 31 December lands behind the system message
  // of 20 December. Showing the newest first takes a sort by `created_at`.
  if (contest) {
    rows.push(
      {
        from_user_id: b,
        type: 'NewFavorite',
        title: '收藏了你的作品',
        created_at: '2026-12-31 10:12:00',
        target_type: 'ContestProduction',
        target_id: contest.id,
        target: { category: { name: contest.category } },
        favorable: { name: contest.name, cover: contest.cover },
        read: true,
      },
      {
        from_user_id: a,
        type: 'NewComment',
        title: '评论了你的作品',
        created_at: '2026-12-31 22:05:00',
        target_type: 'ContestProductionComment',
        target_id: me * 100 + 2,
        target: { production_id: contest.id },
        commentable: { cover: contest.cover },
        comment: { content: '配色好舒服，光影处理得真细。', reply: null },
      },
      {
        from_user_id: b,
        type: 'NewVote',
        title: '给你的作品投了一票',
        created_at: '2026-12-29 21:15:00',
        target_type: 'ContestProduction',
        target_id: contest.id,
        read: true,
      },
    )
  }
  if (task) {
    rows.push({
      from_user_id: a,
      type: 'NewFavorite',
      title: '收藏了你的作品',
      created_at: '2026-12-26 15:30:00',
      target_type: 'TaskProduction',
      target_id: task.id,
      target: { category: { name: task.category } },
      favorable: { name: task.name, cover: task.cover },
      read: true,
    })
  }
  return rows
}

/**
 * Every seeded member's inbox, with new followers in each follow state (the
 * state itself is read from the follow relation). Member 3 has read it all.
 */
export function seedNotifications(): MockNotification[] {
  const inboxes: [number, Seed[]][] = [
    [1, forMember(1, { unread: 2, read: 5 }, [2, 3])],
    [2, forMember(2, { unread: 3, read: 1 }, [1, 3])],
    [3, forMember(3, { unread: 2, read: 1 }, [1, 2]).map((s) => ({ ...s, read: true }))],
    [4, forMember(4, { unread: 1, read: 2 }, [1, 2])],
    [5, forMember(5, { unread: 3, read: 2 }, [3, 1])],
  ]
  // One counter for all inboxes keeps ids unique across the whole result. In the record below the
  // defaults come before `...s`, so a row's own values win, and `read` is taken out first so that
  // only `read_at` reaches the record.
  let id = 0
  return inboxes.flatMap(([user_id, seeds]) =>
    seeds.map(({ read, ...s }) => ({
      body: '',
      target_type: '' as const,
      target_id: 0,
      target: null,
      favorable: null,
      commentable: null,
      comment: null,
      ...s,
      id: ++id,
      user_id,
      read_at: read ? '2026-12-31 23:00:00' : null,
    })),
  )
}
