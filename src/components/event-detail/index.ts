export { default as eventDetail } from './event-detail.vue'
export { useEventDetailLoad } from './load'
