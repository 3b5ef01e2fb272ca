export { default as glyph } from './glyph.vue'
export type { GlyphName } from './paths'
