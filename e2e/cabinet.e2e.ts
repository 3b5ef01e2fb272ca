/*
 * Follows items out of a cabinet by sale back, shipping and consignment, and into another member's
 * cabinet by purchase. The first test works on the top rows of the list, so each step counts on
 * the order that the step before left. The second changes the signed-in member halfway within the
 * same page and carries one listing from the seller's form to the buyer's cabinet. Payments go
 * through the same sheet in both tests.
 */
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

// A collector sells an item back, ships two paying the freight and finds the
// shipping order; consigns an item; another member follows the seller, buys
// it and finds it in their cabinet.

test('a collector sells back, ships two items and finds the shipping order', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_box/index')
  const cabinet = topPage(page)
  await expect(cabinet.getByRole('heading', { name: '我的盒柜' })).toBeVisible()
  const rows = cabinet.locator('.cabinet-todo__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('共2件')

  // sell the first back
  await rows.first().getByRole('button', { name: '回购' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('确定要回购吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  // The row holds two pieces, so 138.00 is 69.00 for each.
  await expect(toast(page)).toHaveText('回购成功，回购金+138.00')
  // The sold row is gone and the next has moved up to first place. This is the item ticked first
  // below.
  await expect(rows.first()).toContainText('星野 · 落日')

  // ship two
  await rows.nth(0).getByRole('checkbox').click()
  await rows.nth(1).getByRole('checkbox').click()
  await cabinet.getByRole('button', { name: '发货' }).click()
  const ship = topPage(page)
  await expect(ship.getByRole('heading', { name: '支付订单' })).toBeVisible()
  // the default address of the book comes first
  await expect(ship.locator('.fahuo__where')).toContainText('江苏省苏州市姑苏区平江路 12 号')
  await expect(ship.locator('.fahuo__freight')).toHaveText('运费：￥15.00')
  // One piece for each ticked row; the single freight of ￥15.00 covers both.
  await expect(ship.locator('.fahuo__piece')).toHaveCount(2)
  await ship.getByRole('button', { name: '￥15.00立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  // the blind-box orders list it
  const orders = topPage(page)
  await expect(orders.getByText('出货订单').first()).toBeVisible({ timeout: 10_000 })
  // One of the two shipped items, known by its name from the cabinet.
  await expect(orders).toContainText('星野 · 落日')
})

test('a collector consigns an item; another member follows the seller, buys it and finds it in the cabinet', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await signInAs(page, 1)
  // The title holds Chinese characters and spaces, so it is encoded to pass through the query in
  // one piece.
  await openApp(
    page,
    `pages/community/sale/send/send?product_id=4&title=${encodeURIComponent('星野 · 极光')}&image=/media/works/work_4.jpg`,
  )
  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '寄售商品' })).toBeVisible()
  await form.getByPlaceholder('请输入价格').fill('88.80')
  await form.getByPlaceholder('请具体描述你的商品').fill('隐藏款，全新未拆')
  await form.getByRole('button', { name: '去寄售' }).click()
  await expect(toast(page)).toHaveText('寄售成功')
  const mine = topPage(page)
  await expect(mine.getByRole('heading', { name: '我的寄售' })).toBeVisible()
  // Both the name and the price must match, so another listing of the same figure at a different
  // price isn't counted.
  const listed = mine.locator('.my-sale__row').filter({ hasText: '星野 · 极光' }).filter({ hasText: '88.80' })
  await expect(listed).toHaveCount(1)

  // another member
  const buyer = await signInAs(page, 5)
  // The page still holds the seller's session. Overwriting the stored member and then reloading
  // makes the app start as the buyer.
  await page.evaluate((m) => localStorage.setItem('kelvari:user_info', JSON.stringify(m)), buyer)
  // The id of the listing made above. It is fixed, so it depends on how many listings exist before
  // this test; the description checked below is the one typed in the form.
  await page.goto('/#/pages/shop/good_detail/sale_detail?id=17')
  await page.reload()
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 })
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '寄售商品详情' })).toBeVisible()
  await expect(detail.locator('.sale-detail-page__nickname')).toHaveText('林小舟')
  await expect(detail.locator('.sale-detail-page__describe')).toHaveText('隐藏款，全新未拆')
  await detail.getByRole('button', { name: '关注' }).click()
  await expect(detail.locator('.sale-detail-page__followed')).toHaveText('已关注')
  await detail.getByRole('button', { name: '立即购买' }).click()

  const pay = topPage(page)
  await expect(pay.locator('.box-pay__name')).toHaveText('星野 · 极光')
  // The price as listed, with no freight added: the item goes to the buyer's cabinet.
  await pay.getByRole('button', { name: '￥88.80立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  const cabinet = topPage(page)
  await expect(cabinet.getByRole('heading', { name: '我的盒柜' })).toBeVisible()
  // The bought item may stand below the rows drawn first, so the list is scrolled before it is
  // searched.
  await scrollToEnd(page)
  await expect(cabinet.locator('.cabinet-todo__row').filter({ hasText: '星野 · 极光' })).toHaveCount(1)
})
