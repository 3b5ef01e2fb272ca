/** The origin the app was served from; null outside a page (a node script, an opaque origin). */
export function pageOrigin(): string | null {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : null
}
