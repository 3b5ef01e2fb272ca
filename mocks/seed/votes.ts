import type { Picture } from '@/common/types/vote'
import { at, HOUR, stamp } from '../clock'

// The older community's vote posts: 28 posts by members 1–5, three pages of
// "全部"; member 2 wrote 11 and follows 13 (two pages each). The word "限定" stands in exactly 7 titles; "潮玩" tags 25 posts,
// "手作" 4, and the recommended "新品预告" none. Post 1 has 25 answers.

export interface MockVotePost {
  id: number
  uid: number
  create_time: string
  title: string
  content: string
  image: Picture[]
  topics: string[]
  /** Option texts in order; empty for a post without a vote. */
  options: string[]
  readnum: number
  sharenum: number
}

export interface MockVote {
  post_id: number
  member_id: number
  option: string
}

/** A like or a follow of a post by a member. */
export interface MockPostMark {
  post_id: number
  member_id: number
}

/** An answer (`answer_id` 0) or a reply under one; answers and replies share one id space. */
export interface MockAnswer {
  id: number
  post_id: number
  /** 0 for an answer; else the answer the reply belongs to. */
  answer_id: number
  /** For a reply: 0 under the answer itself, else the reply answered. */
  parent_id: number
  uid: number
  create_time: string
  content: string
  image: Picture[]
}

export interface MockHashtag {
  id: number
  topic: string
  recommend: boolean
  read_num: number
  concern_num: number
}

/** A member's block: of one post, or of every post of a member. */
export interface MockBlock {
  member_id: number
  post_id?: number
  uid?: number
}

const SIZES: [number, number][] = [
  [600, 800],
  [600, 600],
  [800, 600],
  [600, 1000],
  [600, 450],
]

/** Pictures of `count` sizes; the picture host draws each at the size its name gives. */
function pictures(id: number, count: number, video: boolean): Picture[] {
  const list: Picture[] = []
  for (let k = 1; k <= count; k++) {
    const [w, h] = SIZES[(id + k) % SIZES.length]
    list.push({ image: `/media/vote/post_${id}_${k}_${w}x${h}.jpg`, video: '' })
  }
  if (video && list.length) list[0].video = `/static-host/video/vote_${id}.webm`
  return list
}

// [author, title, pictures, video, options, hashtags]
const POSTS: [number, string, number, boolean, string[], string[]][] = [
  [1, '限定款小熊到底值不值得入？', 3, false, ['值得', '不值得', '看情况'], ['潮玩']],
  [2, '周末去看了潮玩展，现场太热闹了', 2, true, [], ['潮玩']],
  [3, '第一次做手作香薰蜡烛', 1, false, ['好看', '一般'], ['手作', '潮玩']],
  [4, '品牌新系列的配色大家投一下', 4, false, ['奶油白', '雾霾蓝', '樱花粉', '薄荷绿', '焦糖棕'], ['潮玩']],
  [5, '限定色开箱：这次的做工比上次好', 2, false, [], ['潮玩']],
  [1, '桌面摆件怎么布置更好看', 0, false, ['按颜色', '按系列', '随便放', '按大小', '按心情', '不摆'], ['潮玩']],
  [2, '隐藏款的概率真的有那么低吗', 1, false, ['低', '不低'], ['潮玩']],
  [3, '城市限定系列合集', 3, true, [], ['潮玩']],
  [4, '给盲盒做了一个收纳架', 2, false, ['想要', '自己做', ''], ['手作', '潮玩']],
  [2, '新人求推荐入坑的系列', 0, false, [], ['潮玩']],
  [1, '这只小兔子的表情绝了', 1, false, ['可爱', '呆萌', '搞怪'], ['潮玩']],
  [2, '限定联名款终于到手了', 2, false, ['晒', '不晒'], ['潮玩']],
  [3, '旧娃改妆第二弹', 3, false, [], ['手作', '潮玩']],
  [4, '展柜灯光选暖光还是冷光', 1, true, ['暖光', '冷光', '自然光'], ['潮玩']],
  [2, '今天的拆盒运气怎么样', 2, false, [], ['潮玩']],
  [1, '节日限定礼盒的包装好精致', 4, false, ['好看', '普通', '过度包装', '想收'], ['潮玩']],
  [2, '小众系列安利一下', 1, false, [], ['潮玩']],
  [3, '大家的收藏一般放哪里', 0, false, ['柜子', '书架', '箱子'], ['潮玩']],
  [4, '限定版到底要不要拆封', 2, false, ['拆', '不拆'], ['潮玩']],
  [2, '第一次参加线下交换会', 3, true, [], ['潮玩']],
  [1, '手绘了一张收藏清单', 1, false, ['想要模板', '不用'], ['潮玩']],
  [2, '这个系列的底座设计很巧妙', 2, false, [], ['潮玩']],
  [3, '春季限定的樱花主题', 1, false, ['喜欢', '不喜欢', '还行'], ['潮玩']],
  [2, '记录一下今年的收藏', 5, false, [], ['潮玩']],
  [2, '猜猜下个月出什么新品', 0, false, ['动物', '植物', '人物', '食物', '交通', '建筑'], []],
  [1, '用旧木料做了个展示台', 2, false, [], ['手作']],
  [2, '午后的工作台', 1, false, ['整洁', '乱'], ['潮玩']],
  [3, '雨天在家整理贴纸', 0, false, [], []],
]

const ANSWER_TEXTS = [
  '我觉得挺值的，做工细节很到位。',
  '看个人喜好吧，我更喜欢常规款。',
  '同款！放在桌上每天心情都好。',
  '价格有点高，等等看会不会返场。',
  '配色真的很加分。',
  '已经入了两只，不后悔。',
]

function answersOfPost1(): MockAnswer[] {
  const base = at('2026-12-20 12:00:00')
  const list: MockAnswer[] = []
  let id = 0
  const time = (n: number) => stamp(base + n * 600_000)
  // 25 answers; the third is the author's own
  for (let a = 0; a < 25; a++) {
    list.push({
      id: ++id,
      post_id: 1,
      answer_id: 0,
      parent_id: 0,
      uid: a === 2 ? 1 : (a % 4) + 2,
      create_time: time(a),
      content: `${ANSWER_TEXTS[a % ANSWER_TEXTS.length]}（${a + 1}）`,
      image: a === 1 ? pictures(100 + a, 1, false) : [],
    })
  }
  // replies: answer 1 has 12 (some to other replies), answer 2 has 3, answer 3 has 2, the rest none
  const replies: [number, number][] = [
    [1, 12],
    [2, 3],
    [3, 2],
  ]
  let n = 25
  for (const [answer, count] of replies) {
    const own: number[] = []
    for (let r = 0; r < count; r++) {
      const parent = r >= 2 && r % 3 === 2 ? own[r - 1] : 0
      const reply: MockAnswer = {
        id: ++id,
        post_id: 1,
        answer_id: answer,
        parent_id: parent,
        uid: ((answer + r) % 5) + 1,
        create_time: time(n++),
        content: parent ? `回复得好，同意你说的（${r + 1}）` : `说得有道理（${r + 1}）`,
        image: [],
      }
      own.push(reply.id)
      list.push(reply)
    }
  }
  return list
}

export function seedVotes() {
  const base = at('2026-12-30 20:00:00')
  const votePosts: MockVotePost[] = POSTS.map(([uid, title, count, video, options, topics], i) => ({
    id: i + 1,
    uid,
    create_time: stamp(base - i * 7 * HOUR),
    title,
    content: `${title}。欢迎大家在评论里聊聊自己的想法。`,
    image: pictures(i + 1, count, video),
    topics,
    options,
    readnum: 20 + ((i * 37) % 300),
    sharenum: i % 4,
  }))
  // votes on some posts; others with options have none yet (total 0)
  const votes: MockVote[] = [
    { post_id: 1, member_id: 2, option: '值得' },
    { post_id: 1, member_id: 3, option: '值得' },
    { post_id: 1, member_id: 4, option: '看情况' },
    { post_id: 4, member_id: 1, option: '雾霾蓝' },
    { post_id: 4, member_id: 5, option: '樱花粉' },
    { post_id: 6, member_id: 2, option: '按系列' },
    { post_id: 11, member_id: 3, option: '可爱' },
  ]
  const postLikes: MockPostMark[] = [
    { post_id: 1, member_id: 2 },
    { post_id: 1, member_id: 3 },
    { post_id: 2, member_id: 1 },
    { post_id: 4, member_id: 1 },
    { post_id: 5, member_id: 1 },
    { post_id: 8, member_id: 4 },
    { post_id: 12, member_id: 1 },
    { post_id: 16, member_id: 2 },
    { post_id: 19, member_id: 3 },
    { post_id: 23, member_id: 1 },
  ]
  const postFollows: MockPostMark[] = [
    { post_id: 4, member_id: 1 },
    { post_id: 5, member_id: 1 },
    { post_id: 9, member_id: 1 },
    { post_id: 14, member_id: 1 },
    { post_id: 1, member_id: 2 },
    { post_id: 1, member_id: 4 },
    // member 2 follows two pages of posts
    ...[4, 5, 6, 8, 9, 11, 13, 14, 16, 18, 19, 20].map((post_id) => ({ post_id, member_id: 2 })),
  ]
  const hashtags: MockHashtag[] = [
    { id: 1, topic: '潮玩', recommend: true, read_num: 1280, concern_num: 36 },
    { id: 2, topic: '手作', recommend: false, read_num: 310, concern_num: 8 },
    { id: 3, topic: '新品预告', recommend: true, read_num: 42, concern_num: 2 },
  ]
  return {
    votePosts,
    votes,
    postLikes,
    postFollows,
    answers: answersOfPost1(),
    answerLikes: [
      { answer_id: 1, member_id: 1 },
      { answer_id: 26, member_id: 1 },
    ] as { answer_id: number; member_id: number }[],
    hashtags,
    voteBlocks: [] as MockBlock[],
    banners: [1, 2, 3].map((id) => ({ id, image: `/media/community/banner_${id}_750x360.jpg` })),
  }
}
