import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openApp, pullDown, signInAs, toast, topPage } from './helpers'

// Member 4 reads the older message centre: chats with the customer service
// and another member, opens a community notice and a shipped order.

const CENTRE = 'pages/index/notice/mesage'

/**
 * Presses the arrow of the page on top, so it serves every page of the walk. It does not wait for
 * the arrival; the assertion that follows does that by retrying.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).locator('.van-nav-bar__left').click()
}

test('a member chats, reads community notices and opens a shipped order', async ({ page }) => {
  await signInAs(page, 4)
  await openApp(page, `${CENTRE}?type=1`)
  const centre = topPage(page)
  await expect(centre.getByRole('heading', { name: '消息中心' })).toBeVisible()
  // Builds a locator and reads nothing yet, so the same call made after a visit sees the badge as
  // it is then.
  const entry = (name: string) => centre.locator('.mesage__entry').filter({ hasText: name })
  await expect(entry('发货信息').locator('.mesage__badge')).toHaveText('2')
  await expect(entry('Kelvari').locator('.mesage__badge')).toHaveText('3')
  await expect(entry('潮社区消息').locator('.mesage__badge')).toHaveText('4')
  await expect(centre.locator('.mesage__dialog')).toHaveCount(14)

  // the customer service: older messages on a pull-down at the top, then one sent
  await entry('Kelvari').click()
  const chat = topPage(page)
  await expect(chat.getByRole('heading', { name: '客服通知' })).toBeVisible()
  // One page holds 10 messages, so a pull-down that loads the older page must give the 20 expected
  // further down.
  await expect(chat.locator('.conversation__row')).toHaveCount(10)
  // the page brings the newest message into view by itself; once it is there, go to the top
  const body = chat.locator('.k-page__body')
  // scrollTop can be a fraction, so the sum is rounded up before it is compared: 499.4 + 600 gives
  // 1100 and counts as the end of a body 1100 high.
  await expect
    .poll(() => body.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight))
    .toBe(true)
  await expect(chat.locator('.conversation__row').last()).toBeInViewport()
  await body.evaluate((el) => el.scrollTo(0, 0))
  // The pull-down loads older messages only from the top, so the position is confirmed before the
  // gesture starts.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await pullDown(page, '.conversation__row:first-child')
  await expect(chat.locator('.conversation__row')).toHaveCount(20)
  await chat.getByPlaceholder('请输入').fill('请问星河系列补货了吗？')
  await chat.getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('发送成功')
  // The emptied field shows that the text was taken.
  await expect(chat.getByPlaceholder('请输入')).toHaveValue('')
  const sent = chat.locator('.conversation__row').last()
  // The row has further classes, and a plain string would have to equal the whole class attribute;
  // the pattern asks for just this one.
  await expect(sent).toHaveClass(/conversation__row--mine/)
  await expect(sent).toContainText('请问星河系列补货了吗？')
  await expect(sent).toBeInViewport()
  await back(page)
  // A read conversation has no badge element at all, rather than one showing 0.
  await expect(entry('Kelvari').locator('.mesage__badge')).toHaveCount(0)
  await expect(entry('Kelvari')).toContainText('请问星河系列补货了吗？')

  // a dialog: reply to 林小舟
  await centre.locator('.mesage__dialog').filter({ hasText: '林小舟' }).click()
  const dialog = topPage(page)
  await expect(dialog.getByRole('heading', { name: '消息' })).toBeVisible()
  await expect(dialog.locator('.conversation__bubble').last()).toHaveText('好的，我改完再发你')
  await dialog.getByPlaceholder('请输入').fill('期待你的新稿')
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect(dialog.locator('.conversation__row--mine').last()).toContainText('期待你的新稿')
  await back(page)
  // The dialog just answered is expected at the head of the list, with the reply as its last
  // message.
  await expect(centre.locator('.mesage__dialog').first()).toContainText('期待你的新稿')

  // a follow notice leads to the follower's member page; back on the list its dot is gone
  await entry('潮社区消息').click()
  const notices = topPage(page)
  await expect(notices.getByRole('heading', { name: '潮社区消息' })).toBeVisible()
  // The row is tied to notice 23 by its data-id, so the same notice can be found again after the
  // page is left and reopened.
  const follow = notices.locator('.community-message__row[data-id="23"]')
  await expect(follow).toContainText('林小舟关注了你')
  await expect(follow.getByLabel('未读')).toBeVisible()
  await follow.getByRole('button', { name: '查看' }).click()
  await page.waitForURL('**/#/pages/community/personal_page/index?uid=1')
  await expect(topPage(page).getByText('林小舟').first()).toBeVisible()
  await page.goBack()
  const again = topPage(page).locator('.community-message__row[data-id="23"]')
  await expect(again).toContainText('林小舟关注了你')
  await expect(again.getByLabel('未读')).toHaveCount(0)
  await back(page)

  // a shipped order
  await topPage(page).locator('.mesage__entry').filter({ hasText: '发货信息' }).click()
  const shipping = topPage(page)
  await expect(shipping.getByRole('heading', { name: '发货通知' })).toBeVisible()
  const shopOrder = shipping.locator('.logistics-notice__row').filter({ hasText: '星河系列手办已发货' })
  await shopOrder.getByRole('button', { name: '查看' }).click()
  // The address must name order 409 with type good, so the notice has to lead to its own order and
  // not just to some order page.
  await page.waitForURL('**/#/pages/my/my_order/order_details/order_detailsfour?id=409&type=good')
  await expect(topPage(page).getByText('订单信息')).toBeVisible()
})
