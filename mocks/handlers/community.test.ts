/*
 * Checks the community endpoints over HTTP and then looks into the shared db to see what a request
 * changed. Requests carry tokens such as token-1, and the expected rows show that this one acts as
 * member 1. Refusals are read from the code and message of the JSON reply, not from the HTTP
 * status. The expected ids and counts come from the seed, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'

const BASE = 'http://127.0.0.1:5173/api/'

interface Reply {
  code: number
  message: string
  data: unknown
}

/**
 * Parses the body as JSON whatever the HTTP status is, so a refusal comes back as a Reply instead
 * of throwing. A request without data is sent with no body at all.
 */
async function call(path: string, init: { method?: string; token?: string; data?: unknown } = {}): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', token: init.token ?? '' },
    body: init.data === undefined ? undefined : JSON.stringify(init.data),
  })
  return (await res.json()) as Reply
}

type Page = { data: { id: number; creator: { id: number } | null }[]; current_page: number; last_page: number }
/**
 * The cast is unchecked: on a refusal, data is not a Page and the caller fails when it reads the
 * rows.
 */
const rows = async (path: string, token = '') => (await call(path, { token })).data as Page

describe('community stand-in', () => {
  it("lists the general circles, the recommended posts newest first, and a circle's posts", async () => {
    const circles = (await call('communities/circles/all?type=general&recommend=1')).data as { name: string }[]
    expect(circles.map((c) => c.name)).toEqual(['插画', '工业设计', '平面设计', '潮玩', '家居', '摄影', '手作', '字体'])
    const first = await rows('communities/posts/recommends?page=1&limit=10')
    expect(first.data[0].id).toBe(26)
    // Three pages of ten stand for 21 to 30 recommended posts in the seed.
    expect(first.last_page).toBe(3)
    const illustration = await rows('communities/circles/1/posts?page=1&limit=10')
    // Page does not declare circle, hence the cast through unknown.
    expect(illustration.data.every((p) => (p as unknown as { circle: { name: string } }).circle.name === '插画')).toBe(
      true,
    )
    expect(await call('communities/circles/99/posts')).toMatchObject({ code: 0, message: '圈子不存在' })
  })

  it('answers the seeded posts the notifications are about', async () => {
    for (const id of [1, 2, 3, 4, 5]) {
      const post = (await call(`communities/posts/${id}`)).data as {
        creator: { id: number }
        medias: { type: string; url: string; cover: string }[]
      }
      expect(post.creator.id).toBe(id)
      // the cover the notifications show
      const [first] = post.medias
      // The url of a video is the clip itself, so its still picture has to be read from cover.
      expect(first.type === 'video' ? first.cover : first.url).toBe(`/media/posts/post_${id}.jpg`)
    }
    // Comment 101 answers 103 inside the thread of 102. The test of nested replies further down
    // builds on this row.
    const thread = db.postComments.find((c) => c.id === 101)
    expect(thread).toMatchObject({ post_id: 1, creator_id: 3, reply_id: 103, parent_id: 102 })
  })

  it('lists the posts of followed members for a signed-in member only', async () => {
    expect(await call('follows/users/posts')).toMatchObject({ code: 401, message: '请先登录' })
    // The limit of 50 is meant to bring the posts onto one page, and the Set folds several posts
    // of one member into one id.
    const followed = await rows('follows/users/posts?page=1&limit=50', 'token-1')
    expect(new Set(followed.data.map((p) => p.creator?.id))).toEqual(new Set([2, 3]))
  })

  it('lets only the creator delete a post, and the post goes with its comments', async () => {
    // The order matters: the two refused calls must leave post 2 in place, or the creator's call
    // after them would have nothing to delete.
    expect(await call('communities/posts/2', { method: 'DELETE' })).toMatchObject({ message: '请先登录' })
    expect(await call('communities/posts/2', { method: 'DELETE', token: 'token-1' })).toMatchObject({
      code: 0,
      message: '只能删除自己的动态',
    })
    expect(await call('communities/posts/2', { method: 'DELETE', token: 'token-2' })).toMatchObject({ code: 1 })
    expect(db.communityPosts.some((p) => p.id === 2)).toBe(false)
    expect(db.postComments.some((c) => c.post_id === 2)).toBe(false)
    expect(await call('communities/posts/2')).toMatchObject({ code: 0, message: '动态不存在' })
  })

  it('counts a like once per member and tells the creator', async () => {
    // The number is read before the request because the handler changes this same post row in
    // place.
    const before = db.communityPosts.find((p) => p.id === 1)!.likes_total
    expect(await call('communities/posts/1/likes', { method: 'POST', token: 'token-3' })).toMatchObject({ code: 1 })
    expect(await call('communities/posts/1/likes', { method: 'POST', token: 'token-3' })).toMatchObject({
      message: '您已经点过赞了',
    })
    // One more, not two: the second request was refused before it reached the counter.
    expect(db.communityPosts.find((p) => p.id === 1)!.likes_total).toBe(before + 1)
    // The refused like returns before notify, so the last notification is still the one from the
    // first like.
    expect(db.notifications.at(-1)).toMatchObject({
      type: 'NewLike',
      user_id: 1,
      from_user_id: 3,
      target_type: 'Post',
      target_id: 1,
    })
  })

  it('keeps a reply to a reply in the thread of its comment', async () => {
    const sent = await call('communities/posts/1/comments', {
      method: 'POST',
      token: 'token-2',
      data: { content: '我也觉得', reply_id: 101 },
    })
    const id = (sent.data as { id: number }).id
    // The new reply answers 101, which is itself a reply, so parent_id takes the thread's comment
    // 102 and not 101. Member 3, who wrote 101, is the one told.
    expect(db.postComments.find((c) => c.id === id)).toMatchObject({ parent_id: 102, reply_id: 101 })
    expect(db.notifications.at(-1)).toMatchObject({ type: 'NewComment', user_id: 3, target_type: 'PostComment' })
  })

  it.each([
    ['signed out', '', { tid: 1, type: 1, content: '广告', image: '', filter_type: 2 }, '请先登录'],
    ['no type', 'token-1', { tid: 1, type: 0, content: '广告', image: '', filter_type: 2 }, '请选择举报类型'],
    ['blank text', 'token-1', { tid: 1, type: 1, content: '  ', image: '', filter_type: 2 }, '请输入举报描述'],
    ['no record', 'token-1', { tid: 'x', type: 1, content: '广告', image: '', filter_type: 2 }, '举报对象不存在'],
    [
      'four pictures',
      'token-1',
      { tid: 1, type: 1, content: '广告', image: '/a,/b,/c,/d', filter_type: 2 },
      '最多上传3张图片',
    ],
    [
      'a script address',
      'token-1',
      { tid: 1, type: 1, content: '广告', image: 'javascript:x', filter_type: 2 },
      '图片地址不正确',
    ],
  ])('refuses a report: %s', async (_label, token, data, message) => {
    // Each row breaks one thing and keeps the other fields valid, so the message shows which check
    // refused it. The handler stops at its first failure, and a row with two faults would test
    // just the earlier check.
    expect(await call('community/topic_user_report', { method: 'POST', token, data })).toMatchObject({ message })
    // The checks run before the push, so a refused report leaves no row.
    expect(db.reports).toEqual([])
  })

  it('keeps a report as sent', async () => {
    // The tid is sent as text on purpose: the stored row below must hold the number 7.
    const data = { tid: '7', type: 5, content: '抄袭', image: '/media/a.jpg,/media/b.jpg', filter_type: 2 }
    expect(await call('community/topic_user_report', { method: 'POST', token: 'token-2', data })).toMatchObject({
      code: 1,
    })
    expect(db.reports).toMatchObject([{ member_id: 2, tid: 7, type: 5, image: '/media/a.jpg,/media/b.jpg' }])
  })

  it('publishes a post in a general circle, or a brand in its own circle only', async () => {
    // The video is sent without a cover, so the one expected below, v1_cover.jpg for v1.mp4, has
    // to be made by the handler.
    const post = { content: '新帖', medias: [{ type: 'video', url: '/media/video/v1.mp4' }], circle_id: 1 }
    const made = await call('communities/posts', { method: 'POST', token: 'token-2', data: post })
    const id = (made.data as { id: number }).id
    expect((await call(`communities/posts/${id}`)).data).toMatchObject({
      content: '新帖',
      medias: [{ type: 'video', url: '/media/video/v1.mp4', cover: '/media/video/v1_cover.jpg' }],
      circle: { name: '插画' },
    })
    // The text alone satisfies the content check, so the empty medias do not matter and the
    // refusal comes from the circle.
    const foreign = { content: '品牌帖', medias: [], circle_id: 10 }
    expect(await call('communities/posts', { method: 'POST', token: 'token-4', data: foreign })).toMatchObject({
      message: '请选择分类',
    })
    // Member 4 is offered its own brand circle and no other, which matches what publishing
    // accepts.
    const own = await call('communities/posts/circles/options', { token: 'token-4' })
    expect((own.data as { brands: { name: string }[] }).brands.map((c) => c.name)).toEqual(['青柚潮玩'])
  })
})

describe('community stand-in: the demo clip', () => {
  it('plays the seeded video posts from the static host', async () => {
    const post = (await call('communities/posts/7')).data as { medias: { type: string; url: string }[] }
    expect(post.medias[0]).toMatchObject({ type: 'video', url: '/static-host/video/post_7.webm' })
    // The clip's address lies outside /api/, so call and its BASE cannot be used here.
    const res = await fetch('http://127.0.0.1:5173' + post.medias[0].url)
    expect(res.headers.get('content-type')).toBe('video/webm')
    // The size check tells a real clip from an empty body or a short error text.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })
})
