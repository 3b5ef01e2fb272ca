/*
 * Answers the review and product question endpoints from the mock db. List reads filter the stored
 * rows and turn each one into its client shape through the view helpers; writes check their input
 * and then push onto the stored arrays, so later reads see the change at once. One purchase check,
 * bought(), decides the answer_can flag, the right to post an answer and which questions my_proask
 * lists, so the three agree.
 */
import { http, HttpResponse } from 'msw'
import type { ProductAnswer, ProductQuestion, ProductReview, ReviewCounts } from '@/common/types/shop'
import { db } from '../db'
import type { MockQuestion, MockReview } from '../seed/product-talk'
import { api, body, idParam, memberById, memberOf, now, ok, query, refuse, text, whenSignedIn } from '../reply'

// Product reviews and the product questions with their answers. Reviews are
// public; asking needs a member; answering needs one who bought the product.

function who(memberId: number): { nickname: string; headimage: string } {
  const m = memberById(memberId)
  return { nickname: m?.nickname ?? '', headimage: m?.headimage ?? '' }
}

function bought(memberId: number | undefined, productId: number): boolean {
  // A guest (undefined id) and a product absent from talkProducts both count as not bought.
  return memberId !== undefined && !!db.talkProducts.find((p) => p.product_id === productId)?.buyers.includes(memberId)
}

function reviewView(r: MockReview): ProductReview {
  return {
    id: r.id,
    userinfo: who(r.member_id),
    content: r.content,
    create_time: r.create_time,
    comment_pic: r.comment_pic.map((m) => ({ ...m })),
    reply: r.reply ? { reply: r.reply } : '',
  }
}

function answerView(a: MockQuestion['answers'][number]): ProductAnswer {
  return { ...who(a.member_id), content: a.content, create_time: a.create_time }
}

function questionView(q: MockQuestion, viewer: number | undefined): ProductQuestion {
  // Answers are cut down to their text here; answerView is what adds their authors. answer_can
  // depends on the viewer, so the same question looks different to different callers.
  return {
    id: q.id,
    content: q.content,
    answer: q.answers.map((a) => ({ content: a.content })),
    answer_can: bought(viewer, q.product_id) ? 1 : 0,
    create_time: q.create_time,
    ...who(q.member_id),
  }
}

/**
 * Pages count from 1. A missing, zero or non-numeric limit falls back to size, and a negative one
 * becomes 1. With page=3 and limit=10 it takes slice(20, 30), so 24 rows give the last four; a
 * page past the end is empty.
 */
function pageOf<T>(rows: T[], q: Record<string, string>, size = 10): T[] {
  const page = Math.max(1, Number(q.page) || 1)
  const limit = Math.max(1, Number(q.limit) || size)
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Zero and non-numeric input also end as null, while '2' becomes 2.
 */
const filterType = (v: unknown) => (v === undefined || v === null || v === '' ? null : Number(v) || null)

export const productTalkHandlers = [
  // `order_pl`: rows in `data`, the filter's match count beside it
  http.get(api('order/co'), ({ request }) => {
    const q = query(request)
    const productId = idParam(q.product_id)
    const level = Number(q.level)
    // Query values are strings, hence the numeric level. A blank level filters nothing, and only
    // havepic=1 restricts the rows to reviews with pictures.
    const rows = db.productReviews.filter(
      (r) =>
        r.product_id === productId &&
        (!q.level || r.level === level) &&
        (q.havepic !== '1' || r.comment_pic.length > 0),
    )
    return HttpResponse.json({ code: 1, message: 'success', count: rows.length, data: pageOf(rows, q).map(reviewView) })
  }),

  http.get(api('order/co_group'), ({ request }) => {
    const productId = idParam(query(request).product_id)
    const rows = db.productReviews.filter((r) => r.product_id === productId)
    const counts: ReviewCounts = {
      havepic: rows.filter((r) => r.comment_pic.length > 0).length,
      up: rows.filter((r) => r.level === 5).length,
      middle: rows.filter((r) => r.level === 3).length,
      low: rows.filter((r) => r.level === 1).length,
    }
    return ok(counts)
  }),

  // newest question first
  http.get(api('user/proask_list'), ({ request }) => {
    const productId = idParam(query(request).product_id)
    const viewer = memberOf(request)?.id
    // New questions are pushed at the end, so reversing puts them first; filter has already made a
    // new array, which keeps the stored order intact.
    const list = db.productQuestions
      .filter((x) => x.product_id === productId)
      .slice()
      .reverse()
      .map((x) => questionView(x, viewer))
    return ok({ list })
  }),

  http.post(
    api('user/proask'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const productId = idParam(text(b.product_id))
      if (productId === null) return refuse('商品不存在')
      // Anything but a string is treated as blank and refused. trim() serves only the check; the
      // text is stored with its spaces.
      const content = typeof b.content === 'string' ? b.content : ''
      if (!content.trim()) return refuse('请输入问题')
      // One above the highest id in use, or 1 when there are no questions yet.
      const id = db.productQuestions.reduce((max, x) => Math.max(max, x.id), 0) + 1
      db.productQuestions.push({
        id,
        product_id: productId,
        member_id: me.id,
        content,
        create_time: now(),
        filter_type: filterType(b.filter_type),
        answers: [],
      })
      return ok(null, '提问成功')
    }),
  ),

  http.get(api('user/proask_answer_list/:id'), ({ request, params }) => {
    const question = db.productQuestions.find((x) => x.id === idParam(params.id))
    if (!question) return refuse('问题不存在')
    return ok({ list: pageOf(question.answers, query(request)).map(answerView) })
  }),

  http.post(
    api('user/proask_answer'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const question = db.productQuestions.find((x) => x.id === idParam(text(b.proask_id)))
      if (!question) return refuse('问题不存在')
      // Purchase is checked before the text, so a non-buyer who sends a blank answer is told about
      // the purchase.
      if (!bought(me.id, question.product_id)) return refuse('购买过该商品才能回答')
      const content = typeof b.content === 'string' ? b.content : ''
      if (!content.trim()) return refuse('请输入回答')
      question.answers.push({ member_id: me.id, content, create_time: now(), filter_type: filterType(b.filter_type) })
      return ok(null, '回答成功')
    }),
  ),

  // the questions about products the member bought, with the member's own answer
  http.get(
    api('user/my_proask'),
    whenSignedIn(({ request, me }) => {
      const rows = db.productQuestions
        .filter((x) => x.member_id !== me.id && bought(me.id, x.product_id))
        .map((x) => {
          const product = db.talkProducts.find((p) => p.product_id === x.product_id)
          // A member may answer a question more than once; find() returns the earliest of those
          // answers.
          const mine = x.answers.find((a) => a.member_id === me.id)
          // answer has to follow the spread: it replaces the list from questionView with the
          // member's single answer, or null.
          return {
            ...questionView(x, me.id),
            answer: mine ? { content: mine.content } : null,
            pimage: product?.pimage ?? '',
            pname: product?.pname ?? '',
          }
        })
      return ok({ list: pageOf(rows, query(request), 14) })
    }),
  ),
]
