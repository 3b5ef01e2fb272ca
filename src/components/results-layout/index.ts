export { default as resultsLayout } from './results-layout.vue'
export { resultsLoad } from './load'
