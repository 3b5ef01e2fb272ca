// The few line glyphs of the first screen, drawn inline on a 24-unit grid:
// an icon font is one more file to fetch before the first screen shows one glyph.
export const GLYPHS = {
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20',
  'arrow-down': 'M6 9l6 6 6-6',
  'arrow-up': 'M6 15l6-6 6 6',
  award: 'M12 3a5 5 0 1 1 0 10a5 5 0 0 1 0-10zM9 12.5L7.5 21 12 18.5 16.5 21 15 12.5',
  flag: 'M5 21V4M5 4h11l-2 4 2 4H5',
} as const

export type GlyphName = keyof typeof GLYPHS
