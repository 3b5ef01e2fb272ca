/*
 * Drives the product page as a user would, against mocked endpoints, and checks what is drawn,
 * which requests went out, where navigation led and what the mock database holds. Every test goes
 * through open, which mounts the host, puts the page above the cart page and ends on fake time, so
 * countdowns move only when a test advances the timers. Handlers set with server.use and edits to
 * mock products must come before open if the first load is to meet them; set afterwards, they
 * touch only reloads and later actions. The recorded requests in sent start afresh before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { catalogueProduct, db } from '~mocks/db'
import { api, refuse } from '~mocks/reply'
import { getStorageSync } from '@/platform/storage'
import { fire } from '@/platform/host/context'
import { topPage } from '@/platform/host/router'
import { shareTopPage, topShareRecord } from '@/platform/host/share'
import { recordingShare, setShareService } from '@/platform/share'
import { flush, mountHost, openPage, signIn, toastText } from '../../../../test/host'
import {
  byText,
  currentPage,
  gate,
  page,
  quietConsole,
  recordRequests,
  stubRoutes,
  tap,
  to,
  type Sent,
} from '../../../../test/kit'

const ROUTE = 'pages/shop/good_detail/good_detail'
const CHECKOUT = 'pages/shop/good_detail/confirm_order'
let sent: Sent[]

/**
 * The query runs anew on the current page at each call, so a lookup after navigation or a redraw
 * does not return an element kept from before.
 */
const $ = (s: string) => page().querySelector<HTMLElement>(s)
const $$ = (s: string) => [...page().querySelectorAll<HTMLElement>(s)]
/**
 * Runs of white space become one space, and a missing element gives '' just as an empty one does.
 */
const textOf = (s: string) => $(s)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * A closed sheet may still be in the document with display none, so finding the element is not
 * enough to call it open.
 */
const sheetShown = () => {
  const el = $('.good-detail__sku-sheet')
  return !!el && el.style.display !== 'none'
}
/**
 * The label must match the whole trimmed text of the button; with no match the result is
 * undefined.
 */
const skuButton = (label: string) => $$('.good-detail__sku').find((b) => b.textContent?.trim() === label)

/** Opens a product over another page, then runs on fake time. */
async function open(query: string): Promise<void> {
  // An earlier open, in the same test or a previous one, leaves fake timers installed; mounting
  // and navigation here need real ones again.
  vi.useRealTimers()
  await mountHost()
  stubRoutes('pages/my/login', CHECKOUT, 'pages/my/my_cart/my_cart', 'pages/newest/index')
  // The cart page goes underneath so that the back arrow has somewhere to return to; the tests of
  // that arrow expect this route.
  await openPage('pages/my/my_cart/my_cart')
  await openPage(`${ROUTE}?${query}`)
  // Only timers started from here on obey advanceTimersByTimeAsync. A countdown that began while
  // the page was opening would stay on real time, which is why seckillOf201 starts on a plain SKU.
  vi.useFakeTimers()
  await flush()
}

/**
 * The activity sheet has a button with the same confirm class, so the selector is tied to the SKU
 * sheet.
 */
async function confirmSheet(): Promise<void> {
  await tap($('.good-detail__sku-sheet .good-detail__confirm'))
}

beforeEach(() => {
  quietConsole()
  sent = recordRequests()
})

describe('loading', () => {
  // For 9999, take finds no index and falls back to 0, which is 限定金 although that SKU is sold out;
  // 2013 is found and chosen. The first column only names the test.
  it.each([
    ['a sku_id naming no SKU leaves the first chosen', 'id=201&sku_id=9999', '限定金'],
    ['a matching sku_id is preselected', 'id=201&sku_id=2013', '满减款'],
  ])('%s', async (_, query, variant) => {
    await open(query)
    expect(textOf('.good-detail__spec-row')).toContain(`已选：${variant} , 1件`)
  })

  it('asks the five blocks at once and the coupons with the member uid', async () => {
    signIn(1)
    await open('id=201')
    for (const path of ['product_v2/201', 'coupon/list', 'order/co', 'user/proask_list', 'user/notice_num']) {
      expect(to(sent, path)).toHaveLength(1)
    }
    // Query values arrive as strings, and toEqual on the whole object also fails if an unexpected
    // parameter is sent.
    expect(to(sent, 'coupon/list')[0].query).toEqual({ product_id: '201', uid: '1' })
    expect(to(sent, 'order/co')[0].query).toEqual({ product_id: '201', page: '1', limit: '2' })
    // The heading shows the server's total of 3, while only the 2 rows asked for by the limit are
    // drawn; count and rows are separate values.
    expect(textOf('.good-detail__reviews h2')).toBe('评论（3）')
    expect($$('.good-detail__review')).toHaveLength(2)
    expect($$('.good-detail__question')).toHaveLength(2)
    expect($('.good-detail__dot')).toBeNull() // the menu is closed
    await tap('.good-detail__more')
    expect($('.good-detail__dot')).not.toBeNull()
  })

  // With nobody signed in, useCoupons hands over null for the member, and the request must then
  // carry no uid at all.
  it('asks the coupons without uid when signed out', async () => {
    await open('id=201')
    expect(to(sent, 'coupon/list')[0].query).toEqual({ product_id: '201' })
  })

  it('a refused product shows the empty frame without buy buttons and keeps the back arrow', async () => {
    // Registered before open, because the page asks for the product as it loads.
    server.use(http.get(api('product_v2/:id'), () => refuse('商品已下架')))
    await open('id=201')
    expect($('.detail-empty')).not.toBeNull()
    expect($('.good-detail__footer')).toBeNull()
    expect(byText('button', '立即购买')).toBeUndefined()
    await tap('.good-detail__back')
    expect(currentPage()?.route).toBe('pages/my/my_cart/my_cart')
  })

  // None of these is a positive whole number. Encoding keeps '../201' a single query value, so the
  // page itself has to reject it before it becomes part of a request path.
  it.each(['abc', '0', '1.5', '../201'])('a bad id %s shows the empty frame and asks nothing', async (id) => {
    await open(`id=${encodeURIComponent(id)}`)
    expect($('.detail-empty')).not.toBeNull()
    expect(sent.filter((s) => s.path.startsWith('product_v2') || s.path === 'coupon/list')).toEqual([])
  })

  it('a product without coupons, reviews or questions shows their empty words', async () => {
    await open('id=206')
    expect($('.good-detail__coupon-row')).toBeNull()
    expect(page().textContent).toContain('还没有评论哦')
    expect(page().textContent).toContain('问问大家吧，暂无回答')
    expect(textOf('.good-detail__brand')).toContain('关注')
  })

  it('drops the description script and event attribute', async () => {
    // The mock product is changed before open, so the page receives this markup with its first
    // reply.
    catalogueProduct(201)!.description =
      '<p>星空猫咪，夜里会发光。</p><script>alert(1)</script><img src="/static-host/mp/shop_201_d.png" onerror="alert(2)">'
    await open('id=201')
    const html = $('.good-detail__html')!.innerHTML
    expect(html).toContain('星空猫咪，夜里会发光。')
    // Looking for alert as well catches script text left behind as plain words after its tag has
    // gone.
    expect(html).not.toMatch(/<script|onerror|alert/)
  })
})

describe('SKU sheet', () => {
  it('a product whose every SKU is sold out: unmarked, stepper disabled, every 确定 says 商家补货中', async () => {
    signIn(1)
    await open('id=202')
    // The second round taps the footer while the first round's sheet is still up, since a refused
    // 确定 leaves it open.
    for (const button of ['加入购物车', '立即购买']) {
      await tap(byText('.good-detail__footer button', button))
      expect($$('.good-detail__sku--on')).toHaveLength(0)
      expect($('.good-detail__sku-sheet .van-stepper__input')?.hasAttribute('disabled')).toBe(true)
      await confirmSheet()
      expect(toastText()).toBe('商家补货中')
      expect(sheetShown()).toBe(true)
    }
    expect(to(sent, 'cart/edit')).toEqual([])
  })

  it('lists sold-out SKUs first; a tap on one says 商家补货中', async () => {
    await open('id=201&sku_id=2013')
    await tap('.good-detail__spec-row')
    expect($$('.good-detail__sku').map((b) => b.textContent?.trim())).toEqual([
      '限定金',
      '秒杀款',
      '满减款',
      '礼盒款',
      '加购款',
    ])
    await tap(skuButton('限定金'))
    expect(toastText()).toBe('商家补货中')
    // choose moves the choice to the sold-out SKU before it toasts, so the mark leaves 满减款, and a
    // sold-out SKU gets no mark of its own.
    expect($$('.good-detail__sku--on')).toHaveLength(0)
  })

  it('a seckill SKU counts down from its own last; a plain SKU stops it and hides the block', async () => {
    await open('id=201&sku_id=2013')
    expect($('.good-detail__seckill')).toBeNull()
    await tap('.good-detail__spec-row')
    await tap(skuButton('秒杀款'))
    expect(textOf('.good-detail__clock')).toContain('02:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf('.good-detail__clock')).toContain('01:59:59')
    await tap(skuButton('礼盒款'))
    expect($('.good-detail__seckill')).toBeNull()
    // A count of 0 shows that the countdown's timer was cleared, not merely that its block was
    // hidden.
    expect(vi.getTimerCount()).toBe(0)
  })

  // take fixes the end when the product arrives. With 7200 s to go, 5 s shown leaves 7195
  // (01:59:55), and 10 s spent on a plain SKU leaves 7185 (01:59:45). Restarting from last would
  // show 02:00:00 again.
  it('a seckill SKU chosen again counts on to the same end, not from its last', async () => {
    await open('id=201&sku_id=2013')
    await tap('.good-detail__spec-row')
    await tap(skuButton('秒杀款'))
    await vi.advanceTimersByTimeAsync(5000)
    expect(textOf('.good-detail__clock')).toContain('01:59:55')
    await tap(skuButton('满减款'))
    await vi.advanceTimersByTimeAsync(10_000)
    await tap(skuButton('秒杀款'))
    expect(textOf('.good-detail__clock')).toContain('01:59:45')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf('.good-detail__clock')).toContain('01:59:44')
  })

  /** Opens 201 on a plain SKU, then chooses its seckill SKU, so that its countdown runs on fake time. */
  async function seckillOf201(last: number): Promise<void> {
    // Index 1 is 秒杀款, id 2012. Its last has to be set before open, because take turns it into an
    // end time as soon as the product comes.
    catalogueProduct(201)!.skus[1].activity!.last = last
    await open('id=201&sku_id=2013')
    await tap('.good-detail__spec-row')
    await tap(skuButton('秒杀款'))
  }

  it('shows three hour digits past 99 hours', async () => {
    await open('id=203')
    expect($('.good-detail__seckill')).not.toBeNull()
    await seckillOf201(400000)
    // 400000 s is 111 × 3600 = 399600 with 400 s left over, which is 6 min 40 s; the hours are
    // neither cut to two digits nor turned into days.
    expect(textOf('.good-detail__clock')).toContain('111:06:40')
  })

  it('stops at 0 and when the page closes', async () => {
    await seckillOf201(2)
    // One second more than the 2 s that were left, so a countdown running past its end would show
    // here or leave a timer behind.
    await vi.advanceTimersByTimeAsync(3000)
    expect(textOf('.good-detail__clock')).toContain('00:00:00')
    expect(vi.getTimerCount()).toBe(0)

    // Opens everything anew with 50 s to go, so after one second the countdown is still running
    // and leaving the page is what has to clear its timer.
    await seckillOf201(50)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await tap('.good-detail__back')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['2013', '满100减20', '购买下列商品可获得满减优惠', ['星空猫咪手办 满减款']],
    [
      '2014',
      '购买指定商品可获得赠品',
      '购买活动商品可获得赠品',
      ['[活动]星空猫咪手办 礼盒款 x1', '[赠品]猫咪贴纸 一套 x2'],
    ],
    ['2015', '加9.9元得亚克力立牌', '加购下列商品可获得优惠', ['亚克力立牌 小号']],
  ])('SKU %s shows its activity row and sheet', async (skuId, row, title, goods) => {
    await open(`id=201&sku_id=${skuId}`)
    expect(textOf('.good-detail__activity-row')).toBe(`活动${row}`)
    await tap('.good-detail__activity-row')
    expect(textOf('.good-detail__activity-sheet .good-detail__sheet-title')).toBe(title)
    // The spans of a row are joined with single spaces, so this pins the label, the name and the
    // number of pieces together with the order of the rows.
    expect(
      $$('.good-detail__activity-sheet .good-detail__goods').map((g) =>
        [...g.querySelectorAll('span')].map((x) => x.textContent?.trim()).join(' '),
      ),
    ).toEqual(goods)
    // useActivityGoods sets divider on the first gift only, so the gift activity of 2014 draws one
    // line and the other two kinds draw none.
    expect($$('.good-detail__activity-sheet hr')).toHaveLength(skuId === '2014' ? 1 : 0)
    await tap('.good-detail__activity-sheet .good-detail__confirm')
    // The sheet is hidden, not removed: a missing element would give undefined here and fail.
    expect($('.good-detail__activity-sheet')?.style.display).toBe('none')
  })

  it('prices the sheet as price × quantity in cents', async () => {
    await open('id=201&sku_id=2014')
    await tap('.good-detail__spec-row')
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    // Two taps on plus take the quantity from 1 to 3, and 9900 cents × 3 = 29700, shown as 297.00.
    // Counting in whole cents keeps rounding errors of decimal fractions out of the sum.
    expect(textOf('.good-detail__sheet-price')).toBe('￥297.00 库存:8件')
    expect(textOf('.good-detail__chosen')).toBe('已选："礼盒款 + 3件"')
  })

  it('prices a seckill SKU at its seckill price, as the band shows it and the checkout charges it', async () => {
    signIn(1)
    await open('id=201&sku_id=2012')
    expect(textOf('.good-detail__seckill-price')).toContain('￥39.90')
    await tap(byText('.good-detail__footer button', '立即购买'))
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    expect(textOf('.good-detail__sheet-price')).toBe('￥119.70 库存:30件')
    await confirmSheet()
    // The sheet multiplies 3990 cents by 3 to show 119.70, but the checkout is given the price of
    // one piece with num beside it. Passing the total as money would count the quantity twice.
    expect(currentPage()?.options).toMatchObject({ product_sku_id: '2012', money: '39.90', num: '3' })
  })
})

describe('pre-sale', () => {
  it('has no coupon row nor cart button; 付定金 stores product_info and opens the checkout', async () => {
    signIn(1)
    await open('id=204')
    expect($('.good-detail__coupon-row')).toBeNull()
    expect(byText('.good-detail__footer button', '加入购物车')).toBeUndefined()
    expect(textOf('.good-detail__price')).toContain('定金：￥50.00')
    await tap(byText('.good-detail__footer button', '付定金'))
    await tap(skuButton('半盒'))
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    // In a pre-sale the unit price is the deposit: 半盒 takes 25.00, so two pieces make 50.00. That
    // this equals the deposit shown above the sheet is a coincidence of the numbers.
    expect(textOf('.good-detail__sheet-price')).toBe('￥50.00')
    await confirmSheet()
    // The stored deposit is that of one piece, with num beside it, not the 50.00 shown in the
    // sheet.
    expect(getStorageSync('product_info')).toEqual([
      {
        image_url: '/static-host/mp/shop_204_1.png',
        spec_info: '半盒',
        deposit: '25.00',
        product_name: '月光礼盒预售',
        num: 2,
      },
    ])
    // An exact match: the pre-sale checkout gets neither money nor num in its query, as both
    // figures travel through product_info.
    expect(currentPage()).toEqual({
      route: CHECKOUT,
      options: { product_id: '204', product_sku_id: '2042', sale_flag: '2' },
    })
  })

  it('with ok_buy_flag 2 付定金 is grey and does nothing', async () => {
    signIn(1)
    await open('id=205')
    const button = byText('.good-detail__footer button', '付定金')!
    // The button stays in the page and still receives the tap, so the class and the closed sheet
    // are what show it is off.
    expect(button.classList).toContain('good-detail__deposit--off')
    await tap(button)
    expect(sheetShown()).toBe(false)
  })
})

describe('member steps', () => {
  it('buying opens the checkout with the query in order', async () => {
    signIn(1)
    await open('id=201&sku_id=2013')
    await tap(byText('.good-detail__footer button', '立即购买'))
    await tap($('.good-detail__sku-sheet .van-stepper__plus'))
    await confirmSheet()
    const page = currentPage()!
    expect(page.route).toBe(CHECKOUT)
    // Object.entries keeps the order of insertion, so this pins the order of the parameters, which
    // comparing two objects would not.
    expect(Object.entries(page.options)).toEqual([
      ['product_id', '201'],
      ['product_sku_id', '2013'],
      ['money', '59.00'],
      ['num', '2'],
      ['sale_flag', '1'],
    ])
  })

  it('adding to the cart toasts and raises the badge; a double 确定 adds once', async () => {
    signIn(1)
    await open('id=201&sku_id=2013')
    expect(textOf('.good-detail__badge')).toBe('5')
    await tap(byText('.good-detail__footer button', '加入购物车'))
    const held = gate()
    // The resolver returns nothing, so once the gate opens msw hands the request on to the default
    // handler, which does the add that the badge and db.carts are checked for.
    server.use(
      http.put(
        api('cart/edit'),
        async () => {
          await held.promise
        },
        { once: true },
      ),
    )
    const confirm = $('.good-detail__sku-sheet .good-detail__confirm')!
    // A bare click is not awaited, so the test goes on while the first request hangs at the gate.
    confirm.click()
    await openSheetAgainAndConfirm()
    held.open()
    await flush()
    // Two confirmations were given but one request went out, with num 1; the badge goes from 5 to
    // 6 and the cart row holds a single piece.
    expect(to(sent, 'cart/edit')).toHaveLength(1)
    expect(to(sent, 'cart/edit')[0].body).toEqual({ product_id: 201, product_sku_id: 2013, num: 1, action: 1 })
    expect(toastText()).toBe('加入购物车成功')
    expect(textOf('.good-detail__badge')).toBe('6')
    expect(db.carts.filter((r) => r.product_id === 201)).toEqual([
      { id: 4, member_id: 1, product_id: 201, product_sku_id: 2013, num: 1 },
    ])
  })

  it('favourites on and off', async () => {
    signIn(1)
    await open('id=201')
    await tap('.good-detail__coll')
    expect(toastText()).toBe('收藏成功')
    expect($('.good-detail__coll--on')).not.toBeNull()
    expect(db.productFavourites).toEqual([{ member_id: 1, product_id: 201 }])
    await vi.advanceTimersByTimeAsync(1000)
    await tap('.good-detail__coll')
    expect(toastText()).toBe('取消收藏')
    expect($('.good-detail__coll--on')).toBeNull()
    // Both directions use the same path, and the method alone tells adding from removing.
    expect(to(sent, 'user/coll').map((s) => s.method)).toEqual(['POST', 'DELETE'])
  })

  it('a claim toasts and reloads the coupons', async () => {
    signIn(1)
    await open('id=201')
    await tap('.good-detail__coupon-row')
    expect($$('.good-detail__claim')).toHaveLength(1)
    expect(textOf('.good-detail__coupon')).toContain('有效期：2026-12-01至 2027-03-31')
    await tap('.good-detail__claim')
    expect(toastText()).toBe('领取成功')
    // One request comes from opening the page and one from the reload after the claim. Of the two
    // coupons one was claimed already, so none is left to claim afterwards.
    expect(to(sent, 'coupon/list')).toHaveLength(2)
    expect($$('.good-detail__claim')).toHaveLength(0)
    expect($$('.good-detail__claimed')).toHaveLength(2)
  })

  it('a claimed coupon shows 已领取 before the reloaded list comes, and is not claimed twice', async () => {
    signIn(1)
    await open('id=201')
    await tap('.good-detail__coupon-row')
    const held = gate()
    // Set after open, so that only the reload waits. What is seen before the gate opens must then
    // come from the page itself and not from the new list.
    server.use(
      http.get(api('coupon/list'), async () => {
        await held.promise
      }),
    )
    // The row is held as an element, so the checks after the tap read the same coupon whatever
    // else the list shows.
    const row = $$('.good-detail__coupon').find((c) => c.querySelector('.good-detail__claim'))!
    await tap(row.querySelector('.good-detail__claim'))
    expect(toastText()).toBe('领取成功')
    expect(row.querySelector('.good-detail__claim')).toBeNull()
    expect(row.querySelector('.good-detail__claimed')?.textContent).toBe('已领取')
    held.open()
    await flush()
    expect(to(sent, 'usercp/get')).toHaveLength(1)
  })

  it('a follow reloads the brand', async () => {
    signIn(1)
    await open('id=206')
    expect(textOf('.good-detail__brand')).toContain('粉丝：0')
    await tap('.good-detail__follow')
    expect(toastText()).toBe('关注成功')
    expect(to(sent, 'brandinfo/2')).toHaveLength(2)
    expect(textOf('.good-detail__brand')).toContain('已关注')
    expect(textOf('.good-detail__brand')).toContain('粉丝：1')
  })

  it('a followed brand shows 已关注 before the reloaded brand comes', async () => {
    signIn(1)
    await open('id=206')
    const held = gate()
    // Holds only the reload, since the first brand request was answered during open. The change to
    // 已关注 has to come from the local update in follow.
    server.use(
      http.get(api('brandinfo/:id'), async () => {
        await held.promise
      }),
    )
    await tap('.good-detail__follow')
    expect($('.good-detail__follow')).toBeNull()
    expect(textOf('.good-detail__followed')).toBe('已关注')
    held.open()
    await flush()
    expect(to(sent, 'user/concern_brand')).toHaveLength(1)
  })

  // The last three steps are comma expressions: the first tap is awaited, then the second runs and
  // its promise is what step returns. SKU 2013 is in stock, so confirming reaches the sign-in
  // check instead of the sold-out toast.
  it.each([
    ['收藏', () => tap('.good-detail__coll')],
    ['关注', () => tap('.good-detail__follow')],
    ['领取', async () => (await tap('.good-detail__coupon-row'), tap('.good-detail__claim'))],
    ['加入购物车', async () => (await tap(byText('.good-detail__footer button', '加入购物车')), confirmSheet())],
    ['立即购买', async () => (await tap(byText('.good-detail__footer button', '立即购买')), confirmSheet())],
  ])('%s signed out opens the sign-in page', async (_, step) => {
    db.shopBrands[0].followers = []
    await open('id=201&sku_id=2013')
    await step()
    expect(currentPage()?.route).toBe('pages/my/login')
    // Nothing but reads may go out, so the sign-in check has to run before the write request is
    // made.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([])
  })

  it('the back arrow goes one page back also from a shared link; 首页 switches to the home tab', async () => {
    await open('id=201&from=share')
    await tap('.good-detail__back')
    expect(currentPage()?.route).toBe('pages/my/my_cart/my_cart')
    await open('id=201')
    await tap('.good-detail__more')
    await tap(byText('.good-detail__menu li', '首页'))
    expect(currentPage()?.route).toBe('pages/newest/index')
  })

  it('a recommended product opens its own page; one with a bad id opens nothing', async () => {
    await open('id=201')
    expect($$('.good-detail__tile-name').map((t) => t.textContent)).toEqual(['素面帆布包', '月光礼盒预售'])
    await tap($$('.good-detail__tile')[1])
    expect(currentPage()).toEqual({ route: ROUTE, options: { id: '204', pre_sale_flag: '2' } })

    // Takes the ordinary reply and spoils a single id. '../206' contains the number of an existing
    // product, so reading only its digits would wrongly open that page.
    const reply = await (await fetch('http://127.0.0.1:5173/api/product_v2/201')).json()
    reply.data.recommend_product_info[0].id = '../206'
    server.use(http.get(api('product_v2/:id'), () => Response.json(reply)))
    await open('id=201')
    await tap($$('.good-detail__tile')[0])
    // The page on top is still 201, so the tap led nowhere.
    expect(currentPage()?.options).toEqual({ id: '201' })
  })

  it('answers the host share with this product and from', async () => {
    const double = recordingShare()
    setShareService(double)
    await open('id=201&sku_id=2013&from=share')
    // The path starts with a slash and keeps sku_id and from, so a shared link leads to the same
    // SKU.
    expect(topShareRecord('chat')).toEqual({
      title: '星空猫咪手办',
      path: `/${ROUTE}?id=201&sku_id=2013&from=share`,
      imageUrl: '/static-host/mp/shop_201_1.png',
    })
    await shareTopPage('timeline')
    expect(double.cards[0]).toMatchObject({ scene: 'WXSceneTimeline', title: '星空猫咪手办' })
    // The share service is kept outside the page, so without this the tests that follow would
    // still talk to the recorder.
    setShareService(null)
  })

  it('shares from the menu with the page link', async () => {
    const double = recordingShare()
    setShareService(double)
    await open('id=201')
    await tap('.good-detail__more')
    await tap(byText('.good-detail__menu li', '分享'))
    expect($('.good-detail__menu')).toBeNull()
    expect(to(sent, '/mp/url_link')).toHaveLength(1)
    expect(document.body.textContent).toContain('分享至')
    setShareService(null)
  })

  it('the solid bar comes from 70 px of scroll', async () => {
    await open('id=201')
    // The scroll event is sent straight to the top page's context, so no real layout or scrolling
    // is needed. 69 lies just below the limit, and 70 already counts.
    const scroll = (scrollTop: number) => fire(topPage()!.ctx, 'pageScroll', { scrollTop })
    scroll(69)
    await flush()
    expect($('.good-detail__bar--solid')).toBeNull()
    scroll(70)
    await flush()
    expect($('.good-detail__bar--solid')).not.toBeNull()
  })
})

/** The member opens the sheet again and taps 确定 while the first add is out. */
async function openSheetAgainAndConfirm(): Promise<void> {
  // Lets the work begun by the first click settle as far as the gate before the sheet is opened
  // again.
  await flush()
  await tap(byText('.good-detail__footer button', '加入购物车'))
  await confirmSheet()
}
