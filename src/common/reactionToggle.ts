import { getJson } from './api'
import { exclusive, skipped } from './exclusive'

export type Reaction = 'likes' | 'favorites'

export interface ReactionToggleOptions {
  /** The reacted record's path ("contests/productions/12"). */
  path: string
  reaction: Reaction
  /** Whether the reaction is set now, by the button shown or the record's flag: true clears it. */
  on: boolean
}

/**
 * Sets (POST) or clears (DELETE) a like or favourite. Resolves with the state
 * the server now holds, or with null when the same reaction of the same record
 * is still on its way (the tap is ignored). A refusal rejects, already shown.
 */
export async function reactionToggle({ path, reaction, on }: ReactionToggleOptions): Promise<boolean | null> {
  const target = `${path}/${reaction}`
  const done = await exclusive(target, () => getJson(target, {}, on ? 'DELETE' : 'POST'))
  return done === skipped ? null : !on
}
