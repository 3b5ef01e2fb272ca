/*
 * Checks the product page's readers and calls: the product with its SKUs and activities, brands,
 * coupons, reviews, questions and the cart. The first group feeds loose values straight to the
 * readers and needs no requests. The second runs the calls against mocked replies and compares
 * both the results and the recorded requests. Across both, rows that are no records must be
 * dropped, and absent data must be told apart from a count of zero.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { api, ok, refuse } from '~mocks/reply'
import { signIn } from '../../test/host'
import { quietConsole, recordRequests } from '../../test/kit'
import {
  addToCart,
  cartCount,
  firstQuestions,
  firstReviews,
  productCoupons,
  readCoupon,
  readProduct,
  readQuestion,
  readReview,
  readShopBrand,
  readSku,
} from './product'

beforeEach(() => quietConsole())

describe('the product readers', () => {
  // A record alone is not enough: without a product_info record inside it, the whole reply reads
  // as null.
  it.each([
    ['no record', null, null],
    ['a list', [], null],
    ['no product_info', { sku_info: [] }, null],
  ])('a reply with %s is no product', (_, value, expected) => {
    expect(readProduct(value)).toBe(expected)
  })

  it('reads numbers sent as texts and drops rows that are no records', () => {
    // Each list holds something unusable: the null picture is dropped while the number 3 becomes
    // '3', and only the record among the three SKU entries stays.
    const p = readProduct({
      product_info: { name: 7, pre_sale_flag: '2', image_urls: ['a.png', null, 3], price: '9.90', colled: '1' },
      ok_buy_flag: '1',
      brand_info: { id: '12' },
      sku_info: [null, { id: '2013', surplus_num: '4', price: 59, activity: '' }, 'x'],
      recommend_product_info: 'none',
    })!
    expect(p.product_info).toMatchObject({
      name: '7',
      pre_sale_flag: 2,
      image_urls: ['a.png', '3'],
      price: '9.90',
      colled: 1,
      description: '',
    })
    // A missing sale_num stays undefined and not 0, since the page shows that number only when the
    // server sent one.
    expect(p.product_info.sale_num).toBeUndefined()
    expect(p.ok_buy_flag).toBe(1)
    expect(p.brand_info.id).toBe(12)
    expect(p.sku_info).toHaveLength(1)
    expect(p.sku_info[0]).toMatchObject({ id: 2013, surplus_num: 4, price: 59, activity: null })
    expect(p.recommend_product_info).toEqual([])
  })

  // A gift whose gift_info is null keeps its place with blank goods and its num, while the null
  // gift is dropped. An `add` that is no list gives an empty one.
  it.each([
    [
      { type: '1', last: '7200', seckill_price: '39.90' },
      { type: 1, last: 7200, seckill_price: '39.90' },
    ],
    [
      { type: 3, gift: [null, { gift_info: null, num: '2' }] },
      { type: 3, gift: [{ gift_info: { image_url: '', name: '', spec_info: '' }, num: 2 }] },
    ],
    [
      { type: 4, add: 'none' },
      { type: 4, add: [] },
    ],
  ])('a SKU activity %j is read as %j', (activity, expected) => {
    expect(readSku({ activity }).activity).toMatchObject(expected)
  })

  it.each([
    [
      { id: '3', concern_num: null, concern_flag: '2' },
      { id: 3, concern_num: 0, concern_flag: 2, name: '' },
    ],
    [null, null],
  ])('a brand %j is read as %j', (value, expected) => {
    const b = readShopBrand(value)
    if (expected === null) expect(b).toBeNull()
    else expect(b).toMatchObject(expected)
  })

  it('keeps a coupon\'s "0" days as given and its claim as 0 or 1', () => {
    // The days stay the text '0', neither turned into a number nor dropped as empty, while a null
    // denomination becomes ''.
    expect(readCoupon({ id: '5', end_days: '0', geted: '1', denomination: null })).toMatchObject({
      id: 5,
      end_days: '0',
      geted: 1,
      denomination: '',
    })
    // Only a value that reads as 1 counts as claimed, so a text such as 'yes' gives 0.
    expect(readCoupon({ geted: 'yes' }).geted).toBe(0)
  })

  it('reads a review without its user or pictures, and a question with one answer record', () => {
    // A missing user gives blank fields, so the page can read them without a null check, and a
    // reply that is no record becomes ''. The picture without a video gets '' for it.
    expect(readReview({ id: '1', userinfo: null, comment_pic: [null, { image: 'p.png' }], reply: '' })).toEqual({
      id: 1,
      userinfo: { headimage: '', nickname: '' },
      content: '',
      create_time: '',
      comment_pic: [{ image: 'p.png', video: '' }],
      reply: '',
    })
    // An answer may be one record or a list of them; a single record stays a record, and anything
    // else becomes null.
    expect(readQuestion({ id: 2, answer: { content: 'ok' }, answer_can: '1' })).toMatchObject({
      answer: { content: 'ok' },
      answer_can: 1,
    })
    expect(readQuestion({ answer: 'none' }).answer).toBeNull()
  })
})

describe('the product calls', () => {
  it('asks the coupons with the member uid only when one is given', async () => {
    const sent = recordRequests()
    await productCoupons(201, 1)
    await productCoupons(201, null)
    // With a null uid the key must be missing from the query altogether, not sent as an empty
    // value.
    expect(sent.map((s) => s.query)).toEqual([{ product_id: '201', uid: '1' }, { product_id: '201' }])
  })

  it('asks the first two reviews and questions and reads a count sent as a text', async () => {
    // The count sits beside `data` in this reply, where firstReviews reads it, so the whole reply
    // is written out here.
    server.use(
      http.get(api('order/co'), () => Response.json({ code: 1, message: '', count: '3', data: [null, { id: 1 }] })),
      http.get(api('user/proask_list'), () => ok(null)),
    )
    const sent = recordRequests()
    expect(await firstReviews(201)).toMatchObject({ count: 3, rows: [{ id: 1 }] })
    // Unlike the reviews, which always give a count and rows, the questions give null when the
    // data is no record.
    expect(await firstQuestions(201)).toBeNull()
    expect(sent.map((s) => [s.path, s.query])).toEqual([
      ['order/co', { product_id: '201', page: '1', limit: '2' }],
      ['user/proask_list', { product_id: '201', page: '1', limit: '2' }],
    ])
  })

  it('adds to the cart with the body as before and resolves the server words; a refusal resolves null', async () => {
    signIn(1)
    const sent = recordRequests()
    expect(await addToCart({ product_id: 201, product_sku_id: 2013, num: 1 })).toBe('加入购物车成功')
    // The body is awaited separately, as it may be recorded only after the call has resolved.
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined())
    // The caller gives three fields; addToCart itself puts action 1 into the body.
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      path: 'cart/edit',
      body: { product_id: 201, product_sku_id: 2013, num: 1, action: 1 },
    })
    server.use(http.put(api('cart/edit'), () => refuse('库存不足')))
    // The first add has been awaited by now, so this null comes from the refusal and not from an
    // add still out.
    expect(await addToCart({ product_id: 201, product_sku_id: 2013, num: 1 })).toBeNull()
  })

  it('reads the cart count, and nothing from an empty reply', async () => {
    signIn(1)
    // Each reply serves one request, so the two counts are read from different replies: '6' gives
    // 6, and null data gives null, not 0.
    server.use(http.get(api('cart_num'), () => ok({ num: '6' }), { once: true }))
    expect(await cartCount()).toBe(6)
    server.use(http.get(api('cart_num'), () => ok(null), { once: true }))
    expect(await cartCount()).toBeNull()
  })
})
