export { default as postRow } from './post-row.vue'
