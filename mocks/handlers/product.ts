/*
 * Answers the shop's mocked HTTP requests out of the in-memory `db`. A handler parses ids with
 * helpers that turn bad input into null or undefined, refuses before it changes anything, then
 * edits a table or maps rows into reply shapes. Amounts are held in cents and become text only in
 * those shapes. The tables are shared, so a write in one handler shows up in later reads: a
 * product look feeds the history, and a review marks its order line. Most tables grow at the end
 * and are reversed on reading, while reviews are put in at the front.
 */
import { http } from 'msw'
import type {
  Coupon,
  Product,
  ProductAnswer,
  ProductQuestion,
  ProductReview,
  ReviewCounts,
  ShopBrand,
  ShopFavourite,
  ShopHistoryRow,
  Sku,
  SkuActivity,
} from '@/common/types/shop'
import { centsText } from '../money'
import { catalogueProduct, db } from '../db'
import type { MockCatalogueProduct, MockCatalogueSku, MockPageActivity, MockProductQuestion } from '../seed/product'
import {
  api,
  body,
  idParam,
  memberById,
  memberOf,
  notSignedIn,
  now,
  ok,
  query,
  refuse,
  text,
  whenSignedIn,
} from '../reply'
import { pictureItems } from '../older'
import { hasBought, itemsOf, ownShopOrder } from '../orderStore'

// The product page's families: products with SKUs, brands and their followers,
// the coupons products offer, reviews, questions and their answers (only
// buyers answer), favourites, the cart and the older message centre's unread
// counts.

const yuan = (cents: number) => centsText(cents)

/**
 * Takes a number as it is and sends a string through `idParam`; a value of another type, an
 * unparsable id and an unknown product all come out as undefined, so callers need one check.
 */
function productOf(id: unknown): MockCatalogueProduct | undefined {
  const n = typeof id === 'number' ? id : idParam(typeof id === 'string' ? id : undefined)
  return n === null ? undefined : catalogueProduct(n)
}

/**
 * The fields are picked by hand, so one added to the seed does not reach the reply until it is
 * listed here. `seckill_price` exists only on type 1, where it is turned from cents into text;
 * other types go out without the key.
 */
function activityView(a: MockPageActivity): SkuActivity {
  // pricing's own fields stay in the stand-in
  const { last, sale_num, product, gift, add, minus_name, addbuy_name } = a
  const shown: SkuActivity = { type: a.type, last, sale_num, product, gift, add, minus_name, addbuy_name }
  return a.type === 1 ? { ...shown, seckill_price: yuan(a.seckill_price) } : shown
}

/**
 * The picture comes from the caller because every SKU of a product shows the same one. A SKU
 * without an activity answers an empty text, not null or a missing key.
 */
function skuView(s: MockCatalogueSku, picture: string): Sku {
  const a = s.activity
  return {
    id: s.id,
    price: yuan(s.price),
    market_price: yuan(s.market_price),
    spec_info: s.spec_info,
    image_url: picture,
    surplus_num: s.stock,
    deposit: yuan(s.deposit),
    activity: a ? activityView(a) : '',
  }
}

/**
 * Without a signed-in member `memberId` is undefined, no favourite row matches and `colled` is 0.
 * `ok_buy_flag` is sent only when `pre_sale_flag` is 2, and falls back to 2 when the seed leaves
 * it out.
 */
function productView(p: MockCatalogueProduct, memberId: number | undefined): Product {
  return {
    product_info: {
      name: p.name,
      pre_sale_flag: p.pre_sale_flag,
      image_urls: p.pictures,
      price: yuan(p.price),
      sale_num: p.sale_num,
      deposit: yuan(p.deposit),
      pro_pre_sale_num: p.pro_pre_sale_num,
      description: p.description,
      colled: db.productFavourites.some((f) => f.member_id === memberId && f.product_id === p.id) ? 1 : 0,
    },
    ...(p.pre_sale_flag === 2 ? { ok_buy_flag: p.ok_buy_flag ?? 2 } : {}),
    brand_info: { id: p.brand_id },
    sku_info: p.skus.map((s) => skuView(s, p.pictures[0] ?? '')),
    recommend_product_info: p.recommend.flatMap((id) => {
      // A recommended id that no longer resolves is dropped by the empty array, so the list may be
      // shorter than `recommend`.
      const r = productOf(id)
      return r
        ? [
            {
              id: r.id,
              pre_sale_flag: r.pre_sale_flag,
              main_image_url: r.pictures[0] ?? '',
              name: r.name,
              price: yuan(r.price),
              pro_sale_num: r.sale_num,
            },
          ]
        : []
    }),
  }
}

/**
 * The follower total is a seeded base plus the members who followed here: 120 `fans` and 2
 * `followers` give 122. The flag is 1 for following and 2 for not, so neither value is falsy.
 */
function brandView(id: number, memberId: number | undefined): ShopBrand | null {
  const b = db.shopBrands.find((x) => x.id === id)
  if (!b) return null
  return {
    id: b.id,
    name: b.name,
    logo_url: b.logo_url,
    concern_num: b.fans + b.followers.length,
    concern_flag: memberId !== undefined && b.followers.includes(memberId) ? 1 : 2,
  }
}

/**
 * Compares member and coupon only and ignores `used`, so a spent coupon still counts as held.
 */
const holds = (memberId: number, couponId: number) =>
  db.memberCoupons.some((h) => h.member_id === memberId && h.coupon_id === couponId)

/**
 * Searches only the SKUs of the given product, so a SKU id belonging to another product gives
 * undefined instead of a mismatched pair.
 */
function skuOf(productId: number, skuId: unknown): MockCatalogueSku | undefined {
  const n = typeof skuId === 'number' ? skuId : idParam(typeof skuId === 'string' ? skuId : undefined)
  return productOf(productId)?.skus.find((s) => s.id === n)
}

/**
 * A member that cannot be found yields two empty texts, so rows by unknown authors are still
 * listed.
 */
function who(memberId: number): { headimage: string; nickname: string } {
  const m = memberById(memberId)
  return { headimage: m?.headimage ?? '', nickname: m?.nickname ?? '' }
}

/**
 * A reader who is not signed in has bought nothing; the check also keeps undefined out of
 * `hasBought`.
 */
const bought = (memberId: number | undefined, productId: number) =>
  memberId !== undefined && hasBought(memberId, productId)

/**
 * `answer_can` depends on the viewer, while the name and head image spread in last belong to the
 * asker. Answers are cut down to their content.
 */
function questionView(q: MockProductQuestion, viewer: number | undefined): ProductQuestion {
  return {
    id: q.id,
    content: q.content,
    answer: q.answers.map((a) => ({ content: a.content })),
    answer_can: bought(viewer, q.product_id) ? 1 : 0,
    create_time: q.create_time,
    ...who(q.member_id),
  }
}

/** One page of rows by `page` and `limit` (`size` when none is sent). */
function pageOf<T>(rows: T[], q: Record<string, string>, size = 10): T[] {
  // Missing, non-numeric and zero values fall back to 1, and negative ones are lifted to 1. Page 3
  // with limit 4 slices rows 8 to 11; a page past the end is empty.
  const page = Math.max(1, Math.trunc(Number(q.page)) || 1)
  // The floor of 1 also covers a `size` of 0, which the question list passes when it has no rows.
  const limit = Math.max(1, Math.trunc(Number(q.limit)) || size)
  return rows.slice((page - 1) * limit, page * limit)
}

/** A whole number sent as a number or a numeric text, else null. */
function count(v: unknown): number | null {
  // Text must be one to six digits, so "12" gives 12 while "1.5", "-3" and "" give null. Zero is
  // refused in either form, which lets callers treat null as both missing and invalid.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** Rows of one older-family page: `page` from 1, `limit` rows (10 unless asked). */
const tileOf = (p: MockCatalogueProduct) => ({
  main_image_url: p.pictures[0] ?? '',
  name: p.name,
  price: yuan(p.price),
  pre_sale_flag: p.pre_sale_flag,
})

/**
 * In cents, from the first SKU; a product without SKUs uses its own price.
 */
const marketPrice = (p: MockCatalogueProduct) => p.skus[0]?.market_price ?? p.price

/**
 * The cards page's coupons: the ones the member holds and the shop-wide ones
 * on offer, by id; `geted` 0 once the member holds it.
 */
function memberCoupons(memberId: number): Coupon[] {
  // An empty `product_ids` means shop-wide. `filter` returns a new array, so the sort leaves
  // `db.coupons` in its order, and `product_ids` is taken out of the reply.
  return db.coupons
    .filter((c) => c.product_ids.length === 0 || holds(memberId, c.id))
    .sort((a, b) => a.id - b.id)
    .map(({ product_ids: _p, denomination, ...c }) => ({
      ...c,
      ctitle: c.ctype,
      denomination: yuan(denomination),
      geted: holds(memberId, c.id) ? 0 : 1,
    }))
}

export const productHandlers = [
  // a signed-in reader's look is kept for the browsing history
  http.get(api('product_v2/:id'), ({ request, params }) => {
    const p = productOf(params.id)
    if (!p) return refuse('商品不存在')
    const me = memberOf(request)
    if (me) {
      // a look again moves the product to the top of the history, not into it twice
      db.productViews = db.productViews.filter((v) => v.member_id !== me.id || v.product_id !== p.id)
      // Appending keeps the table in order of viewing, which the history relies on when it
      // reverses it.
      db.productViews.push({ member_id: me.id, product_id: p.id, viewed_at: now() })
    }
    return ok(productView(p, me?.id))
  }),

  http.get(api('brandinfo/:id'), ({ request, params }) => {
    const id = idParam(params.id)
    const view = id === null ? null : brandView(id, memberOf(request)?.id)
    return view ? ok(view) : refuse('品牌不存在')
  }),

  http.post(
    api('user/concern_brand'),
    whenSignedIn(async ({ request, me }) => {
      const { brand_id } = await body<{ brand_id?: unknown }>(request)
      const b = db.shopBrands.find((x) => x.id === count(brand_id))
      if (!b) return refuse('品牌不存在')
      // Following twice still answers success, but the member is stored once, so `concern_num`
      // does not grow again.
      if (!b.followers.includes(me.id)) b.followers.push(me.id)
      return ok(null, '关注成功')
    }),
  ),

  // the coupons a product page offers are the ones naming it (shop-wide ones are
  // handed out elsewhere); `geted` answers for the member of the token only: the
  // `uid` the page sends names nobody, or anyone could read who holds what
  http.get(api('coupon/list'), ({ request }) => {
    const q = query(request)
    const me = memberOf(request)
    // Only this branch needs a token and is paged; the product's list below is open to everyone
    // and comes whole.
    if (q.my === '1') return me ? ok(pageOf(memberCoupons(me.id), query(request))) : notSignedIn()
    // A missing or bad product id gives null, which the filter turns into an empty list, not a
    // refusal.
    const productId = idParam(q.product_id)
    const rows: Coupon[] = db.coupons
      .filter((c) => productId !== null && c.product_ids.includes(productId))
      .map(({ product_ids: _p, denomination, ...c }) => ({
        ...c,
        denomination: yuan(denomination),
        geted: me && holds(me.id, c.id) ? 0 : 1,
      }))
    return ok(rows)
  }),

  // once per member: a coupon held, used or not, is not given again
  http.post(
    api('usercp/get'),
    whenSignedIn(async ({ request, me }) => {
      const { coupon_id } = await body<{ coupon_id?: unknown }>(request)
      const c = db.coupons.find((x) => x.id === count(coupon_id))
      if (!c) return refuse('优惠券不存在')
      if (holds(me.id, c.id)) return refuse('您已领取过该优惠券')
      // The next id is the highest one plus 1: ids 3 and 7 give 8, and an empty table starts at 1.
      const id = db.memberCoupons.reduce((max, h) => Math.max(max, h.id), 0) + 1
      db.memberCoupons.push({ id, member_id: me.id, coupon_id: c.id, used: false })
      return ok(null, '领取成功')
    }),
  ),

  // reviews: 10 a page unless `limit` says otherwise; `count` counts the filter's matches
  http.get(api('order/co'), ({ request }) => {
    const q = query(request)
    const productId = idParam(q.product_id)
    // A missing level becomes NaN, which is not among 1, 3 and 5, so the level filter is then off.
    const level = Number(q.level)
    const rows = db.productReviews.filter(
      (r) =>
        r.product_id === productId &&
        (![1, 3, 5].includes(level) || r.level === level) &&
        (q.havepic !== '1' || r.comment_pic.length > 0),
    )
    // Paging keeps the table's order. The picture entries are copied, and a review without a reply
    // carries an empty text in place of the object.
    const data: ProductReview[] = pageOf(rows, q, 10).map((r) => ({
      id: r.id,
      userinfo: who(r.member_id),
      content: r.content,
      create_time: r.create_time,
      comment_pic: r.comment_pic.map((m) => ({ ...m })),
      reply: r.reply ? { reply: r.reply } : '',
    }))
    // Written out here because `count` stands beside `data`, not inside it; it is taken before
    // paging.
    return Response.json({ code: 1, message: 'success', count: rows.length, data })
  }),

  http.get(api('order/co_group'), ({ request }) => {
    const productId = idParam(query(request).product_id)
    const rows = db.productReviews.filter((r) => r.product_id === productId)
    // `havepic` overlaps the three levels, so the four numbers do not add up to the total. The
    // levels compared are the ones the review handler stores.
    const counts: ReviewCounts = {
      havepic: rows.filter((r) => r.comment_pic.length > 0).length,
      up: rows.filter((r) => r.level === 5).length,
      middle: rows.filter((r) => r.level === 3).length,
      low: rows.filter((r) => r.level === 1).length,
    }
    return ok(counts)
  }),

  // newest question first; all of them unless `limit` says otherwise
  // a review of a line of the member's completed shop order; each line once
  http.post(
    api('order/co'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<Record<string, unknown>>(request)
      const order = ownShopOrder(me, b.order_id)
      if (!order || order.kind === 'box' || order.order_status !== 3) return refuse('订单未完成，不能评价')
      const productId = idParam(text(b.product_id))
      const skuId = idParam(text(b.product_sku_id))
      // The lines are worked out once and kept on the order. The `commented` mark set below is
      // written to one of these objects, so it would be lost if the list were rebuilt for each
      // request.
      const items = (order.items ??= itemsOf(order))
      // Gift lines (`gift_flag` 2) cannot be reviewed, and a null product id matches nothing.
      const lines = items.filter(
        (i) => i.gift_flag !== 2 && productId && i.product_id === productId && i.product_sku_id === skuId,
      )
      if (lines.length === 0 || !productOf(productId)) return refuse('订单商品不存在')
      // Several lines may share a product and SKU. Each takes one review, so the first open line
      // is used and the refusal comes only when none is left.
      const line = lines.find((i) => i.commented !== 1)
      if (!line) return refuse('该商品已评价')
      if (typeof b.content !== 'string' || b.content === '') return refuse('请填写您的评论')
      const stars = Number(b.stars)
      if (![1, 2, 3, 4, 5].includes(stars)) return refuse('请选择评分')
      const media = pictureItems(b.comment_pic)
      if (!media) return refuse('图片或视频无效')
      const id = db.productReviews.reduce((max, r) => Math.max(max, r.id), 0) + 1
      // Put at the front so the newest review is listed first. Stars shrink to three levels: 5 and
      // 4 become 5, 3 stays 3, 2 and 1 become 1.
      db.productReviews.unshift({
        id,
        product_id: productId!,
        member_id: me.id,
        level: stars >= 4 ? 5 : stars === 3 ? 3 : 1,
        content: b.content,
        create_time: now(),
        comment_pic: media,
        reply: '',
      })
      // Marked only after all checks have passed, so a refused review leaves the line open for
      // another try.
      line.commented = 1
      return ok(null, '评价成功')
    }),
  ),

  http.get(api('user/proask_list'), ({ request }) => {
    const q = query(request)
    const productId = idParam(q.product_id)
    const viewer = memberOf(request)?.id
    // `filter` has already made a new array, so reversing it in place does not disturb the stored
    // order.
    const rows = db.productQuestions.filter((x) => x.product_id === productId).reverse()
    // The page size defaults to the full length, which puts all questions on page 1.
    const list = pageOf(rows, q, rows.length).map((x) => questionView(x, viewer))
    return ok({ list, count: rows.length })
  }),

  http.post(
    api('user/proask'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const p = productOf(count(b.product_id) ?? undefined)
      if (!p) return refuse('商品不存在')
      const content = typeof b.content === 'string' ? b.content : ''
      // Trimming only tests for blank text; the question is stored as typed, outer spaces
      // included.
      if (!content.trim()) return refuse('请输入问题')
      const id = db.productQuestions.reduce((max, x) => Math.max(max, x.id), 0) + 1
      // Added at the end because the list reverses the table. A `filter_type` that is no positive
      // whole number is stored as null.
      db.productQuestions.push({
        id,
        product_id: p.id,
        member_id: me.id,
        content,
        create_time: now(),
        filter_type: count(b.filter_type),
        answers: [],
      })
      return ok(null, '提问成功')
    }),
  ),

  http.get(api('user/proask_answer_list/:id'), ({ request, params }) => {
    const question = db.productQuestions.find((x) => x.id === idParam(params.id))
    if (!question) return refuse('问题不存在')
    // Answers are listed as stored, oldest first, unlike questions.
    const list: ProductAnswer[] = pageOf(question.answers, query(request), 10).map((a) => ({
      ...who(a.member_id),
      content: a.content,
      create_time: a.create_time,
    }))
    return ok({ list })
  }),

  http.post(
    api('user/proask_answer'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body(request)
      const question = db.productQuestions.find((x) => x.id === count(b.proask_id))
      if (!question) return refuse('问题不存在')
      // The same test that sets `answer_can` in the question view, so the page's flag and this
      // refusal agree.
      if (!bought(me.id, question.product_id)) return refuse('购买过该商品才能回答')
      const content = typeof b.content === 'string' ? b.content : ''
      if (!content.trim()) return refuse('请输入回答')
      question.answers.push({ member_id: me.id, content, create_time: now(), filter_type: count(b.filter_type) })
      return ok(null, '回答成功')
    }),
  ),

  // others' questions about products the member bought, with the member's own answer
  http.get(
    api('user/my_proask'),
    whenSignedIn(({ request, me }) => {
      const rows = db.productQuestions
        .filter((x) => x.member_id !== me.id && bought(me.id, x.product_id))
        .map((x): ProductQuestion => {
          const p = productOf(x.product_id)
          // A member may have answered more than once; `find` takes the earliest answer.
          const mine = x.answers.find((a) => a.member_id === me.id)
          // The spread must come first: `answer` then replaces the view's array with the member's
          // single answer, or null while there is none.
          return {
            ...questionView(x, me.id),
            answer: mine ? { content: mine.content } : null,
            pimage: p?.image_url ?? '',
            pname: p?.name ?? '',
          }
        })
      return ok({ list: pageOf(rows, query(request), 14) })
    }),
  ),

  http.get(
    api('user/coll'),
    whenSignedIn(({ request, me }) => {
      // Favourites are appended, so reversing puts the latest first. Products that no longer
      // resolve are dropped before paging and leave no gaps in a page.
      const rows = db.productFavourites
        .filter((f) => f.member_id === me.id)
        .reverse()
        .flatMap((f): ShopFavourite[] => {
          const p = productOf(f.product_id)
          return p ? [{ product_id: p.id, pro_info: { ...tileOf(p), market_price: yuan(marketPrice(p)) } }] : []
        })
      return ok(pageOf(rows, query(request)))
    }),
  ),

  // one row a product, by its latest view, the latest first
  http.get(
    api('user/phistory'),
    whenSignedIn(({ request, me }) => {
      const listed = new Set<number>()
      // Walking backwards meets a product's latest view first, so the set lets that one through
      // and skips older rows of the same product.
      const rows = db.productViews
        .filter((v) => v.member_id === me.id)
        .reverse()
        .flatMap((v): ShopHistoryRow[] => {
          const p = productOf(v.product_id)
          if (!p || listed.has(p.id)) return []
          listed.add(p.id)
          return [{ product_id: p.id, ...tileOf(p) }]
        })
      return ok({ list: pageOf(rows, query(request)) })
    }),
  ),

  ...(['post', 'delete'] as const).map((method) =>
    http[method](
      api('user/coll'),
      whenSignedIn(async ({ request, me }) => {
        const fields = await body<{ product_id?: unknown }>(request)
        const p = productOf(count(fields.product_id) ?? undefined)
        if (!p) return refuse('商品不存在')
        // Both methods share this lookup and answer success when there is nothing to change:
        // adding twice keeps one row, and removing an absent favourite does nothing.
        const at = db.productFavourites.findIndex((f) => f.member_id === me.id && f.product_id === p.id)
        if (method === 'post') {
          if (at < 0) db.productFavourites.push({ member_id: me.id, product_id: p.id })
          return ok(null, '收藏成功')
        }
        // The guard matters because `splice(-1, 1)` would remove the last row of the table,
        // possibly another member's.
        if (at >= 0) db.productFavourites.splice(at, 1)
        return ok(null, '取消收藏')
      }),
    ),
  ),

  // adds to the member's row of that SKU, never past its stock
  http.put(
    api('cart/edit'),
    whenSignedIn(async ({ request, me }) => {
      const b = await body<{ product_id?: unknown; product_sku_id?: unknown; num?: unknown; action?: unknown }>(request)
      const productId = count(b.product_id)
      // The SKU is looked up inside the named product, so a cart row cannot pair a product with
      // another's SKU.
      const sku = productId === null ? undefined : skuOf(productId, b.product_sku_id)
      if (productId === null || !sku) return refuse('商品规格不存在')
      const num = count(b.num)
      if (num === null) return refuse('数量有误')
      if (sku.stock <= 0) return refuse('商家补货中')
      const row = db.carts.find((r) => r.member_id === me.id && r.product_sku_id === sku.id)
      // What is already in the cart counts too: with a stock of 5 and 3 in the row, adding 2
      // passes and adding 3 is refused.
      if ((row?.num ?? 0) + num > sku.stock) return refuse('库存不足')
      if (row) row.num += num
      else {
        const id = db.carts.reduce((max, r) => Math.max(max, r.id), 0) + 1
        db.carts.push({ id, member_id: me.id, product_id: productId, product_sku_id: sku.id, num })
      }
      return ok(null, '加入购物车成功')
    }),
  ),

  http.get(
    api('cart_num'),
    whenSignedIn(({ me }) =>
      ok({ num: db.carts.filter((r) => r.member_id === me.id).reduce((sum, r) => sum + r.num, 0) }),
    ),
  ),
]
