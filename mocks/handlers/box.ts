/*
 * Answers the blind-box pages from the in-memory db: a set's state for one member, joining its
 * queue, exchanging and using prop cards, a trial draw and the contents of a paid order. stateFor
 * is the centre: it combines the set with the member's queue record and buy window, and the
 * single-box purchase relies on its wait_flag too. Reading a state can itself open a buy window in
 * db.boxTurns. The handlers that change something make their checks first and write afterwards, so
 * a refusal leaves the db as it was.
 */
import { http } from 'msw'
import type { BlindBox, BlindBoxState, BoughtItem, CardUse, DrawResult, PropCard } from '@/common/types/box'
import { db } from '../db'
import { movePoints, pointsAccount } from '../shopMoney'
import type { MockBlindSet, MockProduct } from '../seed/catalogue'
import { api, body, idParam, memberOf, ok, refuse, whenSignedIn } from '../reply'
import { queueOf, setBlindQueue } from './queue'
import { findOwnOrder } from '../orderStore'
import { nowMs } from '../clock'

// Blind-box sets, their queues, prop cards, trial draws and what a paid box
// order held. A member's one queue record (kept by setBlindQueue) decides
// what "getBlindInfo/<id>", "blindQueue" and "timerGetUserBlind" answer.

/** Seconds from joining a queue to the member's turn. */
export const QUEUE_SECONDS = 6
/** Seconds of a buy window. */
export const BUY_SECONDS = 120

/**
 * Drops the fields named here and passes on the rest, so a field newly added to MockBlindSet
 * reaches the client unless it is listed here as well.
 */
function view({
  product_ids: _p,
  wait_num: _w,
  queue_heads: _h,
  sold: _s,
  listing: _l,
  ...box
}: MockBlindSet): BlindBox {
  return box
}

/**
 * Takes a number from a JSON body or text from a path; a value of another type is looked up as
 * undefined.
 */
export function setOf(id: unknown): MockBlindSet | undefined {
  const n = typeof id === 'number' ? id : idParam(typeof id === 'string' ? id : undefined)
  return db.blindSets.find((s) => s.id === n)
}

/**
 * Keeps the order of product_ids, which the card results depend on, and leaves out ids that have
 * no product.
 */
export function productsOf(set: MockBlindSet): MockProduct[] {
  return set.product_ids.map((id) => db.products.find((p) => p.id === id)).filter((p): p is MockProduct => !!p)
}

const drawn = (p: MockProduct): DrawResult => ({
  id: p.id,
  name: p.name,
  is_hide_flag: p.is_hide_flag,
  image_url: p.image_url,
})

/** Seconds left of the member's buy window for the set; a window opens when the turn has come. */
function buyWindow(memberId: number, setId: number): number {
  const turn = db.boxTurns[memberId]
  // Rounded up, so a window with 30.2 seconds to go reports 31 and reaches 0 only when the time is
  // really over.
  const left = turn && turn.blind_id === setId ? Math.ceil((turn.until - nowMs()) / 1000) : 0
  if (left > 0) return left
  // A member has one window at a time: asking about another set, or about the same set after the
  // time ran out, overwrites it with a new one of full length.
  db.boxTurns[memberId] = { blind_id: setId, until: nowMs() + BUY_SECONDS * 1000 }
  return BUY_SECONDS
}

/**
 * The branches run from the member's own queue to the general case: 2 is waiting for this set, 3
 * is waiting for another, 0 means others are ahead and 1 allows buying. The buy handler accepts a
 * single box only on 1, so a changed order here changes who may buy.
 */
export function stateFor(set: MockBlindSet, memberId: number | null): BlindBoxState {
  const base = {
    wait_num: set.wait_num,
    queueHeadimages: [...set.queue_heads],
    pro_info: productsOf(set).map((p) => ({ image_url: p.image_url, name: p.name })),
    series_info: view(set),
  }
  const queue = memberId === null ? undefined : queueOf(memberId)
  // A missing or non-numeric id becomes 0, which the check for another queue below treats as not
  // queued.
  const queuedFor = Number(queue?.blind_id) || 0
  if (memberId !== null && queue && queuedFor === set.id) {
    if (Number(queue.queque_time) > 0) return { ...base, wait_flag: 2, queque_time: queue.queque_time }
    return { ...base, wait_flag: 1, queque_time: 0, surplus_buy_time: buyWindow(memberId, set.id) }
  }
  // A queue for another set whose countdown has reached 0 no longer blocks, and the answer falls
  // through to the general cases.
  if (queue && queuedFor > 0 && Number(queue.queque_time) > 0) return { ...base, wait_flag: 3, old_blind_id: queuedFor }
  if (set.wait_num > 0) return { ...base, wait_flag: 0 }
  // Nobody is ahead, so a signed-in member gets a window at once. A signed-out reader gets 0
  // seconds, since a window is stored under a member id.
  return {
    ...base,
    wait_flag: 1,
    queque_time: 0,
    surplus_buy_time: memberId === null ? 0 : buyWindow(memberId, set.id),
  }
}

/**
 * Lists each card kind, with 0 for those the member does not hold, so the client gets a full list.
 */
function cardsOf(memberId: number): PropCard[] {
  const held = db.propCards[memberId] ?? {}
  return db.cardKinds.map((kind) => ({ ...kind, num: held[kind.id] ?? 0 }))
}

/** Adds `n` cards of a kind to what the member holds. */
export function addCards(memberId: number, kindId: number, n: number): void {
  // Creates the member's record on first use. A negative n spends cards, and nothing here stops
  // the count going below 0, so callers check the stock first.
  const held = (db.propCards[memberId] ??= {})
  held[kindId] = (held[kindId] ?? 0) + n
}

const wholeCount = (v: unknown): number | null => {
  // Accepts 2, '2' and ' 2 '; gives null for 0, '-1', '1.5', empty text and numbers too large to
  // be exact.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

export const boxHandlers = [
  // open to everyone: a signed-out member sees the set without a queue state of their own
  http.get(api('getBlindInfo/:id'), ({ request, params }) => {
    const set = setOf(params.id)
    if (!set) return refuse('盲盒不存在')
    const me = memberOf(request)
    return ok(stateFor(set, me ? me.id : null))
  }),

  http.post(
    api('blindQueue'),
    whenSignedIn(async ({ request, me }) => {
      const set = setOf((await body(request)).blind_id)
      if (!set) return refuse('盲盒不存在')
      if (set.pre_sale_flag === 2) return refuse('预售商品不能购买')
      if (set.stock_flag === 2) return refuse('已抽完')
      // The new place is one behind those waiting, so 3 waiting gives 4. set.wait_num itself is
      // left unchanged.
      setBlindQueue(me.id, {
        blind_id: set.id,
        queque_time: QUEUE_SECONDS,
        sale_flag: 1,
        user_blind_num: set.wait_num + 1,
      })
      // Drops any earlier buy window; otherwise its remaining seconds could carry over when the
      // turn comes, in place of a full window.
      delete db.boxTurns[me.id]
      return ok({
        queque_time: QUEUE_SECONDS,
        surplus_buy_time: 0,
        wait_num: set.wait_num + 1,
        queueHeadimages: [...set.queue_heads, me.headimage].filter(Boolean),
      })
    }),
  ),

  http.get(
    api('user/propcard'),
    whenSignedIn(({ me }) => ok(cardsOf(me.id))),
  ),

  http.post(
    api('user/score_propcard'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const kind = db.cardKinds.find((k) => k.id === Number(b.pcid))
      if (!kind) return refuse('道具卡不存在')
      const n = wholeCount(b.num)
      if (n === null) return refuse('请输入正确的数量')
      // Two cards at 50 points cost 100. The balance is compared before either the points or the
      // cards move, so a refusal takes nothing.
      const cost = kind.score * n
      if (pointsAccount(me.id).points < cost) return refuse('积分不足')
      movePoints(me.id, -cost, `兑换${kind.title}×${n}`)
      addCards(me.id, kind.id, n)
      return ok(null, '兑换成功')
    }),
  ),

  // type 1 a hint card, 2 a see-through card
  http.post(
    api('usePropcard'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const set = setOf(b.blind_id)
      if (!set) return refuse('盲盒不存在')
      const type = Number(b.type)
      // Cards are found by title, so these two texts must match the titles in db.cardKinds or the
      // use is refused.
      const kind = db.cardKinds.find((k) => k.title === (type === 1 ? '提示卡' : type === 2 ? '透视卡' : ''))
      if (!kind) return refuse('道具卡类型有误')
      const held = db.propCards[me.id]?.[kind.id] ?? 0
      if (held < 1) return refuse('道具卡数量不足')
      // Spent only after the set, the card type and the stock have passed.
      addCards(me.id, kind.id, -1)
      const products = productsOf(set)
      // A hint names one ordinary product that is ruled out; a see-through names the first two
      // that stay possible. When buying, poolFor follows the same split: it removes the ids for
      // type 1 and narrows the pool to them for type 2.
      const reply: CardUse = {
        propcard_info: type === 2 ? products.slice(0, 2).map(drawn) : [],
        no_propcard_info:
          type === 1
            ? products
                .filter((p) => !p.is_hide_flag)
                .slice(0, 1)
                .map(drawn)
            : [],
      }
      return ok(reply)
    }),
  ),

  // for display only: anyone may try
  http.post(api('tryDrawBlind'), async ({ request }) => {
    const set = setOf((await body(request)).blind_id)
    if (!set) return refuse('盲盒不存在')
    const products = productsOf(set)
    // An empty product list gives index 0 and thus undefined, which the next line refuses.
    const pick = products[Math.floor(Math.random() * products.length)]
    if (!pick) return refuse('盲盒暂无商品')
    const { id: _id, ...shown } = drawn(pick)
    return ok(shown)
  }),

  // the member's own paid box order only
  http.post(
    api('getBuyBlindInfo'),
    whenSignedIn(async ({ request, me }) => {
      const found = findOwnOrder(me, (await body(request)).order_id)
      const order = found?.store === 'box' && found.order.type === 2 ? found.order : undefined
      // Until the payment, pro_info holds a line for the set itself rather than drawn items, so an
      // order at status 0 must not be shown as opened.
      if (!order || order.order_status === 0 || order.order_status === 4) return refuse('订单不存在')
      const items: BoughtItem[] = order.pro_info.map((item) => ({
        series_name: item.series_name,
        product_name: item.probuct_name,
        is_hide_flag: item.is_hide_flag ?? 0,
        product_image_url: item.image_url,
      }))
      return ok(items)
    }),
  ),
]
