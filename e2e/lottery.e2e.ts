import { expect, test } from './fixtures'
import { openApp, signInByPassword, toast, topPage } from './helpers'

// A member opens the lottery list, sorts it by price, opens the cheapest
// lottery, signs in when asked, buys one draw through the payment sheet,
// watches the machine and finds the prize in the cabinet.

test('a member draws once from a lottery and finds the prize in the cabinet', async ({ page }) => {
  test.setTimeout(60_000)
  await openApp(page, 'pages/shop/allbox/allbox', { chao_off: 1 })
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: 'Kelvari赏' })).toBeVisible()
  await expect(list.locator('.allbox__tile')).toHaveCount(10)
  await expect(list.locator('.allbox__footer')).toHaveText('上拉加载更多')
  await list.getByRole('button', { name: '价格' }).click()
  const first = list.locator('.allbox__tile').first()
  await expect(first.locator('.allbox__price')).toHaveText('¥19.9')
  await expect(first).toContainText('星野赏 · 午后')
  await first.click()

  const lottery = topPage(page)
  await expect(lottery.locator('.allbox-detail__title')).toHaveText('星野赏 · 午后')
  await expect(lottery.locator('.allbox-detail__machine')).toHaveAttribute('data-state', 'rest')
  await expect(lottery.getByRole('button', { name: '十连抽(9.0折)' })).toBeVisible()
  await expect(lottery.locator('.allbox-detail__prize-name')).toHaveText(['星野 · 晨雾', '星野 · 落日'])

  // signed out: the sign-in page first
  await lottery.getByRole('button', { name: '一发入魂(¥19.9)' }).click()
  await signInByPassword(page, '13800000002')
  await expect(lottery.locator('.allbox-detail__title')).toBeVisible({ timeout: 10_000 })

  // one draw through the WeChat Pay sheet
  await lottery.getByRole('button', { name: '一发入魂(¥19.9)' }).click()
  const sheetPop = page.locator('.allbox-one')
  await expect(sheetPop).toContainText('¥ 19.9')
  await sheetPop.getByRole('button', { name: '立即支付' }).click()
  const pay = topPage(page)
  await expect(pay.getByRole('heading', { name: '支付订单' })).toBeVisible()
  await expect(pay.locator('.allbox-pay__name')).toHaveText('星野赏 · 午后')
  await expect(pay.locator('.pay-step__note')).toHaveText('1个回购金抵扣1元,可用0.00')
  const button = pay.getByRole('button', { name: /立即支付/ })
  await expect(button).toHaveText(/￥19\.90\s+立即支付/)
  await button.click()
  const sheet = page.getByRole('dialog', { name: '支付' })
  await expect(sheet.locator('.k-pay__provider')).toHaveText('微信支付')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('支付成功')

  // back on the lottery: the machine runs, then what was drawn
  await expect(lottery.locator('.allbox-detail__machine')).toHaveAttribute('data-state', 'running')
  const result = page.locator('.allbox-result')
  await expect(result).toContainText('购买成功', { timeout: 10_000 })
  await expect(lottery.locator('.allbox-detail__machine')).toHaveAttribute('data-state', 'rest')
  const prize = result.locator('.allbox-result__name')
  await expect(prize).toHaveText([/^星野 · (晨雾|落日)$/])
  const name = (await prize.textContent())?.trim() ?? ''

  // the cabinet in place of the lottery page holds it
  await result.getByRole('button', { name: '去盒柜' }).click()
  const cabinet = topPage(page)
  await expect(cabinet.getByRole('heading', { name: '我的盒柜' })).toBeVisible()
  // 周默's two seeded pieces and the prize
  await expect(cabinet.locator('.cabinet-todo__row')).toHaveCount(3)
  await expect(cabinet.locator('.cabinet-todo__row').filter({ hasText: name })).toHaveCount(1)
})
