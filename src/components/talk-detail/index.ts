export { default as talkBar } from './talk-bar.vue'
export { default as talkAuthor } from './talk-author.vue'
export { default as talkInput } from './talk-input.vue'
