/*
 * Serves the publishing side of the mock API: one list route and two submission routes that read
 * and write the shared in-memory `db`. A submission passes through a chain of checks, and the
 * first one that fails is returned as a refusal. The record is pushed only after the last check,
 * so a refused request leaves `db` unchanged. `checkTexts` and `checkPictures` hand back either
 * the accepted values or a ready `Response`, and the caller tells them apart with `instanceof`.
 */
import { http } from 'msw'
import { db } from '../db'
import type { WorkImage } from '@/common/types/contest'
import { api, body, idParam, ok, paged, refuse, whenSignedIn } from '../reply'
import { now } from '../clock'
import type { PublishedProduction, PublishedTaskProduction } from '../seed/publish'
import { contestView } from './feed-views'

// Publishing works: the contests a member signed up for, and the new work
// (or task work) itself, kept so that it shows in the feeds, on its task and
// on its page at once.

const MAX_TITLE = 100
const MAX_DETAIL = 1000
const MAX_DESCRIBE = 400
const MAX_PICTURES = 18

/** A picture address: http(s) or a path of this origin, nothing that runs. */
function isAddress(value: unknown): value is string {
  // At least one character must follow the prefix, so "/" alone fails, and "javascript:alert(1)"
  // fails because it starts with neither form. Spaces, quotes, angle brackets and backslashes are
  // refused anywhere.
  return typeof value === 'string' && value.length <= 500 && /^(https?:\/\/|\/)[^\s"'<>\\]+$/.test(value)
}

/**
 * Accepts a number or a string of digits: "12" and 12 give 12, while "", "1.5", -1 and digits
 * beyond the safe integer range give null. Zero is a valid result, so callers must compare with
 * null and not test for truthiness.
 */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * Every field is `unknown` because the body is whatever the client sent; a value gets its type
 * only by passing a check below.
 */
interface WorkBody {
  title?: unknown
  detail?: unknown
  category_id?: unknown
  contest_id?: unknown
  images?: unknown
  cover?: unknown
  is_original?: unknown
  creation_at?: unknown
}

/**
 * The task comes from the path, so `contest_id` is dropped. Here `original` carries the '1' or
 * '0', and `is_original` is an optional boolean.
 */
interface TaskWorkBody extends Omit<WorkBody, 'contest_id'> {
  original?: unknown
}

type Refusal = ReturnType<typeof refuse>

/** The title and description of a work, or the refusal of the first that is missing or too long. */
function checkTexts(form: WorkBody): { title: string; detail: string } | Refusal {
  // A value that is not a string counts as empty and gets the same refusal as a missing title.
  const title = typeof form.title === 'string' ? form.title : ''
  // Trimming is only for the test; the title is kept with its outer spaces.
  if (!title.trim()) return refuse('请输入作品标题')
  // Spreading counts code points, so an emoji that `length` would count as two is one character
  // here.
  if ([...title].length > MAX_TITLE) return refuse(`作品标题最多${MAX_TITLE}个字`)
  const detail = typeof form.detail === 'string' ? form.detail : ''
  if (!detail.trim()) return refuse('请输入作品说明')
  if (detail.length > MAX_DETAIL) return refuse(`作品说明最多${MAX_DETAIL}字`)
  return { title, detail }
}

/** The cover and pictures of a work, or the refusal of the first fault. */
function checkPictures(form: WorkBody): { cover: string; images: WorkImage[] } | Refusal {
  if (!isAddress(form.cover)) return refuse('请上传封面')
  // Anything but an array is treated as no pictures.
  const images = Array.isArray(form.images) ? form.images : []
  if (!images.length) return refuse('请上传作品图片')
  if (images.length > MAX_PICTURES) return refuse(`作品图片最多${MAX_PICTURES}张`)
  const kept: WorkImage[] = []
  for (const image of images) {
    // A null or primitive entry becomes an empty object, since destructuring null would throw; its
    // missing `url` is then refused. The default covers only an absent `describe`, so an explicit
    // null is refused as a wrong parameter.
    const { url, describe = '' } = (image && typeof image === 'object' ? image : {}) as Record<string, unknown>
    if (!isAddress(url)) return refuse('图片地址无效')
    if (typeof describe !== 'string') return refuse('参数错误')
    if (describe.length > MAX_DESCRIBE) return refuse(`图片说明最多${MAX_DESCRIBE}字`)
    // Copying just these two fields drops whatever else the client put on the entry.
    kept.push({ url, describe })
  }
  return { cover: form.cover, images: kept }
}

/**
 * Never refuses: a value that is not a string becomes empty text, and a long one is cut to 30
 * characters.
 */
const creationAt = (form: WorkBody) => (typeof form.creation_at === 'string' ? form.creation_at.slice(0, 30) : '')

export const publishHandlers = [
  http.get(
    api('account/contests/applies'),
    whenSignedIn(({ request, me }) => {
      const rows = db.contestApplies
        .filter((a) => a.member_id === me.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .flatMap((a) => {
          // A sign-up whose contest no longer exists yields no row, and this happens before
          // paging, so it leaves no gap on a page.
          const c = db.contests.find((x) => x.id === a.contest_id)
          return c ? [contestView(c, me.id)] : []
        })
      return ok(paged(rows, request))
    }),
  ),

  http.post(
    api('contests/productions'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<WorkBody>(request)

      const texts = checkTexts(form)
      if (texts instanceof Response) return texts
      const { title, detail } = texts

      // Only the strings pass; a boolean or the number 1 is refused.
      if (form.is_original !== '1' && form.is_original !== '0') return refuse('参数错误')
      const contestId = wholeNumber(form.contest_id)
      if (contestId === null) return refuse('参数错误')
      let categoryId: number
      // Zero means a work outside any contest and is stored as a null `contest_id`; a missing or
      // malformed value was already refused above.
      if (contestId > 0) {
        const contest = db.contests.find((c) => c.id === contestId)
        if (!contest) return refuse('比赛不存在')
        if (!db.contestApplies.some((a) => a.member_id === me.id && a.contest_id === contestId)) {
          return refuse('您还没有报名该比赛')
        }
        if (contest.status !== 1) return refuse('该比赛当前不在作品征集阶段')
        if (form.is_original !== '1') return refuse('参加比赛作品必须开启原创')
        // The contest decides the category, so a `category_id` sent along with it is ignored.
        categoryId = contest.category_id
      } else {
        const category = wholeNumber(form.category_id)
        if (category === null || !db.categories.some((c) => c.id === category)) return refuse('请选择分类')
        categoryId = category
      }

      const pictures = checkPictures(form)
      if (pictures instanceof Response) return pictures

      // One above the highest id, so ids 3 and 7 give 8, and an empty list gives 1.
      const id = db.productions.reduce((most, p) => Math.max(most, p.id), 0) + 1
      const work: PublishedProduction = {
        id,
        contest_id: contestId > 0 ? contestId : null,
        title,
        ...pictures,
        category_id: categoryId,
        creator_id: me.id,
        likes_total: 0,
        comments_total: 0,
        favorites_total: 0,
        votes_total: 0,
        recommended: false,
        created_at: now(),
        detail,
        is_original: form.is_original,
        creation_at: creationAt(form),
      }
      db.productions.push(work)
      return ok({ id })
    }),
  ),

  // a work for a task that takes works now, shown on the task and its own page at once
  http.post(
    api('tasks/:id/productions'),
    whenSignedIn(async ({ request, params, me }) => {
      // A malformed id and an unknown one end in the same refusal, before the body is read.
      const taskId = idParam(params.id)
      const task = taskId === null ? undefined : db.tasks.find((t) => t.id === taskId)
      if (!task) return refuse('任务不存在')
      if (task.status !== 1) return refuse('该任务当前不在投稿阶段')
      const form = await body<TaskWorkBody>(request)

      const texts = checkTexts(form)
      if (texts instanceof Response) return texts
      // Stays 0 when the form sends no category. Only `undefined` counts as not sent; a null is
      // checked and refused.
      let categoryId = 0
      if (form.category_id !== undefined) {
        const category = wholeNumber(form.category_id)
        if (category === null || !db.categories.some((c) => c.id === category)) return refuse('请选择分类')
        categoryId = category
      }
      if (form.original !== '1' && form.original !== '0') return refuse('参数错误')
      if (form.is_original !== undefined && typeof form.is_original !== 'boolean') return refuse('参数错误')
      const pictures = checkPictures(form)
      if (pictures instanceof Response) return pictures

      // Task works are numbered apart from `db.productions`, so the same id can occur in both
      // lists.
      const id = db.taskProductions.reduce((most, p) => Math.max(most, p.id), 0) + 1
      const work: PublishedTaskProduction = {
        id,
        task_id: task.id,
        title: texts.title,
        ...pictures,
        category_id: categoryId,
        creator_id: me.id,
        likes_total: 0,
        comments_total: 0,
        favorites_total: 0,
        created_at: now(),
        detail: texts.detail,
        original: form.original,
        // the switch as sent; a switch never touched is what `original` says
        is_original: typeof form.is_original === 'boolean' ? form.is_original : form.original === '1',
        creation_at: creationAt(form),
      }
      db.taskProductions.push(work)
      return ok({ id })
    }),
  ),
]
