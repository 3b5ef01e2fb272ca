export { default as titleBar } from './title-bar.vue'
