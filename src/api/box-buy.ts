// Buying from a blind-box series: the sets of a series with their seats. The
// purchases themselves go through the payment step.

import { listSource, num, recordOf, text } from './read'

/** One set as the seat picker asks it ("changeBlindBatch"): the seats in seat order. */
export interface SeatSet {
  /** 0 when the server sent no whole id: such a set shows no seats. */
  id: number
  serial_number: string
  top_image: string
  front_image: string
  right_image: string
  /** `sale_flag` 2: the seat is still for sale. A seat that is no record keeps its place, not for sale. */
  pro_data: { sale_flag: number }[]
}

export function readSeatSet(row: Record<string, unknown>): SeatSet {
  return {
    id: num(row.id),
    serial_number: text(row.serial_number),
    top_image: text(row.top_image),
    front_image: text(row.front_image),
    right_image: text(row.right_image),
    pro_data: Array.isArray(row.pro_data)
      ? row.pro_data.map((seat) => ({ sale_flag: num(recordOf(seat)?.sale_flag) }))
      : [],
  }
}

/** The sets of a series, one a page with `limit` 1, and their `count`. */
export const seatSets = listSource('changeBlindBatch', readSeatSet)
