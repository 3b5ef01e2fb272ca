import { centsOf, centsText } from '@/common/money'
import { wholeId } from '@/common/ids'
import type { BlindBox, DrawResult } from '@/common/types/box'

// What the box page hands to the box payment page, and the texts it reckons.

export type PurchaseKind = 'all' | 'five' | 'one'

/** The prop-card kind chosen on the page: 1 a hint card, 2 a see-through card. */
export type CardKind = 1 | 2 | ''

export function cardKindOf(title: string): CardKind | null {
  return title === '提示卡' ? 1 : title === '透视卡' ? 2 : null
}

/** The ids of a card's result list as whole numbers joined by ",". */
export function resultIds(list: readonly DrawResult[]): string {
  return list
    .map((r) => wholeId(r.id))
    .filter((n): n is number => n !== null)
    .join(',')
}

export interface CardChoice {
  typename: CardKind
  tip_card: readonly DrawResult[]
  persp_card: readonly DrawResult[]
}

/** The query of `pages/box/pay/pay` for a purchase of the set. */
export function payQuery(kind: PurchaseKind, box: BlindBox, card: CardChoice): Record<string, string | number> {
  if (kind === 'all') return { blind_id: box.id, price: box.whole_box_price, type: 'all' }
  if (kind === 'five') return { blind_id: box.id, price: box.five_discount_price, type: 'five' }
  const one = { blind_id: box.id, price: box.price, type: 'one' }
  if (card.typename === 1) return { ...one, typename: 1, id: resultIds(card.tip_card) }
  if (card.typename === 2) return { ...one, id: resultIds(card.persp_card), typename: 2 }
  return one
}

/** The five-box price of one box, in yuan with two decimals. */
export function fiveEach(box: Pick<BlindBox, 'five_discount_price'>): string {
  const cents = centsOf(box.five_discount_price)
  return cents === null ? '' : centsText(Math.round(cents / 5))
}

/** The five-box discount as the badge writes it: 85 reads 8.5. */
export function discountText(ratio: unknown): string {
  const n = Number(ratio)
  return Number.isFinite(n) ? String(n / 10) : ''
}

/** Seconds as "MM:SS"; minutes are not capped, so 3600 reads 60:00. */
export function minutesText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** A seat from 1 to `goods_num`, each equally likely; null when the set has no whole number of boxes. */
export function randomSeat(goodsNum: unknown, random: () => number = Math.random): number | null {
  const n = Number(goodsNum)
  if (!Number.isSafeInteger(n) || n < 1) return null
  return Math.floor(random() * n) + 1
}

/** The seat line: the serial text, then "-" and the seat when both are set. */
export function seatLabel(serial: string | null | undefined, pos: number | ''): string {
  const text = serial ?? ''
  return text && pos !== '' ? `${text}-${pos}` : text
}
