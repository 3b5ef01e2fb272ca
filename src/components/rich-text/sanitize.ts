import createDOMPurify, { type DOMPurify } from 'dompurify'

// Server HTML is never trusted: no scripts, styles, event attributes, frames,
// forms, or addresses other than http(s), mail, telephone and relative ones.

const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'longdesc']
const SAFE_URL = /^(?:https?:|mailto:|tel:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute?.(name)
      if (value === null || value === undefined) continue
      // control characters and blanks inside a scheme are ignored by browsers
      // eslint-disable-next-line no-control-regex -- control characters are exactly what is stripped
      const bare = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
      if (!SAFE_URL.test(bare)) node.removeAttribute(name)
    }
    // links leave the app only through the page's own handler
    if (node.tagName === 'A') node.removeAttribute('target')
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, {
    FORBID_TAGS: [
      'style',
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'srcset', 'target', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
