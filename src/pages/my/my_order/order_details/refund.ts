import { to_link } from '@/common/common_fun'

// What the refund pages share: the status texts and the order list they end on.

const STATUS_TEXTS: Record<number, string> = {
  1: '未处理',
  2: '审核通过',
  3: '审核不通过',
  4: '待收货',
  5: '退款状态',
  6: '退款成功',
  7: '部分退款失败',
  8: '退款失败',
}

/** The text of a refund status; none for a status the app does not know. */
export function refundStatusText(status: unknown): string {
  const n = typeof status === 'number' || typeof status === 'string' ? Number(status) : NaN
  return STATUS_TEXTS[n] ?? ''
}

/** The shop order list, opened on top after a refund request or a review. */
export function openOrderList(query?: Record<string, string>): void {
  void to_link('my/my_order/index', query)
}
