/*
 * Builds twelve tasks from a compact table and spreads 23 handed-in works over them. The values
 * come from the table, each row's index and fixed dates; nothing is random. seedTasks keeps the
 * order right: the works take their task_id from the task list, which therefore has to exist
 * first.
 */
import type { ContestStatus, WorkImage } from '@/common/types/contest'
import { at, DAY, HOUR, stamp } from '../clock'

export interface MockTask {
  id: number
  title: string
  banner: string
  status: ContestStatus
  /** In yuan. */
  bonus: number
  ended_at: string
  created_at: string
  creator_id: number
  /** Non-zero when the task follows an earlier one; only then are its winners crowned. */
  previous_id: number
  /** The brief, HTML. */
  detail: string
}

export interface MockTaskProduction {
  id: number
  task_id: number
  title: string
  cover: string
  images: WorkImage[]
  category_id: number
  creator_id: number
  likes_total: number
  comments_total: number
  favorites_total: number
  created_at: string
}

const taskRows: [title: string, status: ContestStatus, bonus: number][] = [
  ['品牌吉祥物形象设计', 1, 3000],
  ['新茶饮杯套插画', 1, 1500],
  ['木野工作室年度海报', 0, 5000],
  ['潮玩展会主视觉', 2, 2000],
  ['民宿导视系统设计', 3, 800],
  ['新年红包封面设计', 1, 1200],
  ['咖啡馆菜单排版', -1, 600],
  ['帆布包图案征集', 3, 1000],
  ['儿童餐具造型设计', 1, 2500],
  ['展会伴手礼包装', 2, 3500],
  ['社区壁画方案', 0, 1800],
  ['品牌字体标志设计', 3, 4000],
]

const endings: Record<ContestStatus, string> = {
  [-1]: '2027-03-20 23:59:59',
  0: '2027-02-10 23:59:59',
  1: '2027-01-25 23:59:59',
  2: '2026-12-20 23:59:59',
  3: '2026-10-31 23:59:59',
}

export function seedTaskList(): MockTask[] {
  return taskRows.map(([title, status, bonus], i) => {
    const id = i + 1
    // Adds 0 to 3 days so that tasks of one status don't all end together: the fourth row, status
    // 2, ends on 2026-12-23 instead of the 20th.
    const ended = at(endings[status]) + (i % 4) * DAY
    return {
      id,
      title,
      banner: `/media/tasks/banner_${id}.jpg`,
      status,
      bonus,
      ended_at: stamp(ended),
      created_at: stamp(at('2026-12-28 12:00:00') - i * 4 * DAY - i * HOUR),
      creator_id: i % 2 === 0 ? 5 : 4,
      // the logo task follows last year's round
      previous_id: id === 12 ? 8 : 0,
      detail: [
        `<p>${title}：请围绕品牌调性提交完整方案。</p>`,
        `<p><img src="/media/tasks/detail_${id}.jpg" alt=""></p>`,
        '<p>提交格式：JPG 或 PNG，单张不超过 10 MB。</p>',
      ].join(''),
    }
  })
}

const taskWorkTitles = ['橘子汽水', '小鹿与森林', '竹编纹样', '红色灯笼', '山茶花', '星河入梦', '纸鸢', '糖画']

export function seedTaskProductions(tasks: MockTask[]): MockTaskProduction[] {
  // Only status 1 and up gets works, which leaves nine of the twelve tasks; the first five get
  // three works and the other four get two. If no task passed, the remainder by zero would leave
  // task undefined and task.id would throw.
  const taking = tasks.filter((t) => t.status >= 1)
  return Array.from({ length: 23 }, (_, n) => {
    const id = n + 1
    const task = taking[n % taking.length]
    const cover = `/media/task-works/work_${id}.jpg`
    // Titles repeat after eight, with the round added: n = 8 gives 橘子汽水 · 2. created_at steps back
    // 11 hours a work, so id 1 is the newest.
    return {
      id,
      task_id: task.id,
      title: `${taskWorkTitles[n % taskWorkTitles.length]}${n >= taskWorkTitles.length ? ` · ${Math.floor(n / taskWorkTitles.length) + 1}` : ''}`,
      cover,
      images: [{ url: cover, describe: '提案' }],
      category_id: (n % 8) + 1,
      creator_id: (n % 3) + 1,
      likes_total: (id * 29) % 131,
      comments_total: (id * 17) % 31,
      favorites_total: (id * 5) % 41,
      created_at: stamp(at('2026-12-31 18:00:00') - n * 11 * HOUR),
    }
  })
}

export function seedTasks() {
  const tasks = seedTaskList()
  return { tasks, taskProductions: seedTaskProductions(tasks) }
}
