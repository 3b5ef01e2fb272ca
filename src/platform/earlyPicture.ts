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

/** The attribute of the templates in which index.html holds back files (written in by the build). */
export const HELD_FILES = 'data-held-files'

/**
 * Asks the files that index.html holds back in templates, once: the first
 * screen's code and sheets, which would otherwise share the line with the
 * entry the launch waits for. Each comes where its template stands (the
 * entry's sheet in the head, the first screen's at the end of the body), so
 * the sheets keep their order. Where nothing asks them, the page asks its own.
 */
export function askHeldFiles(): void {
  for (const held of document.querySelectorAll<HTMLTemplateElement>(`template[${HELD_FILES}]`)) {
    held.replaceWith(document.importNode(held.content, true))
  }
}
