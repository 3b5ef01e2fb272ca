import type { QueueState } from '@/common/types/box'

/** Blind-box queues by member id. Nobody queues at start. */
export function seedQueues(): Record<number, QueueState> {
  return {}
}
