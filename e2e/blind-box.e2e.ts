/*
 * Plays one visit to a box page from the queue to the agreed purchase, without paying. The order
 * matters: the queue prompt has to be answered first, and the drawing steps follow once the turn
 * has come. Trial, card and purchase each open a layer of their own, which is closed before the
 * next one is opened. The last step looks past the screen into localStorage, where the page has
 * left the chosen box.
 */
import { expect, test } from './fixtures'
import { openApp, signInAs, topPage } from './helpers'

// A member queues for a set where others wait, follows the countdown to the
// turn, tries a draw, uses a see-through card and confirms a single box.

test('a member queues for a blind box, tries a draw, uses a card and confirms a single box', async ({ page }) => {
  // The wait for the turn alone may take 15 seconds, so the whole test gets a minute.
  test.setTimeout(60_000)
  const toast = page.locator('.k-toast')
  await signInAs(page, 1)
  await openApp(page, 'pages/box/box-detail?id=101')

  const box = topPage(page)
  await expect(box.getByRole('heading', { name: '抽盲盒' })).toBeVisible()
  await expect(box.locator('.box-detail__name')).toHaveText('星野系列 第1盒')
  const prompt = page.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText('您前边还有3个人等候')

  // join: the place and the queue countdown
  await prompt.getByRole('button', { name: '排队' }).click()
  await expect(toast).toHaveText('排队成功')
  const panel = box.locator('.box-detail__countdown')
  await expect(panel).toContainText(/排第\d位/)
  // Three were waiting before; with this member it makes 3 + 1 = 4.
  await expect(box.locator('.box-detail__wait')).toHaveText('+4')

  // the turn comes
  const turn = page.getByRole('alertdialog')
  await expect(turn).toContainText('您排队的盲盒可以购买了', { timeout: 15_000 })
  await turn.getByRole('button', { name: '确定' }).click()
  await expect(panel).toContainText('抽盒倒计时')
  // Passes from 00:00 to 02:59, so the clock may already have run for a while: 02:58 matches,
  // 03:00 does not.
  await expect(panel.locator('.box-detail__time')).toHaveText(/^0[0-2]:\d\d$/)

  // a trial draw
  await box.getByRole('button', { name: '试玩' }).click()
  const trial = page.locator('.box-trial')
  await expect(trial).toContainText('试玩结果')
  await expect(trial.locator('.box-detail__draw-name')).toHaveText(/^星野 · /)
  await trial.getByRole('button', { name: '取消' }).click()
  await expect(trial).toBeHidden()

  // a see-through card
  await box.getByRole('button', { name: '道具卡' }).click()
  const cards = page.locator('.box-cards')
  const seeThrough = cards.locator('.box-detail__card').filter({ hasText: '透视卡' })
  await expect(seeThrough).toContainText('×2')
  await seeThrough.getByRole('button', { name: '使用' }).click()
  const confirm = page.locator('.box-confirm')
  await expect(confirm).toContainText('确定使用此道具卡吗')
  await confirm.getByRole('button', { name: '确定' }).click()
  const result = page.locator('.box-seeThrough')
  await expect(result).toContainText('透视卡结果')
  // An array asks for exactly these names in this order; a third name would fail it.
  await expect(result.locator('.box-detail__draw-name')).toHaveText(['星野 · 晨雾', '星野 · 落日'])
  await result.getByRole('button', { name: '取消' }).click()
  await expect(result).toBeHidden()

  // the single box, its rules ticked
  await box.getByRole('button', { name: '抽盒¥69' }).click()
  const single = page.locator('.box-sheet--single')
  await expect(single).toContainText('品牌：星野系列 第1盒')
  // The box is ticked when the sheet opens; the test never taps it.
  await expect(single.getByRole('checkbox', { name: '同意上述规则' })).toHaveAttribute('aria-checked', 'true')
  await single.getByRole('button', { name: '同意上述信息并支付' }).click()
  await expect(single).toBeHidden()
  const stored = await page.evaluate(() => localStorage.getItem('kelvari:series_info'))
  // A missing key reads as null, which becomes the text 'null' and fails the match instead of the
  // parsing. Further fields in the stored object are ignored.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ id: 101, name: '星野系列 第1盒' })
})
