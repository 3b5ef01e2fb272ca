export { default as resultsLayout } from './results-layout.vue'
export { useResultsLoad } from './load'
