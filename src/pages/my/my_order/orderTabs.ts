// The order lists' status tabs, apart from the lists themselves: the list's
// first request is formed from them at a tap, before the page's code has come.

/** `order_status` sent by each status tab; the fifth is every completed order. */
export const STATUS_SENT = ['', '0', '1', '2', '3'] as const

/** A `navIndex` outside 0 to 4 (or no number) opens "全部". */
export function tabOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < STATUS_SENT.length ? n : 0
}
