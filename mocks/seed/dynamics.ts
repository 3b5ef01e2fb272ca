/*
 * Builds picture threads in an order that fixes their ids: topics take 1 to 7, the posts appended
 * after them 8 to 36, and comments and replies count separately from 1. Posts copy type and title
 * from their topic. The likes and follows at the end are written out with literal ids, so changing
 * the number or order of earlier records makes them point elsewhere.
 */
import type { PublishType } from '@/common/types/dynamic'
import type { Picture } from '@/common/types/vote'
import { at, HOUR, stamp } from '../clock'

// Show-picture threads: topics (`parentid` 0) and the posts filed under them.
// Topic 1 has 25 posts, topic 2 none; post 9 has 25 comments, post 10 three.

export interface MockDynamic {
  id: number
  uid: number
  parentid: number
  type: number
  title: string
  content: string
  image: Picture[]
  create_time: string
  readnum: number
  sharenum: number
}

/** A comment (`comment_id` 0) or a reply under one; comments and replies share one id space. */
export interface MockDynamicComment {
  id: number
  dynamic_id: number
  comment_id: number
  parent_id: number
  uid: number
  create_time: string
  content: string
}

/**
 * What `record_id` names depends on the list: a topic or post in `dynamicLikes`, a comment or
 * reply in `dynamicCommentLikes`, a topic in `topicFollows`.
 */
export interface MockMark {
  record_id: number
  member_id: number
}

const TYPES = ['潮玩', '手办', '盲盒', '手作', '插画', '家居', '其他']

/**
 * The size in each file name cycles with id + k, so `shots(10, 3, true)` gives 600x900, 600x800
 * and 800x600. The video hangs on the first picture; with a count of 0 the list stays empty and no
 * video is set.
 */
function shots(id: number, count: number, video: boolean): Picture[] {
  const sizes: [number, number][] = [
    [600, 800],
    [800, 600],
    [600, 600],
    [600, 900],
  ]
  const list: Picture[] = []
  for (let k = 1; k <= count; k++) {
    const [w, h] = sizes[(id + k) % sizes.length]
    list.push({ image: `/media/dynamic/record_${id}_${k}_${w}x${h}.jpg`, video: '' })
  }
  if (video && list.length) list[0].video = `/static-host/video/dynamic_${id}.webm`
  return list
}

const LONG =
  '这个月把家里的展示柜重新整理了一遍，按系列和颜色分了层，灯带换成了暖光，晚上开着特别有氛围。' +
  '顺便把几只旧娃做了清洁和补色，有两只的底座也换了新的。大家有什么整理收纳的好办法也欢迎来分享，' +
  '照片越多越好，最好能说说用的是什么柜子和灯。'

// [author, type, title, content, pictures, video]
const TOPICS: [number, number, string, string, number, boolean][] = [
  [1, 1, '晒晒你的桌面收藏', LONG, 3, false],
  [2, 2, '手办涂装交流', '说说你第一次涂装。', 1, false],
  [3, 3, '今日拆盒', '晒出今天的手气！', 0, false],
  [4, 4, '手作木器', '木头的温度。', 2, true],
  [5, 5, '插画角色设定', '一句话介绍你的角色。', 1, false],
  [1, 6, '家居一角', '角落里的小摆件。', 0, false],
  [2, 7, '随手拍', '随便晒。', 2, false],
]

export function seedDynamics() {
  const base = at('2026-12-29 21:00:00')
  const dynamics: MockDynamic[] = TOPICS.map(([uid, type, title, content, count, video], i) => ({
    id: i + 1,
    uid,
    parentid: 0,
    type,
    title,
    content,
    image: shots(i + 1, count, video),
    create_time: stamp(base - i * 9 * HOUR),
    readnum: 100 + i * 13,
    sharenum: i % 3,
  }))
  // posts under topic 1 (25) and a few under topics 3–5; topic 2 has none
  const parents = [...Array(25).fill(1), 3, 3, 4, 5]
  parents.forEach((parentid, k) => {
    // Index and id line up because topics fill the front of the array and posts are only appended.
    const topic = dynamics[parentid - 1]
    const id = dynamics.length + 1
    dynamics.push({
      id,
      uid: (k % 5) + 1,
      parentid,
      type: topic.type,
      title: topic.title,
      content: k % 6 === 0 ? LONG : `我的第${k + 1}张晒图`,
      image: shots(id, (k % 3) + (k % 7 === 3 ? 0 : 1), k % 8 === 2),
      create_time: stamp(base - (k + 2) * 2 * HOUR),
      readnum: 10 + k,
      sharenum: k % 2,
    })
  })

  const comments: MockDynamicComment[] = []
  const time0 = at('2026-12-30 08:00:00')
  let id = 0
  const add = (dynamic_id: number, comment_id: number, parent_id: number, uid: number, content: string) => {
    // `++id` is evaluated before `create_time`, so times follow the ids in five-minute steps:
    // comment 1 is stamped 08:05, not 08:00.
    const c = { id: ++id, dynamic_id, comment_id, parent_id, uid, create_time: stamp(time0 + id * 300_000), content }
    comments.push(c)
    return c.id
  }
  // post 9: 25 comments; the first three take 12, 3 and 2 replies, some to other replies
  const firsts: number[] = []
  // Takes ids 1 to 25 before any reply is added, so the first reply gets 26, the id that
  // `dynamicCommentLikes` refers to.
  for (let c = 0; c < 25; c++) firsts.push(add(9, 0, 0, (c % 5) + 1, `拍得真好（${c + 1}）`))
  ;[12, 3, 2].forEach((count, k) => {
    const own: number[] = []
    for (let r = 0; r < count; r++) {
      // Every third reply answers the one just before it: under the first comment, reply 28 has
      // parent 27. The rest get 0, meaning they answer the comment itself; `comment_id` stays the
      // top-level comment in both cases.
      const parent = r >= 2 && r % 3 === 2 ? own[r - 1] : 0
      own.push(add(9, firsts[k], parent, ((k + r) % 5) + 1, parent ? `同意楼上（${r + 1}）` : `好看（${r + 1}）`))
    }
  })
  // post 10: 3 comments
  for (let c = 0; c < 3; c++) add(10, 0, 0, c + 2, `这个颜色好特别（${c + 1}）`)

  const likes: MockMark[] = [
    { record_id: 1, member_id: 2 },
    { record_id: 1, member_id: 3 },
    { record_id: 1, member_id: 4 },
    { record_id: 8, member_id: 1 },
    { record_id: 9, member_id: 2 },
    { record_id: 9, member_id: 5 },
    { record_id: 10, member_id: 1 },
  ]
  return {
    publishTypes: TYPES.map((type, i): PublishType => ({ id: i + 1, type })),
    dynamics,
    dynamicComments: comments,
    dynamicLikes: likes,
    /** Likes of comments and replies, by their id. */
    dynamicCommentLikes: [{ record_id: 26, member_id: 1 }] as MockMark[],
    /** Follows of topics. */
    topicFollows: [
      { record_id: 1, member_id: 2 },
      { record_id: 3, member_id: 1 },
    ] as MockMark[],
  }
}
