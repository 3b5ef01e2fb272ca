export { default as vessaBlur } from './vessa-blur.vue'
export * from './levels'
