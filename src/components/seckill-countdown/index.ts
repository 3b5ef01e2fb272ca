export { default as seckillCountdown } from './seckill-countdown.vue'
