export { default as detailEmpty } from './detail-empty.vue'
