export { default as eventDetail } from './event-detail.vue'
export { eventDetailLoad } from './load'
