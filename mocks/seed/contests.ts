/*
 * Generates the contest side of the seed data from short tables: contests come from rows of title,
 * status and category, works are spread over those contests and over free categories, and
 * bulletins come from a list of titles. Ids are positions or running counters, and dates and
 * totals are arithmetic on them, so repeated calls give equal data. Contests are built first
 * because works take their contest id and category from them.
 */
import type { Category, ContestBulletin, ContestPrize, ContestStatus, WorkImage } from '@/common/types/contest'
import { at, DAY, HOUR, stamp } from '../clock'

/** Records keep their creator by id; replies add the creator as the viewer sees it. */
export interface MockContest {
  id: number
  title: string
  banner: string
  /**
   * Going by `windows`, at the turn of 2027: -1 sign-up has yet to start, 0 sign-up is open, 1
   * sign-up is closed and works are taken, 2 and 3 hand-in is over. Of the contests, `seedHonors`
   * awards those with 3.
   */
  status: ContestStatus
  category_id: number
  participant_start_at: string
  participant_end_at: string
  contribute_end_at: string
  created_at: string
  creator_id: number
  /** 0 for a first round, else the id of the earlier round. */
  previous_id: number
  prizes: ContestPrize[]
  /** The description, HTML. */
  detail: string
}

export interface MockProduction {
  id: number
  /**
   * Null for a free work, which gets no votes and is the only kind that can be recommended.
   */
  contest_id: number | null
  title: string
  cover: string
  images: WorkImage[]
  category_id: number
  creator_id: number
  likes_total: number
  comments_total: number
  favorites_total: number
  votes_total: number
  /** Picked for the space tab's "推荐". */
  recommended: boolean
  created_at: string
}

export const seedCategories = (): Category[] => [
  { id: 1, name: '插画' },
  { id: 2, name: '工业设计' },
  { id: 3, name: '平面设计' },
  { id: 4, name: '潮玩' },
  { id: 5, name: '家居' },
  { id: 6, name: '字体' },
  { id: 7, name: '摄影' },
  { id: 8, name: '服装' },
]

/**
 * A row's position gives the contest id, so new rows belong at the end: `previousRound`, the
 * picture paths and the lookup of contest 12 rely on the present numbering.
 */
const contestRows: [title: string, status: ContestStatus, category: number][] = [
  ['城市角落插画大赛', 1, 1],
  ['国潮玩具设计大赛', 1, 4],
  ['未来厨房产品设计赛', 0, 2],
  ['二十四节气海报征集', 3, 3],
  ['手作木器创意赛', 2, 5],
  ['汉字新造型字体大赛', 1, 6],
  ['旅行摄影故事赛', -1, 7],
  ['可持续时装设计赛', 3, 8],
  ['儿童绘本插画征集', 0, 1],
  ['潮玩盲盒形象设计赛', 1, 4],
  ['城市文创礼品设计赛', 2, 3],
  ['椅子的一百种可能', 3, 5],
  ['咖啡包装设计大赛', -1, 3],
  ['小空间家居收纳设计赛', 1, 5],
  // not yet taking works, so the works stay with the contests above; the one
  // taking sign-ups opened before the others do
  ['城市导视系统设计赛', -1, 3],
  ['校园文具设计大赛', 0, 3],
  ['茶器设计邀请赛', -1, 5],
  ['运动鞋配色设计赛', -1, 8],
]

// second rounds and the first rounds they follow
const previousRound: Record<number, number> = { 12: 5, 11: 4 }

/**
 * Handed out by reference in turn: contests with an odd id share the first array, those with an
 * even id the second, so editing one contest's prizes in place changes the others.
 */
const prizeSets: ContestPrize[][] = [
  [
    { level: '一', amount: 1, name: '奖金 8000 元与获奖证书' },
    { level: '二', amount: 3, name: '奖金 3000 元' },
    { level: '三', amount: 10, name: '奖金 500 元' },
  ],
  [
    { level: '一', amount: 1, name: '作品量产合作机会' },
    { level: '二', amount: 5, name: '品牌联名礼盒' },
  ],
]

function contestDetail(id: number, title: string): string {
  return [
    `<h3>${title}</h3>`,
    '<p>本次比赛面向所有设计师开放，个人或团队均可报名。报名后请在征集期内上传原创作品。</p>',
    `<p><img src="/media/contests/detail_${id}_1.jpg" alt=""></p>`,
    '<p><strong>评审标准：</strong>创意 40%，完成度 30%，表现力 30%。</p>',
    `<p><img src="/media/contests/detail_${id}_2.jpg" alt=""></p>`,
  ].join('')
}

// sign-up and hand-in windows by status, around the turn of 2027
const windows: Record<ContestStatus, [string, string, string]> = {
  [-1]: ['2027-01-15 09:00:00', '2027-02-15 23:59:59', '2027-03-31 23:59:59'],
  0: ['2026-12-10 09:00:00', '2027-01-20 23:59:59', '2027-02-28 23:59:59'],
  1: ['2026-11-01 09:00:00', '2026-12-15 23:59:59', '2027-01-31 23:59:59'],
  2: ['2026-09-01 09:00:00', '2026-10-15 23:59:59', '2026-12-15 23:59:59'],
  3: ['2026-05-01 09:00:00', '2026-06-15 23:59:59', '2026-08-31 23:59:59'],
}

export function seedContestList(): MockContest[] {
  return contestRows.map(([title, status, category], i) => {
    const id = i + 1
    const [start, end, contribute] = windows[status]
    // The window dates and the creation date move together by 0 to 4 days, which keeps their
    // order. Contest 4 (i = 3, status 3) opens sign-up on 2026-05-04 09:00 and was created on
    // 2026-04-24 12:00.
    const shift = (i % 5) * DAY
    return {
      id,
      title,
      banner: `/media/contests/banner_${id}.jpg`,
      status,
      category_id: category,
      participant_start_at: stamp(at(start) + shift),
      participant_end_at: stamp(at(end) + shift),
      contribute_end_at: stamp(at(contribute) + shift),
      created_at: stamp(at(start) - 10 * DAY + shift + i * HOUR),
      creator_id: i % 2 === 0 ? 4 : 5,
      previous_id: previousRound[id] ?? 0,
      prizes: prizeSets[i % prizeSets.length],
      detail: contestDetail(id, title),
    }
  })
}

const workTitles = [
  '巷口的猫',
  '雨后的石板路',
  '会呼吸的台灯',
  '山海之间',
  '旧书店的午后',
  '晨光咖啡杯',
  '折纸城市',
  '竹影',
  '慢吞吞的蜗牛',
  '夏夜西瓜',
  '纸飞机',
  '月亮邮局',
  '风的形状·字体设计',
  '小熊收音机',
  '云朵沙发',
  '绿植小屋空间设计',
  '银杏信封',
  '蓝色火车包装设计',
  '木纹时钟设计',
  '烟火人间',
  '海边的灯塔',
  '外婆的缝纫机',
  '春日野餐篮',
  '霓虹雨夜',
]
const rounds = ['', '（二）', '（三）', '（四）', '（五）', '（六）']

/**
 * `id` drives the pictures and totals, `n` the title and the creator (members 1 to 3). Free work
 * 40 is called with n = 12: thirteenth title, no suffix, creator 1, 40 * 37 % 211 = 3 likes, and
 * recommended because its id is even.
 */
function work(id: number, n: number, contest_id: number | null, category_id: number, created: number): MockProduction {
  const cover = `/media/works/work_${id}.jpg`
  return {
    id,
    contest_id,
    title: workTitles[n % workTitles.length] + rounds[Math.floor(n / workTitles.length) % rounds.length],
    cover,
    images: [
      { url: cover, describe: '主图' },
      { url: `/media/works/work_${id}_2.jpg`, describe: '细节' },
    ],
    category_id,
    creator_id: (n % 3) + 1,
    likes_total: (id * 37) % 211,
    comments_total: (id * 13) % 47,
    favorites_total: (id * 7) % 61,
    votes_total: contest_id ? (id * 11) % 97 : 0,
    recommended: contest_id === null && id % 2 === 0,
    created_at: stamp(created),
  }
}

// free works per category: enough that the first categories page through
const freeCounts: Record<number, number> = { 1: 23, 2: 15, 3: 12, 4: 8, 5: 6, 6: 11, 7: 14, 8: 5 }

export function seedProductions(contests: MockContest[]): MockProduction[] {
  const rows: MockProduction[] = []
  let id = 0
  const latest = at('2026-12-31 20:00:00')
  // 34 works handed in for the contests that take or took works
  const open = contests.filter((c) => c.status >= 1)
  for (let n = 0; n < 34; n++) {
    // Deals the works out in turn: ten contests qualify, so the first four get four works and the
    // others three. At least one must qualify, or `c` is undefined and the next lines throw.
    const c = open[n % open.length]
    id++
    rows.push(work(id, n, c.id, c.category_id, latest - n * 9 * HOUR))
  }
  let n = 0
  // Integer-like keys come out in ascending order and as strings, hence `Number(category)`.
  // Category 1 takes ids 35 to 57, category 2 ids 58 to 72, and later categories hold older works
  // because `n` runs on.
  for (const [category, count] of Object.entries(freeCounts)) {
    for (let k = 0; k < count; k++) {
      id++
      rows.push(work(id, n + 7, null, Number(category), latest - (n * 5 + 2) * HOUR))
      n++
    }
  }
  // the chair contest drew many more works, handed in last summer: three pages of them
  const chairs = contests.find((c) => c.id === 12)
  if (chairs) {
    const summer = at('2026-08-20 20:00:00')
    for (let k = 0; k < 18; k++) {
      id++
      const w = work(id, k + 3, chairs.id, chairs.category_id, summer - k * 13 * HOUR)
      // Replaces the computed totals with small, repeating ones. Works 9 and 19, dealt to contest
      // 12 above, thus stay its most liked with 122 and 70, and `seedHonors` picks them.
      rows.push({ ...w, likes_total: k % 9, votes_total: k % 5 })
    }
  }
  return rows
}

const bulletinTitles = [
  '「城市角落插画大赛」入围名单公布',
  '「国潮玩具设计大赛」征集截止时间调整',
  '关于作品原创性的说明',
  '「二十四节气海报征集」获奖名单',
  '元旦期间作品审核安排',
  '「手作木器创意赛」评审进度通报',
  '新功能上线：作品可添加多张细节图',
  '「可持续时装设计赛」颁奖典礼回顾',
  '「汉字新造型字体大赛」评审团介绍',
  '关于规范参赛作品命名的通知',
  '「椅子的一百种可能」优秀作品展',
  '社区公约更新公告',
]

function bulletinDetail(id: number, title: string): string {
  return [
    `<p>各位设计师：</p><p>${title.replace(/[<>&]/g, '')}，详情如下。</p>`,
    `<p><img src="/media/bulletins/detail_${id}.jpg" alt=""></p>`,
    '<p>如有疑问，请联系客服。感谢大家的支持！</p>',
  ].join('')
}

export function seedBulletins(): ContestBulletin[] {
  return bulletinTitles.map((title, i) => {
    const id = i + 1
    // Titles run from newest to oldest, three days apart: the twelfth is published on 2026-11-27
    // 10:00.
    const published = at('2026-12-30 10:00:00') - i * 3 * DAY
    return {
      id,
      title,
      banner: `/media/bulletins/banner_${id}.jpg`,
      cover: `/media/bulletins/cover_${id}.jpg`,
      published_at: stamp(published),
      created_at: stamp(published - 2 * HOUR),
      detail: bulletinDetail(id, title),
    }
  })
}

/** Contests, their works, free works, bulletins and categories. */
export function seedContests() {
  const contests = seedContestList()
  return {
    categories: seedCategories(),
    contests,
    productions: seedProductions(contests),
    bulletins: seedBulletins(),
  }
}
