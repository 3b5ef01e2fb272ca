/** The member's place in a blind-box queue (the reply of "timerGetUserBlind"). */
export interface QueueState {
  /** The queued box; empty, 0 or negative when the member is in no queue. */
  blind_id: number | string | null
  /** Seconds until the member may buy; 0 or less once the turn has come. */
  queque_time: number
  /** Truthy while the box still has items. */
  sale_flag?: boolean | number | null
  /** The member's place in the queue. */
  user_blind_num?: number
}
