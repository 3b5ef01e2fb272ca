import { appHandlers } from './app'
import { hostHandlers } from './hosts'

// Every family of the stand-in server. Each family adds its handlers here.
export const handlers = [...appHandlers, ...hostHandlers]
