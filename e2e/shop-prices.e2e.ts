/*
 * Follows prices and stock from the page where a member sees them to the checkout, then covers the
 * checkouts that must not show a sum. Some tests reach the checkout by tapping through; others use
 * reopen() to load it by address with their own product, amount and price. The clock test compares
 * two readings in seconds, so real time has to pass between them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// The price a shop page shows is the price the checkout charges; a checkout
// the server refuses leaves nothing to pay; empty states say so.

/** Opens another route of the app already open, as a link would. */
async function reopen(page: Page, route: string): Promise<void> {
  // A change of hash alone keeps the document loaded, so the reload is what makes the app start
  // afresh on the new route.
  await page.goto('/#/' + route)
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
}

/** "HH:MM:SS" as seconds. */
const seconds = (clock: string) => {
  // "01:02:03" gives 3600 + 120 + 3 = 3723; slice(1) drops the full match. Text without a clock
  // gives NaN, which fails both comparisons in the test below.
  const [h, m, s] = (clock.match(/(\d+):(\d\d):(\d\d)/) ?? []).slice(1).map(Number)
  return h * 3600 + m * 60 + s
}

test('a flash-sale item is sold at the price the strip shows, on its product page and at the checkout', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/index/index')
  const home = topPage(page)
  // Playwright clicks the centre by default; the popup is closed by a point near its corner
  // instead.
  await home.locator('.home__activity').click({ position: { x: 5, y: 5 } })
  // the new-member gifts come next; closed, as a member who wants the sale would
  await home.getByRole('dialog', { name: '新人礼' }).locator('.home__close').click()
  // Found by its picture, so the item's place in the strip does not matter.
  const item = home.locator('.home__flash-item').filter({ has: page.locator('img[src*="shop_302_"]') })
  await expect(item.locator('.home__flash-price')).toHaveText('￥19.90')
  await item.click()

  const product = topPage(page)
  await expect(product.locator('.good-detail__seckill h1')).toContainText('夜光拾光杯垫')
  await expect(product.locator('.good-detail__seckill-price .good-detail__now')).toHaveText('￥19.90')
  await product.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.good-detail__sku-sheet')
  await expect(sheet.locator('.good-detail__sheet-price')).toContainText('￥19.90')
  await sheet.locator('.van-stepper__plus').click()
  // The sheet shows the total for the amount chosen, 2 × 19.90 = 39.80, while the checkout's price
  // line goes back to one piece.
  await expect(sheet.locator('.good-detail__sheet-price')).toContainText('￥39.80')
  await sheet.getByRole('button', { name: '确定' }).click()

  const checkout = topPage(page)
  await expect(checkout.getByRole('heading', { name: '支付订单' })).toBeVisible()
  await expect(checkout.locator('.confirm-order__price')).toHaveText('￥19.90')
  await expect(checkout.locator('.confirm-order__freight')).toHaveText('运费：￥15.00')
  // 2 × 19.90 for the goods and 15.00 freight make 54.80.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥54.80')
})

test('a seckill SKU chosen again counts on to the same end', async ({ page }) => {
  await openApp(page, 'pages/shop/good_detail/good_detail?id=201&sku_id=2012')
  const product = topPage(page)
  const clock = product.locator('.good-detail__clock')
  await expect(clock).toContainText(/\d\d:\d\d:\d\d/)
  const first = seconds((await clock.textContent()) ?? '')
  await product.locator('.good-detail__spec-row').click()
  const sheet = page.locator('.good-detail__sku-sheet')
  await sheet.getByRole('button', { name: '满减款' }).click()
  // The other SKU has no clock, so the one read later has been drawn anew.
  await expect(clock).toHaveCount(0)
  // Just over two seconds, so that a clock true to its end time must have dropped by at least 2.
  await page.waitForTimeout(2100)
  await sheet.getByRole('button', { name: '秒杀款' }).click()
  await expect(sheet.locator('.good-detail__sheet-price')).toContainText('￥39.90')
  const again = seconds((await clock.textContent()) ?? '')
  // With a first reading of 3600, the second must lie from 3591 to 3598. A countdown begun again
  // from the old remainder would still show about 3600 and fail; the lower bound leaves time for
  // slow clicks.
  expect(again).toBeLessThanOrEqual(first - 2)
  expect(again).toBeGreaterThan(first - 10)
})

test('the cart stops at the stock; a checkout whose lines are refused shows why and leaves no live pay button', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_cart/my_cart')
  const cart = topPage(page)
  const row = cart.locator('.my-cart__row').filter({ hasText: '米白' })
  const more = row.getByRole('button', { name: '增加' })
  // The loop is bounded: from 1 piece, 29 clicks reach 30, and the remaining rounds find the
  // button disabled and do nothing.
  for (let i = 0; i < 32; i++) if (await more.isEnabled()) await more.click()
  await expect(row.locator('.my-cart__num')).toHaveText('30')
  await expect(more).toBeDisabled()

  // a checkout opened with more than the stock, as an old link may hold it
  await reopen(
    page,
    'pages/shop/good_detail/confirm_order?product_id=103&product_sku_id=1031&money=35.00&num=61&sale_flag=1',
  )
  const checkout = topPage(page)
  await expect(checkout.locator('.confirm-order__refusal')).toHaveText('库存不足')
  // The address itself carries money=35.00, so this checks that no goods amount is shown from it
  // once the lines are refused.
  await expect(checkout.locator('.confirm-order__amounts')).not.toContainText('商品金额')
  await expect(checkout.getByRole('button', { name: '立即支付' })).toBeDisabled()
})

test("周默's empty cart says so, and his checkout asks for an address instead of a freight and a total", async ({
  page,
}) => {
  await signInAs(page, 2)
  await openApp(page, 'pages/my/my_cart/my_cart')
  await expect(topPage(page).locator('.my-cart__empty')).toHaveText('没有数据啦')

  await reopen(
    page,
    'pages/shop/good_detail/confirm_order?product_id=206&product_sku_id=2061&money=45.00&num=1&sale_flag=1',
  )
  const checkout = topPage(page)
  await expect(checkout.locator('.confirm-order__add')).toHaveText('点击添加收货地址')
  await expect(checkout.locator('.confirm-order__freight')).toHaveText('运费：请添加地址')
  // money=45.00 stands in the address here too, so a total could be printed without any freight;
  // the prompt must take its place.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('请添加地址')
})
