import { http } from 'msw'
import { db } from '../db'
import { api, ok, whenSignedIn } from '../reply'
import type { QueueState } from '@/common/types/box'

const NO_QUEUE: QueueState = { blind_id: 0, queque_time: 0, sale_flag: 0, user_blind_num: 0 }

/** Puts a member in a queue (or, with null, out of it), as joining a box's queue does. */
export function setBlindQueue(memberId: number, state: QueueState | null): void {
  if (state) db.blindQueues[memberId] = { ...state }
  else delete db.blindQueues[memberId]
}

/** The member's queue record, if any. */
export function queueOf(memberId: number): QueueState | undefined {
  return db.blindQueues[memberId]
}

export const queueHandlers = [
  // The app polls once a second, so each answer brings the turn one second nearer.
  http.get(
    api('timerGetUserBlind'),
    whenSignedIn(({ me: member }) => {
      const queue = db.blindQueues[member.id]
      if (!queue) return ok(NO_QUEUE)
      const answer = { ...queue }
      queue.queque_time = Math.max(0, Number(queue.queque_time) - 1)
      // the place moves up as the turn nears
      if (queue.queque_time > 0)
        queue.user_blind_num = Math.min(Number(queue.user_blind_num) || 1, Math.ceil(queue.queque_time / 2))
      return ok(answer)
    }),
  ),
]
