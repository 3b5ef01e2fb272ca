export { default as videoLayer } from './video-layer.vue'
