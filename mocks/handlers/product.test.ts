/*
 * Drives the product, brand, coupon, review, question, favourite, cart and unread-count endpoints
 * through callApi, then reads db where a write should have left a trace or none. The token decides
 * who is asking: token-1 is member 1, token-3 is member 3, and a call without one is a guest. Some
 * tests prepare their case by changing db directly. Expected ids, stocks and counts are those of
 * the seeded rows, so a change to the seed data has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/common/types/shop'
import { db } from '../db'
import { callApi as call } from '../../test/standIn'

type Rows = Record<string, unknown>[]

describe('products and brands', () => {
  it('answers a product with SKUs in yuan, activities, recommendations and the member favourite', async () => {
    // Placed straight in the store, so only the reading of the flag is under test here.
    db.productFavourites.push({ member_id: 1, product_id: 201 })
    const mine = (await call<Product>('product_v2/201', { token: 'token-1' })).data
    expect(mine.product_info.colled).toBe(1)
    expect(mine.sku_info.map((s) => s.surplus_num)).toEqual([0, 30, 12, 8, 20])
    expect(mine.sku_info[1]).toMatchObject({
      price: '59.00',
      market_price: '69.00',
      activity: { type: 1, last: 7200, seckill_price: '39.90' },
    })
    expect(mine.recommend_product_info.map((r) => r.id)).toEqual([206, 204])
    expect((await call<Product>('product_v2/201')).data.product_info.colled).toBe(0)
    expect((await call('product_v2/204')).data).toMatchObject({ ok_buy_flag: 1 })
    expect(await call('product_v2/999')).toMatchObject({ code: 0, message: '商品不存在' })
  })

  // the checkout's own products open like any other, with the activity they are priced by
  it.each([
    [101, '星河系列手办', ['常规款', '夜光款'], undefined],
    [102, '限时秒杀徽章', ['金色'], { type: 1, last: 86400, seckill_price: '19.90' }],
    [103, '满减帆布袋', ['米白'], { type: 2, minus_name: '满30减5' }],
    [104, '赠品礼盒', ['标准装'], { type: 3, gift: [{ gift_info: { name: '限定贴纸' }, num: 1 }] }],
    [105, '加购钥匙扣', ['银色', '黑色'], { type: 4, addbuy_name: '加购价15元' }],
  ])('answers checkout product %i', async (id, name, specs, activity) => {
    const p = (await call<Product>(`product_v2/${id}`)).data
    expect(p.product_info.name).toBe(name)
    expect(p.sku_info.map((s) => s.spec_info)).toEqual(specs)
    // toMatchObject needs an object to match against, so the row without an activity gets an exact
    // comparison instead.
    if (activity) expect(p.sku_info[0].activity).toMatchObject(activity)
    else expect(p.sku_info[0].activity).toBe('')
  })

  it('answers the pre-sale checkout product with its deposit, buyable now', async () => {
    const p = (await call<Product>('product_v2/106')).data
    expect(p).toMatchObject({ ok_buy_flag: 1, product_info: { pre_sale_flag: 2, deposit: '50.00' } })
    expect(p.sku_info[0]).toMatchObject({ spec_info: '整盒', deposit: '50.00' })
  })

  it('counts a brand follower once per member', async () => {
    // concern_flag is 1 for a member who follows the brand and 2 otherwise, guests included.
    expect((await call('brandinfo/2', { token: 'token-1' })).data).toMatchObject({ concern_num: 0, concern_flag: 2 })
    // The second follow gets the same success reply but must add no follower, so concern_num ends
    // at 1 and not 2.
    for (let i = 0; i < 2; i++) {
      expect(
        await call('user/concern_brand', { method: 'POST', token: 'token-1', data: { brand_id: 2 } }),
      ).toMatchObject({
        code: 1,
        message: '关注成功',
      })
    }
    expect((await call('brandinfo/2', { token: 'token-1' })).data).toMatchObject({ concern_num: 1, concern_flag: 1 })
    expect((await call('brandinfo/2')).data).toMatchObject({ concern_flag: 2 })
    expect(await call('user/concern_brand', { method: 'POST', data: { brand_id: 2 } })).toMatchObject({ code: 401 })
  })
})

describe('coupons', () => {
  // geted reads against its name: 1 means the viewer can still claim the coupon and 0 that they
  // hold it, as the claim below shows by turning [1, 0] into [0, 0].
  const geted = async (token: string, uid?: number) =>
    (await call<Rows>(`coupon/list?product_id=201${uid ? `&uid=${uid}` : ''}`, { token })).data.map((c) => c.geted)

  it('marks geted for the member of the token and claims once per member', async () => {
    expect(await geted('token-1', 1)).toEqual([1, 0])
    expect(await geted('token-1')).toEqual([1, 0])
    expect((await call<Rows>('coupon/list?product_id=206')).data).toEqual([])
    const claim = () => call('usercp/get', { method: 'POST', token: 'token-1', data: { coupon_id: 31 } })
    expect(await claim()).toMatchObject({ code: 1, message: '领取成功' })
    expect(await claim()).toMatchObject({ code: 0, message: '您已领取过该优惠券' })
    expect(await geted('token-1', 1)).toEqual([0, 0])
    // Filtering by coupon and not by member shows that the two claims left exactly one row in all.
    expect(db.memberCoupons.filter((h) => h.coupon_id === 31)).toEqual([
      { id: 32, member_id: 1, coupon_id: 31, used: false },
    ])
  })

  it.each([
    ['nobody signed in, asking about member 1', '', 1],
    ['another member, asking about member 1', 'token-2', 1],
    ['a token that names nobody', 'token-made-up', 1],
  ])('tells %s nothing of what member 1 holds', async (_who, token, uid) => {
    // [1, 1] is what someone holding neither coupon sees. The query names member 1 in each case,
    // so the holdings must be looked up by the token and not by uid.
    expect(await geted(token, uid)).toEqual([1, 1])
  })
})

describe('reviews and questions', () => {
  // Product 201 has three reviews and limit is 2, so the unfiltered case returns two rows with
  // count 3, and page 2 holds the remaining one.
  it.each([
    ['', 3, [41, 42]],
    ['&level=5', 1, [41]],
    ['&level=3', 1, [42]],
    ['&level=1', 1, [43]],
    ['&havepic=1', 2, [41, 43]],
    ['&page=2', 3, [43]],
  ])('order/co%s counts the matches at the top level', async (filter, count, ids) => {
    const reply = (await call<Rows>(`order/co?product_id=201&limit=2${filter}`)) as unknown as {
      count: number
      data: Rows
    }
    expect(reply.count).toBe(count)
    expect(reply.data.map((r) => r.id)).toEqual(ids)
  })

  it('lists questions newest first with their answers and count', async () => {
    const { data } = await call<{ list: Rows; count: number }>('user/proask_list?product_id=201&page=1&limit=2')
    expect(data.count).toBe(3)
    expect(data.list.map((q) => q.answer)).toEqual([[{ content: '包邮' }, { content: '江浙沪包邮' }], []])
  })

  it('reviews: rows in `data` with the match count beside them, and the counts by kind', async () => {
    const reply = await call<unknown[]>('order/co?product_id=301&page=3&limit=10&level=&havepic=')
    expect(reply).toMatchObject({ code: 1, count: 24 })
    expect(reply.data).toHaveLength(4)
    expect((await call('order/co_group?product_id=301')).data).toEqual({ havepic: 8, up: 12, middle: 6, low: 6 })
    // A product with nothing to count still gets each counter, at 0.
    expect((await call('order/co_group?product_id=302')).data).toEqual({ havepic: 0, up: 0, middle: 0, low: 0 })
  })
})

describe('asking and answering', () => {
  const post = (path: string, data: unknown, token?: string) => call(path, { method: 'POST', data, token })
  // Read while the tests are being collected, before any of them runs, so it is the seeded number
  // of questions.
  const seeded = db.productQuestions.length

  it.each([
    ['nobody signed in', undefined, { product_id: 301, content: '有货吗', filter_type: 2 }, { code: 401 }],
    ['a blank question', 'token-3', { product_id: 301, content: '  ', filter_type: 2 }, { message: '请输入问题' }],
    ['no product', 'token-3', { product_id: 'x', content: '有货吗' }, { message: '商品不存在' }],
    ['an unknown product', 'token-3', { product_id: 999, content: '有货吗' }, { message: '商品不存在' }],
  ])('refuses %s', async (_, token, data, refusal) => {
    expect(await post('user/proask', data, token)).toMatchObject(refusal)
    expect(db.productQuestions).toHaveLength(seeded)
  })

  it('keeps a question as typed with its client kind', async () => {
    expect(
      await post('user/proask', { product_id: 302, content: ' 有货吗 ', filter_type: 2 }, 'token-3'),
    ).toMatchObject({
      code: 1,
      message: '提问成功',
    })
    expect(db.productQuestions.at(-1)).toMatchObject({
      product_id: 302,
      member_id: 3,
      content: ' 有货吗 ',
      filter_type: 2,
    })
  })

  it('lets only members with a paid order of the product answer, and offers the answer to them alone', async () => {
    expect(await post('user/proask_answer', { proask_id: 2, content: '好' }, 'token-3')).toMatchObject({
      message: '购买过该商品才能回答',
    })
    expect(await post('user/proask_answer', { proask_id: 2, content: '好' }, 'token-1')).toMatchObject({ code: 1 })
    // Matching an array also checks its length, so question 2 must hold this one answer and
    // nothing from member 3's refused attempt.
    expect(db.productQuestions.find((q) => q.id === 2)?.answers).toMatchObject([{ member_id: 1, content: '好' }])
    const canOf = async (token?: string) =>
      (await call<{ list: { answer_can: number }[] }>('user/proask_list?product_id=301', { token })).data.list.map(
        (q) => q.answer_can,
      )
    expect(await canOf('token-1')).toEqual([1, 1, 1, 1])
    expect(await canOf('token-3')).toEqual([0, 0, 0, 0])
    expect(await canOf()).toEqual([0, 0, 0, 0])
    // an unpaid order gives no right
    db.shopOrders.push({ ...db.shopOrders.find((o) => o.id === 421)!, id: 499, member_id: 3, pay_status: 0 })
    // Member 3 now has a copy of order 421 that differs in id, owner and payment, and the flags
    // stay 0: having an order is not enough until it is paid.
    expect(await canOf('token-3')).toEqual([0, 0, 0, 0])
  })

  it("lists for a member the others' questions about what the member bought, with the member's answer", async () => {
    // my_proask shows the first answer a member gave, so the '好' posted to question 2 in the
    // preceding test would win over this one if it were still stored; the test needs freshly
    // seeded questions.
    await post('user/proask_answer', { proask_id: 2, content: '没有偏差' }, 'token-1')
    const { data } = await call<{ list: { id: number; answer: unknown; pname: string }[] }>(
      'user/my_proask?page=1&limit=14',
      {
        token: 'token-1',
      },
    )
    // Ids rise here, unlike in proask_list, which puts the newest first. A question the member has
    // not answered stays in the list with null.
    expect(data.list.map((q) => [q.id, q.answer])).toEqual([
      [1, { content: '不大，刚好放显示器旁边' }],
      [2, { content: '没有偏差' }],
      [3, null],
      [4, null],
      // 林小舟's refund orders hold 201
      [51, null],
      [52, null],
      [53, null],
    ])
    expect(data.list[0].pname).toBe('夜光星河手办')
  })
})

describe('favourites, the cart and the unread counts', () => {
  // A function, so each call filters the cart as it is at that moment.
  const lines = () => db.carts.filter((r) => r.product_id === 201)

  it('keeps favourites per member', async () => {
    const coll = (method: string, token: string) => call('user/coll', { method, token, data: { product_id: 201 } })
    expect(await coll('POST', 'token-1')).toMatchObject({ code: 1, message: '收藏成功' })
    expect(await coll('POST', 'token-1')).toMatchObject({ code: 1 })
    // Both posts succeed, yet one row is left: adding a favourite again is accepted without
    // storing it twice.
    expect(db.productFavourites).toEqual([{ member_id: 1, product_id: 201 }])
    // Removing a favourite the member does not have succeeds as well.
    expect(await coll('DELETE', 'token-2')).toMatchObject({ code: 1 })
    expect(await coll('DELETE', 'token-1')).toMatchObject({ code: 1, message: '取消收藏' })
    expect(db.productFavourites).toEqual([])
  })

  // SKU 2014 has 8 pieces, as the adding test below shows, so 9 is the smallest quantity over its
  // stock. SKU 2011 has none left and gets its own message, apart from the one for asking too
  // many.
  it.each([
    [{ product_id: 201, product_sku_id: 9999, num: 1 }, '商品规格不存在'],
    [{ product_id: 206, product_sku_id: 2012, num: 1 }, '商品规格不存在'],
    [{ product_id: 201, product_sku_id: 2011, num: 1 }, '商家补货中'],
    [{ product_id: 201, product_sku_id: 2014, num: 9 }, '库存不足'],
    [{ product_id: 201, product_sku_id: 2014, num: 0 }, '数量有误'],
  ])('cart/edit refuses %j', async (data, message) => {
    expect(await call('cart/edit', { method: 'PUT', token: 'token-1', data: { ...data, action: 1 } })).toMatchObject({
      code: 0,
      message,
    })
    expect(lines()).toEqual([])
  })

  it('adds to the member row of a SKU up to its stock and counts the badge', async () => {
    const add = (num: number) =>
      call('cart/edit', {
        method: 'PUT',
        token: 'token-1',
        data: { product_id: 201, product_sku_id: 2014, num, action: 1 },
      })
    // 5 + 3 reaches the stock of 8 exactly and is accepted; one more piece is refused, so the
    // limit applies to the row's total and not to the single request.
    expect(await add(5)).toMatchObject({ code: 1, message: '加入购物车成功' })
    expect(await add(3)).toMatchObject({ code: 1 })
    expect(await add(1)).toMatchObject({ code: 0, message: '库存不足' })
    // Both adds went into one row, and the refused one left its num at 8. The badge adds up pieces
    // and not rows: 5 + 8 = 13.
    expect(lines()).toEqual([{ id: 4, member_id: 1, product_id: 201, product_sku_id: 2014, num: 8 }])
    // beside the five pieces already in the cart
    expect((await call('cart_num', { token: 'token-1' })).data).toEqual({ num: 13 })
    expect((await call('cart_num', { token: 'token-2' })).data).toEqual({ num: 0 })
  })

  it('counts unread notices and service messages from what it keeps', async () => {
    expect((await call('user/notice_num', { token: 'token-1' })).data).toMatchObject({ notice_num: 0, service_num: 1 })
    // Flipping the stored flag is enough to take service_num from 1 to 0, so the count has to be
    // worked out from the messages on each request.
    db.shopMessages[0].read = true
    expect((await call('user/notice_num', { token: 'token-1' })).data).toMatchObject({ service_num: 0 })
  })
})
