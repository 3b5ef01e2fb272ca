// A picture asked before the element that shows it exists: the start-up
// script has the home feed's reply long before the page draws its cards.

/**
 * Asks a picture at once, as the `<img>` that shows it later would (same
 * address, no credentials mode), so that element takes the download over.
 */
export function preloadPicture(address: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  link.setAttribute('fetchpriority', 'high')
  link.href = address
  document.head.append(link)
}

/** Where index.html holds back the first screen's code and sheet (written in by the build). */
export const HELD_FILES = 'first-screen-files'

/**
 * Asks the files that index.html holds back in a template, once: the first
 * screen's code and sheet, which would otherwise share the line with the
 * entry the launch waits for. Where nothing asks them, the page asks its own.
 */
export function askHeldFiles(id = HELD_FILES): void {
  const held = document.getElementById(id)
  if (!(held instanceof HTMLTemplateElement)) return
  held.remove()
  document.head.append(document.importNode(held.content, true))
}
