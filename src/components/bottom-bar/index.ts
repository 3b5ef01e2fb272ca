export { default as bottomBar } from './bottom-bar.vue'
export { default as wideButton } from './wide-button.vue'
