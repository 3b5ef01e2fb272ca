// A blind-box set: its state for the member, the queue, prop cards, a trial
// draw and what a paid box held.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type {
  BlindBox,
  BlindBoxState,
  BoughtItem,
  BoxProduct,
  CardUse,
  DrawResult,
  PropCard,
  QueueJoin,
} from '@/common/types/box'
import { num, recordOf, rowsOf, text, texts } from './read'

/** Prices stay as the server wrote them (the money helper reads both); the rest as numbers and texts. */
function price(value: unknown): number | string {
  return typeof value === 'string' ? value : num(value)
}

export function readBlindBox(row: Record<string, unknown>): BlindBox {
  return {
    id: num(row.id),
    series_id: num(row.series_id),
    name: text(row.name),
    serial_number: text(row.serial_number),
    description: text(row.description),
    goods_num: num(row.goods_num),
    price: price(row.price),
    whole_box_price: price(row.whole_box_price),
    whole_sale_flag: num(row.whole_sale_flag),
    five_flag: num(row.five_flag),
    five_discount_flag: num(row.five_discount_flag),
    five_discount_ratio: num(row.five_discount_ratio),
    five_discount_price: price(row.five_discount_price),
    stock_flag: num(row.stock_flag),
    pre_sale_flag: num(row.pre_sale_flag),
    main_image: text(row.main_image),
    top_image: text(row.top_image),
    front_image: text(row.front_image),
    right_image: text(row.right_image),
  }
}

function readProduct(row: Record<string, unknown>): BoxProduct {
  return { image_url: text(row.image_url), name: text(row.name) }
}

/** The member's standing for a set; null when the reply holds no set. */
export function readBlindBoxState(data: unknown): BlindBoxState | null {
  const d = recordOf(data)
  const set = recordOf(d?.series_info)
  if (!d || !set) return null
  return {
    wait_flag: num(d.wait_flag),
    queque_time: num(d.queque_time),
    surplus_buy_time: num(d.surplus_buy_time),
    wait_num: num(d.wait_num),
    queueHeadimages: texts(d.queueHeadimages),
    pro_info: rowsOf(d.pro_info, readProduct),
    old_blind_id: num(d.old_blind_id),
    series_info: readBlindBox(set),
  }
}

/** A joined queue; the heads stay missing when the server sent none, so the page keeps its own. */
export function readQueueJoin(data: unknown): QueueJoin {
  const d = recordOf(data) ?? {}
  return {
    queque_time: num(d.queque_time),
    surplus_buy_time: num(d.surplus_buy_time),
    wait_num: num(d.wait_num),
    ...(Array.isArray(d.queueHeadimages) ? { queueHeadimages: texts(d.queueHeadimages) } : {}),
  }
}

export function readPropCard(row: Record<string, unknown>): PropCard {
  return {
    // sent back as `pcid` of an exchange
    id: num(row.id),
    title: text(row.title),
    image: text(row.image),
    num: num(row.num),
    remark: text(row.remark),
    score: num(row.score),
  }
}

export function readDrawResult(row: Record<string, unknown>): DrawResult {
  return {
    // a card's result goes to the payment page by these ids; a trial draw has none
    ...(row.id === undefined || row.id === null ? {} : { id: num(row.id) }),
    name: text(row.name),
    is_hide_flag: num(row.is_hide_flag),
    image_url: text(row.image_url),
  }
}

export function readBoughtItem(row: Record<string, unknown>): BoughtItem {
  return {
    series_name: text(row.series_name),
    product_name: text(row.product_name),
    is_hide_flag: num(row.is_hide_flag),
    product_image_url: text(row.product_image_url),
  }
}

/** The set and the member's standing in its queue; null when the reply holds no set. */
export async function blindBoxState(blindId: number): Promise<BlindBoxState | null> {
  const reply = await getJson<unknown>(`getBlindInfo/${blindId}`, {}, 'GET')
  return readBlindBoxState(reply.data)
}

/** Joins the set's queue; null when a join is already out. */
export async function joinQueue(blindId: number): Promise<QueueJoin | null> {
  const reply = await sendOnce('box-queue', () => getJson<unknown>('blindQueue', { blind_id: blindId }, 'POST'))
  return reply ? readQueueJoin(reply.data) : null
}

export async function propCards(): Promise<PropCard[]> {
  const reply = await getJson<unknown>('propcard', {}, 'GET')
  return rowsOf(reply.data, readPropCard)
}

/** Uses one card of the kind (1 hint, 2 see-through) on the set; null when a use is already out. */
export async function usePropCard(kind: 1 | 2 | '', blindId: number): Promise<CardUse | null> {
  const reply = await sendOnce('box-card-use', () =>
    getJson<unknown>('usePropcard', { type: kind, blind_id: blindId }, 'POST'),
  )
  if (!reply) return null
  const d = recordOf(reply.data) ?? {}
  return {
    propcard_info: rowsOf(d.propcard_info, readDrawResult),
    no_propcard_info: rowsOf(d.no_propcard_info, readDrawResult),
  }
}

/** Exchanges points for cards; resolves the server's words once it has, null when one is already out. */
export async function exchangePropCards(pcid: number | '', count: number): Promise<string | null> {
  const reply = await sendOnce('box-card-exchange', () => getJson('score_propcard', { pcid, num: count }, 'POST'))
  return reply ? text(reply.message) : null
}

/** A draw for show only; null when the reply holds no product. */
export async function tryDraw(blindId: number): Promise<DrawResult | null> {
  const reply = await getJson<unknown>('tryDrawBlind', { blind_id: blindId }, 'POST')
  const d = recordOf(reply.data)
  return d ? readDrawResult(d) : null
}

/** What the member's paid box order held. */
export async function boughtItems(orderId: number): Promise<BoughtItem[]> {
  const reply = await getJson<unknown>('getBuyBlindInfo', { order_id: orderId }, 'POST')
  return rowsOf(reply.data, readBoughtItem)
}
