/** Declares a font face from `source` (a CSS `src` list); nothing where the browser has no font API. */
export function addFontFace(family: string, source: string, descriptors?: FontFaceDescriptors): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  document.fonts.add(new FontFace(family, source, descriptors))
}
