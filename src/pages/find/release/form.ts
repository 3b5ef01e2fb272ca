import type { Circle, CircleOptions } from '@/common/types/community'

// The post editor's choices and checks, apart from the screen.

export const MAX_CONTENT = 300

/** The wheel's first row: no circle chosen. */
export const CIRCLE_PLACEHOLDER: Circle = { id: -1, name: '请选择分类' }

/** "发现": a general circle; "品牌": the member's own brand circle. */
export type CircleMode = '发现' | '品牌'

function circles(value: unknown): Circle[] {
  if (!Array.isArray(value)) return []
  return value.filter((c): c is Circle => !!c && Number.isSafeInteger(c.id) && c.id > 0 && typeof c.name === 'string')
}

/** The wheel's rows and the brand circle (null when the member has none) from the server's options. */
export function circleChoices(data: Partial<CircleOptions> | null | undefined): {
  generals: Circle[]
  brand: Circle | null
} {
  const brand = circles(data?.brands)[0]
  return {
    generals: [CIRCLE_PLACEHOLDER, ...circles(data?.generals)],
    brand: brand ? { id: brand.id, name: brand.name } : null,
  }
}

/**
 * The circle a post goes to, worked out when it is sent: a refused attempt in
 * one mode leaves nothing behind for the other.
 */
export function circleFor(mode: CircleMode, brand: Circle | null, generalId: number): number {
  return mode === '品牌' ? (brand?.id ?? 0) : generalId
}

/** The first check a post fails, "" when it may go. */
export function postCheck({ content, circle_id }: { content: string; circle_id: number }): string {
  if (!content.trim()) return '说点什么好呢！'
  if (!(circle_id > 0)) return '请选择分类'
  return ''
}
