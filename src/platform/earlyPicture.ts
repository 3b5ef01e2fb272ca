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
