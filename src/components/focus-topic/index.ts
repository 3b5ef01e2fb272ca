export { default as focusTopic } from './focus-topic.vue'
