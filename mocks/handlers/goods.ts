/*
 * Serves the shop's lists from two tables, catalogue products and blind-box sets, which `listed`
 * merges into one row shape priced in cents. Goods handlers filter and sort those rows, cut a
 * page, and let `goodsView` turn the money into text and choose the optional keys. Filtering
 * precedes paging, so `count` can report all matches. Brands, categories and seckill slots have
 * views of their own. Claiming the gifts and unfollowing a brand change `db`, and later requests
 * see the result.
 */
import { http } from 'msw'
import type {
  GoodsItem,
  SeckillItem,
  SeckillSlot,
  SeckillSummary,
  ShopActivity,
  ShopCategory,
  ShopListBrand,
} from '@/common/types/shop'
import { centsText } from '../money'
import { db } from '../db'
import {
  seedActivityMore,
  seedActivityProducts,
  seedBrandTabs,
  seedNewUserGifts,
  seedSeckillItems,
  type MockBoxListing,
  type MockListing,
  type MockSeckillSlot,
} from '../seed/listing'
import type { MockBlindSet } from '../seed/catalogue'
import type { MockCatalogueProduct, MockCatalogueSku } from '../seed/product'
import { api, body, memberOf, ok, query, refuse, text, whenSignedIn } from '../reply'
import { nowMs } from '../clock'
import { repeatRows } from '../repeat'

// The shop's catalogue as its lists see it: banners, brands, the activity
// zone, the goods lists, categories and series, and following a brand. The
// goods are the product page's own catalogue; the blind boxes are the
// blind-box sets, so every tile opens a record that exists.

/** A row of the lists, read from a catalogue product or a blind-box set. Money in cents. */
interface Listed {
  /**
   * Comes from either table, so `blind_id` is needed to tell which kind of record it names.
   */
  id: number
  /** The set a blind-box tile opens; 0 for a product. */
  blind_id: number
  name: string
  pictures: string[]
  price: number
  market_price: number
  pre_sale_flag: number
  /**
   * Missing for blind boxes and for products without variants; `goodsView` then omits the key.
   */
  sku_id?: number
  brand_id: number
  sale_num: number
  listing: MockListing
}

/**
 * Takes one to nine digits, so '-1', '1.5' and '' give null. '0' gives 0, which is why callers
 * that treat 0 as not sent test with `||` or `!` instead of comparing with null.
 */
const whole = (v: unknown): number | null => {
  const s = text(v)
  return /^\d{1,9}$/.test(s) ? Number(s) : null
}

/**
 * `Math.min()` of nothing is Infinity, so a product without variants falls back to its own price.
 */
const lowest = (p: MockCatalogueProduct) => (p.skus.length ? Math.min(...p.skus.map((s) => s.price)) : p.price)

/**
 * Gathers products first and then boxes, leaving out records without a `listing`. Rows are built
 * anew on each call, so they follow changes in the tables.
 */
function listed(): Listed[] {
  const goods = db.catalogue.flatMap((p): Listed[] =>
    p.listing
      ? [
          {
            id: p.id,
            blind_id: 0,
            name: p.name,
            pictures: p.pictures,
            price: lowest(p),
            market_price: p.skus[0]?.market_price ?? lowest(p),
            pre_sale_flag: p.pre_sale_flag,
            sku_id: p.skus[0]?.id,
            brand_id: p.brand_id,
            sale_num: p.pre_sale_flag === 2 ? p.pro_pre_sale_num : p.sale_num,
            listing: p.listing,
          },
        ]
      : [],
  )
  const boxes = db.blindSets.flatMap((b): Listed[] => (b.listing ? [boxListed(b, b.listing)] : []))
  return [...goods, ...boxes]
}

/**
 * The listing is passed separately so that `newblind` can supply `NEW_BOX` for a set that has
 * none.
 */
function boxListed(b: MockBlindSet, listing: MockBoxListing): Listed {
  // Turns the set's price into cents. Rounding is needed because 19.99 * 100 comes out just under
  // 1999 in floating point.
  const price = Math.round(Number(b.price) * 100)
  return {
    id: b.id,
    blind_id: b.id,
    name: b.name,
    pictures: [b.main_image],
    price,
    market_price: price,
    pre_sale_flag: b.pre_sale_flag,
    brand_id: listing.brand_id,
    sale_num: listing.sale_num,
    listing,
  }
}

/** How a set the lists do not show reads among the new blind boxes. */
const NEW_BOX: MockBoxListing = {
  p_b_d_type: 2,
  brand_id: 13,
  category_id: 41,
  recommend_flag: 0,
  hot_flag: 0,
  new_flag: 1,
  stars: 0,
  sale_num: 0,
  pictures: 1,
}

function goodsView(p: Listed): GoodsItem {
  const l = p.listing
  // The sales figure goes under one of two keys: `pro_pre_sale_num` when `pre_sale_flag` is 2,
  // otherwise `pro_sale_num`. A box has `product_id` 0 and its own id in `blind_id`.
  const row: GoodsItem = {
    id: p.id,
    product_id: p.blind_id ? 0 : p.id,
    blind_id: p.blind_id,
    p_b_d_type: l.p_b_d_type,
    name: p.name,
    price: centsText(p.price),
    market_price: centsText(p.market_price),
    pre_sale_flag: p.pre_sale_flag,
    new_flag: l.new_flag,
    hot_flag: l.hot_flag,
    stars: l.stars,
    [p.pre_sale_flag === 2 ? 'pro_pre_sale_num' : 'pro_sale_num']: p.sale_num,
  }
  if (p.sku_id !== undefined) row.product_sku_id = p.sku_id
  if (l.pay_num !== undefined) row.pay_num = l.pay_num
  // `pictures` says how many image keys the row gets: 0 for none, 1 for the main one, 2 for both.
  // With 2 and a single stored picture, that picture fills both keys.
  if (l.pictures >= 1) row.main_image = p.pictures[0]
  if (l.pictures === 2) row.main_image_url = p.pictures[1] ?? p.pictures[0]
  return row
}

/** The rows of page `page` of `limit` (10 when not sent). */
function pageOf<T>(rows: T[], q: Record<string, unknown>): T[] {
  // Both null and 0 fall back to 10. Page 3 of 10 then slices rows 20 to 29, and a page past the
  // end is empty.
  const size = whole(q.limit) || 10
  const at = Math.max(1, whole(q.page) || 1)
  return rows.slice((at - 1) * size, at * size)
}

/** One page of rows as {`list`, `count`}, `count` being all the rows that match. */
function page(rows: Listed[], q: Record<string, unknown>) {
  return { list: pageOf(rows, q).map(goodsView), count: rows.length }
}

/** What a variant is sold at now: its seckill price while it has one, as the checkout charges it. */
function unitPrice(sku: MockCatalogueSku | undefined): number | undefined {
  // An unknown variant gives undefined, which lets `activityView` fall back to the product's
  // lowest price.
  return sku?.activity?.type === 1 ? sku.activity.seckill_price : sku?.price
}

function activityView(a: (typeof seedActivityMore)[number]): ShopActivity {
  // The assertion holds while every activity row names a product in the catalogue; an unknown id
  // would throw at `p.skus`.
  const p = db.catalogue.find((x) => x.id === a.product_id)!
  const price = unitPrice(p.skus.find((s) => s.id === a.product_sku_id)) ?? lowest(p)
  return {
    ...a,
    product_info: {
      image_url: p.image_url,
      name: p.name,
      price: centsText(price),
      stars: p.listing?.stars || null,
      orders: p.sale_num,
    },
  }
}

const clockSeconds = () => Math.round(nowMs() / 1000)

function slotStatus(s: MockSeckillSlot): string {
  const t = clockSeconds()
  // The start second belongs to the slot and the end second does not. A slot starting at 1000 with
  // length 600 runs from 1000 to 1599 and has ended at 1600.
  if (t >= s.start_time + s.length) return '已结束'
  return t >= s.start_time ? '进行中' : '即将开始'
}

/**
 * The `id` given out is the item's position within its slot, counted from 1, so it can repeat
 * across slots. `product_id` and `product_sku_id` identify what is sold.
 */
function seckillOf(slotId: number): SeckillItem[] {
  return seedSeckillItems
    .filter((i) => i.slot_id === slotId)
    .map((i, k) => {
      const p = db.catalogue.find((x) => x.id === i.product_id)!
      // May find nothing; the seckill price then comes from the seed row and the normal price from
      // the product's lowest.
      const sku = p.skus.find((s) => s.id === i.product_sku_id)
      return {
        id: k + 1,
        product_id: p.id,
        product_sku_id: i.product_sku_id,
        // the price the variant is charged at, when the catalogue sells it in this seckill
        seckill_price: centsText(sku?.activity?.type === 1 ? sku.activity.seckill_price : i.seckill_price),
        product_info: {
          name: p.name,
          image_url: p.image_url,
          price: centsText(sku?.price ?? lowest(p)),
          stars: p.listing?.stars || null,
          pre_sale_flag: p.pre_sale_flag,
        },
      }
    })
}

function brandView(id: number, request: Request): ShopListBrand | null {
  const b = db.shopBrands.find((x) => x.id === id)
  if (!b) return null
  const me = memberOf(request)
  // Keeps the list of followers out of the answer and sends a total instead: 120 fans and one
  // follower give 121. The flag is 1 for a follower and 2 for others, including signed-out
  // viewers.
  const { fans, followers, ...shown } = b
  return { ...shown, concern_num: fans + followers.length, concern_flag: me && followers.includes(me.id) ? 1 : 2 }
}

/**
 * The cast holds because the ids come from the same table `brandView` searches, so it cannot
 * return null here.
 */
const brandsShown = (request: Request) => db.shopBrands.map((b) => brandView(b.id, request) as ShopListBrand)

/**
 * Brand and product ids listed by a category must exist in their tables, since both lookups are
 * asserted and then read.
 */
function categoryView(c: (typeof db.shopCategories)[number]): ShopCategory {
  return {
    id: c.id,
    name: c.name,
    p_b_d_type: c.p_b_d_type,
    brand_info: c.brand_ids.map((id) => {
      const b = db.shopBrands.find((x) => x.id === id)!
      return { brand_id: b.id, name: b.name, logo_url: b.logo_url }
    }),
    recommend_product_info: c.recommend_ids.map((id) => {
      const p = db.catalogue.find((x) => x.id === id)!
      return { id: p.id, main_image_url: p.image_url, name: p.name }
    }),
  }
}

/**
 * The brand is required: an unreadable one is null and matches no row. A category that is missing
 * or 0 applies no filter.
 */
function goodsOfBrand(q: Record<string, unknown>, kinds: number[]): Listed[] {
  const brand = whole(q.brand_id)
  const category = whole(q.category_id)
  return listed().filter(
    (p) =>
      kinds.includes(p.listing.p_b_d_type) && p.brand_id === brand && (!category || p.listing.category_id === category),
  )
}

// a blind-box series that has no box yet shows as a tile of id 0
const emptySeriesTile: GoodsItem = { id: 0, name: '敬请期待', price: '0.00', p_b_d_type: 2 }

export const goodsListHandlers = [
  http.get(api('banner/cz'), () => ok(db.shopBanners)),

  http.get(api('goodAllBrand'), ({ request }) => {
    const all = brandsShown(request)
    return ok({ recommend_band: all.filter((b) => b.is_recommend === 1), brand: all })
  }),

  http.get(api('recommandbrand'), ({ request }) =>
    ok({ list: brandsShown(request).filter((b) => b.is_recommend === 1) }),
  ),

  http.get(api('activity/act_index'), () => ok(seedActivityProducts.map(activityView))),

  http.get(api('activity/act_more'), ({ request }) => ok(pageOf(seedActivityMore, query(request)).map(activityView))),

  // the newest sets first; a series still without a box ends the list as a row of id 0
  http.get(api('newblind'), ({ request }) => {
    // Copies before reversing, because `reverse` works in place and would flip the stored order on
    // each request.
    const rows = [...db.blindSets].reverse().map((b) => goodsView(boxListed(b, b.listing ?? NEW_BOX)))
    // The placeholder joins before paging, so it falls on the last page: 12 sets make 13 rows, and
    // page 2 of 10 holds two sets and the tile.
    return ok({ list: pageOf([...rows, emptySeriesTile], query(request)) })
  }),

  http.get(api('banner/cd'), () => ok(db.boxBanners)),
  http.get(api('banner/index'), () => ok(db.homeBanners.index)),
  http.get(api('banner/video_index'), () => ok(db.homeBanners.video)),
  // the path names the banner's position
  http.get(api('banners/:position/all'), ({ params }) =>
    ok(decodeURIComponent(text(params.position)) === '首页弹框' ? db.homeBanners.popup : []),
  ),

  http.post(api('guest/add'), () => ok(null)),

  // the gifts until the member has claimed them, once
  http.get(api('user/nugift'), ({ request }) => {
    const me = memberOf(request)
    // A signed-out visitor gets an empty list, the same answer as a member who has already
    // claimed.
    return ok(me && !db.giftClaims.includes(me.id) ? seedNewUserGifts : [])
  }),
  http.get(
    api('user/nugift_get'),
    whenSignedIn(({ me }) => {
      // Checking before the push keeps one claim per member; a repeat is refused.
      if (db.giftClaims.includes(me.id)) return refuse('您已领取过新人礼')
      db.giftClaims.push(me.id)
      return ok(null, '领取成功')
    }),
  ),

  http.get(api('activity/skp_index'), () => {
    // Takes the first running slot in stored order. `last` is the seconds left: a start of 1000
    // and length of 600 read at 1200 leave 400. With no running slot the summary is empty.
    const running = db.seckillSlots.find((s) => slotStatus(s) === '进行中')
    const summary: SeckillSummary = running
      ? {
          status: `${running.chang}场 进行中`,
          last: running.start_time + running.length - clockSeconds(),
          sktpp: seckillOf(running.id),
          tpinfo: { id: running.id },
        }
      : { status: '', last: 0, sktpp: [] }
    return ok(summary)
  }),

  http.get(api('activity/stp_list'), () =>
    ok(
      db.seckillSlots.map((s): SeckillSlot => ({
        id: s.id,
        chang: s.chang,
        status: slotStatus(s),
        start_time: s.start_time,
      })),
    ),
  ),

  http.get(api('activity/skp_list'), ({ request }) => {
    const q = query(request)
    // An unreadable `skid` becomes null, matches no slot and is refused like an unknown one.
    const slot = db.seckillSlots.find((s) => s.id === whole(q.skid))
    if (!slot) return refuse('场次不存在')
    return ok(pageOf(seckillOf(slot.id), q))
  }),

  http.get(api('blindAllBrand'), ({ request }) => {
    // Collects the brands that have a listed row of a kind other than 1, so a brand with plain
    // products alone is left out.
    const boxBrands = new Set(
      listed()
        .filter((p) => p.listing.p_b_d_type !== 1)
        .map((p) => p.brand_id),
    )
    return ok({ recommend_band: brandsShown(request).filter((b) => boxBrands.has(b.id)) })
  }),

  http.get(api('indexGoodInfoV2'), ({ request }) => {
    const q = query(request)
    // '2,3' becomes [2, 3]. An empty value splits into one empty string, which converts to 0 and
    // is dropped, leaving no kind filter.
    const kinds = text(q.p_b_d_type)
      .split(',')
      .map(Number)
      .filter((n) => n > 0)
    const category = whole(q.category_id)
    const name = text(q.name)
    const rows = listed().filter(
      (p) =>
        (!kinds.length || kinds.includes(p.listing.p_b_d_type)) &&
        (q.recommend_flag !== '1' || p.listing.recommend_flag === 1) &&
        (q.hot_flag !== '1' || p.listing.hot_flag === 1) &&
        (!category || p.listing.category_id === category) &&
        (!name || p.name.includes(name)),
    )
    // `repeatRows` runs before `page`, so both the slice and `count` are taken from what it
    // returns.
    return ok(page(repeatRows(rows, whole(q.limit) || 10), q))
  }),

  http.get(api('brandproduct/:id'), ({ request, params }) => {
    const id = whole(params.id)
    const brand = id === null ? null : brandView(id, request)
    if (!brand) return refuse('品牌不存在')
    const q = query(request)
    // its tiles open the product page, so only products
    let rows = listed().filter((p) => p.brand_id === id && !p.blind_id)
    // The sorts run in turn and the price sort comes last, so it decides the order when both flags
    // are sent. Sorting is stable, so goods of equal price keep their order by sales.
    if (q.hot_flag === '1') rows = [...rows].sort((a, b) => b.sale_num - a.sale_num)
    if (q.price_flag === '1') rows = [...rows].sort((a, b) => a.price - b.price)
    if (q.price_flag === '2') rows = [...rows].sort((a, b) => b.price - a.price)
    return ok({ brand, ...page(rows, q) })
  }),

  // following is answered beside the product page's brand record
  http.delete(
    api('user/concern_brand'),
    whenSignedIn(async ({ request, me }) => {
      const id = whole((await body(request)).brand_id)
      const b = db.shopBrands.find((x) => x.id === id)
      if (!b) return refuse('品牌不存在')
      // Removing a member who was not following changes nothing and still succeeds.
      b.followers = b.followers.filter((m) => m !== me.id)
      return ok(null, '取消关注成功')
    }),
  ),

  http.get(api('goodAllCategory'), () =>
    ok({ category: db.shopCategories.filter((c) => c.p_b_d_type === 3).map(categoryView) }),
  ),
  http.get(api('blindCategory'), () =>
    ok({
      category: db.shopCategories.filter((c) => c.p_b_d_type === 2).map(categoryView),
      recommend_category: db.shopCategories.map(categoryView),
    }),
  ),

  http.get(api('getBrandProInfo'), ({ request }) => {
    // The category filter counts here too: tabs are sent when the brand has a listed product
    // matching it, otherwise the list is empty.
    const has = goodsOfBrand(query(request), [1]).length > 0
    return ok({ category_info: has ? seedBrandTabs.goods : [] })
  }),

  http.get(api('getCategoryProInfoV2'), ({ request }) => {
    const q = query(request)
    // No tab, or tab 0, keeps all of the brand's goods.
    const tab = whole(q.parent_category_id)
    return ok(
      page(
        goodsOfBrand(q, [1]).filter((p) => !tab || p.listing.parent_category_id === tab),
        q,
      ),
    )
  }),

  http.get(api('getIpInfoV2'), ({ request }) => {
    const has = goodsOfBrand(query(request), [2]).length > 0
    return ok({ ip_info: has ? seedBrandTabs.series : [] })
  }),

  http.get(api('getNewIpInfo'), ({ request }) => {
    const q = query(request)
    const tab = whole(q.ip_id)
    // its tiles open the blind-box page, so only blind boxes
    const rows = goodsOfBrand(q, [2]).filter((p) => !tab || p.listing.ip_id === tab)
    const shown = page(rows, q)
    // The placeholder is added after paging, so the first page can hold one row more than the
    // limit.
    const first = (whole(q.page) || 1) === 1
    const list = first ? [...shown.list, emptySeriesTile] : shown.list
    // The placeholder is included in `count` on all pages. A chosen series keeps its tabs even
    // when it has no boxes, so the viewer can still switch to another one.
    return ok({ ip_info: rows.length || tab ? seedBrandTabs.series : [], list, count: shown.count + 1 })
  }),
]
