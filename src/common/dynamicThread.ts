import type { Ref } from 'vue'
import { flagFlip, type FlagRequests } from './reactionToggle'
import { wholeId } from './ids'
import { to_link } from './common_fun'
import { getJson, unlessRefused } from './api'
import { isIdle, sendOnce } from './exclusive'
import { hideLoading, showLoading } from '@/platform'
import { shareLogoUrl, type AppShareLink, type MpQuery, type ShareEntryKind } from './share'
import type { Dynamic, DynamicComment, DynamicReply } from './types/dynamic'

// The like and follow toggles of show-picture topics, posts, comments and replies.

const recordLike: FlagRequests = {
  set: { target: 'dynamic_praise', method: 'POST' },
  clear: { target: 'dpraise_cancel', method: 'DELETE' },
}
// the activity stream offers no unlike
const streamLike: FlagRequests = { set: { target: 'dynamic_praise', method: 'POST' } }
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

/** Likes a post of the activity stream, liked or not: `praise` rises only when `praised` was not set. */
export function likeStreamPost(record: Partial<Pick<Dynamic, 'id' | 'praise' | 'praised'>>): Promise<0 | 1 | null> {
  const id = wholeId(record.id)
  if (id === null) return Promise.resolve(null)
  return flagFlip(record, { flag: 'praised', count: 'praise' }, streamLike, { dynamic_id: id })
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

/** Counts one share of a topic or post; `sharenum` grows on success. */
export async function countDynamicShare(record: Pick<Dynamic, 'id' | 'sharenum'>): Promise<void> {
  const id = wholeId(record.id)
  if (id === null) return
  const reply = await unlessRefused(getJson('dynamic_share', { id }, 'POST'))
  if (reply) record.sharenum = (Number(record.sharenum) || 0) + 1
}

/**
 * Opens the share menu for a topic or post: its title, its first picture (the
 * logo without one), and a share counted only once a share target was picked.
 */
export function shareDynamic(share: AppShareLink, record: Dynamic, route: string, query: MpQuery): Promise<void> {
  const first = Array.isArray(record.image) ? record.image[0]?.image : ''
  return share.share({
    route,
    query,
    title: record.title,
    imageUrl: first || shareLogoUrl,
    after: (kind: ShareEntryKind) => {
      if (kind === 'target') void countDynamicShare(record)
    },
  })
}

/** What a page's upload control offers the publishing step. */
export interface MediaControl {
  startUpload: (callback?: (urls: string[]) => void) => void
}

const PUBLISH = 'dynamic_add'

/** Whether "发布" may start now (no publish of this page is out or done). */
export const publishIdle = (): boolean => isIdle(PUBLISH)

/**
 * Uploads what the control holds, then sends `dynamic_add` with the results
 * joined by "," as `image`. The overlay "发布中" goes on every outcome; a
 * failed upload sends nothing. Once published, "发布" stays closed until the
 * page goes. Resolves true when the record was published.
 */
export function publishDynamic(
  control: MediaControl | null | undefined,
  body: (image: string) => Record<string, unknown>,
): Promise<boolean> {
  if (!publishIdle()) return Promise.resolve(false)
  showLoading({ title: '发布中' })
  return new Promise((resolve) => {
    const send = async (urls: string[]) => {
      let done = false
      try {
        done = (await sendOnce(PUBLISH, () => getJson(PUBLISH, body(urls.join(',')), 'POST'), { final: true })) !== null
      } finally {
        hideLoading()
        resolve(done)
      }
    }
    if (control) control.startUpload((urls) => void send(urls))
    else void send([])
  })
}
