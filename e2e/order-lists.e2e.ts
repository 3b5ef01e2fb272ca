/*
 * Takes member 4's orders through their states on the list page, and checks the blind-box orders
 * both as a kind on that page and on a page of their own. The long test changes data as it goes:
 * it cancels, pays, confirms and pays a balance, and its later counts depend on those changes.
 * Tabs serve as proof as well as filter, since an order that changes state must leave one tab and
 * turn up under another.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// Member 4 follows their orders: kinds, tabs and search; pays one in the
// payment sheet, cancels one, confirms a receipt, pays a balance with credit.

const row = (scope: ReturnType<typeof topPage>, text: string) => scope.locator('.good-item').filter({ hasText: text })

test('a member follows and acts on their orders', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '我的订单' })).toBeVisible()
  await expect(list.locator('.good-item')).toHaveCount(10)

  // tabs and search
  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(list.locator('.good-item')).toHaveCount(2)
  // The count of two is awaited first, so the list is settled when the pick-up order is found to
  // have no parcel button.
  await expect(row(list, '自提手办').getByRole('button', { name: '查看物流' })).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()
  // The search runs under 全部, so the state of the order does not hide it. One hit lets the next
  // step act on a single row.
  await list.getByPlaceholder('请输入关键字').fill('帆布袋')
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.good-item')).toHaveCount(1)

  // cancel it
  await row(list, '满减帆布袋').getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('确定取消订单吗')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  // The cancelled order stays in the search result and changes its label, instead of dropping out
  // of the list.
  await expect(row(list, '满减帆布袋')).toContainText('已取消')

  // pay one in the sheet; it moves to "待发货"
  await list.getByRole('tab', { name: '待付款' }).click()
  await row(list, '星河系列手办').getByRole('button', { name: '付款' }).click()
  // This locator is looked up again at each use, so it also serves for the second sheet, opened
  // for the balance further down.
  const pay = page.getByRole('dialog', { name: '支付' })
  await expect(pay.locator('.k-pay__provider')).toHaveText('支付宝')
  await expect(pay).toContainText('22.40')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The row must leave 待付款 first; finding it under 待发货 next shows that it moved and was not simply
  // listed twice.
  await expect(row(list, '星河系列手办')).toHaveCount(0)
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(row(list, '星河系列手办')).toContainText('待发货')

  // confirm a receipt
  await list.getByRole('tab', { name: '待收货' }).click()
  // Several orders carry this name. Under 待收货 the filter must find one of them, and after the
  // confirmation the two rows there become one.
  await row(list, '星河系列手办').getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('确认要收货吗')
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('确认收货成功')
  await expect(list.locator('.good-item')).toHaveCount(1)

  // a balance with 30.00 of credit
  await list.getByRole('tab', { name: '待付款' }).click()
  await list.locator('.good-item__main', { hasText: '付尾款' }).click()
  const pop = page.locator('.balance-pop')
  await expect(pop.getByRole('heading', { name: '支付尾款' })).toBeVisible()
  await expect(pop).toContainText('尾款：￥349.00')
  await expect(pop).toContainText('运费：￥10.00')
  // 349.00 for the balance plus 10.00 for delivery, less 30.00 of credit, makes 329.00.
  await expect(pop.locator('.balance-pop__total')).toHaveText('实付款：￥329.00')
  await pop.getByRole('button', { name: '继续' }).click()
  await expect(pay.locator('.k-pay__provider')).toHaveText('微信支付')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The pop-up lies under the payment sheet and must close along with the payment, without a tap
  // of its own.
  await expect(pop).toBeHidden()
  await expect(list.getByRole('button', { name: '付尾款' })).toHaveCount(1)

  // the blind-box kind
  await list.getByRole('tab', { name: '盲盒订单' }).click()
  // The 已完成 tab is awaited after switching kind, before the boxes are counted.
  await expect(list.getByRole('tab', { name: '已完成' })).toBeVisible()
  await expect(list.locator('.box-item')).toHaveCount(4)
  await expect(list.locator('.box-item').filter({ hasText: '出货手办' })).toContainText('[赠品]随箱贴纸')
})

test('the blind-box order page lists the same orders', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/box_index')
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '盲盒订单' })).toBeVisible()
  await expect(list.locator('.box-item')).toHaveCount(4)
  await list.getByRole('tab', { name: '待收货' }).click()
  // One of the four boxes is waiting for receipt, and its text is checked so that a wrong single
  // row would not pass.
  await expect(list.locator('.box-item')).toHaveCount(1)
  await expect(list.locator('.box-item')).toContainText('出货订单')
})
