/*
 * Passes declaration values containing rpx through toCssLength as PostCSS visits them; other
 * values stay untouched.
 */
import type { Plugin } from 'postcss'
import { toCssLength } from '../src/platform/rpx'

export { toCssLength }

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'kelvari-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCssLength(decl.value)
    },
  }
}
// PostCSS recognises a plugin creator by this flag.
rpxPlugin.postcss = true
