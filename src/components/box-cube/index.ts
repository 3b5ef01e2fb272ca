export { default as boxCube } from './box-cube.vue'
export { cubeFaces } from './faces'
