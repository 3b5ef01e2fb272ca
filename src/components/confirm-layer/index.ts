export { default as confirmLayer } from './confirm-layer.vue'
