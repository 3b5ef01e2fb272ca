export { default as talk } from './talk.vue'
export type { TopicBatch } from './batch'
