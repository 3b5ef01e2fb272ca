import { config } from '@/common/config'

/** A picture of the app's own, by file name. */
export const icon = (file: string): string => `${config.static}/mp/${file}`
