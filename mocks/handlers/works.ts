/*
 * Answers requests about single works, contest and task ones alike, out of the shared in-memory
 * `db`. All handlers but the one for votes come from two builders, run for both kinds of work, so
 * the kinds follow the same steps; votes stand alone because they are for contest works. A new
 * like, favourite or vote goes in a fixed order: find the work, refuse if a rule is broken, add
 * the row and raise the work's counter, then notify the creator. Reading goes through
 * `workDetail`, which makes up fields a seeded work lacks and works out the viewer's own flags.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, creatorView, follows, idParam, memberOf, now, ok, refuse, whenSignedIn } from '../reply'
import { notify } from '../notifications'
import { recordVisit } from '../visits'
import type { MockProduction } from '../seed/contests'
import type { MockTaskProduction } from '../seed/tasks'
import type { WorkKind } from '../seed/works'
import { productionView, taskProductionView } from './feed-views'

// One work as its own page has it, and what members do to it: like,
// favourite, vote (contest works only) and delete (its creator only).

type AnyWork = MockProduction | MockTaskProduction

/** Fields a work may carry from publishing; seeded works get theirs made up from the id. */
interface WorkExtras {
  detail?: string
  is_original?: string | number | boolean
  number?: string
}

/**
 * Picked by id modulo the length, so work 7 gets index 2; adding or removing a text shifts the
 * pick for other works.
 */
const details = [
  '这组作品记录了城市里容易被忽略的小角落。\n\n从构思到完成大约用了两周，前后改了三版配色。',
  '灵感来自小时候外婆家的院子。\n希望能把那种慢悠悠的午后感觉留下来。',
  '材料选用了回收的木料和黄铜件，\n造型尽量简单，让使用的人自己去发现细节。',
  '尝试了新的笔刷和肌理，\n画面里藏了几个小彩蛋，欢迎来找。',
  '这是参赛作品的完整版本，\n附上了过程稿和局部细节。',
]

/**
 * The same id can stand for a contest work and a task work, so the kind picks the table. The
 * result is the stored object itself, which lets callers change its counters in place.
 */
export function workOf(kind: WorkKind, id: number): AnyWork | undefined {
  return kind === 'contests' ? db.productions.find((p) => p.id === id) : db.taskProductions.find((p) => p.id === id)
}

/**
 * Without a member this is false at once, so a work read by nobody shows no like of theirs. The
 * write handlers use the same check to refuse a repeat.
 */
function reacted(kind: WorkKind, workId: number, memberId: number | undefined, type: 'like' | 'favorite'): boolean {
  return (
    !!memberId &&
    db.workReactions.some((r) => r.kind === kind && r.work_id === workId && r.member_id === memberId && r.type === type)
  )
}

function occupationOf(text: unknown): { name: string } | null {
  return typeof text === 'string' && text ? { name: text } : null
}

/** The work's record as its page asks it, seen by `viewer`. */
export function workDetail(kind: WorkKind, work: AnyWork, viewer?: number) {
  const extras = work as AnyWork & WorkExtras
  const base =
    kind === 'contests'
      ? productionView(work as MockProduction, viewer)
      : taskProductionView(work as MockTaskProduction, viewer)
  const member = db.members.find((m) => m.id === work.creator_id)
  const creator = creatorView(work.creator_id, viewer)
  // Spread order matters: the fields after `base` replace any of the same name in it, and
  // `occupation` replaces the plain text from `creatorView`. `??` keeps a stored 0 or false for
  // `is_original`. Without stored values, contest work 12 gets the text at index 2, is_original 0
  // (12 divides by 3) and number KVC000012.
  return {
    ...base,
    ...(kind === 'tasks' ? { creator_id: work.creator_id } : {}),
    detail: extras.detail ?? details[work.id % details.length],
    is_original: extras.is_original ?? (work.id % 3 === 0 ? 0 : 1),
    number: extras.number ?? `KV${kind === 'contests' ? 'C' : 'T'}${String(work.id).padStart(6, '0')}`,
    shared_total: db.shares.filter((x) => x.kind === kind && x.record_id === work.id).length,
    views_total: viewsOf(kind, work.id),
    liked: reacted(kind, work.id, viewer, 'like'),
    favorite: reacted(kind, work.id, viewer, 'favorite'),
    creator: {
      ...creator,
      occupation: occupationOf(member?.occupation),
      followed: follows(viewer, work.creator_id),
      followers_total: db.follows.filter((f) => f.follower_id === work.creator_id).length,
    },
  }
}

/** Views before the stand-in started, made up from the id, and one per member who has read it since. */
function viewsOf(kind: WorkKind, id: number): number {
  const type = targetType(kind)
  // The made-up part lies between 20 and 199: for id 12, 444 % 180 is 84, so 104 before visits.
  return 20 + ((id * 37) % 180) + db.visits.filter((v) => v.visitable_type === type && v.visitable_id === id).length
}

const targetType = (kind: WorkKind) => (kind === 'contests' ? 'ContestProduction' : 'TaskProduction')

function categoryOf(work: AnyWork): { name: string } | null {
  const c = db.categories.find((x) => x.id === work.category_id)
  return c ? { name: c.name } : null
}

function reactionHandlers(kind: WorkKind, type: 'like' | 'favorite') {
  const path = `${kind}/productions/:id/${type === 'like' ? 'likes' : 'favorites'}`
  const counter = type === 'like' ? 'likes_total' : 'favorites_total'
  const done = type === 'like' ? ['已点赞', '已取消点赞'] : ['收藏成功', '取消收藏']
  const refused = type === 'like' ? ['您已经点过赞了', '您还没有点赞'] : ['您已经收藏过了', '您还没有收藏']

  // A malformed id and an unknown one both end as undefined, and so as the same refusal.
  const find = (param: string | readonly string[] | undefined) => {
    const id = idParam(param)
    return id === null ? undefined : workOf(kind, id)
  }

  return [
    http.post(
      api(path),
      whenSignedIn(({ params, me }) => {
        const work = find(params.id)
        if (!work) return refuse('作品不存在')
        if (reacted(kind, work.id, me.id, type)) return refuse(refused[0])
        // The row decides whether a repeat is refused, while the counter is just a number on the
        // work, so the two must change together.
        db.workReactions.push({ kind, work_id: work.id, member_id: me.id, type })
        work[counter] += 1
        notify(db, {
          type: type === 'like' ? 'NewLike' : 'NewFavorite',
          user_id: work.creator_id,
          from_user_id: me.id,
          target_type: targetType(kind),
          target_id: work.id,
          target: { category: categoryOf(work) },
          favorable: type === 'favorite' ? { name: work.title, cover: work.cover } : null,
        })
        return ok(null, done[0])
      }),
    ),
    http.delete(
      api(path),
      whenSignedIn(({ params, me }) => {
        const work = find(params.id)
        if (!work) return refuse('作品不存在')
        if (!reacted(kind, work.id, me.id, type)) return refuse(refused[1])
        // The filter puts a new array in `db`, so code must read it from there and not hold on to
        // an old one.
        db.workReactions = db.workReactions.filter(
          (r) => !(r.kind === kind && r.work_id === work.id && r.member_id === me.id && r.type === type),
        )
        work[counter] = Math.max(0, work[counter] - 1)
        return ok(null, done[1])
      }),
    ),
  ]
}

function detailHandlers(kind: WorkKind) {
  return [
    http.get(api(`${kind}/productions/:id`), ({ request, params }) => {
      const id = idParam(params.id)
      // not an id: another list of this family answers it
      if (id === null) return undefined
      const work = workOf(kind, id)
      if (!work) return refuse('作品不存在')
      // Recorded before the view is built, so that a visit added here can count in `views_total`
      // of this reply.
      recordVisit(request, targetType(kind), work.id)
      return ok(workDetail(kind, work, memberOf(request)?.id))
    }),

    http.delete(
      api(`${kind}/productions/:id`),
      whenSignedIn(({ params, me }) => {
        const id = idParam(params.id)
        const work = id === null ? undefined : workOf(kind, id)
        if (!work) return refuse('作品不存在')
        if (work.creator_id !== me.id) return refuse('只能删除自己的作品')
        if (kind === 'contests') db.productions = db.productions.filter((p) => p.id !== work.id)
        else db.taskProductions = db.taskProductions.filter((p) => p.id !== work.id)
        // Likes of comments are matched by comment id, so the ids are gathered before the comments
        // themselves are dropped.
        const gone = new Set(db.workComments.filter((c) => c.kind === kind && c.work_id === work.id).map((c) => c.id))
        db.workComments = db.workComments.filter((c) => !gone.has(c.id))
        db.commentLikes = db.commentLikes.filter((l) => !(l.kind === kind && gone.has(l.comment_id)))
        db.workReactions = db.workReactions.filter((r) => !(r.kind === kind && r.work_id === work.id))
        // Votes are matched by work id without a kind; without this check, deleting task work 3
        // would drop the votes of contest work 3.
        if (kind === 'contests') db.workVotes = db.workVotes.filter((v) => v.work_id !== work.id)
        return ok(null, '删除成功')
      }),
    ),
  ]
}

export const workHandlers = [
  ...detailHandlers('contests'),
  ...detailHandlers('tasks'),
  ...reactionHandlers('contests', 'like'),
  ...reactionHandlers('contests', 'favorite'),
  ...reactionHandlers('tasks', 'like'),
  ...reactionHandlers('tasks', 'favorite'),

  // votes are cast, never taken back; a contest that has ended takes none
  http.post(
    api('contests/productions/:id/votes'),
    whenSignedIn(({ params, me }) => {
      const id = idParam(params.id)
      const work = id === null ? undefined : db.productions.find((p) => p.id === id)
      if (!work) return refuse('作品不存在')
      // A work without a contest and one whose contest is not found get the same refusal.
      const contest = work.contest_id ? db.contests.find((c) => c.id === work.contest_id) : undefined
      if (!contest) return refuse('该作品不参与投票')
      if (contest.status === 3) return refuse('比赛已结束，投票已关闭')
      db.workVotes.push({ work_id: work.id, member_id: me.id, created_at: now() })
      work.votes_total += 1
      notify(db, {
        type: 'NewVote',
        user_id: work.creator_id,
        from_user_id: me.id,
        target_type: 'ContestProduction',
        target_id: work.id,
        target: { category: categoryOf(work) },
      })
      return ok(null, '投票成功')
    }),
  ),
]
