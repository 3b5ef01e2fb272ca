export { default as tickBox } from './tick-box.vue'
