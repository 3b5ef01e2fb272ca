export { default as answerTiles } from './answer-tiles.vue'
