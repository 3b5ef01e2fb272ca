export { default as pathletGuide } from './pathlet-guide.vue'
