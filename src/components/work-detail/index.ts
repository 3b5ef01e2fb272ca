export { default as workDetail } from './work-detail.vue'
