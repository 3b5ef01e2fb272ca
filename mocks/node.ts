import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { testReplyHandlers } from './handlers/test-replies'

/**
 * The stand-in for Vitest: intercepts the app's requests in-process. Only
 * here does it also echo requests at "__reply/*", for the request client's cases.
 */
export const server = setupServer(...handlers, ...testReplyHandlers)
