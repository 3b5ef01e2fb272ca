export { default as sp } from './sp.vue'
