export { default as categorySheet } from './category-sheet.vue'
