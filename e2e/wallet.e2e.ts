/*
 * Four tests check figures and lists on the member pages: points, buyback money, cards, favourites
 * and history. Each signs in as a seeded member and compares with exact seed values, so a change
 * to the seed data has to be followed here. Actions on one page are then confirmed on another: the
 * sign-in shows up in the ledger, and an opened product in the favourites and the history.
 */
import { expect, test } from './fixtures'
import { openApp, scrollToEnd, signInAs, toast, topPage } from './helpers'

// The wallet of 林小舟 (member 1) and 周默 (member 2): the week's sign-in,
// the ledgers, coupons and prop cards, the membership card, favourites and
// the browsing history.

const tab = (scope: ReturnType<typeof topPage>, name: string) => scope.locator('.cell-tabs__cell', { hasText: name })

test('signing in completes the week, shows the notice and lands in the points ledger', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/sign/sign')
  const sign = topPage(page)
  // Six days are already signed in the seed; the click below makes the seventh, which brings the
  // weekly reward.
  await expect(sign.locator('.sign-page__figure')).toHaveText('6')
  await expect(sign.locator('.sign-page__task')).toHaveCount(4)
  await sign.getByRole('button', { name: '立即签到' }).click()
  const notice = page.getByRole('dialog', { name: '通知' })
  await expect(notice).toContainText('你已连续签到7天，获得以下福利：')
  // An array makes `toHaveText` check the number and order of the lines as well as their texts.
  await expect(notice.locator('.sign-notice__line')).toHaveText(['赠送积分50', '赠送提示卡1'])
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toHaveCount(0)
  await expect(sign.getByRole('button', { name: '已签到' })).toBeVisible()
  // Today's points are the daily 35 plus the 50 for the seventh day, 85 together.
  await expect(sign.locator('.sign-page__today')).toHaveText('85')

  // The button stays clickable after signing in; a second click only brings the toast and must not
  // add points, which the ledger total below would show.
  await sign.getByRole('button', { name: '已签到' }).click()
  await expect(toast(page)).toHaveText('今天已经签到过了')

  await sign.getByRole('button', { name: '积分规则' }).click()
  const rules = page.locator('.sign-rules')
  await expect(rules).toContainText('积分的扣除与清零：')
  await rules.locator('.van-popup__close-icon').click()
  await expect(rules).toBeHidden()

  await sign.locator('.sign-page__tile--link').click()
  const ledger = topPage(page)
  await expect(ledger.locator('.title-bar__title')).toHaveText('积分明细')
  // The total of 585 includes the 85 earned above, so the seed gives this member 500.
  await expect(ledger.locator('.wallet-ledger__figure')).toHaveText('585')
  await expect(ledger.locator('.wallet-ledger__entry').first()).toContainText('连续签到7天奖励')
  await expect(ledger.locator('.wallet-ledger__entry').first()).toContainText('+50')
  // The weekly reward stands above the daily points of the same sign-in, so the two entries have a
  // fixed order.
  await expect(ledger.locator('.wallet-ledger__entry').nth(1)).toContainText('每日签到')
  await expect(ledger.locator('.wallet-ledger__entry').nth(1)).toContainText('+35')
  // The back arrow lands on the member page, not on the sign-in page from which the ledger was
  // opened.
  await ledger.locator('.title-bar .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/pages\/my\/index/)
})

test('the buyback ledger pages its income and switches to the expense', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/buyback/buyback')
  const ledger = topPage(page)
  await expect(ledger.locator('.wallet-ledger__figure')).toHaveText('12.50')
  await expect(ledger.locator('.wallet-ledger__heading')).toHaveText('回购金明细')
  await expect(ledger.locator('.wallet-ledger__entry')).toHaveCount(10)
  // The ledger loads ten entries at a time: reaching the end appends the second ten and keeps the
  // first.
  await scrollToEnd(page)
  await expect(ledger.locator('.wallet-ledger__entry')).toHaveCount(20)
  await expect(ledger.locator('.wallet-ledger__amount').first()).toHaveText('+12.50')
  await tab(ledger, '支出').click()
  await expect(ledger.locator('.wallet-ledger__entry')).toHaveCount(2)
  // Expense amounts are shown without a sign, while income carries a plus. The array also holds
  // the list to these two entries in this order.
  await expect(ledger.locator('.wallet-ledger__amount')).toHaveText(['10.00', '12.00'])
})

test('a member claims a coupon, sees the prop cards and redeems the membership card once', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, 'pages/my/card/card')
  const cards = topPage(page)
  await expect(cards.locator('.coupon-card')).toHaveCount(10)
  // The tip shows that more than the first ten coupons can be loaded.
  await expect(cards.locator('.card-page__tip')).toHaveText('下拉加载更多')
  await cards.locator('.coupon-card').first().getByRole('button', { name: '领取' }).click()
  await expect(toast(page)).toHaveText('领取成功')
  // The claimed coupon keeps its place at the top, so `first()` still means the same card.
  await expect(cards.locator('.coupon-card').first().locator('.coupon-card__claimed')).toHaveText('已领取')
  await tab(cards, '道具卡').click()
  await expect(cards.locator('.prop-card')).toHaveCount(2)

  await page.goto('/#/pages/my/vip')
  const vip = topPage(page)
  await vip.getByPlaceholder('请输入卡号').fill('KV20270001')
  // Sent with the code left empty on purpose: the page asks for the code instead of redeeming.
  await vip.getByRole('button', { name: '兑换' }).click()
  await expect(toast(page)).toHaveText('请输入兑换码')
  await vip.getByPlaceholder('请输入兑换码').fill('886644')
  await vip.getByRole('button', { name: '兑换' }).click()
  await expect(toast(page)).toHaveText('兑换成功，获得100积分')
  // The card number stays in its field after the redemption instead of being cleared.
  await expect(vip.getByPlaceholder('请输入卡号')).toHaveValue('KV20270001')
  // redeemed: the button shows it and stays closed
  await expect(vip.getByRole('button', { name: '已兑换' })).toBeDisabled()
})

test('a favourite and a looked-at product lead back to the product page', async ({ page }) => {
  await signInAs(page, 2)
  await openApp(page, 'pages/shop/good_detail/good_detail?id=206')
  const product = topPage(page)
  await expect(product.locator('.good-detail__name')).toHaveText('素面帆布包')
  await product.locator('.good-detail__coll').click()
  await expect(toast(page)).toHaveText('收藏成功')

  await page.goto('/#/pages/my/my_collect/my_collect')
  const favourites = topPage(page)
  await expect(favourites.locator('.title-bar__title')).toHaveText('我的收藏')
  // A single row means that the seed gives member 2 no favourites, so the one shown comes from the
  // click above.
  await expect(favourites.locator('.product-rows__row')).toHaveCount(1)
  await favourites.locator('.product-rows__row', { hasText: '素面帆布包' }).click()
  // The row's link adds `pre_sale_flag=1`, which the address opened at the start did not have.
  await expect(page).toHaveURL(/good_detail\?id=206&pre_sale_flag=1/)
  await expect(topPage(page).locator('.good-detail__name')).toHaveText('素面帆布包')

  await page.goto('/#/pages/my/history')
  const history = topPage(page)
  await expect(history.locator('.title-bar__title')).toHaveText('浏览历史')
  // The product opened last heads the history, and it got there merely by being viewed.
  await expect(history.locator('.product-rows__row').first()).toContainText('素面帆布包')
  await history.locator('.product-rows__row').first().click()
  await expect(topPage(page).locator('.good-detail__name')).toHaveText('素面帆布包')
})
