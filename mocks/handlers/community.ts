/*
 * Answers the community endpoints from the shared in-memory db: circles, posts, comments,
 * reactions and reports. Lists of posts go through pagedPosts, which sorts, cuts a page and builds
 * each post with postView for the member asking. Writes check their input first, refuse with a
 * message at the first problem, and then change db directly, so the next read sees the result.
 * Handlers are tried in order, so the path ending in "recommends" has to stand before
 * communities/posts/:id, which would match it too.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import type { Circle, Media, Post } from '@/common/types/community'
import type { Comment } from '@/common/types/comment'
import { db } from '../db'
import { recordVisit } from '../visits'
import {
  api,
  body,
  creatorView,
  idParam,
  memberOf,
  now,
  ok,
  paged,
  publicMember,
  query,
  refuse,
  whenSignedIn,
} from '../reply'
import { notify } from '../notifications'
import { commentStore, EMBEDDED, nextId } from '../comments-store'
import type { MockPost, MockPostComment } from '../seed/community'
import { byNewest } from './feed-views'

// The live community: circles, posts by follows, circle and recommendation,
// brands, one post with its comments and replies, likes, favourites and the
// creator's delete; and the older family's report types and reports.

const MAX_POST = 300
const MAX_POST_MEDIAS = 9
const MAX_REPORT = 100
const MAX_REPORT_PICTURES = 3

type Param = string | readonly string[] | undefined

/**
 * An id that idParam turns down and an id with no post both give undefined, so callers need one
 * check and one message for the two cases.
 */
function postOf(param: Param): MockPost | undefined {
  const id = idParam(param)
  return id === null ? undefined : db.communityPosts.find((p) => p.id === id)
}

/**
 * A viewer who is not signed in has reacted to nothing. Likes and favourites share
 * db.postReactions, so the type has to be compared along with the post and the member.
 */
function reacted(postId: number, viewer: number | undefined, type: 'like' | 'favorite'): boolean {
  return !!viewer && db.postReactions.some((r) => r.post_id === postId && r.member_id === viewer && r.type === type)
}

function circleView(id: number): Circle | null {
  const c = db.circles.find((x) => x.id === id)
  return c ? { id: c.id, name: c.name } : null
}

/** A post as `viewer` sees it. */
export function postView(p: MockPost, viewer?: number): Post {
  // Shares recorded while running are added at read time and the stored total stays as it is: a
  // shares_total of 4 with 2 matching rows in db.shares shows as 6. Writing the sum back to the
  // post would count those rows again at the next read.
  const counted = db.shares.filter((s) => s.kind === 'posts' && s.record_id === p.id).length
  // The medias are copied so that a change to the view does not reach the stored post. The creator
  // is null when no member has that id.
  return {
    id: p.id,
    content: p.content,
    created_at: p.created_at,
    medias: p.medias.map((m) => ({ ...m })),
    circle: circleView(p.circle_id),
    creator: db.members.some((m) => m.id === p.creator_id) ? creatorView(p.creator_id, viewer) : null,
    comments_total: p.comments_total,
    likes_total: p.likes_total,
    shares_total: p.shares_total + counted,
    views_total: p.views_total,
    liked: reacted(p.id, viewer, 'like'),
    favorite: reacted(p.id, viewer, 'favorite'),
  }
}

/** The creator deletes a post, and its comments, their likes and its likes and favourites go with it. */
export const deletePost = whenSignedIn<{ id: string }>(({ params, me }) => {
  const post = postOf(params.id)
  if (!post) return refuse('动态不存在')
  if (post.creator_id !== me.id) return refuse('只能删除自己的动态')
  db.communityPosts = db.communityPosts.filter((p) => p !== post)
  // Likes of comments hold just a comment_id, so the ids have to be gathered while the comments
  // are still in db. Removing the comments first would leave no way to find their likes.
  const gone = new Set(db.postComments.filter((c) => c.post_id === post.id).map((c) => c.id))
  db.postComments = db.postComments.filter((c) => !gone.has(c.id))
  db.postCommentLikes = db.postCommentLikes.filter((l) => !gone.has(l.comment_id))
  db.postReactions = db.postReactions.filter((r) => r.post_id !== post.id)
  return ok(null, '删除成功')
})

function pagedPosts(rows: MockPost[], request: Request, viewer?: number) {
  // Sorting comes before paging, or each page would be ordered only within itself. Views are built
  // for the rows of the page alone, as each one searches members, shares and reactions.
  const page = paged(byNewest(rows), request)
  return ok({ ...page, data: page.data.map((p) => postView(p, viewer)) })
}

/**
 * Ties the shared comment store to posts. The two views below call liked and repliesOf on this
 * store, so they are passed in later, through handlers, rather than here. coverOf can be named
 * before its place in the file because function declarations are hoisted.
 */
const postComments = commentStore({
  path: 'communities/posts',
  missing: '动态不存在',
  targetType: 'PostComment',
  recordOf: postOf,
  comments: () => db.postComments,
  recordIdOf: (c) => c.post_id,
  insert: (post, fields) => {
    // nextId gets the comments of all posts, since the likes and reply_id refer to a comment
    // without naming its post.
    const comment: MockPostComment = { id: nextId(db.postComments), post_id: post.id, ...fields }
    db.postComments.push(comment)
    return comment
  },
  target: (id) => ({ post_id: id }),
  cover: coverOf,
  likes: {
    has: (c, member) => db.postCommentLikes.some((l) => l.comment_id === c.id && l.member_id === member),
    add: (c, member) => {
      db.postCommentLikes.push({ comment_id: c.id, member_id: member })
    },
    remove: (c, member) => {
      db.postCommentLikes = db.postCommentLikes.filter((l) => !(l.comment_id === c.id && l.member_id === member))
    },
  },
})

function replyView(c: MockPostComment, viewer?: number): Comment {
  return {
    id: c.id,
    content: c.content,
    created_at: c.created_at,
    creator: db.members.some((m) => m.id === c.creator_id) ? creatorView(c.creator_id, viewer) : null,
    children: [],
    children_count: 0,
    // replies that answer this one
    replies_total: db.postComments.filter((x) => x.reply_id === c.id).length,
    likes_total: c.likes_total,
    liked: postComments.liked(c, viewer),
  }
}

/**
 * children_count is the length of the thread, while replies_total, taken over from replyView,
 * counts the comments whose reply_id is this very one. A reply that answers another reply is
 * therefore missing from replies_total here. The children are built with replyView, so they carry
 * no children of their own.
 */
function commentView(c: MockPostComment, viewer?: number): Comment {
  const replies = postComments.repliesOf(c)
  return {
    ...replyView(c, viewer),
    children: replies.slice(0, EMBEDDED).map((r) => replyView(r, viewer)),
    children_count: replies.length,
  }
}

/**
 * What a notification keeps about the post: its text and circle at the time of the reaction.
 */
function postTarget(p: MockPost) {
  return { content: p.content, circle: circleView(p.circle_id) }
}

function coverOf(p: MockPost): string {
  const first = p.medias[0]
  // A video gives its poster, a picture its own url, and a post without medias an empty text.
  return (first?.type === 'video' ? first.cover : first?.url) ?? ''
}

/** Likes and favourites of a post: POST sets, DELETE clears, each once per member. */
function reactionHandlers(reaction: 'likes' | 'favorites') {
  // The path uses the plural and the stored rows the singular, so the two must not be mixed up
  // when reading db.postReactions.
  const type = reaction === 'likes' ? 'like' : 'favorite'
  return [
    http.post(
      api(`communities/posts/:id/${reaction}`),
      whenSignedIn(({ params, me }) => {
        const post = postOf(params.id)
        if (!post) return refuse('动态不存在')
        // This check is what keeps one row per member and type. A repeated request is refused, not
        // silently accepted, so the counter below cannot rise twice for one member.
        if (reacted(post.id, me.id, type)) return refuse(type === 'like' ? '您已经点过赞了' : '您已经收藏过了')
        db.postReactions.push({ post_id: post.id, member_id: me.id, type })
        // Likes have a counter stored on the post, which must move together with the rows.
        // Favourites have none and exist just as rows.
        if (type === 'like') {
          post.likes_total += 1
          notify(db, {
            type: 'NewLike',
            user_id: post.creator_id,
            from_user_id: me.id,
            target_type: 'Post',
            target_id: post.id,
            target: postTarget(post),
          })
        } else {
          notify(db, {
            type: 'NewFavorite',
            user_id: post.creator_id,
            from_user_id: me.id,
            target_type: 'Post',
            target_id: post.id,
            target: postTarget(post),
            favorable: { name: post.content, cover: coverOf(post) },
          })
        }
        return ok(null, type === 'like' ? '已点赞' : '收藏成功')
      }),
    ),

    http.delete(
      api(`communities/posts/:id/${reaction}`),
      whenSignedIn(({ params, me }) => {
        const post = postOf(params.id)
        if (!post) return refuse('动态不存在')
        // Without a row to remove, the request stops here, so the counter drops only for a like
        // that was really there.
        if (!reacted(post.id, me.id, type)) return refuse(type === 'like' ? '您还没有点赞' : '您还没有收藏')
        db.postReactions = db.postReactions.filter(
          (r) => !(r.post_id === post.id && r.member_id === me.id && r.type === type),
        )
        // The floor of 0 keeps the counter from going negative when the stored total is lower than
        // the number of like rows.
        if (type === 'like') post.likes_total = Math.max(0, post.likes_total - 1)
        return ok(null, type === 'like' ? '已取消点赞' : '取消收藏')
      }),
    ),
  ]
}

/** The medias of a new post; a video gets a poster picture, as the server makes one. */
function mediaList(value: unknown): Media[] | null {
  // No medias at all is a valid answer and gives an empty list; null is kept for input that must
  // be refused.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || value.length > MAX_POST_MEDIAS) return null
  const list: Media[] = []
  for (const m of value as { type?: unknown; url?: unknown }[]) {
    // One bad entry refuses the whole list, so a post is not published with some of its medias
    // dropped.
    if (!m || (m.type !== 'image' && m.type !== 'video') || typeof m.url !== 'string' || !m.url) return null
    // Only the last extension is cut off: /media/video/v1.mp4 becomes /media/video/v1_cover.jpg,
    // and a url without an extension just gets the ending added. Pictures have an empty cover.
    const cover = m.type === 'video' ? m.url.replace(/\.[A-Za-z0-9]+$/, '') + '_cover.jpg' : ''
    list.push({ type: m.type, url: m.url, cover })
  }
  return list
}

/**
 * Splits the comma-separated addresses of a report. As in mediaList, an empty list means none were
 * sent and null means refuse. The number of pictures is left to the caller.
 */
function pictureList(image: unknown): string[] | null {
  if (image === undefined || image === null || image === '') return []
  if (typeof image !== 'string') return null
  const list = image.split(',')
  return list.every((u) => /^https?:\/\/\S+$/.test(u) || /^\/\S+$/.test(u)) ? list : null
}

/**
 * Holds the clip's bytes after the first request, so the file is read once per process.
 */
let clip: Uint8Array | null = null

function clipFile(): string {
  const here = new URL('../assets/post-clip.webm', import.meta.url)
  // under the test runner modules are not addressed as files; it runs from the project folder
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve(process.cwd(), 'mocks/assets/post-clip.webm')
}

/** The short clip every seeded video post plays. */
function demoClip() {
  clip ??= new Uint8Array(readFileSync(clipFile()))
  // The bytes are shared but the response is new each time, because a response body can be read
  // only once.
  return new HttpResponse(clip, { headers: { 'content-type': 'video/webm', 'cache-control': 'max-age=3600' } })
}

export const communityHandlers = [
  http.get('*/static-host/video/:file', () => demoClip()),

  // ------------------------------------------------------------- circles
  http.get(api('communities/circles/all'), ({ request }) => {
    // A missing type means the general circles; any other unknown value is refused.
    const { type = 'general' } = query(request)
    if (type !== 'general' && type !== 'brand') return refuse('参数错误')
    return ok(db.circles.filter((c) => c.type === type).map((c) => ({ id: c.id, name: c.name })))
  }),

  // what the post editor offers: a brand may also file in its own circle
  http.get(api('communities/posts/circles/options'), ({ request }) => {
    // Signing in is not required here: without a member the brands are simply an empty list.
    const me = memberOf(request)
    return ok({
      generals: db.circles.filter((c) => c.type === 'general').map((c) => ({ id: c.id, name: c.name })),
      brands: db.circles
        .filter((c) => c.type === 'brand' && !!me && c.owner_id === me.id)
        .map((c) => ({ id: c.id, name: c.name })),
    })
  }),

  http.post(
    api('communities/posts'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<{
        content?: unknown
        medias?: unknown
        circle_id?: unknown
        qun_qr?: unknown
        top?: unknown
      }>(request)
      const content = typeof form.content === 'string' ? form.content : ''
      // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as
      // one character towards the limit.
      if ([...content].length > MAX_POST) return refuse(`内容最多${MAX_POST}字`)
      const medias = mediaList(form.medias)
      if (medias === null) return refuse('图片或视频不正确')
      // Text or medias is enough. Spaces alone count as no text, but text that passes is stored
      // untrimmed.
      if (!content.trim() && !medias.length) return refuse('请输入内容')
      const circle = db.circles.find((c) => c.id === Number(form.circle_id))
      // A missing circle_id becomes NaN, which equals no id, so it ends in the same refusal as an
      // unknown circle or the circle of another brand.
      if (!circle || (circle.type === 'brand' && circle.owner_id !== me.id)) return refuse('请选择分类')
      const qr = form.qun_qr ?? ''
      // an address only: the group picture is shown as a picture, never run
      if (typeof qr !== 'string' || (qr !== '' && !/^(https?:\/\/|\/)\S+$/.test(qr))) return refuse('二维码图片不正确')
      // pinning is a brand's, in its own circle
      const ownCircle = me.role === 'brand' && circle.type === 'brand' && circle.owner_id === me.id
      // The id is one above the highest present, and 1 when there are no posts. The post is marked
      // recommended, so it shows up in the recommended list at once. For top, the form must hold
      // the boolean true; the text "true" does not pin.
      const post: MockPost = {
        id: db.communityPosts.reduce((most, p) => Math.max(most, p.id), 0) + 1,
        creator_id: me.id,
        circle_id: circle.id,
        content,
        medias,
        created_at: now(),
        likes_total: 0,
        comments_total: 0,
        shares_total: 0,
        views_total: 0,
        recommended: true,
        qun_qr: qr,
        top: ownCircle && form.top === true,
      }
      db.communityPosts.push(post)
      return ok({ id: post.id }, '发布成功')
    }),
  ),

  http.get(api('communities/circles/:id/posts'), ({ request, params }) => {
    const id = idParam(params.id)
    // An unknown circle is refused, while a known circle without posts gives an empty page.
    if (id === null || !db.circles.some((c) => c.id === id)) return refuse('圈子不存在')
    return pagedPosts(
      db.communityPosts.filter((p) => p.circle_id === id),
      request,
      memberOf(request)?.id,
    )
  }),

  // --------------------------------------------------------------- lists
  http.get(api('communities/posts/recommends'), ({ request }) =>
    pagedPosts(
      db.communityPosts.filter((p) => p.recommended),
      request,
      memberOf(request)?.id,
    ),
  ),

  http.get(
    api('follows/users/posts'),
    whenSignedIn(({ request, me }) => {
      // The set is built once per request, so filtering the posts does not search the follows
      // again for each one.
      const followed = new Set(db.follows.filter((f) => f.follower_id === me.id).map((f) => f.followed_id))
      return pagedPosts(
        db.communityPosts.filter((p) => followed.has(p.creator_id)),
        request,
        me.id,
      )
    }),
  ),

  http.get(api('brands'), ({ request }) => {
    const brands = db.members.filter((m) => m.role === 'brand')
    const page = paged(brands, request)
    return ok({ ...page, data: page.data.map((m) => publicMember(m, request)) })
  }),

  // ------------------------------------------------- comments and replies
  ...postComments.handlers(replyView, commentView),

  ...reactionHandlers('likes'),
  ...reactionHandlers('favorites'),

  // ------------------------------------------------------------ one post
  http.get(api('communities/posts/:id'), ({ request, params }) => {
    const post = postOf(params.id)
    if (!post) return refuse('动态不存在')
    // Counted before the view is built, so the reply already includes this visit. Each successful
    // request adds one, also for the same reader.
    post.views_total += 1
    recordVisit(request, 'Post', post.id)
    return ok(postView(post, memberOf(request)?.id))
  }),

  http.delete(api('communities/posts/:id'), deletePost),

  // ------------------------------------------------------------- reports
  http.get(api('community/report_type_list'), () => ok(db.reportTypes.map((t) => ({ ...t })))),

  http.post(
    api('community/topic_user_report'),
    whenSignedIn(async ({ request, me }) => {
      const form = await body<Record<string, unknown>>(request)
      // The id may arrive as a number or as text, so "7" and 7 both store 7. A number does not
      // pass through idParam, which is why the next line checks for a whole, positive value
      // itself.
      const tid = typeof form.tid === 'number' ? form.tid : idParam(typeof form.tid === 'string' ? form.tid : undefined)
      if (tid === null || !Number.isSafeInteger(tid) || tid <= 0) return refuse('举报对象不存在')
      const type = Number(form.type)
      // Text such as "5" is accepted as well. A missing type becomes NaN and matches no report
      // type.
      if (!db.reportTypes.some((t) => t.id === type)) return refuse('请选择举报类型')
      const content = typeof form.content === 'string' ? form.content : ''
      if (!content.trim()) return refuse('请输入举报描述')
      if ([...content].length > MAX_REPORT) return refuse(`举报描述最多${MAX_REPORT}字`)
      const pictures = pictureList(form.image)
      // The null check has to come before the length is read on the next line.
      if (pictures === null) return refuse('图片地址不正确')
      if (pictures.length > MAX_REPORT_PICTURES) return refuse(`最多上传${MAX_REPORT_PICTURES}张图片`)
      // Both 2 and "2" pass, and the row below stores the number.
      if (Number(form.filter_type) !== 2) return refuse('参数错误')
      db.reports.push({
        id: db.reports.length + 1,
        member_id: me.id,
        tid,
        type,
        content,
        image: pictures.join(','),
        filter_type: 2,
        created_at: now(),
      })
      return ok(null, '举报成功')
    }),
  ),
]
