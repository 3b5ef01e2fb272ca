/*
 * Checks how a community notice's type fields decide its wording, its route and the id it opens
 * with, without a page or a server. The base notice has a different value in each id field (did
 * 11, tid 22, whoid 33), so the expected query shows which field was used.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityNotice } from '@/common/types/message'
import { noticeAction, noticeTarget } from './actions'

const TOPIC = 'community/talk/talk_details/about_topic'
const POST = 'community/talk/talk_details/talk_details'
const VOTE = 'community/talk/talk_details/about_vote'
const MEMBER = 'community/personal_page/index'

const notice = (fields: Partial<CommunityNotice>): CommunityNotice => ({
  id: 1,
  type: 1,
  mtype: 1,
  parentid: 0,
  comment_id: 0,
  answer_id: 0,
  read: 0,
  did: 11,
  tid: 22,
  whoid: 33,
  whoinfo: null,
  create_time: '',
  ...fields,
})

describe('what a community notice says and opens', () => {
  // Wording and target can part ways: type 1 with mtype 3 has no text, yet it opens the topic by
  // `did` when `parentid` is 0 and falls back to the actor's page when it is 5.
  it.each<[Partial<CommunityNotice>, string, string, Record<string, number>]>([
    [{ type: 1, mtype: 1, parentid: 0 }, '赞了你的话题', TOPIC, { id: 11 }],
    [{ type: 1, mtype: 2, parentid: 0 }, '赞了你的帖子', TOPIC, { id: 11 }],
    [{ type: 1, mtype: 3, parentid: 0 }, '', TOPIC, { id: 11 }],
    [{ type: 1, mtype: 1, parentid: 5 }, '赞了你的帖子', POST, { id: 11 }],
    [{ type: 1, mtype: 2, parentid: 5 }, '赞了你的帖子', VOTE, { id: 22 }],
    [{ type: 1, mtype: 3, parentid: 5 }, '', MEMBER, { uid: 33 }],
    [{ type: 2, mtype: 1, parentid: 5, comment_id: 0 }, '评论了你的帖子', POST, { id: 11 }],
    [{ type: 2, mtype: 1, parentid: 5, comment_id: 9 }, '回复了你', POST, { id: 11 }],
    [{ type: 2, mtype: 2, answer_id: 0 }, '评论了你的帖子', VOTE, { id: 22 }],
    [{ type: 2, mtype: 2, answer_id: 9 }, '回复了你', VOTE, { id: 22 }],
    [{ type: 2, mtype: 1, parentid: 0 }, '', MEMBER, { uid: 33 }],
    [{ type: 2, mtype: 3, parentid: 5 }, '', MEMBER, { uid: 33 }],
    [{ type: 3, mtype: 2 }, '关注了你', MEMBER, { uid: 33 }],
    [{ type: 4, mtype: 2 }, '关注了你发布的话题', TOPIC, { id: 11 }],
    [{ type: 5, mtype: 1 }, '关注了你发布的帖子', VOTE, { id: 22 }],
    [{ type: 6 }, '', MEMBER, { uid: 33 }],
  ])('%j reads "%s" and opens %s with %j', (fields, text, route, query) => {
    const n = notice(fields)
    expect(noticeAction(n).text).toBe(text)
    expect(noticeTarget(n)).toEqual({ route, query })
  })

  // Each row spoils the very id its type opens with: `whoid` for 3, `did` for 1 without a parent,
  // `tid` for 5. Zero and negative numbers are turned down like malformed text.
  it.each([
    [{ type: 3, whoid: '1/../2' as unknown as number }],
    [{ type: 1, parentid: 0, did: 0 }],
    [{ type: 5, tid: -4 }],
  ])('opens nothing when the id it needs is no whole number: %j', (fields) => {
    expect(noticeTarget(notice(fields))).toBeNull()
  })
})
