export { default as regionPicker } from './region-picker.vue'
export { PLACEHOLDER as REGION_PLACEHOLDER, regionData } from './region'
export type { Region, RegionCity } from './region'
