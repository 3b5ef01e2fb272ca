import type { Ref } from 'vue'
import { flagFlip, type FlagRequests } from './reactionToggle'
import { wholeId } from './ids'
import { to_link } from './common_fun'
import type { Dynamic, DynamicComment, DynamicReply } from './types/dynamic'

// The like and follow toggles of show-picture topics, posts, comments and replies.

const recordLike: FlagRequests = {
  set: { target: 'dynamic_praise', method: 'POST' },
  clear: { target: 'dpraise_cancel', method: 'DELETE' },
}
const commentLike: FlagRequests = {
  set: { target: 'comment_praise', method: 'POST' },
  clear: { target: 'dcomment_praise', method: 'POST' },
}
const topicFollow: FlagRequests = {
  set: { target: 'concern_dym', method: 'POST' },
  clear: { target: 'concern_dym', method: 'DELETE' },
}

/** Likes or unlikes a topic or post by its `praised`; `praise` follows on success. */
export function toggleDynamicLike(
  record: Pick<Dynamic, 'id' | 'praise' | 'praised'>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const id = wholeId(record.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(record, { flag: 'praised', count: 'praise' }, recordLike, { dynamic_id: id }, mark)
}

/** Likes or unlikes a comment, or a reply (whose own id goes as `comment_id`). */
export function toggleCommentLike(
  dynamicId: unknown,
  item: Pick<DynamicComment | DynamicReply, 'id' | 'praise' | 'praised'>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const record = wholeId(dynamicId)
  const comment = wholeId(item.id)
  if (record === null || comment === null) return Promise.resolve(null)
  return flagFlip(
    item,
    { flag: 'praised', count: 'praise' },
    commentLike,
    { dynamic_id: record, comment_id: comment },
    mark,
  )
}

/** Follows or unfollows a topic by its `concerned`; `concern_num` follows on success. */
export function toggleTopicFollow(
  topic: Pick<Dynamic, 'id' | 'concerned' | 'concern_num'>,
  mark?: Ref<boolean>,
): Promise<0 | 1 | null> {
  const id = wholeId(topic.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(topic, { flag: 'concerned', count: 'concern_num' }, topicFollow, { dym_id: id }, mark)
}

/** Follows or unfollows a topic from a list row: only `concerned` flips, no count moves. */
export function toggleTopicFollowFlag(topic: Pick<Dynamic, 'id' | 'concerned'>): Promise<0 | 1 | null> {
  const id = wholeId(topic.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(topic, { flag: 'concerned' }, topicFollow, { dym_id: id })
}

/**
 * Opens a topic's page (`parentid` 0) or a post's page, by the record's id,
 * with its `type` when asked; a record whose ids are no whole numbers opens nothing.
 */
export function openDynamic(record: Pick<Dynamic, 'id' | 'parentid' | 'type'>, withType = false): Promise<boolean> {
  const id = wholeId(record.id)
  const type = Number(record.type)
  if (id === null || (withType && !(Number.isSafeInteger(type) && type >= 0))) return Promise.resolve(false)
  const page = Number(record.parentid) === 0 ? 'about_topic' : 'talk_details'
  return to_link(`community/talk/talk_details/${page}`, withType ? { id, type } : { id })
}
