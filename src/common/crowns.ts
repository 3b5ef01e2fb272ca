import { assetUrl } from '@/static'

const crowns: Record<number, string> = {
  1: assetUrl('static/hg1.png'),
  2: assetUrl('static/hg2.png'),
  3: assetUrl('static/hg3.png'),
}

/** The crown picture of the first three places; "" for the others. */
export function crownOf(ranking: unknown): string {
  return typeof ranking === 'number' ? (crowns[ranking] ?? '') : ''
}
