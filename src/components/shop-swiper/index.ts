export { default as shopSwiper } from './shop-swiper.vue'
