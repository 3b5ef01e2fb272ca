/*
 * Builds fixed sample data for the talk around two products: 24 computed reviews, four
 * hand-written questions with their answers nested inside, and each product's name, picture and
 * buyer list. The rows refer to one another only by numeric product and member ids, so an id
 * changed in one seed has to be changed in the others. The three seed functions don't call each
 * other, and each builds new arrays on every call, so one caller's changes don't reach the next.
 */
import type { ReviewMedia } from '@/common/types/shop'

// Reviews and questions of the shop's products, keyed by product id, and who
// bought which product (only buyers may answer a question).

export interface MockReview {
  id: number
  product_id: number
  member_id: number
  /** 5 good, 3 neutral, 1 bad. */
  level: 5 | 3 | 1
  content: string
  create_time: string
  comment_pic: ReviewMedia[]
  reply: string
}

export interface MockAnswer {
  member_id: number
  content: string
  create_time: string
  filter_type: number | null
}

export interface MockQuestion {
  id: number
  product_id: number
  member_id: number
  content: string
  create_time: string
  filter_type: number | null
  answers: MockAnswer[]
}

/** The product's picture and name as the member's questions show them. */
export interface TalkProduct {
  product_id: number
  pname: string
  pimage: string
  /** Members who bought it. */
  buyers: number[]
}

const picture = (n: number): ReviewMedia => ({ image: `/media/posts/post_${n}.jpg`, video: '' })
const video = (n: number): ReviewMedia => ({
  image: `/media/posts/post_${n}.jpg`,
  video: `/static-host/video/review_${n}.webm`,
})

const TEXTS = ['做工很细，颜色和图上一样', '包装完好，物流也快', '手感一般，还算可以', '有点小瑕疵，客服处理及时']

export function seedReviews(): MockReview[] {
  const rows: MockReview[] = []
  // product 1: 24 reviews of every level; some with pictures, some with videos only, some answered
  for (let i = 1; i <= 24; i++) {
    // i % 4 picks both the level and the text, because both lists have four entries in matching
    // order: i = 3 gives level 1 with the text about a small flaw. The totals come to 12 good, 6
    // neutral and 6 bad. A fifth text would break the pairing.
    const level = ([5, 5, 3, 1] as const)[i % 4]
    // The test for 6 must come first, since multiples of 6 are multiples of 3 too: 6, 12, 18 and
    // 24 get two videos, 3, 9, 15 and 21 two pictures, the other 16 nothing.
    const media = i % 6 === 0 ? [video(i), video(i + 30)] : i % 3 === 0 ? [picture(i), picture(i + 40)] : []
    rows.push({
      id: i,
      product_id: 1,
      member_id: (i % 5) + 1,
      level,
      content: `${TEXTS[i % TEXTS.length]}（第${i}条）`,
      create_time: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
      comment_pic: media,
      reply: i % 4 === 1 ? '感谢您的支持，期待再次光临' : '',
    })
  }
  return rows
}

export function seedQuestions(): MockQuestion[] {
  const answer = (member_id: number, content: string, day: number): MockAnswer => ({
    member_id,
    content,
    create_time: `2026-12-${String(day).padStart(2, '0')} 09:00`,
    filter_type: 2,
  })
  const many = Array.from({ length: 15 }, (_, i) => answer((i % 4) + 2, `第${i + 1}个回答：尺寸正合适`, 10 + (i % 15)))
  // product 1: questions with 0, 1, 3 and 15 answers; product 2 has none
  return [
    {
      id: 1,
      product_id: 1,
      member_id: 3,
      content: '摆在书桌上会不会太大？',
      create_time: '2026-12-20 08:30',
      filter_type: 2,
      answers: [answer(1, '不大，刚好放显示器旁边', 21), answer(2, '比想的小一点', 22), answer(5, '很合适', 23)],
    },
    {
      id: 2,
      product_id: 1,
      member_id: 3,
      content: '颜色偏差大吗？',
      create_time: '2026-12-22 19:00',
      filter_type: 2,
      answers: [],
    },
    {
      id: 3,
      product_id: 1,
      member_id: 4,
      content: '有没有附带底座？',
      create_time: '2026-12-23 12:10',
      filter_type: 2,
      answers: [answer(2, '有的，透明底座', 24)],
    },
    {
      id: 4,
      product_id: 1,
      member_id: 5,
      content: '送人合适吗？',
      create_time: '2026-12-24 16:45',
      filter_type: 2,
      answers: many,
    },
  ]
}

export function seedTalkProducts(): TalkProduct[] {
  return [
    { product_id: 1, pname: '星河守望者手办', pimage: '/media/posts/post_1.jpg', buyers: [1, 2, 5] },
    { product_id: 2, pname: '雾岛限定徽章', pimage: '/media/posts/post_2.jpg', buyers: [1] },
  ]
}
