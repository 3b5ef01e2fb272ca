export { default as vodUploader } from './vod-uploader.vue'
