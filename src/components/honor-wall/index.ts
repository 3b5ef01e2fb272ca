export { default as honorWall } from './honor-wall.vue'
