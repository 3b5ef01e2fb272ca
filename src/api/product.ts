// A product and what its page shows around it: the brand, coupons, the first
// reviews and questions, and the member's cart.

import { getJson } from '@/common/api'
import { sendOnce } from '@/common/exclusive'
import type {
  ActivityGoods,
  Coupon,
  Product,
  ProductAnswer,
  ProductQuestion,
  ProductReview,
  ReviewCounts,
  RecommendedProduct,
  ShopBrand,
  ShopListBrand,
  Sku,
  SkuActivity,
} from '@/common/types/shop'
import { listSource, num, recordOf, rowsOf, text, texts, type ListSource } from './read'

/** A price in yuan as it came, a number or a numeric text; anything else is empty. */
export function priceOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** A number the page shows only when the server sent one. */
function maybeNum(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : num(value)
}

function readGoods(value: unknown): ActivityGoods {
  const g = recordOf(value) ?? {}
  return { image_url: text(g.image_url), name: text(g.name), spec_info: text(g.spec_info) }
}

function readActivity(value: unknown): SkuActivity | null {
  const a = recordOf(value)
  if (!a) return null
  return {
    type: num(a.type) as SkuActivity['type'],
    last: num(a.last),
    seckill_price: priceOf(a.seckill_price),
    sale_num: maybeNum(a.sale_num),
    minus_name: text(a.minus_name),
    addbuy_name: text(a.addbuy_name),
    product: rowsOf(a.product, (g) => ({ product_info: readGoods(g.product_info), num: num(g.num) })),
    gift: rowsOf(a.gift, (g) => ({ gift_info: readGoods(g.gift_info), num: num(g.num) })),
    add: rowsOf(a.add, (g) => ({ add_info: readGoods(g.add_info) })),
  }
}

export function readSku(row: Record<string, unknown>): Sku {
  return {
    id: num(row.id),
    price: priceOf(row.price),
    market_price: priceOf(row.market_price),
    spec_info: text(row.spec_info),
    image_url: text(row.image_url),
    surplus_num: num(row.surplus_num),
    deposit: priceOf(row.deposit),
    activity: readActivity(row.activity),
  }
}

function readRecommended(row: Record<string, unknown>): RecommendedProduct {
  return {
    // kept as sent: the page opens it only when it is a whole id
    id: row.id as number,
    pre_sale_flag: num(row.pre_sale_flag) as RecommendedProduct['pre_sale_flag'],
    main_image_url: text(row.main_image_url),
    name: text(row.name),
    price: priceOf(row.price),
    pro_sale_num: num(row.pro_sale_num),
  }
}

/** The product record, or null when the reply holds no product. */
export function readProduct(value: unknown): Product | null {
  const p = recordOf(value)
  const info = recordOf(p?.product_info)
  if (!p || !info) return null
  return {
    product_info: {
      name: text(info.name),
      pre_sale_flag: num(info.pre_sale_flag) as Product['product_info']['pre_sale_flag'],
      image_urls: texts(info.image_urls),
      price: priceOf(info.price),
      sale_num: maybeNum(info.sale_num),
      deposit: priceOf(info.deposit),
      pro_pre_sale_num: maybeNum(info.pro_pre_sale_num),
      description: text(info.description),
      colled: num(info.colled) === 1 ? 1 : 0,
    },
    ok_buy_flag: num(p.ok_buy_flag) === 1 ? 1 : 2,
    brand_info: { id: num(recordOf(p.brand_info)?.id) },
    sku_info: rowsOf(p.sku_info, readSku),
    recommend_product_info: rowsOf(p.recommend_product_info, readRecommended),
  }
}

/** A brand as the brand page and the shop lists read it. */
export function readListBrand(value: unknown): ShopListBrand | null {
  const b = recordOf(value)
  if (!b) return null
  const brand: ShopListBrand = { id: num(b.id), name: text(b.name), logo_url: text(b.logo_url) }
  const is_recommend = maybeNum(b.is_recommend)
  const concern_num = maybeNum(b.concern_num)
  const concern_flag = maybeNum(b.concern_flag)
  if (is_recommend !== undefined) brand.is_recommend = is_recommend
  if (b.big_image_url !== undefined) brand.big_image_url = text(b.big_image_url)
  if (b.description !== undefined) brand.description = text(b.description)
  if (concern_num !== undefined) brand.concern_num = concern_num
  if (concern_flag !== undefined) brand.concern_flag = concern_flag
  return brand
}

export function readShopBrand(value: unknown): ShopBrand | null {
  const b = recordOf(value)
  if (!b) return null
  return {
    id: num(b.id),
    name: text(b.name),
    logo_url: text(b.logo_url),
    concern_num: num(b.concern_num),
    concern_flag: num(b.concern_flag) as ShopBrand['concern_flag'],
  }
}

export function readCoupon(row: Record<string, unknown>): Coupon {
  const days = row.end_days
  return {
    id: num(row.id),
    denomination: priceOf(row.denomination),
    atype: text(row.atype),
    ctype: text(row.ctype),
    ...(row.ctitle === undefined ? {} : { ctitle: text(row.ctitle) }),
    // a "0" text counts as days given, as it always did
    end_days: typeof days === 'number' || typeof days === 'string' ? days : undefined,
    end_str: text(row.end_str),
    start_time: text(row.start_time),
    end_time: text(row.end_time),
    geted: num(row.geted) === 1 ? 1 : 0,
  }
}

export function readReview(row: Record<string, unknown>): ProductReview {
  const who = recordOf(row.userinfo) ?? {}
  const reply = recordOf(row.reply)
  return {
    id: num(row.id),
    userinfo: { headimage: text(who.headimage), nickname: text(who.nickname) },
    content: text(row.content),
    create_time: text(row.create_time),
    comment_pic: rowsOf(row.comment_pic, (m) => ({ image: text(m.image), video: text(m.video) })),
    reply: reply ? { reply: text(reply.reply) } : '',
  }
}

export function readQuestion(row: Record<string, unknown>): ProductQuestion {
  const answer = Array.isArray(row.answer)
    ? rowsOf(row.answer, (a) => ({ content: text(a.content) }))
    : recordOf(row.answer)
      ? { content: text(recordOf(row.answer)!.content) }
      : null
  return {
    id: num(row.id),
    content: text(row.content),
    answer,
    answer_can: num(row.answer_can),
    create_time: text(row.create_time),
    nickname: text(row.nickname),
    headimage: text(row.headimage),
    ...(row.pimage === undefined ? {} : { pimage: text(row.pimage) }),
    ...(row.pname === undefined ? {} : { pname: text(row.pname) }),
  }
}

export async function productDetail(id: number): Promise<Product | null> {
  const reply = await getJson<unknown>(`product_v2/${id}`)
  return readProduct(reply.data)
}

export async function shopBrand(id: number): Promise<ShopBrand | null> {
  const reply = await getJson<unknown>(`brandinfo/${id}`)
  return readShopBrand(reply.data)
}

/** The coupons a product offers; with the member's uid the server marks those they hold. */
export async function productCoupons(productId: number | null, uid: number | null): Promise<Coupon[]> {
  const params: Record<string, unknown> = { product_id: productId }
  if (uid !== null) params.uid = uid
  const reply = await getJson<unknown>('coupon', params)
  return rowsOf(reply.data, readCoupon)
}

/** The first reviews of a product and how many there are. */
export async function firstReviews(productId: number | null): Promise<{ count: number; rows: ProductReview[] }> {
  const reply = await getJson<unknown>('order_pl', { product_id: productId, page: 1, limit: 2 })
  return { count: num((reply as { count?: unknown }).count), rows: rowsOf(reply.data, readReview) }
}

/** The first questions of a product and how many there are; null when the reply holds none. */
export async function firstQuestions(
  productId: number | null,
): Promise<{ count: number; list: ProductQuestion[] } | null> {
  const reply = await getJson<unknown>('proask_list', { product_id: productId, page: 1, limit: 2 })
  const data = recordOf(reply.data)
  return data ? { count: num(data.count), list: rowsOf(data.list, readQuestion) } : null
}

/** How many pieces the member's cart holds; null when the reply tells nothing. */
export async function cartCount(): Promise<number | null> {
  const reply = await getJson<unknown>('cart_num')
  const data = recordOf(reply.data)
  return data ? num(data.num) : null
}

export interface CartAdd {
  product_id: number
  product_sku_id: number
  num: number
}

/**
 * Adds pieces of a SKU to the cart; resolves the server's words, or null when
 * an add is still out or it was refused (the refusal is already shown).
 */
export function addToCart({ product_id, product_sku_id, num: pieces }: CartAdd): Promise<string | null> {
  const params = { product_id, product_sku_id, num: pieces, action: 1 }
  return sendOnce('good_detail:cart', async () => text((await getJson('cart_edit', params, 'PUT')).message))
}

/** All reviews of a product, page by page ("order/co"). */
export const reviewList = listSource('order_pl', readReview)

/** How many reviews have media, and how many are good, neutral and bad; null when the reply tells nothing. */
export async function reviewCounts(productId: number | null): Promise<ReviewCounts | null> {
  const reply = await getJson<unknown>('order/co_group', { product_id: productId }, 'GET')
  const c = recordOf(reply.data)
  return c ? { havepic: num(c.havepic), up: num(c.up), middle: num(c.middle), low: num(c.low) } : null
}

/** Every question of a product, the newest first, with their answers. */
export async function productQuestions(productId: number): Promise<ProductQuestion[]> {
  const reply = await getJson<unknown>('proask_list', { product_id: productId }, 'GET')
  const data = reply.data
  return rowsOf(Array.isArray(data) ? data : recordOf(data)?.list, readQuestion)
}

export function readAnswer(row: Record<string, unknown>): ProductAnswer {
  return {
    headimage: text(row.headimage),
    nickname: text(row.nickname),
    content: text(row.content),
    create_time: text(row.create_time),
  }
}

/** The answers of one question, page by page. */
export function answerList(questionId: () => number | null): ListSource<ProductAnswer> {
  return listSource(() => `user/proask_answer_list/${questionId()}`, readAnswer)
}

/** Others' questions on what the member bought, with the member's own answer. */
export const myQuestionList = listSource('my_proask', readQuestion)

/**
 * Asks a question about a product; resolves the server's words, or null when
 * the question is still out or was refused (the refusal is already shown).
 */
export function askQuestion(fields: {
  product_id: number
  content: string
  filter_type: number
}): Promise<string | null> {
  return sendOnce('proask', async () => text((await getJson('proask', fields, 'POST')).message))
}

/** Answers a question; resolves as `askQuestion` does. */
export function answerQuestion(fields: {
  proask_id: number
  content: string
  filter_type?: number
}): Promise<string | null> {
  return sendOnce('proask_answer', async () => text((await getJson('proask_answer', fields, 'POST')).message))
}

/** A shop brand with its details ("brandinfo/<id>"); null when the reply holds none. */
export async function brandDetail(id: number): Promise<ShopListBrand | null> {
  return readListBrand((await getJson<unknown>(`brandinfo/${id}`)).data)
}
