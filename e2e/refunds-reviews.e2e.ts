/*
 * Covers what a member does after buying, in two independent tests that both start from the order
 * list. Each acts on one line of an order holding several products, then checks that this line
 * changed, and looks at the result on a second page: the refund list and its detail, or the
 * product page. Orders are found by a product name they contain, so the seeded orders must keep
 * those names distinct.
 */
import { expect, test } from './fixtures'
import { openApp, pickFiles, signInAs, toast, topPage } from './helpers'

// 林小舟 asks the refund of an order that waits for shipping and follows it;
// then reviews a line of a completed order with a picture.

const PICTURE = 'src/static/img/demo/ppbj.png'
/**
 * Finds a whole order card by any text inside it. A button is then looked up within that card, so
 * the text has to single out one order.
 */
const row = (scope: ReturnType<typeof topPage>, text: string) => scope.locator('.good-item').filter({ hasText: text })

test('a member asks for a refund and follows it', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await row(list, '素面帆布包').getByRole('button', { name: '申请退款' }).click()

  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '申请退款' })).toBeVisible()
  // Nothing is ticked at the start, so three lines are listed while the amount stands at 0.00.
  await expect(form.locator('.refund-form__row')).toHaveCount(3)
  await expect(form.locator('.refund-form__money')).toHaveText('￥0.00')
  await expect(form.locator('.refund-form__reason')).toContainText('不想要了')
  // only the bag: the amount is what the bag was paid, not the whole order
  await form.locator('.refund-form__row').nth(2).getByRole('checkbox').click()
  await expect(form.locator('.refund-form__money')).toHaveText('￥45.00')
  await form.locator('.refund-form__reason').click()
  // The reason sheet is looked up from the page rather than from the form, so it is found wherever
  // it is drawn.
  const wheel = page.locator('.refund-form__sheet')
  await wheel.getByText('拍错了/多拍了', { exact: true }).click()
  await wheel.locator('.van-picker__confirm').click()
  await expect(form.locator('.refund-form__reason')).toContainText('拍错了/多拍了')
  await form.getByPlaceholder('还想说什么呢，都说出来（不超过100字').fill('尺寸买错了')
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest((r) => r.url().includes('/api/addrRefundOrder'))
  await form.getByRole('button', { name: '提交' }).click()
  // toMatchObject ignores extra fields but compares array lengths, so this also proves that the
  // bag is the one line sent. The amount travels as a string with two decimals.
  expect((await sent).postDataJSON()).toMatchObject({ money: '45.00', pro_data: [{ product_sku_id: 2061 }] })
  await expect(toast(page)).toHaveText('提交成功')

  const orders = topPage(page)
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible()
  const asked = row(orders, '素面帆布包')
  // The refund button stays on the order but turns grey.
  await expect(asked.getByRole('button', { name: '申请退款' })).toHaveClass(/good-item__grey/)
  // the refund under way shows on the line it concerns
  await expect(asked.locator('.good-item__item', { hasText: '素面帆布包' })).toContainText('退款中')
  // A negative check passes at once on a list not yet drawn, so it comes after the positive one on
  // the same order. first() is there because the name may match more than one line.
  await expect(asked.locator('.good-item__item', { hasText: '星空猫咪手办' }).first()).not.toContainText('退款中')

  await page.goto('/#/pages/my/my_order/order_details/refund-list')
  const refunds = topPage(page)
  await expect(refunds.getByRole('heading', { name: '退款售后' })).toBeVisible()
  await expect(refunds.locator('.refund-list__card')).toHaveCount(10)
  // The newest request is expected on top, which is how the one just sent is found among the ten
  // cards.
  const mine = refunds.locator('.refund-list__card').first()
  await expect(mine.locator('.refund-lines__status')).toHaveText('未处理')
  // Given an array, toHaveText also checks the number of elements: the card must list the bag and
  // nothing else.
  await expect(mine.locator('.refund-lines__name')).toHaveText(['素面帆布包'])
  await mine.click()

  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '退款详情' })).toBeVisible()
  await expect(detail.locator('.refund-detail__status')).toHaveText('未处理')
  await expect(detail).toContainText('原路退回')
  await expect(detail).toContainText('退款原因：拍错了/多拍了')
  await expect(detail).toContainText('退款金额：￥45.00')
})

test('a member reviews a line of a completed order with a picture', async ({ page }) => {
  await signInAs(page, 1)
  await openApp(page, 'pages/my/my_order/index')
  const list = topPage(page)
  await list.getByRole('tab', { name: '待评价' }).click()
  // The order is picked by the cushion although the figure is the line reviewed, because the
  // figure is also in the order of the refund test.
  const completed = row(list, '云朵抱枕')
  await expect(completed).toHaveCount(1)
  await completed.locator('.good-item__item', { hasText: '星空猫咪手办' }).getByRole('button', { name: '评价' }).click()

  const review = topPage(page)
  await expect(review.getByRole('heading', { name: '发表评价' })).toBeVisible()
  await expect(review.locator('.assess__name')).toHaveText('星空猫咪手办')
  await review.getByRole('radio', { name: '5星' }).click()
  await review.getByPlaceholder('写下您的评价，让更多的人看到').fill('夜里真的会发光，很喜欢')
  await review.locator('.vod-uploader__add').click()
  // The add tile opens a sheet of sources, and its album entry is what pickFiles is given to bring
  // up the file picker.
  await pickFiles(page, page.locator('.k-sheet__item', { hasText: '从相册选择照片' }), [PICTURE])
  // Waiting for the tile makes sure the picture has been taken in before the form is sent.
  await expect(review.locator('.vod-uploader__tile')).toHaveCount(1)
  await review.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价成功')

  const orders = topPage(page)
  await expect(orders.getByRole('heading', { name: '我的订单' })).toBeVisible()
  const line = row(orders, '云朵抱枕').locator('.good-item__item', { hasText: '星空猫咪手办' })
  // The line's button must now read 已评价, on that same product of that same order.
  await expect(line.getByRole('button', { name: '已评价' })).toBeVisible()

  // the product page shows it among the reviews
  await page.goto('/#/pages/shop/good_detail/good_detail?id=201')
  await expect(topPage(page)).toContainText('夜里真的会发光，很喜欢')
})
