// The lottery page's fixed texts and the ten-draw discount as it is shown.

/** The six questions of "玩法规则", in order. */
export const LOTTERY_RULES: readonly { q: string; a: string }[] = [
  { q: '如何参与？', a: '选择想要的"Kelvari赏"页面，点击"一发入魂"或"十连抽"即可参与。' },
  { q: '抽到的商品在哪里查看？', a: '抽到的商品会放入您的盒柜，可在盒柜中查看。' },
  {
    q: '抽到不喜欢的商品怎么办？',
    a: '可在盒柜中选择该商品申请回购，平台按约定价格回收，金额以回购金存入您的KELVARI账户，可用于之后的购买，不可提现。',
  },
  { q: '购买后可以更换款式吗？', a: '抽赏购买后不支持更换款式。' },
  {
    q: '盲盒会被拆开吗？',
    a: '抽到的盲盒会在线上拆开，线下同样拆盒确认款式后重新包装；透明盒包装售卖的款式不拆盒。',
  },
  { q: '可以退货吗？', a: '除商品存在影响使用的质量问题外，不支持退货。' },
]

/** The discount ratio (a percentage, 85 for 85 %) in tenths with one decimal: 85 → "8.5", 90 → "9.0". */
export function ratioText(ratio: unknown): string {
  const n = typeof ratio === 'number' ? ratio : typeof ratio === 'string' && ratio.trim() ? Number(ratio) : NaN
  if (!Number.isFinite(n) || n < 0) return ''
  // whole percent points: no float noise from dividing by 10
  const points = Math.round(n)
  return `${Math.floor(points / 10)}.${points % 10}`
}
