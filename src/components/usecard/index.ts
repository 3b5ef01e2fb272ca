export { default as usecard } from './usecard.vue'
export * from './kind'
