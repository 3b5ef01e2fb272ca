/*
 * Exercises two groups of calls: vote posts with their answers, and show-picture topics with the
 * posts filed under them. The cases compare pages, filters and counts with the seed, then write as
 * one member and read back as that member or another. Members 1, 2 and 5 do most of the writing,
 * and a call without a token stands for a signed-out visitor. Within a case the order matters,
 * since later checks build on the votes, likes, blocks and posts made before them.
 */
import { describe, expect, it } from 'vitest'
import { callApi } from '../../test/standIn'
import { db } from '../db'

// The older community's two families, over real requests.

type Row = Record<string, unknown> & { id: number }
/**
 * Some calls answer a bare array and others wrap it in `list`; this helper reads the first form
 * and `rows` the second.
 */
const list = async (path: string, token = '') => (await callApi<Row[]>(path, { token })).data
const rows = async (path: string, token = '') => (await callApi<{ list: Row[] }>(path, { token })).data.list
const ids = (r: Row[]) => r.map((x) => x.id)
const T1 = 'token-1'

describe('vote posts', () => {
  it('answers three pages of "全部", 10 rows without limit, and an empty page after the last', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(`community/topic_list?page=${p}&topic=0`)))
    // The seed holds 28 vote posts: 10 + 10 + 8, and then an empty page.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8, 0])
    // Gathers the authors over all pages, so the unfiltered list must show posts of all five
    // members.
    expect(new Set(pages.flat().map((r) => r.uid))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect((await list('community/topic_list?page=1&topic=0&limit=2')).length).toBe(2)
  })

  // Each case gives a query and the number of posts it must find. Where more than 10 may match, a
  // `limit` is set, because the default page would cut the 25 hits of one hashtag down to 10.
  it.each([
    ['title words', 'title=%E9%99%90%E5%AE%9A&limit=20', 7],
    ['a hashtag', 'topic=%E6%BD%AE%E7%8E%A9&limit=30', 25],
    ['another hashtag', 'topic=%E6%89%8B%E4%BD%9C', 4],
    ['a recommended hashtag without posts', 'topic=%E6%96%B0%E5%93%81%E9%A2%84%E5%91%8A', 0],
    ["one member's posts", 'my=1&userid=3&limit=20', 6],
  ])('filters by %s', async (_, q, count) => {
    expect((await list(`community/topic_list?page=1&${q}`)).length).toBe(count)
  })

  it('splits joined fields into arrays, and sorts newest, oldest or hottest first', async () => {
    const newest = await list('community/topic_list?page=1&limit=30')
    // Post 1 is the newest and post 28 the oldest, so the seed's ids run against time. `total` is
    // the sum of the option counts: 2 + 0 + 1 = 3.
    expect(newest[0]).toMatchObject({
      id: 1,
      topics: ['潮玩'],
      option: [
        { option: '值得', num: 2 },
        { option: '不值得', num: 0 },
        { option: '看情况', num: 1 },
      ],
      total: 3,
    })
    // The empty last option is part of the post and must survive the split; dropping empty parts
    // would shift what the page shows.
    expect((newest.find((r) => r.id === 9)?.option as { option: string }[]).map((o) => o.option)).toEqual([
      '想要',
      '自己做',
      '',
    ])
    expect(newest.every((r) => Array.isArray(r.image) && Array.isArray(r.option))).toBe(true)
    expect((await list('community/topic_list?page=1&asc=1'))[0].id).toBe(28)
    // With `hot=1` and a limit above 28 every post still comes back: sorting by heat filters
    // nothing out.
    expect((await list('community/topic_list?page=1&hot=1&limit=30')).length).toBe(28)
  })

  // The feed mixes posts by followed members with posts the member follows one by one, and it has
  // to be longer than one page for the second request to matter.
  it("lists member 1's followed feed over a page; member 5 follows nothing", async () => {
    const feed = [
      ...(await list('community/topic_list?page=1&my=2', T1)),
      ...(await list('community/topic_list?page=2&my=2', T1)),
    ]
    expect(feed.length).toBeGreaterThan(10)
    // Each row needs one of two reasons to be there: its author is member 2 or 3, or the post
    // itself is marked `concerned`.
    expect(feed.every((r) => [2, 3].includes(r.uid as number) || r.concerned === 1)).toBe(true)
    expect(await list('community/topic_list?page=1&my=2', 'token-5')).toEqual([])
    expect(ids(await rows('user/concern_topic_list?page=1&limit=10', T1))).toEqual([4, 5, 9, 14])
    // The followed feed depends on who asks, so without a token it is refused with 401, although
    // the plain list is open to visitors.
    expect(await callApi('community/topic_list?page=1&my=2')).toMatchObject({ code: 401 })
  })

  it('takes a vote by option text once, and refuses an option the post lacks', async () => {
    const vote = (option: string, token = T1) =>
      callApi('community/topic_vote', { method: 'POST', token, data: { topic_id: 1, option } })
    // The first vote counts. The second names another option and is still refused, because the
    // limit is one vote per member and post, not per option.
    expect(await vote('不值得')).toMatchObject({ code: 1 })
    expect(await vote('值得')).toMatchObject({ code: 0, message: '您已经投过票了' })
    expect(await vote('随便', 'token-5')).toMatchObject({ code: 0, message: '选项不存在' })
    const post = (await callApi<Row>('community/topic_detail/1?read=1', { token: T1 })).data
    // Total goes from 3 to 4: one vote was accepted and the two refused ones left no trace.
    // `readnum` is compared with the store after the request, so the read counted by `read=1` is
    // included on both sides.
    expect(post).toMatchObject({ voted: 1, optioned: '不值得', total: 4, readnum: db.votePosts[0].readnum })
  })

  it("likes a reply by its own id under the answer's like path", async () => {
    const answers = (
      await callApi<{ list: Row[]; count: number }>('community/topic_answer_list/1?page=1&limit=10&asc=1', {
        token: T1,
      })
    ).data
    // `count` is the number of all answers, 25, while the list holds only the page.
    expect(answers.count).toBe(25)
    const first = answers.list[0] as Row & { answer_comment: Row[]; answer_comment_num: number }
    // The answer has 12 replies but carries just the first 2; the rest come from the reply list.
    expect([first.answer_comment_num, first.answer_comment.length]).toEqual([12, 2])
    const reply = first.answer_comment[1]
    // Liking and taking the like back use different paths as well as different methods, and both
    // send the reply's id as `answer_id`.
    const like = (method: string) =>
      callApi(method === 'POST' ? 'community/topic_answer_parise' : 'community/topic_answer_parise_cancel', {
        method,
        token: 'token-5',
        data: { topic_id: 1, answer_id: reply.id },
      })
    expect(await like('POST')).toMatchObject({ code: 1 })
    const replies = await rows(`community/topic_answer_comment_list/${first.id}?page=1&limit=10`, 'token-5')
    // `praised` tells whether the caller likes the reply and `praise` how many do, so this list
    // has to be read with the token that gave the like.
    expect(replies.find((r) => r.id === reply.id)).toMatchObject({ praised: 1, praise: 1 })
    // At least one reply answers another reply, and such a row also carries the nickname of the
    // member it answers.
    expect(replies.some((r) => (r.parent_id as number) > 0 && r.pnickname)).toBe(true)
    expect(await like('DELETE')).toMatchObject({ code: 1 })
  })

  it('refuses signed-out writes and a delete by another member; a block hides what it names', async () => {
    expect(await callApi('community/topic_praise', { method: 'POST', data: { topic_id: 1 } })).toMatchObject({
      code: 401,
    })
    // Member 2 did not write post 1 and cannot delete it; its author does so at the end of this
    // case.
    expect(await callApi('community/topic_delete/1', { method: 'DELETE', token: 'token-2' })).toMatchObject({ code: 0 })
    // The block takes two forms: `no_uid` hides all posts of a member, `no_tid` a single post.
    // Both are set so that one list can check them together.
    await callApi('community/topic_user_no', { method: 'POST', token: T1, data: { no_uid: 2 } })
    await callApi('community/topic_user_no', { method: 'POST', token: T1, data: { no_tid: 1 } })
    const seen = await list('community/topic_list?page=1&limit=30', T1)
    expect(seen.some((r) => r.uid === 2 || r.id === 1)).toBe(false)
    // A visitor still sees all 28 posts, so a block affects only the member who set it. This has
    // to run before the delete below, which removes a post for everyone.
    expect((await list('community/topic_list?page=1&limit=30')).length).toBe(28)
    expect(await callApi('community/topic_delete/1', { method: 'DELETE', token: T1 })).toMatchObject({ code: 1 })
  })

  it('turns an uploaded video id into a poster of our own and the uploaded file', async () => {
    // The upload starts with a grant: it names the video's id, the address to send the file to and
    // the authorisation for that address.
    const res = await fetch('http://127.0.0.1:5173/upload/get_sts', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ file_name: 'clip.mp4' }),
    })
    const grant = ((await res.json()) as { data: Record<string, string> }).data
    // The post carries the video's id in `image`, where a picture post has a path.
    const topic = { title: '视频帖', content: '', image: grant.VideoId, topics: '', option: '', filter_type: 2 }
    // not yet uploaded: no such video
    expect(await callApi('community/topic', { method: 'POST', token: 'token-5', data: topic })).toMatchObject({
      code: 0,
    })
    // The file goes to the granted address with the id and authorisation in its headers; after
    // that the same post body is accepted.
    await fetch(grant.UploadAddress, {
      method: 'PUT',
      headers: { 'x-vod-auth': grant.UploadAuth, 'x-vod-media-id': grant.VideoId, 'content-type': 'video/mp4' },
      body: new Uint8Array([1, 2, 3]),
    })
    expect(await callApi('community/topic', { method: 'POST', token: 'token-5', data: topic })).toMatchObject({
      code: 1,
    })
    const [mine] = await list('community/topic_list?page=1&my=1', 'token-5')
    // The id has been replaced by a poster picture and a playable file, both named after it.
    expect(mine.image).toEqual([
      { image: `/media/posters/${grant.VideoId}_600x800.jpg`, video: `/media/video/${grant.VideoId}.mp4` },
    ])
    expect(await callApi('community/topic', { method: 'POST', data: topic })).toMatchObject({ code: 401 })
  })

  it('keeps a new post with its joined fields, and counts the hashtag statistics', async () => {
    const sent = await callApi('community/topic', {
      method: 'POST',
      token: 'token-5',
      data: {
        title: '新帖',
        content: '',
        image: '/media/a_600x600.jpg',
        topics: '手作,潮玩',
        option: 'A,B',
        filter_type: 2,
      },
    })
    expect(sent.code).toBe(1)
    const mine = await list('community/topic_list?page=1&my=1', 'token-5')
    // The comma-joined strings sent above come back as arrays. A plain picture gets an empty
    // `video`, and each new option starts with 0 votes.
    expect(mine[0]).toMatchObject({
      title: '新帖',
      topics: ['手作', '潮玩'],
      image: [{ image: '/media/a_600x600.jpg', video: '' }],
      option: [
        { option: 'A', num: 0 },
        { option: 'B', num: 0 },
      ],
    })
    const stats = (await callApi<Row>('community/topic_statistics?topic=%E6%89%8B%E4%BD%9C')).data
    // The hashtag had 4 posts in the seed, and the new one makes 5.
    expect(stats).toMatchObject({ topic_num: 5, read_num: 311 })
    expect(ids(await list('community/topic_search?recommend=1'))).toEqual([1, 3])
    expect((await list('banner/csq')).length).toBe(3)
  })
  it('shows a new post first on each of its hashtags, a new hashtag with counts of its own', async () => {
    // Taken before posting, so the later check can ask for a rise of exactly one whatever the
    // count was.
    const before = (await callApi<Row>('community/topic_statistics?topic=%E6%BD%AE%E7%8E%A9')).data
    const post = {
      title: '夜光版',
      content: '选哪个',
      image: '',
      topics: '潮玩,夜光',
      option: '蓝,绿,',
      filter_type: 2,
    }
    expect((await callApi('community/topic', { method: 'POST', token: 'token-5', data: post })).code).toBe(1)
    // A post with two hashtags has to lead the list of each, both the one already in use and the
    // one it brings in.
    for (const topic of ['潮玩', '夜光']) {
      const [first] = await list(`community/topic_list?page=1&topic=${encodeURIComponent(topic)}`)
      expect(first).toMatchObject({ title: '夜光版', topics: ['潮玩', '夜光'] })
    }
    const after = (await callApi<Row>('community/topic_statistics?topic=%E6%BD%AE%E7%8E%A9')).data
    expect(after.topic_num).toBe(Number(before.topic_num) + 1)
    // A hashtag seen for the first time gets numbers of its own, with one post and no followers,
    // and takes over nothing from the other tag.
    expect((await callApi<Row>('community/topic_statistics?topic=%E5%A4%9C%E5%85%89')).data).toEqual({
      concern_num: 0,
      topic_num: 1,
      read_num: 1,
    })
    const [first] = await list('community/topic_list?page=1&topic=%E5%A4%9C%E5%85%89')
    const detail = (await callApi<Row>(`community/topic_detail/${String(first.id)}`)).data
    // The trailing comma in `蓝,绿,` yields a third, empty option, which is kept like the other two.
    expect(detail.option).toEqual([
      { option: '蓝', num: 0 },
      { option: '绿', num: 0 },
      { option: '', num: 0 },
    ])
  })
})

describe('show-picture threads', () => {
  it('answers seven publish types and the topics, a topic with 25 posts and one with none', async () => {
    expect((await list('pub_type_list')).length).toBe(7)
    const topics = await rows('community/dynamic_list?page=1')
    expect(topics.length).toBe(7)
    // Without `dynamic_id` the list holds topics only, recognised by a `parentid` of 0; with it,
    // the list holds the posts filed under that topic.
    expect(topics.every((t) => t.parentid === 0)).toBe(true)
    expect(topics.find((t) => t.id === 1)).toMatchObject({ follow_num: 25 })
    const pages = await Promise.all([1, 2, 3, 4].map((p) => rows(`community/dynamic_list?page=${p}&dynamic_id=1`)))
    // 25 posts give 10 + 10 + 5, in agreement with the topic's `follow_num`.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    // a post filed under the topic carries the topic's count
    expect(pages.flat().every((p) => p.follow_num === 25)).toBe(true)
    expect((await callApi<Row>('community/dynamic_detail?did=9')).data).toMatchObject({ parentid: 1, follow_num: 25 })
    expect(await rows('community/dynamic_list?page=1&dynamic_id=2')).toEqual([])
  })

  it('makes a post with dynamic_id and a topic without it', async () => {
    const add = (data: Record<string, unknown>) =>
      callApi('community/dynamic_add', { method: 'POST', token: 'token-5', data })
    // No `dynamic_id` is sent, so this makes a topic; the next call names topic 1 and makes a post
    // under it.
    expect(await add({ title: '新话题', content: '晒', type: 2, filter_type: 2, image: '' })).toMatchObject({ code: 1 })
    expect(
      await add({
        title: '晒晒你的桌面收藏',
        content: '我的桌面',
        type: 1,
        dynamic_id: 1,
        filter_type: 2,
        image: '/media/x_600x900.jpg',
      }),
    ).toMatchObject({ code: 1 })
    const mine = await rows('community/dynamic_list?page=1&my=1', 'token-5')
    // Newest first: the post made second leads with topic 1 as its parent, and the new topic
    // follows with 0.
    expect(mine.slice(0, 2).map((r) => [r.parentid, r.title])).toEqual([
      [1, '晒晒你的桌面收藏'],
      [0, '新话题'],
    ])
    // The new post raises the topic's count from 25 to 26, while the separate new topic has no
    // part in it.
    expect((await callApi<Row>('community/dynamic_detail?did=1&read=1')).data).toMatchObject({ follow_num: 26 })
    expect(await callApi('community/dynamic_add', { method: 'POST', data: { title: 'x', type: 1 } })).toMatchObject({
      code: 401,
    })
  })

  it('answers comments with their first replies, and likes a reply by its id', async () => {
    const comments = await list('community/dynamic_comment_list?dynamic_id=9&page=1')
    expect(comments.length).toBe(10)
    // `comment_num` counts the replies of each comment, so the first comment has enough of them to
    // fill the reply page asked for below.
    expect(comments.slice(0, 3).map((c) => c.comment_num)).toEqual([12, 3, 2])
    // Page 3 holds 5 rows, which makes 25 comments for this post.
    expect((await list('community/dynamic_comment_list?dynamic_id=9&page=3')).length).toBe(5)
    expect((await list('community/dynamic_comment_list?dynamic_id=10&page=1')).length).toBe(3)
    const replies = await list(`community/dc_replys?limit=5&page=1&comment_id=${comments[0].id}&dynamic_id=9`)
    expect(replies.length).toBe(5)
    // A reply is liked through the comment's path, with the reply's own id as `comment_id`.
    const like = await callApi('community/dynamic_comment_praise', {
      method: 'POST',
      token: 'token-2',
      data: { dynamic_id: 9, comment_id: replies[2].id },
    })
    expect(like.code).toBe(1)
    const again = await list(`community/dc_replys?limit=5&page=1&comment_id=${comments[0].id}&dynamic_id=9`, 'token-2')
    // The same page is read again as member 2. The reply must still be third, so a like does not
    // change the order.
    expect(again[2]).toMatchObject({ praised: 1 })
    const detail = (await callApi<Row>('community/dynamic_detail?did=1', { token: 'token-2' })).data
    expect(detail).toMatchObject({ praised: 1, concerned: 1, userinfo: { nickname: '林小舟' } })
    // `whohis` lists members by id in a fixed order, so the whole sequence is compared.
    expect((detail.whohis as { whoid: number }[]).map((w) => w.whoid)).toEqual([2, 3, 4])
  })
})
