import type { Plugin } from 'postcss'

// Screen sizes are written in units of a 750-wide screen ("30rpx"); the page
// host sets --rpx to one such unit of the real column width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCssLength(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'kelvari-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCssLength(decl.value)
    },
  }
}
rpxPlugin.postcss = true
