// The status tabs of the order lists, on their own so that the list's first
// request can be formed before the page's code has arrived.

/** `order_status` sent by each status tab; the fifth is every completed order. */
export const STATUS_SENT = ['', '0', '1', '2', '3'] as const

/** A `navIndex` outside 0 to 4 (or no number) opens "全部". */
export function tabOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < STATUS_SENT.length ? n : 0
}
