export { default as richText } from './rich-text.vue'
export { sanitizeHtml } from './sanitize'
