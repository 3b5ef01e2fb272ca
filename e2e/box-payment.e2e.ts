/*
 * Follows two purchases from the box page through the payment page and the payment sheet back to
 * the drawn result. The first covers the seat picker, credit and a change of payment method, the
 * second a whole set paid with the preselected method. Both first answer the prompt that the box
 * page opens with. In the first test the reply with the draw is held back on the network, so that
 * the short loading state can be seen for certain.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// A member picks a seat in another set of the series, buys one box with part
// credit and Alipay and sees what was drawn; then buys a whole set with WeChat Pay.

test('a member picks a seat, pays for one box and sees the draw', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 1)
  await openApp(page, 'pages/box/box-detail?id=102')
  const box = topPage(page)
  await expect(box.locator('.box-detail__name')).toHaveText('星野系列 第2盒')
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '抽盒' }).click()

  // the seat picker: the series' first set, then the next; a free seat
  await box.getByRole('button', { name: '换盒' }).click()
  const picker = topPage(page)
  await expect(picker.getByText('请注意，已经选择的盲盒不能再次选择')).toBeVisible()
  await expect(picker.locator('.change-box__seat').first()).toHaveAttribute('aria-label', 'A01-1')
  await expect(picker.getByRole('button', { name: 'A01-1' }).locator('.change-box__mark--sold')).toHaveText('已售')
  await picker.getByRole('button', { name: '换一批' }).click()
  await expect(picker.locator('.change-box__seat').first()).toHaveAttribute('aria-label', 'A02-1')
  await picker.getByRole('button', { name: 'A02-7' }).click()
  await expect(picker.locator('.change-box__chosen')).toHaveText('A02-7')
  await picker.getByRole('button', { name: '选好了' }).click()
  // The seat chosen in the picker has to reach the box page below it, whose prompt then opens once
  // more.
  await expect(box.locator('.box-detail__seat')).toHaveText('A02-7')
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '抽盒' }).click()

  // one box: part credit, Alipay, paid in the sheet
  await box.getByRole('button', { name: '抽盒¥69' }).click()
  await page.locator('.box-sheet--single').getByRole('button', { name: '同意上述信息并支付' }).click()
  const pay = topPage(page)
  await expect(pay.getByRole('heading', { name: '支付订单' })).toBeVisible()
  await expect(pay.locator('.box-pay__name')).toHaveText('星野系列 第2盒')
  await pay.getByRole('switch', { name: '回购金' }).click()
  await pay.getByLabel('回购金抵扣金额').fill('10')
  // 69 less 10 of credit leaves 59.00. The pay button has the full-width ￥ and the box page's
  // button the narrow ¥; names are matched literally, so the two signs can't be swapped.
  await expect(pay.getByRole('button', { name: '￥59.00立即支付' })).toBeVisible()
  await pay.getByRole('radio', { name: '支付宝' }).click()
  await pay.getByRole('button', { name: '￥59.00立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet.locator('.k-pay__provider')).toHaveText('支付宝')
  await expect(sheet).toContainText('59.00')
  // the draw's answer is held until its loading has been seen
  let release = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when the next
  // lines run; the empty function only gives the variable a first value.
  const held = new Promise<void>((r) => (release = r))
  // Set up before the payment is confirmed, since the request for the draw follows it. The request
  // waits here until `release` is called; without that call the result would not come.
  await page.route('**/api/getBuyBlindInfo', async (route) => {
    await held
    await route.continue()
  })
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  // back on the box page: drawing, then what was drawn
  await expect(toast(page)).toHaveText('抽取中')
  release()
  const result = page.locator('.box-result')
  await expect(result).toContainText('购买成功')
  // One pattern in the array also means exactly one drawn item.
  await expect(result.locator('.box-detail__draw-name')).toHaveText([/^星野 · /])
})

test('a member buys the whole set of another set with WeChat Pay', async ({ page }) => {
  test.setTimeout(60_000)
  await signInAs(page, 1)
  await openApp(page, 'pages/box/box-detail?id=105')
  const box = topPage(page)
  await expect(box.locator('.box-detail__name')).toHaveText('小栗系列 常规')
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '抽盒' }).click()
  // A pattern, so that the rest of the button's label may vary.
  await box.getByRole('button', { name: /抽整盒/ }).click()
  await page.locator('.box-sheet--whole').getByRole('button', { name: '￥768' }).click()

  const pay = topPage(page)
  await expect(pay.getByRole('button', { name: '￥768.00立即支付' })).toBeVisible()
  // Already chosen when the page opens, so no payment method is tapped in this test.
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '￥768.00立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet.locator('.k-pay__provider')).toHaveText('微信支付')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')
  const result = page.locator('.box-result')
  await expect(result).toContainText('购买成功')
  // The whole set is twelve boxes, which at ￥768 comes to 64 each.
  await expect(result.locator('.box-detail__draw')).toHaveCount(12)
})
