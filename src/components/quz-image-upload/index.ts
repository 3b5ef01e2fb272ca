export { default as quzImageUpload } from './quz-image-upload.vue'
export type { QuzItem, UploadedRow } from './types'
