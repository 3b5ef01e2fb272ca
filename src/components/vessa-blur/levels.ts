import { toCssLength } from '@/platform'

export type BlurLevel = 'xs' | 's' | 'm' | 'l' | 'xl'

export interface VessaBlurParams {
  /** A CSS length or one in screen units ("100%", "640rpx"). */
  width: string
  height: string
  /** The picture; empty shows a plain panel. */
  image?: string
  blur?: BlurLevel | string
}

/** Blur radius and how far the picture reaches past the box, in px, so the blurred edge stays outside. */
export const blurLevels: Record<BlurLevel, { radius: number; margin: number }> = {
  xs: { radius: 5, margin: 10 },
  s: { radius: 10, margin: 15 },
  m: { radius: 15, margin: 20 },
  l: { radius: 25, margin: 30 },
  xl: { radius: 35, margin: 40 },
}

export function blurLevel(name: unknown): { radius: number; margin: number } {
  return Object.hasOwn(blurLevels, String(name)) ? blurLevels[name as BlurLevel] : blurLevels.s
}

/** "640rpx" in screen units, any other length as it is. */
export function cssLength(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return toCssLength(text)
}
