// the bar itself is one of the title bars
export { talkBar } from '@/components/title-bar'
export { default as talkAuthor } from './talk-author.vue'
export { default as talkInput } from './talk-input.vue'
