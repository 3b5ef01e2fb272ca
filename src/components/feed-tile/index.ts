export { default as FeedTile } from './feed-tile.vue'
