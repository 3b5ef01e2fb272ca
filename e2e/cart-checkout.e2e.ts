/*
 * Takes cart rows through the checkout and checks the sums at each step, then covers the link from
 * a cart row to its product and two faults on the network. The fault tests share
 * `checkoutTwoVariants`, which ends on a checkout of ￥62.40. They let the real request reach the
 * server and change only what comes back, so the server's state and the page's knowledge differ.
 * Cart and orders are then read again to see which of the two the app followed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// A member checks out two cart rows: the default address comes first, another
// from the book is picked, a coupon,
// some buyback credit, Alipay in the payment sheet; the ordered rows leave the cart.

test('a member checks out the cart with another address, a coupon and credit, and pays with Alipay', async ({
  page,
}) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_cart/my_cart')

  const cart = topPage(page)
  await expect(cart.getByRole('heading', { name: '购物车' })).toBeVisible()
  // Rows are told apart by their variant, since 常规款 and 夜光款 are variants of the same figure.
  const row = (variant: string) => cart.locator('.my-cart__row').filter({ hasText: variant })
  await expect(cart.locator('.my-cart__row')).toHaveCount(3)
  await row('常规款').getByRole('checkbox').click()
  await row('夜光款').getByRole('checkbox').click()
  // Counts pieces, not rows: the two ticked rows hold four together.
  await expect(cart.locator('.my-cart__sum')).toContainText('已选4件，')
  await expect(cart.locator('.my-cart__total')).toHaveText('￥47.40')
  await cart.getByRole('button', { name: '结算' }).click()

  const checkout = topPage(page)
  await expect(checkout.getByRole('heading', { name: '支付订单' })).toBeVisible()
  // the default address of the book, though it was saved after another one
  await expect(checkout.locator('.confirm-order__line')).toHaveText('江苏省苏州市姑苏区平江路 12 号')
  await expect(checkout.locator('.confirm-order__who')).toContainText('林妈妈')
  await expect(checkout.locator('.confirm-order__freight')).toHaveText('运费：￥15.00')
  // Goods 47.40 and freight 15.00 make 62.40.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥62.40')

  // another address from the book
  await checkout.locator('.confirm-order__address').click()
  const book = topPage(page)
  await expect(book.getByRole('heading', { name: '收货地址' })).toBeVisible()
  await book.locator('.address-book__text').filter({ hasText: '文三路 90 号' }).click()
  // The tap on the address has closed the book; the checkout is on top again with the picked
  // address in place of the default.
  await expect(checkout.locator('.confirm-order__line')).toHaveText('浙江省杭州市西湖区文三路 90 号 3 幢')
  await expect(checkout.locator('.confirm-order__who')).toContainText('林小舟')

  // a coupon
  await checkout.locator('.confirm-order__coupon').click()
  const sheet = page.locator('.confirm-order__sheet')
  await expect(sheet.getByRole('heading', { name: '可使用优惠券' })).toBeVisible()
  await sheet.getByRole('checkbox', { name: '全场通用券' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('.confirm-order__coupon-text')).toHaveText('- 5.00')
  // 62.40 less the coupon's 5.00.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥57.40')

  // some credit
  await checkout.getByLabel('回购金抵扣金额').fill('10')
  // 57.40 less 10.00 of credit. Coupon and credit together equal the freight, so the sum is once
  // more that of the goods alone.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥47.40')

  // Alipay in the sheet
  await checkout.getByRole('radio', { name: '支付宝' }).click()
  await checkout.getByRole('button', { name: '立即支付' }).click()
  const pay = page.getByRole('dialog', { name: '支付' })
  await expect(pay.locator('.k-pay__provider')).toHaveText('支付宝')
  await expect(pay).toContainText('47.40')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  // the order's detail adds up to what was paid: the coupon as 优惠, the credit on its own line
  const orders = topPage(page)
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible({ timeout: 10_000 })
  // The newest order is expected at the top of the list.
  await orders.locator('.good-item').first().locator('.good-item__text').first().click()
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible()
  // The array asks for exactly these five lines in this order: 47.40 - 5.00 + 15.00 - 10.00 =
  // 47.40. The \s* lets label and amount be laid out with or without space between them.
  await expect(detail.locator('.order-detail__sums p')).toHaveText([
    /商品金额\s*￥47\.40/,
    /优惠\s*-￥5\.00/,
    /运费\s*￥15\.00/,
    /回购金\s*-￥10\.00/,
    /实付款：￥47\.40/,
  ])

  // the ordered rows are gone from the cart
  await page.goto('/#/pages/my/my_cart/my_cart')
  // A change after the # alone loads no new document; the reload makes the app fetch the cart
  // anew.
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  const again = topPage(page)
  // Three rows less the two ordered; the one left was never ticked.
  await expect(again.locator('.my-cart__row')).toHaveCount(1)
  await expect(again.locator('.my-cart__row')).toContainText('米白')
})

test('a cart row opens its product page on the SKU of the row', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_cart/my_cart')
  const cart = topPage(page)
  // The tap goes to the descriptive part of the row, away from the checkbox, which would only
  // select it.
  await cart.locator('.my-cart__row').filter({ hasText: '夜光款' }).locator('.my-cart__about').click()

  const product = topPage(page)
  await expect(product.locator('.good-detail__name')).toHaveText('星河系列手办')
  // The variant of the tapped row must arrive already chosen, not just the right product.
  await expect(product.locator('.good-detail__spec-row')).toContainText('已选：夜光款')
  await expect(product.getByText('内容不存在')).toHaveCount(0)
})

/** From member 1's cart to the checkout with the two variants of the figure. */
async function checkoutTwoVariants(page: Page) {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_cart/my_cart')
  const cart = topPage(page)
  const row = (variant: string) => cart.locator('.my-cart__row').filter({ hasText: variant })
  await row('常规款').getByRole('checkbox').click()
  await row('夜光款').getByRole('checkbox').click()
  await cart.getByRole('button', { name: '结算' }).click()
  const checkout = topPage(page)
  // Waiting for the sum makes sure that the checkout has its goods and freight before the caller
  // types credit or pays.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥62.40')
  return checkout
}

test('an order reply that says nothing was left to pay, while the credit covered only part of it: a fault, the cart rows stay, the order waits for payment', async ({
  page,
}) => {
  // the stand-in places the order; its reply is changed on the way
  await page.route('**/api/addOrder', async (route) => {
    // The request really goes to the server, so the order exists there. Only the reply is
    // replaced, by a success without payment data.
    await route.fetch()
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"message":"","data":null}' })
  })
  const checkout = await checkoutTwoVariants(page)
  await checkout.getByLabel('回购金抵扣金额').fill('5')
  // 62.40 less 5.00 leaves 57.40 to pay, which contradicts a reply without payment data.
  await expect(checkout.locator('.confirm-order__pay-sum')).toHaveText('￥57.40')
  await checkout.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page)).toHaveText('系统繁忙')
  // Without payment data there is nothing to pay with, so the sheet must not open.
  await expect(page.getByRole('dialog', { name: '支付' })).toHaveCount(0)

  const orders = topPage(page)
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible()
  const placed = orders.locator('.good-item').first()
  await expect(placed).toContainText('星河系列手办')
  await expect(placed.locator('.good-item__status')).toHaveText('待付款')
  // The order can still be paid from the list, so the member loses nothing by the fault.
  await expect(placed.getByRole('button', { name: '付款' })).toBeVisible()

  await page.goto('/#/pages/my/my_cart/my_cart')
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  // All three rows are still there, the two ordered ones included: the app must not clear them on
  // such a reply.
  await expect(topPage(page).locator('.my-cart__row')).toHaveCount(3)
})

test('a confirmed payment whose answer is lost is asked after: "支付成功" and the order paid', async ({ page }) => {
  await page.route('**/pay-sandbox/confirm', async (route) => {
    // The server handles the confirmation in full before the connection is cut, so the payment is
    // made although the page sees a failed request.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const checkout = await checkoutTwoVariants(page)
  await checkout.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  const orders = topPage(page)
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible()
  const placed = orders.locator('.good-item').first()
  await expect(placed).toContainText('星河系列手办')
  // Waiting for dispatch, no longer for payment: the server's state agrees with the toast.
  await expect(placed.locator('.good-item__status')).toHaveText('待发货')
})
