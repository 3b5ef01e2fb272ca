export { default as stepBar } from './step-bar.vue'
export type { Step, StepMark } from './types'
