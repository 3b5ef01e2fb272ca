export { default as useStickey } from './use-stickey.vue'
export { default as useStickeyVote } from './use-stickey-vote.vue'
