export { default as seancard } from './seancard.vue'
