export { default as bottomBar } from './bottom-bar.vue'
