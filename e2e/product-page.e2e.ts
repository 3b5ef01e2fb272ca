/*
 * Walks one signed-in member through a purchase in a single test, so each part starts from the
 * state the part before it left. The cart badge, the coupon counts and the SKU choice are all
 * checked as exact values, which ties the test to the seeded data of product 201. The final
 * address and the checkout page show that the choice made in the sheet was carried over.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, swipe, toast, topPage } from './helpers'

// A member opens a product by its address, looks through its pictures, claims
// a coupon, puts a SKU in the cart, keeps the product and buys it.

test('claim a coupon, add a SKU to the cart, favourite and buy a product', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/shop/good_detail/good_detail?id=201')
  const product = topPage(page)
  await expect(product.locator('.good-detail__name')).toHaveText('星空猫咪手办')
  await expect(product.locator('.good-detail__html')).toContainText('星空猫咪，夜里会发光。')

  // the pictures
  const dots = product.locator('.van-swipe__indicator')
  await expect(dots).toHaveCount(3)
  // The starting dot is read rather than taken to be the first, so the later check only asks that
  // the swipe moved it.
  const before = await dots.evaluateAll((all) =>
    all.findIndex((d) => d.classList.contains('van-swipe__indicator--active')),
  )
  await swipe(page, '.good-detail__swipe', -250)
  // evaluateAll gives a single snapshot and does not retry as locator assertions do, so the index
  // is polled until the carousel has moved.
  await expect
    .poll(() => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('van-swipe__indicator--active'))))
    .not.toBe(before)

  // a coupon
  await product.locator('.good-detail__coupon-row').click()
  const coupons = product.locator('.good-detail__coupon-sheet')
  await expect(coupons.getByRole('button', { name: '领取' })).toHaveCount(1)
  await coupons.getByRole('button', { name: '领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(coupons.getByRole('button', { name: '领取' })).toHaveCount(0)
  await expect(coupons.locator('.good-detail__claimed')).toHaveCount(2)
  await coupons.getByAltText('关闭').click()

  // a SKU and quantity into the cart
  // 林小舟's cart holds five pieces already
  await expect(product.locator('.good-detail__badge')).toHaveText('5')
  await product.getByRole('button', { name: '加入购物车' }).click()
  const sheet = product.locator('.good-detail__sku-sheet')
  await sheet.getByRole('button', { name: '满减款' }).click()
  // One tap takes the quantity to 2, and every later number follows from it: 2 × 59.00 gives
  // 118.00, and the badge goes from 5 to 5 + 2 = 7.
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.locator('.good-detail__chosen')).toHaveText('已选："满减款 + 2件"')
  await expect(sheet.locator('.good-detail__sheet-price')).toContainText('￥118.00')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(product.locator('.good-detail__badge')).toHaveText('7')
  await expect(product.locator('.good-detail__activity-row')).toContainText('满100减20')

  // favourites
  await product.locator('.good-detail__coll').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(product.locator('.good-detail__coll--on')).toHaveCount(1)

  // buy now
  await product.getByRole('button', { name: '立即购买' }).click()
  // Nothing is picked here: the sheet must still hold the SKU and quantity chosen for the cart.
  await expect(sheet.locator('.good-detail__chosen')).toHaveText('已选："满减款 + 2件"')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The address carries the unit price, 59.00, with num=2, not the total of 118.00 that the sheet
  // showed.
  await expect(page).toHaveURL(
    /#\/pages\/shop\/good_detail\/confirm_order\?product_id=201&product_sku_id=2013&money=59\.00&num=2&sale_flag=1$/,
  )
  const checkout = topPage(page)
  await expect(checkout).toContainText('星空猫咪手办')
  await expect(checkout).toContainText('满减款')
  await expect(checkout).toContainText('满100减20')
})
