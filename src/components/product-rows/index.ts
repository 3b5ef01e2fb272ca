export { default as productRows } from './product-rows.vue'
export type { ProductRow } from '@/api/ownProducts'
