// The live community: circles, posts with their comments and replies, what
// members did to them, and the report types with the reports filed.
import type { Media } from '@/common/types/community'
import type { StoredComment } from '../comments-store'
import { at, DAY, HOUR, stamp } from '../clock'

const MINUTE = 60_000

export interface MockCircle {
  id: number
  name: string
  /** General circles are the chips of the community tab; brand circles are offered to brands. */
  type: 'general' | 'brand'
  /** The brand a brand circle belongs to. */
  owner_id?: number
}

export interface MockPost {
  id: number
  creator_id: number
  circle_id: number
  content: string
  medias: Media[]
  created_at: string
  /** Likes from outside the seeded members included. */
  likes_total: number
  /** Comments and replies together. */
  comments_total: number
  /** Shares before the stand-in started; counted shares are added. */
  shares_total: number
  views_total: number
  /** Listed under "推荐". */
  recommended: boolean
  /** A brand's group QR picture, "" when none. */
  qun_qr?: string
  /** Pinned by a brand in its own circle. */
  top?: boolean
}

export interface MockPostComment extends StoredComment {
  post_id: number
}

export interface MockPostReaction {
  post_id: number
  member_id: number
  type: 'like' | 'favorite'
}

export interface MockPostCommentLike {
  comment_id: number
  member_id: number
}

export interface MockReportType {
  id: number
  type: string
}

export interface MockReport {
  id: number
  member_id: number
  /** The reported record's id, of whatever kind. */
  tid: number
  type: number
  content: string
  /** Picture addresses joined by ",". */
  image: string
  filter_type: number
  created_at: string
}

const circles: MockCircle[] = [
  { id: 1, name: '插画', type: 'general' },
  { id: 2, name: '工业设计', type: 'general' },
  { id: 3, name: '平面设计', type: 'general' },
  { id: 4, name: '潮玩', type: 'general' },
  { id: 5, name: '家居', type: 'general' },
  { id: 6, name: '摄影', type: 'general' },
  { id: 7, name: '手作', type: 'general' },
  { id: 8, name: '字体', type: 'general' },
  { id: 9, name: '青柚潮玩', type: 'brand', owner_id: 4 },
  { id: 10, name: '木野工作室', type: 'brand', owner_id: 5 },
]

// creator, circle, text, pictures, with a video first, recommended
type Row = [creator: number, circle: number, content: string, pictures: number, video: boolean, recommended: boolean]

// Posts 1 to 5 are the ones the seeded notifications are about.
const rows: Row[] = [
  [1, 1, '周末去了一趟旧巷子写生，墙上的爬山虎已经红透了。', 4, false, true],
  [2, 2, '新做的台灯原型，铝件是自己锉出来的，欢迎拍砖。', 3, true, true],
  [3, 3, '整理了一份中文排版常用间距表，需要的朋友自取。', 2, false, true],
  [4, 4, '青柚潮玩冬季新品预告：雪团子系列下周开售！', 5, false, true],
  [5, 5, '新到一批老榆木，准备做一组小板凳，给大家看看纹理。', 3, false, true],
  [1, 1, '新系列《城市角落》的线稿终于定下来了，大家喜欢哪一张？', 3, false, true],
  [2, 2, '做了一个会呼吸的灯，视频里看得更清楚。', 0, true, true],
  [3, 8, '字体练习：「山海之间」四个字改了七遍。', 1, false, true],
  [1, 6, '雨后的石板路，颜色特别好看。', 2, false, true],
  [4, 9, '感谢参加国潮玩具设计大赛的每一位设计师，评审进行中。', 1, false, true],
  [5, 7, '新做的一批木勺，已经上油了。', 6, false, true],
  [2, 2, '材料样品到了，胡桃木和樱桃木选哪个？', 2, false, true],
  [3, 3, '节气海报第一张，立冬。', 1, false, true],
  [1, 1, '给绘本做的角色设定，小蜗牛叫慢慢。', 4, false, true],
  [4, 4, '展会现场的样子，明年见！', 3, false, true],
  [5, 10, '手作木器创意赛的评审会今天开完啦。', 0, false, true],
  [3, 8, '排版小技巧：留白比你想的更重要。', 0, false, true],
  [1, 6, '画室窗外的银杏全黄了。', 1, false, true],
  [2, 5, '今天只想把桌面收拾干净。', 2, false, true],
  [4, 4, '盲盒隐藏款提示：找找小熊背后的月亮。', 1, false, true],
  [5, 5, '客厅角落的小书架，做了两个周末。', 3, false, true],
  [3, 3, '帮朋友的咖啡店做了一套菜单，配色纠结了很久。', 4, false, true],
  [1, 7, '用碎布头缝了一只小狐狸挂件。', 2, false, false],
  [2, 6, '工作室的清晨。', 1, false, false],
  [3, 1, '年终整理：今年一共画了 84 张速写。', 0, false, false],
  [1, 1, '谢谢大家的关注，下个月开直播画画。', 0, false, true],
]

function mediasOf(id: number, pictures: number, video: boolean): Media[] {
  const list: Media[] = []
  // the demo clip lives on the static host's prefix (see the community handlers)
  if (video)
    list.push({ type: 'video', url: `/static-host/video/post_${id}.webm`, cover: `/media/posts/post_${id}.jpg` })
  for (let k = 1; k <= pictures; k++) {
    // the first picture is the post's cover, as the notifications show it
    const url = k === 1 && !video ? `/media/posts/post_${id}.jpg` : `/media/posts/post_${id}_${k}.jpg`
    list.push({ type: 'image', url, cover: '' })
  }
  return list
}

const commentTexts = [
  '配色好舒服，光影处理得真细。',
  '这个角度太妙了，一眼就被吸引住了。',
  '求教程！',
  '有一种说不出的温暖感，喜欢。',
  '第三张细节图好评！',
  '想去现场看看。',
  '已收藏，慢慢看。',
  '线条好利落，学到了。',
  '放在家里一定很好看。',
  '期待后续～',
  '好有生活气息。',
  '这个质感是怎么做出来的？',
]

const replyTexts = ['谢谢喜欢！', '哈哈同感', '下次出个过程视频', '一起加油！', '谢谢支持～', '用的是最普通的工具哦']

/** How many replies the k-th comment of a post gets. */
const replyPattern = [0, 3, 1, 0, 2, 0, 1]

/** Top-level comments of each post; post 1 has enough for two pages. */
function commentCount(id: number): number {
  if (id === 1) return 13
  return (id * 5) % 7
}

function commentsOf(post: { id: number; creator_id: number; created_at: string }): MockPostComment[] {
  const rows: MockPostComment[] = []
  let next = post.id * 100 + 10
  const start = at(post.created_at)
  const others = [1, 2, 3, 4, 5].filter((m) => m !== post.creator_id)
  const push = (c: Omit<MockPostComment, 'post_id'>) => rows.push({ ...c, post_id: post.id })

  // the thread the seeded "回复了你的评论" notification points at
  if (post.id <= 5) {
    const [a, b] = ({ 1: [2, 3], 2: [1, 3], 3: [1, 2], 4: [1, 2], 5: [3, 1] } as Record<number, [number, number]>)[
      post.id
    ]
    const first = post.id * 100 + 2
    const mine = post.id * 100 + 3
    const when = at('2026-12-31 19:05:00')
    push({
      id: first,
      parent_id: 0,
      reply_id: 0,
      creator_id: a,
      content: '这组颜色好温柔，前后改了几版呀？',
      created_at: stamp(when - 2 * HOUR),
      likes_total: 6,
    })
    push({
      id: mine,
      parent_id: first,
      reply_id: first,
      creator_id: post.creator_id,
      content: '谢谢！这组前后改了三版。',
      created_at: stamp(when - HOUR),
      likes_total: 2,
    })
    push({
      id: post.id * 100 + 1,
      parent_id: first,
      reply_id: mine,
      creator_id: b,
      content: '同感，慢慢做才出得来这种味道。',
      created_at: stamp(when),
      likes_total: 1,
    })
  }

  for (let k = 0; k < commentCount(post.id); k++) {
    const id = next++
    const created = start + (k + 1) * 2 * HOUR
    const commenter = others[(post.id + k) % others.length]
    push({
      id,
      parent_id: 0,
      reply_id: 0,
      creator_id: commenter,
      content: commentTexts[(post.id + k) % commentTexts.length],
      created_at: stamp(created),
      likes_total: (post.id * 3 + k * 7) % 11,
    })
    // post 1's first comment has replies for three pages of them
    const replies = post.id === 1 && k === 0 ? 25 : replyPattern[k % replyPattern.length]
    for (let r = 0; r < replies; r++) {
      push({
        id: next++,
        parent_id: id,
        reply_id: id,
        creator_id: r === 0 ? post.creator_id : [1, 2, 3, 4, 5][(commenter + r) % 5],
        content: replyTexts[(post.id + k + r) % replyTexts.length] + (replies > 6 ? ` #${r + 1}` : ''),
        created_at: stamp(created + (r + 1) * 5 * MINUTE),
        likes_total: (k + r) % 4,
      })
    }
  }
  return rows
}

export function seedCommunity() {
  // post 26 is the newest; a post comes every day and a bit
  const newest = at('2026-12-29 20:00:00')
  const posts: MockPost[] = rows.map(([creator_id, circle_id, content, pictures, video, recommended], i) => {
    const id = i + 1
    return {
      id,
      creator_id,
      circle_id,
      content,
      medias: mediasOf(id, pictures, video),
      created_at: stamp(newest - (rows.length - id) * (DAY + 3 * HOUR)),
      likes_total: 0,
      comments_total: 0,
      shares_total: (id * 3) % 11,
      views_total: 60 + ((id * 53) % 400),
      recommended,
    }
  })
  const postComments = posts.flatMap(commentsOf)
  const postReactions: MockPostReaction[] = []
  for (const p of posts) {
    for (const m of [1, 2, 3, 4, 5]) {
      if (m === p.creator_id) continue
      if ((p.id + m) % 3 === 0) postReactions.push({ post_id: p.id, member_id: m, type: 'like' })
      // 木野工作室 (member 5) keeps no favourites
      if ((p.id + m) % 5 === 0 && m !== 5) postReactions.push({ post_id: p.id, member_id: m, type: 'favorite' })
    }
    const likers = postReactions.filter((r) => r.post_id === p.id && r.type === 'like').length
    // members beyond the seeded five like posts too
    p.likes_total = likers + ((p.id * 7) % 30)
    p.comments_total = postComments.filter((c) => c.post_id === p.id).length
  }
  // 陈一禾 (member 3) also keeps posts of no, one, three and five medias
  for (const id of [16, 8, 5, 4]) {
    const p = posts.find((x) => x.id === id)
    const kept = postReactions.some((r) => r.post_id === id && r.member_id === 3 && r.type === 'favorite')
    if (p && p.creator_id !== 3 && !kept) postReactions.push({ post_id: id, member_id: 3, type: 'favorite' })
  }
  const postCommentLikes: MockPostCommentLike[] = [
    { comment_id: 102, member_id: 1 },
    { comment_id: 203, member_id: 1 },
  ]
  const reportTypes: MockReportType[] = [
    { id: 1, type: '色情低俗' },
    { id: 2, type: '政治敏感' },
    { id: 3, type: '违法犯罪' },
    { id: 4, type: '广告营销' },
    { id: 5, type: '抄袭侵权' },
    { id: 6, type: '人身攻击' },
    { id: 7, type: '其他' },
  ]
  return {
    circles: circles.map((c) => ({ ...c })),
    communityPosts: posts,
    postComments,
    postReactions,
    postCommentLikes,
    reportTypes,
    reports: [] as MockReport[],
  }
}
