/*
 * Answers the vote-post endpoints from the shared in-memory db, so a change made by one request
 * shows in the next read. Vote, like, follow and answer figures are counted from their tables
 * whenever a post is viewed; reads and shares are running counters kept on the post itself.
 * Answers and replies live in one table, where an answer_id of 0 marks an answer and any other
 * value names the answer a reply belongs to. A list request filters, then sorts, then cuts the
 * page, and only then builds views for the reader.
 */
import { http } from 'msw'
import type { Answer, AnswerReply, VotePost } from '@/common/types/vote'
import { db } from '../db'
import { api, body, follows, memberOf, notSignedIn, now, ok, query, refuse, whenSignedIn } from '../reply'
import { authorOf, byTime, flag, joined, olderPage, pictureItems, remarkView, wholeValue } from '../older'
import type { MockAnswer, MockVotePost } from '../seed/votes'

// The older community's vote posts: lists, detail, votes, answers and their
// replies, likes, follows, shares, blocks, hashtags and the older home's banners.

const MAX_TITLE = 50
/**
 * Lengths up to and including the limits pass. A post's title is measured after trimming, its
 * content as sent; answers and replies share the content limit but are trimmed first.
 */
const MAX_CONTENT = 500
const MAX_OPTION = 10

/**
 * A block row names either one post or one author, and either match hides the post. Without a
 * viewer nothing is hidden.
 */
function hidden(viewer: number | undefined, p: MockVotePost): boolean {
  return !!viewer && db.voteBlocks.some((b) => b.member_id === viewer && (b.post_id === p.id || b.uid === p.uid))
}

/**
 * Looks a member up in the like or follow table, which share this row shape. A missing viewer
 * gives false, so signed-out readers see every flag unset.
 */
function has(list: { post_id: number; member_id: number }[], post: number, viewer?: number): boolean {
  return !!viewer && list.some((x) => x.post_id === post && x.member_id === viewer)
}

/**
 * Builds the reader's view without changing the post; pictures and topics are copied so the reply
 * does not share them with the db. A vote is tied to its option by the text: votes A, A and B give
 * A a num of 2, B a num of 1 and a total of 3.
 */
export function votePostView(p: MockVotePost, viewer?: number): VotePost {
  const votes = db.votes.filter((v) => v.post_id === p.id)
  const mine = viewer ? votes.find((v) => v.member_id === viewer) : undefined
  return {
    id: p.id,
    uid: p.uid,
    ...authorOf(p.uid),
    create_time: p.create_time,
    title: p.title,
    content: p.content,
    image: p.image.map((x) => ({ ...x })),
    topics: [...p.topics],
    option: p.options.map((option) => ({ option, num: votes.filter((v) => v.option === option).length })),
    total: votes.length,
    voted: flag(!!mine),
    optioned: mine?.option ?? '',
    readnum: p.readnum,
    praise: db.postLikes.filter((l) => l.post_id === p.id).length,
    praised: flag(has(db.postLikes, p.id, viewer)),
    concerned: flag(has(db.postFollows, p.id, viewer)),
    concerned_num: db.postFollows.filter((f) => f.post_id === p.id).length,
    sharenum: p.sharenum,
    answer_num: db.answers.filter((a) => a.post_id === p.id && a.answer_id === 0).length,
    status: 1,
  }
}

/**
 * pnickname names the author of the reply being answered. It stays empty when parent_id is 0,
 * meaning the reply goes to the answer itself, or when the parent is no longer in the table.
 */
function replyView(r: MockAnswer, viewer?: number): AnswerReply {
  const parent = r.parent_id ? db.answers.find((x) => x.id === r.parent_id) : undefined
  return {
    ...remarkView(r, answerLikeRows(), viewer),
    answer_id: r.answer_id,
    parent_id: r.parent_id,
    pnickname: parent ? authorOf(parent.uid).nickname : '',
  }
}

/**
 * Renames answer_id to id, the row shape handed to remarkView. Answers and replies can share these
 * rows because their ids come from one sequence.
 */
const answerLikeRows = () => db.answerLikes.map((l) => ({ id: l.answer_id, member_id: l.member_id }))
const likesOf = (id: number) => db.answerLikes.filter((l) => l.answer_id === id).length

/**
 * Replies come in table order, with new ones last. Call it with a real answer id: 0 would return
 * the answers themselves.
 */
const repliesOf = (answer: number) => db.answers.filter((r) => r.answer_id === answer)

/**
 * The count covers all the replies although only two are included, so an answer with 5 replies
 * reports 5 and carries 2.
 */
function answerView(a: MockAnswer, viewer?: number): Answer {
  const replies = repliesOf(a.id)
  return {
    ...remarkView(a, answerLikeRows(), viewer),
    image: a.image.map((x) => ({ ...x })),
    answer_comment_num: replies.length,
    // the first two, as the post page shows them
    answer_comment: replies.slice(0, 2).map((r) => replyView(r, viewer)),
  }
}

/**
 * Takes an id from a path or a body. An unreadable id and an unknown one both give undefined, so
 * callers need a single refusal.
 */
const postOf = (v: unknown) => {
  const id = wholeValue(v)
  return id === null ? undefined : db.votePosts.find((p) => p.id === id)
}

/**
 * One like weighs as much as ten reads: 3 likes and 12 reads make 42.
 */
function heat(p: MockVotePost): number {
  return db.postLikes.filter((l) => l.post_id === p.id).length * 10 + p.readnum
}

/**
 * The hot order wins over asc. It sorts a copy because sort works in place, and equal heat puts
 * the higher id first.
 */
function sorted<T extends MockVotePost>(rows: T[], q: Record<string, string>): T[] {
  if (q.hot === '1') return [...rows].sort((a, b) => heat(b) - heat(a) || b.id - a.id)
  return byTime(rows, q.asc === '1')
}

/**
 * Sets the wanted state rather than flipping it, so repeating a call changes nothing. This keeps
 * one row per member and post, which the like and follow counts rely on.
 */
function toggle(list: { post_id: number; member_id: number }[], post: number, member: number, on: boolean) {
  const at = list.findIndex((x) => x.post_id === post && x.member_id === member)
  if (on && at < 0) list.push({ post_id: post, member_id: member })
  if (!on && at >= 0) list.splice(at, 1)
}

/** One page of the posts a member follows, newest first, as the viewer sees them. */
function followedPosts(member: number, q: Record<string, string>, viewer?: number): VotePost[] {
  // The set serves only for lookup: the page follows the posts' own time, not the moment they were
  // followed. Posts the viewer has blocked go before paging, so they leave no gaps in a page.
  const ids = new Set(db.postFollows.filter((f) => f.member_id === member).map((f) => f.post_id))
  const rows = db.votePosts.filter((p) => ids.has(p.id) && !hidden(viewer, p))
  return olderPage(byTime(rows, false), q).map((p) => votePostView(p, viewer))
}

export const voteHandlers = [
  http.get(api('community/topic_list'), ({ request }) => {
    const q = query(request)
    // Signing in is optional here; without it the viewer is undefined, nothing is hidden and the
    // personal flags stay unset.
    const viewer = memberOf(request)?.id
    let rows = db.votePosts.filter((p) => !hidden(viewer, p))
    // Both a missing topic and '0' mean no topic filter. A topic must match in full, while a title
    // matches on any part of it.
    if (q.topic && q.topic !== '0') rows = rows.filter((p) => p.topics.includes(q.topic))
    if (q.title) rows = rows.filter((p) => p.title.includes(q.title))
    if (q.my === '1') {
      // A readable userid picks whose posts to list, even for a signed-out reader; otherwise it
      // falls back to the viewer, and with neither the request is refused.
      const uid = wholeValue(q.userid) ?? viewer
      if (!uid) return notSignedIn()
      rows = rows.filter((p) => p.uid === uid)
    } else if (q.my === '2') {
      if (!viewer) return notSignedIn()
      // Joins posts by members the viewer follows with posts followed directly. One filter covers
      // both, so a post that meets both conditions appears once.
      rows = rows.filter((p) => follows(viewer, p.uid) || has(db.postFollows, p.id, viewer))
    }
    return ok(olderPage(sorted(rows, q), q).map((p) => votePostView(p, viewer)))
  }),

  http.get(api('user/concern_topic_list'), ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)?.id
    const member = wholeValue(q.userid) ?? viewer
    if (!member) return notSignedIn()
    return ok({ list: followedPosts(member, q, viewer) })
  }),

  // the same list with the member's id in the path (the member page's first page)
  http.get(api('users/:uid/concern/topics'), ({ request, params }) => {
    const member = wholeValue(params.uid)
    // Checks that the member exists, since the id in the path has no viewer to fall back on.
    if (member === null || !db.members.some((m) => m.id === member)) return refuse('用户不存在')
    return ok({ list: followedPosts(member, query(request), memberOf(request)?.id) })
  }),

  http.get(api('community/topic_detail/:id'), ({ request, params }) => {
    const post = postOf(params.id)
    if (!post) return refuse('帖子不存在')
    // Counts the read before the view is built, so the reply already includes it: a post at 7
    // answers with 8. Other requests for the detail leave the counter alone.
    if (query(request).read === '1') post.readnum++
    return ok(votePostView(post, memberOf(request)?.id))
  }),

  http.post(
    api('community/topic'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const title = typeof b.title === 'string' ? b.title.trim() : ''
      const content = typeof b.content === 'string' ? b.content : ''
      if (!title) return refuse('请输入标题')
      if (title.length > MAX_TITLE || content.length > MAX_CONTENT) return refuse('内容过长')
      // One bad picture list refuses the whole post. Every check comes before the first write, so
      // a refused post leaves neither a row nor a hashtag behind.
      const image = pictureItems(b.image)
      if (!image) return refuse('图片地址错误')
      const options = joined(b.option)
      if (options.some((o) => o.length > MAX_OPTION)) return refuse('选项过长')
      // The 0 gives an empty table a first id of 1, where Math.max without arguments would give
      // -Infinity. Nothing is awaited from here to the push, so two requests cannot take the same
      // id.
      const id = Math.max(0, ...db.votePosts.map((p) => p.id)) + 1
      const topics = joined(b.topics).filter((t) => t.trim() !== '')
      // a hashtag first named by this post gets its own page
      for (const topic of topics) {
        if (db.hashtags.some((h) => h.topic === topic)) continue
        // Worked out afresh for each new hashtag, because the previous push raised the maximum:
        // after id 4, two new ones get 5 and 6. A name repeated within the post is skipped by the
        // check above.
        const tagId = Math.max(0, ...db.hashtags.map((h) => h.id)) + 1
        db.hashtags.push({ id: tagId, topic, recommend: false, read_num: 0, concern_num: 0 })
      }
      db.votePosts.push({
        id,
        uid: me.id,
        create_time: now(),
        title,
        content,
        image,
        topics,
        options,
        readnum: 0,
        sharenum: 0,
      })
      return ok(null, '发布成功')
    }),
  ),

  http.post(
    api('community/topic_vote'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const post = postOf(b.topic_id)
      if (!post) return refuse('帖子不存在')
      const option = typeof b.option === 'string' ? b.option : ''
      // The text must equal one of the post's options, as the counts in votePostView compare by
      // text.
      if (!post.options.includes(option)) return refuse('选项不存在')
      // A member votes once per post and cannot change it; votePostView relies on this when it
      // takes the first row found as the reader's choice.
      if (db.votes.some((v) => v.post_id === post.id && v.member_id === me.id)) return refuse('您已经投过票了')
      db.votes.push({ post_id: post.id, member_id: me.id, option })
      return ok(null, '投票成功')
    }),
  ),

  http.get(api('community/topic_answer_list/:id'), ({ request, params }) => {
    const post = postOf(params.id)
    if (!post) return refuse('帖子不存在')
    const q = query(request)
    const viewer = memberOf(request)?.id
    // Leaves out replies, which carry the same post_id but a non-zero answer_id.
    let rows = db.answers.filter((a) => a.post_id === post.id && a.answer_id === 0)
    rows =
      q.hot === '1'
        ? [...rows].sort((a, b) => likesOf(b.id) - likesOf(a.id) || b.id - a.id)
        : byTime(rows, q.asc === '1')
    // The count is taken before paging, so it gives the number of answers to the post on every
    // page.
    return ok({ list: olderPage(rows, q).map((a) => answerView(a, viewer)), count: rows.length })
  }),

  http.post(
    api('community/topic_answer'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const post = postOf(b.topic_id)
      if (!post) return refuse('帖子不存在')
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      if (!content) return refuse('请输入内容')
      if (content.length > MAX_CONTENT) return refuse('内容过长')
      const image = pictureItems(b.image)
      if (!image) return refuse('图片地址错误')
      const id = Math.max(0, ...db.answers.map((a) => a.id)) + 1
      db.answers.push({
        id,
        post_id: post.id,
        answer_id: 0,
        parent_id: 0,
        uid: me.id,
        create_time: now(),
        content,
        image,
      })
      return ok(null, '评论成功')
    }),
  ),

  http.get(api('community/topic_answer_comment_list/:id'), ({ request, params }) => {
    const answer = wholeValue(params.id)
    // The id of a reply is refused here too, as only answers have a reply list.
    const found = db.answers.find((a) => a.id === answer && a.answer_id === 0)
    if (!found) return refuse('评论不存在')
    const viewer = memberOf(request)?.id
    return ok({ list: olderPage(repliesOf(found.id), query(request)).map((r) => replyView(r, viewer)) })
  }),

  http.post(
    api('community/topic_answer_comment'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const answer = db.answers.find((a) => a.id === wholeValue(b.answer_id) && a.answer_id === 0)
      // The answer must belong to the post named in the request; the new reply then takes its
      // post_id from the answer.
      if (!answer || answer.post_id !== wholeValue(b.topic_id)) return refuse('评论不存在')
      // Absent, 0 and '0' all mean a reply to the answer itself. Any other value must read as an
      // id, and null marks one that does not.
      const parent = b.parent_id === undefined || b.parent_id === 0 || b.parent_id === '0' ? 0 : wholeValue(b.parent_id)
      // The parent must be a reply under the same answer. If answer 4 has replies 9 and 10, a
      // parent_id of 9 passes, while 4 is refused.
      if (parent === null || (parent && !repliesOf(answer.id).some((r) => r.id === parent))) return refuse('回复不存在')
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      if (!content) return refuse('请输入内容')
      if (content.length > MAX_CONTENT) return refuse('内容过长')
      const id = Math.max(0, ...db.answers.map((a) => a.id)) + 1
      db.answers.push({
        id,
        post_id: answer.post_id,
        answer_id: answer.id,
        parent_id: parent,
        uid: me.id,
        create_time: now(),
        content,
        image: [],
      })
      return ok(null, '回复成功')
    }),
  ),

  ...[true, false].map((on) =>
    (on ? http.post : http.delete)(
      api(on ? 'community/topic_answer_parise' : 'community/topic_answer_parise_cancel'),
      whenSignedIn(async ({ me, request }) => {
        const b = await body(request)
        // Looks through answers and replies alike, so both can be liked with this pair of
        // endpoints.
        const item = db.answers.find((a) => a.id === wholeValue(b.answer_id))
        if (!item || item.post_id !== wholeValue(b.topic_id)) return refuse('评论不存在')
        const at = db.answerLikes.findIndex((l) => l.answer_id === item.id && l.member_id === me.id)
        // The comparison at >= 0 is evaluated first, so this refuses liking twice and cancelling a
        // like that is not there. It also protects the splice below, which would remove the last
        // row if at were -1.
        if (on === at >= 0) return refuse(on ? '已点赞' : '未点赞')
        if (on) db.answerLikes.push({ answer_id: item.id, member_id: me.id })
        else db.answerLikes.splice(at, 1)
        return ok(null, on ? '点赞成功' : '取消成功')
      }),
    ),
  ),

  ...[true, false].map((on) =>
    http.post(
      api(on ? 'community/topic_praise' : 'community/topic_praise_cancel'),
      whenSignedIn(async ({ me, request }) => {
        const post = postOf((await body(request)).topic_id)
        if (!post) return refuse('帖子不存在')
        // Reports a repeated request as a refusal, which toggle alone would pass over silently.
        if (on === has(db.postLikes, post.id, me.id)) return refuse(on ? '已点赞' : '未点赞')
        toggle(db.postLikes, post.id, me.id, on)
        return ok(null, on ? '点赞成功' : '取消成功')
      }),
    ),
  ),

  ...[true, false].map((on) =>
    (on ? http.post : http.delete)(
      api('user/concern_topic'),
      whenSignedIn(async ({ me, request }) => {
        const post = postOf((await body(request)).topic_id)
        if (!post) return refuse('帖子不存在')
        // Following relies on toggle alone, so following twice or unfollowing a post not followed
        // still answers with success.
        toggle(db.postFollows, post.id, me.id, on)
        return ok(null, on ? '关注成功' : '取消关注')
      }),
    ),
  ),

  http.post(api('community/topic_share'), async ({ request }) => {
    // The post's id comes in the field id here, not topic_id. No sign-in is needed, and each call
    // adds one share.
    const post = postOf((await body(request)).id)
    if (!post) return refuse('帖子不存在')
    post.sharenum++
    return ok(null)
  }),

  http.post(
    api('community/topic_user_no'),
    whenSignedIn(async ({ me, request }) => {
      const b = await body(request)
      const tid = wholeValue(b.no_tid)
      const uid = wholeValue(b.no_uid)
      // Exactly one of the two ids must be given: both or neither is refused, and an unreadable id
      // counts as not given.
      if ((tid === null) === (uid === null)) return refuse('参数错误')
      if (tid !== null && !postOf(tid)) return refuse('帖子不存在')
      if (uid !== null && !db.members.some((m) => m.id === uid)) return refuse('用户不存在')
      // The check above guarantees uid when tid is null, which the compiler cannot work out, hence
      // the assertion.
      db.voteBlocks.push(tid !== null ? { member_id: me.id, post_id: tid } : { member_id: me.id, uid: uid! })
      return ok(null, '操作成功')
    }),
  ),

  http.delete(
    api('community/topic_delete/:id'),
    whenSignedIn(({ me, params }) => {
      const post = postOf(params.id)
      if (!post) return refuse('帖子不存在')
      if (post.uid !== me.id) return refuse('只能删除自己的帖子')
      // This and the following lines replace whole arrays, so code must read them through db each
      // time rather than hold on to one.
      db.votePosts = db.votePosts.filter((p) => p !== post)
      // The ids are collected before the answers are dropped, because the likes know only the
      // answer's id. Replies carry the post's id too, so they are included.
      const gone = new Set(db.answers.filter((a) => a.post_id === post.id).map((a) => a.id))
      db.answers = db.answers.filter((a) => !gone.has(a.id))
      db.answerLikes = db.answerLikes.filter((l) => !gone.has(l.answer_id))
      // A new post takes the highest id plus one, so it can receive the id of a deleted last post;
      // votes left behind would then count for it.
      db.votes = db.votes.filter((v) => v.post_id !== post.id)
      db.postLikes = db.postLikes.filter((l) => l.post_id !== post.id)
      db.postFollows = db.postFollows.filter((f) => f.post_id !== post.id)
      return ok(null, '删除成功')
    }),
  ),

  http.get(api('community/topic_search'), ({ request }) => {
    const q = query(request)
    if (q.recommend === '1') return ok(db.hashtags.filter((h) => h.recommend).map(({ id, topic }) => ({ id, topic })))
    // An empty search gives an empty list; without the check below, includes('') would match every
    // hashtag.
    const words = q.topic ?? ''
    return ok(
      db.hashtags.filter((h) => words !== '' && h.topic.includes(words)).map(({ id, topic }) => ({ id, topic })),
    )
  }),

  http.get(api('community/topic_statistics'), ({ request }) => {
    const topic = query(request).topic ?? ''
    const tag = db.hashtags.find((h) => h.topic === topic)
    if (!tag) return refuse('话题不存在')
    // each look at the hashtag's page counts as a reading
    tag.read_num++
    // topic_num is counted from the current posts, so it falls when one is deleted, and it takes
    // no account of the reader's blocks.
    return ok({
      concern_num: tag.concern_num,
      topic_num: db.votePosts.filter((p) => p.topics.includes(topic)).length,
      read_num: tag.read_num,
    })
  }),

  http.get(api('banner/csq'), () => ok(db.banners.map((b) => ({ ...b })))),
]
