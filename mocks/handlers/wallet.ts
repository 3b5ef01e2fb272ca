import { http } from 'msw'
import type {
  BuybackEntry,
  BuybackSummary,
  PointsEntry,
  PointsProject,
  PointsSummary,
  SignInReward,
  SignInState,
} from '@/common/types/wallet'
import { centsText } from '../money'
import { at, DAY, stamp } from '../clock'
import { db } from '../db'
import { buybackAccount, movePoints, pointsAccount } from '../shopMoney'
import { api, body, now, ok, query, refuse, whenSignedIn } from '../reply'
import type { MockSignIns } from '../seed/wallet'
import { addCards } from './box'

// The wallet: the buyback and points ledgers over the members' accounts, the
// daily sign-in with its tasks, and membership cards.

const PAGE = 10
/** The streak that earns the week's rewards. */
const WEEK_STREAK = 7
const WEEK_BONUS = 50
const HINT_CARD = 1

const today = () => now().slice(0, 10)

/** Monday 00:00 of the current week and of the next, as the server writes dates. */
function thisWeek(): { from: string; to: string } {
  const midnight = at(`${today()} 00:00:00`)
  const monday = midnight - ((new Date(midnight).getUTCDay() + 6) % 7) * DAY
  return { from: stamp(monday), to: stamp(monday + 7 * DAY) }
}

interface Movement {
  id: number
  created_at: string
}

/** This week's income and expense of a ledger, both as positive sums. */
function week<M extends Movement>(movements: M[], amount: (m: M) => number): { weekin: number; weekout: number } {
  const { from, to } = thisWeek()
  let weekin = 0
  let weekout = 0
  for (const m of movements) {
    if (m.created_at < from || m.created_at >= to) continue
    const n = amount(m)
    if (n > 0) weekin += n
    else weekout -= n
  }
  return { weekin, weekout }
}

/** One page of a tab: 1 the income, 2 the expense, the latest first. */
function tabPage<M extends Movement>(movements: M[], amount: (m: M) => number, request: Request): M[] {
  const q = query(request)
  const type = q.type === '2' ? 2 : 1
  const page = Math.max(1, Math.trunc(Number(q.page)) || 1)
  return movements
    .filter((m) => (type === 1 ? amount(m) > 0 : amount(m) < 0))
    .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1))
    .slice((page - 1) * PAGE, page * PAGE)
}

function signInsOf(memberId: number): MockSignIns {
  let record = db.signIns.find((s) => s.member_id === memberId)
  if (!record) {
    record = { member_id: memberId, days: [] }
    db.signIns.push(record)
  }
  return record
}

/** Consecutive days signed in up to yesterday: today's sign-in is the next of them. */
function streakBefore(days: string[], day: string): number {
  const set = new Set(days)
  let n = 0
  for (let t = at(`${day} 00:00:00`) - DAY; set.has(stamp(t).slice(0, 10)); t -= DAY) n++
  return n
}

/** Points of the n-th consecutive day: 5 more each day, up to a week. */
const dayPoints = (n: number) => Math.min(n, WEEK_STREAK) * 5

function stateOf(memberId: number): SignInState {
  const { days } = signInsOf(memberId)
  const day = today()
  const signed = days.includes(day)
  const before = streakBefore(days, day)
  // today's sign-in counts in the streak once it is made
  const streak = signed ? before + 1 : before
  const account = pointsAccount(memberId)
  const todayScore = account.movements
    .filter((m) => m.points > 0 && m.created_at.startsWith(day))
    .reduce((sum, m) => sum + m.points, 0)
  const project: PointsProject[] = [
    { id: 1, title: '注册账号', score: 100, image: '/static-host/mp/task_register.png', finished: 1 },
    { id: 2, title: '邀请好友', score: 50, image: '/static-host/mp/task_invite.png', finished: 0 },
    {
      id: 3,
      title: '每日签到',
      score: dayPoints(before + 1),
      image: '/static-host/mp/task_sign.png',
      finished: signed ? 1 : 0,
    },
    { id: 4, title: '分享作品', score: 5, image: '/static-host/mp/task_share.png', finished: 0 },
  ]
  return {
    lx_days: streak,
    today_sign: signed ? 1 : 0,
    // signed today, tomorrow continues the streak; else tomorrow starts one
    tomorrow_score: dayPoints(signed ? streak + 1 : 1),
    today_score: todayScore,
    score: account.points,
    project,
  }
}

function signIn(memberId: number): { rewards: SignInReward[]; points: number } | null {
  const record = signInsOf(memberId)
  const day = today()
  if (record.days.includes(day)) return null
  const n = streakBefore(record.days, day) + 1
  record.days.push(day)
  const points = dayPoints(n)
  movePoints(memberId, points, '每日签到')
  if (n % WEEK_STREAK !== 0) return { rewards: [], points }
  movePoints(memberId, WEEK_BONUS, `连续签到${WEEK_STREAK}天奖励`)
  addCards(memberId, HINT_CARD, 1)
  const card = db.cardKinds.find((k) => k.id === HINT_CARD)?.title ?? '道具卡'
  return {
    rewards: [
      { title: '积分', num: WEEK_BONUS },
      { title: card, num: 1 },
    ],
    points,
  }
}

const signHandler = whenSignedIn(({ me }) => {
  const done = signIn(me.id)
  if (!done) return refuse('今天已经签到过了')
  return ok(done.rewards, `签到成功，获得${done.points}积分`)
})

export const walletHandlers = [
  http.get(
    api('user/buyback_tj'),
    whenSignedIn(({ me }) => {
      const account = buybackAccount(me.id)
      const { weekin, weekout } = week(account.movements, (m) => m.cents)
      const summary: BuybackSummary = {
        buyback: centsText(account.cents),
        weekin: centsText(weekin),
        weekout: centsText(weekout),
      }
      return ok(summary)
    }),
  ),

  http.get(
    api('user/buyback_list'),
    whenSignedIn(({ request, me }) => {
      const list: BuybackEntry[] = tabPage(buybackAccount(me.id).movements, (m) => m.cents, request).map((m) => ({
        project: m.title,
        price: centsText(Math.abs(m.cents)),
        detail: m.cents > 0 ? '回购金已到账' : '回购金已抵扣',
        create_time: m.created_at,
      }))
      return ok({ list })
    }),
  ),

  http.get(
    api('user/score_tj'),
    whenSignedIn(({ me }) => {
      const account = pointsAccount(me.id)
      const summary: PointsSummary = { score: account.points, ...week(account.movements, (m) => m.points) }
      return ok(summary)
    }),
  ),

  http.get(
    api('user/score_list'),
    whenSignedIn(({ request, me }) => {
      const list: PointsEntry[] = tabPage(pointsAccount(me.id).movements, (m) => m.points, request).map((m) => ({
        project: m.title,
        score: Math.abs(m.points),
        detail: m.points > 0 ? '积分已到账' : '积分已扣除',
        create_time: m.created_at,
      }))
      return ok({ list })
    }),
  ),

  http.get(
    api('score/projects'),
    whenSignedIn(({ me }) => ok(stateOf(me.id))),
  ),

  // the path table writes "/user/sign", so it arrives after "/api/" with a slash of its own
  http.post(api('user/sign'), signHandler),
  http.post('*/api//user/sign', signHandler),

  // number and code are compared as sent: a card is printed without blanks
  http.post(
    api('user/ec'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<{ cardnum?: unknown; exchangenum?: unknown }>(request)
      const card = db.vipCards.find((c) => c.cardnum === b.cardnum && c.exchangenum === b.exchangenum)
      if (!card) return refuse('卡号或兑换码错误')
      if (card.redeemed_by !== null) return refuse('该会员卡已兑换')
      card.redeemed_by = me.id
      movePoints(me.id, card.points, '会员卡兑换')
      return ok(null, `兑换成功，获得${card.points}积分`)
    }),
  ),
]
