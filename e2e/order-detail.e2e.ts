/*
 * Checks the order detail in four states: sent, unpaid then paid, blind box, and completed without
 * a parcel trace. Two tests come in through the list and its tabs, and two open the detail
 * straight by id and type. The row helper finds a list entry by a piece of its text, and the tab
 * chosen before it narrows the list. The paying test stays on one page throughout, so it also
 * shows that the detail refreshes itself after the payment sheet closes.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// Member 4 opens an order from the list, copies its number, follows its
// parcel, and pays an unpaid order from its detail.

const row = (scope: ReturnType<typeof topPage>, text: string) => scope.locator('.good-item').filter({ hasText: text })

test('a sent order: its number copied and its parcel followed', async ({ page, context }) => {
  // Granted before the page uses the clipboard: the test reads it back later with readText, which
  // the browser may refuse without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await list.getByRole('tab', { name: '待收货' }).click()
  // The row filter matches part of a text, and a click fails when it finds more than one element.
  // The tab must therefore leave a single 星河系列手办 row.
  await row(list, '星河系列手办').getByRole('button', { name: '查看详情' }).click()

  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible()
  await expect(detail.locator('.order-detail__status')).toHaveText('待收货')
  await expect(detail.locator('.order-detail__parcel')).toContainText('SF1402778852016')
  await expect(detail.locator('.order-detail__way')).toHaveText('配送方式：快递配送')
  await expect(detail.locator('.order-detail__sums')).toContainText('￥25.00')
  await expect(detail.locator('.order-detail__info')).toContainText('备注：请周末送货')

  await detail.getByRole('button', { name: '复制' }).click()
  await expect(toast(page)).toHaveText('复制成功')
  // The toast alone would not prove what was copied. The clipboard must hold the order number, not
  // the parcel number that is shown on the same page.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KV20261219000409')

  await detail.locator('.order-detail__parcel').getByRole('button', { name: '查看物流' }).click()
  const parcel = topPage(page)
  await expect(parcel.getByRole('heading', { name: '物流信息' })).toBeVisible()
  await expect(parcel).toContainText('订单状态：运输中')
  await expect(parcel).toContainText('订单快递：顺丰速运')
  // The same parcel number stood on the detail, so the page that opened belongs to this order.
  await expect(parcel).toContainText('订单号：SF1402778852016')
  await expect(parcel.locator('.logistics__step')).toHaveCount(3)
  await expect(parcel.locator('.logistics__step--latest')).toContainText('正在派送')

  // back to the detail, which kept its state
  await parcel.locator('.van-nav-bar__left').click()
  await expect(topPage(page).locator('.order-detail__status')).toHaveText('待收货')
})

test('an unpaid order paid from its detail shows its new state', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/order_details/order_detailsfour?id=402&type=good')
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__status')).toHaveText('待付款')
  // The payment time must be absent now, so that finding it at the end can be put down to the
  // payment.
  await expect(detail.locator('.order-detail__info')).not.toContainText('支付时间')
  await detail.getByRole('button', { name: '付款' }).click()
  const pay = page.getByRole('dialog', { name: '支付' })
  await expect(pay.locator('.k-pay__provider')).toHaveText('微信支付')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // The status is awaited first. The checks after it then look at the refreshed page, where refund
  // replaces pay.
  await expect(detail.locator('.order-detail__status')).toHaveText('待发货')
  await expect(detail.getByRole('button', { name: '申请退款' })).toBeVisible()
  // A name given as a string matches part of a button's name, so this rules out every button
  // containing 付款.
  await expect(detail.getByRole('button', { name: '付款' })).toHaveCount(0)
  await expect(detail.locator('.order-detail__info')).toContainText('支付时间')
})

test('a blind-box order shows its series and opens its box', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/order_details/order_detailsfour?id=451&type=box')
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__heading')).toHaveText('星野系列')
  // The delivery block is left out for type=box, while cancelling is still offered.
  await expect(detail.locator('.order-detail__delivery')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible()
  // The series name acts as a link, here to the box with id 101.
  await detail.locator('.order-detail__name').click()
  await expect(page).toHaveURL(/pages\/box\/box-detail\?id=101/)
})

test('a completed order without a parcel trace shows its empty state, not empty labels', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await list.getByRole('tab', { name: '待评价' }).click()
  await row(list, '云朵抱枕').getByRole('button', { name: '查看物流' }).click()

  const parcel = topPage(page)
  await expect(parcel.getByRole('heading', { name: '物流信息' })).toBeVisible()
  // Wait for the empty text before the two negative checks. On a page still loading, no copy
  // button and no status label would be found either, and both checks would pass for nothing.
  await expect(parcel.locator('.logistics__empty')).toContainText('暂无物流信息')
  await expect(parcel.getByRole('button', { name: '复制' })).toHaveCount(0)
  await expect(parcel).not.toContainText('订单状态：')
})
