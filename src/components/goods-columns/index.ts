export { default as goodsColumns } from './goods-columns.vue'
