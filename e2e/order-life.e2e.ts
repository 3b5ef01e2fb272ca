/*
 * Sets two pages against the same order or the same item and checks that the server lets one
 * through. Answers are read from the network as well as from the page: code 1 is success and code
 * 0 a refusal. Both tests first bring the two pages to the same point and then act, since the
 * conflict exists only while both are ready. sandboxReply has to be called before the tap whose
 * answer it catches.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, signInAs, toast, topPage } from './helpers'

// An order is paid once, however many sheets are open for it, and what one
// member has ordered another cannot order too.

const sandboxReply = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/pay-sandbox/confirm')).then((r) => r.json())

/** Opens the balance pop-up of member 4's pre-sale order on the list and goes on to the sheet. */
async function openBalanceSheet(page: Page, total: string) {
  const list = topPage(page)
  await list.getByRole('tab', { name: '待付款' }).click()
  await list.locator('.good-item__main', { hasText: '付尾款' }).click()
  const pop = page.locator('.balance-pop')
  // The total is passed in because it differs by sheet: 329.00 with the credit of 30.00 taken off,
  // 359.00 once that credit is held by the first.
  await expect(pop.locator('.balance-pop__total')).toHaveText(`实付款：￥${total}`)
  await pop.getByRole('button', { name: '继续' }).click()
  await expect(page.getByRole('dialog', { name: '支付' })).toBeVisible()
}

test('one balance open in two sheets is paid once; the second sheet is refused', async ({ page, context }) => {
  test.setTimeout(60_000)
  await signInAs(page, 4)
  await openApp(page, 'pages/my/my_order/index')
  // 30.00 of credit goes with the first sheet, none is left for the second
  await openBalanceSheet(page, '329.00')
  // A second page in the same context, for the same member. Its sheet must be open before the
  // first one is paid, or there would be no double payment to refuse.
  const other = await context.newPage()
  await signInAs(other, 4)
  await openApp(other, 'pages/my/my_order/index')
  await openBalanceSheet(other, '359.00')

  const first = sandboxReply(page)
  await page.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '确认支付' }).click()
  expect(await first).toMatchObject({ code: 1 })
  await expect(page.locator('.balance-pop')).toBeHidden()

  const second = sandboxReply(other)
  await other.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '确认支付' }).click()
  // The refusal is checked in the reply itself, with its message, so a sheet that merely stays
  // open would not pass.
  expect(await second).toMatchObject({ code: 0, message: '订单已支付' })

  // the ledger: the credit was spent once, nothing else was taken or given back
  await page.goto('/#/pages/my/buyback/buyback')
  const ledger = topPage(page)
  await expect(ledger.locator('.wallet-ledger__figure')).toHaveText('0.00')
  await ledger.locator('.cell-tabs__cell', { hasText: '支出' }).click()
  // An array here demands exactly these rows: one expense of 30.00 and no second one. With the
  // figure at 0.00, the credit was neither taken twice nor returned.
  await expect(ledger.locator('.wallet-ledger__amount')).toHaveText(['30.00'])
})

test('two members race for one consignment: one pays for it, the other is refused before paying', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000)
  // A context of its own keeps the sign-in of member 3 apart from that of member 1. The viewport
  // stands after the spread so that it overrides the device's own.
  const otherContext = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    baseURL,
  })
  const other = await otherContext.newPage()
  try {
    const buyers: [Page, number][] = [
      [page, 1],
      [other, 3],
    ]
    // One after the other, both buyers reach the order page before either places an order; the
    // race starts only with the taps below.
    for (const [p, member] of buyers) {
      await signInAs(p, member)
      await openApp(p, 'pages/shop/good_detail/sale_detail?id=3')
      await topPage(p).getByText('立即购买').click()
      await expect(topPage(p).getByRole('heading', { name: '支付订单' })).toBeVisible()
    }
    // Both waits are set up before the taps, so a quick answer is not missed.
    const placed = buyers.map(([p]) =>
      p.waitForResponse((r) => r.url().includes('/api/consignment/order_cons')).then((r) => r.json()),
    )
    await Promise.all(buyers.map(([p]) => topPage(p).getByRole('button', { name: '￥81.50立即支付' }).click()))
    const replies = (await Promise.all(placed)) as { code: number; message: string }[]
    // Either buyer may win, so the codes are sorted before comparing.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    // Promise.all keeps the order of buyers, so an index in replies is also an index in buyers.
    // With codes 0 and 1 in that order, the winner is buyers[1], the other page.
    const winner = buyers[replies.findIndex((r) => r.code === 1)][0]
    const loser = buyers[replies.findIndex((r) => r.code === 0)][0]
    await expect(toast(loser)).toHaveText('该商品已被下单，请稍后再试')
    await expect(loser.getByRole('dialog', { name: '支付' })).toHaveCount(0)

    const paid = sandboxReply(winner)
    await winner.getByRole('dialog', { name: '支付' }).getByRole('button', { name: '确认支付' }).click()
    expect(await paid).toMatchObject({ code: 1 })
    await expect(toast(winner)).toHaveText('支付成功')
    await expect(winner).toHaveURL(/#\/pages\/my\/my_box\/index/)
  } finally {
    // A context opened by hand is closed here, even when a check above has failed.
    await otherContext.close()
  }
})
