export { default as vessaWaterfall } from './vessa-waterfall.vue'
