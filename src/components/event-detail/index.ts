export { default as eventDetail } from './event-detail.vue'
